import { SearchTevkifatOrani } from '@/codes/taxCodes'

import {
  type Exact,
  exactNumber,
  exactOf,
  fromKurus,
  HUNDRED,
  hundredth,
  type Kurus,
  kurusNumber,
  minus,
  over,
  percentOf,
  plus,
  times,
  toKurus,
  whole,
  writeShortKurus,
  writeTwo,
  ZERO,
} from './core/exact'
import { N } from './core/numbers'
import type { InvoiceDraft, InvoiceDraftLine } from './draft'

// Money is exact: typed values are read as the decimals they say, every amount is rounded to the
// kuruş once, where it is defined, and every total is a sum of rounded line amounts, so a
// document always re-adds by hand.

const ACCOMMODATION_RATE = whole(2)

/**
 * A line's figures in kuruş, each null where an input it rests on does not read as a number:
 * the line amount A = R2(Q × U), discount I, net T, VAT V, accommodation tax KV, total D.
 */
type LineFigures = {
  /** The net unit price: as typed, or divided out of a VAT-inclusive price, exact. */
  U: Exact | null
  K: Exact | null
  d: Exact | null
  I: Kurus | null
  T: Kurus | null
  V: Kurus | null
  KV: Kurus | null
  D: Kurus | null
}

/** The net unit price of a price typed VAT-inclusive: P / (1 + K / 100), exact. */
export function netOfInclusive(P: Exact, K: Exact): Exact | null {
  return over(times(P, HUNDRED), plus(HUNDRED, K))
}

function figuresOf(
  line: InvoiceDraftLine,
  vatInclusive: boolean,
  documentType: string,
): LineFigures {
  const P = exactOf(line.birimfiyat)
  const Q = exactOf(line.miktar)
  // An empty rate (the new producer-receipt line) reads as 0.
  const K = exactOf(line.kdvorani)
  const d = exactOf(line.iskontooran)
  const U = P && (vatInclusive ? K && netOfInclusive(P, K) : P)
  const A = U && Q ? toKurus(times(Q, U)) : null
  // No rate, no discount; a discount is never negative, nor a -0.00 of rounding.
  const rated = A !== null && d ? (d.n > 0n ? percentOf(A, d) : 0n) : null
  const I = rated !== null && rated < 0n ? 0n : rated
  const T = A !== null && I !== null ? A - I : null
  const V = T !== null && K ? percentOf(T, K) : null
  const hasAccommodation = documentType === 'KONAKLAMAVERGISI'
  const KV = T === null ? null : hasAccommodation ? percentOf(T, ACCOMMODATION_RATE) : 0n
  const D = T !== null && V !== null && KV !== null ? T + V + KV : null
  return { U: U || null, K, d, I, T, V, KV, D }
}

const twoOrNaN = (k: Kurus | null) => (k === null ? 'NaN' : writeTwo(k))
const numberOrNaN = (k: Kurus | null) => (k === null ? NaN : kurusNumber(k))

/** R2(U × (100 − d) / 100), the discounted unit price. */
function discountedPrice(f: LineFigures): string {
  return f.U && f.d ? writeTwo(toKurus(times(f.U, hundredth(minus(HUNDRED, f.d))))) : 'NaN'
}

/**
 * The discount step: the discounted unit price and the line's discount. With `vatInclusive` the
 * price is the net one divided out of the typed VAT-inclusive price.
 */
export function IskontoHesapla(line: InvoiceDraftLine, vatInclusive = false): void {
  const f = figuresOf(line, vatInclusive, '')
  line.indirimlibirimfiyat = discountedPrice(f)
  line.iskontotutar = twoOrNaN(f.I)
}

/**
 * The line calculation of every kind but the self-employment receipt. On a producer receipt the
 * rate is the income-tax withholding and `vatInclusive` is never set: no price includes it.
 */
export function Hesapla(line: InvoiceDraftLine, vatInclusive: boolean, documentType: string): void {
  const f = figuresOf(line, vatInclusive, documentType)
  line.indirimlibirimfiyat = discountedPrice(f)
  line.iskontotutar = twoOrNaN(f.I)
  line.tutar = numberOrNaN(f.T)
  // R2(U × (1 + K / 100)): the undiscounted unit price with VAT.
  const withVat = f.U && f.K ? times(f.U, hundredth(plus(HUNDRED, f.K))) : null
  line.dahilfiyat = withVat ? kurusNumber(toKurus(withVat)) : NaN
  line.kdvtutar = twoOrNaN(f.V)
  const hasAccommodation = documentType === 'KONAKLAMAVERGISI'
  line.dahiltutar = f.D === null ? 'NaN' : hasAccommodation ? writeTwo(f.D) : writeShortKurus(f.D)
  line.konaklamavergisi = numberOrNaN(f.KV)

  line.tevkifattutar = 0
  const code = line.tevkifatkodu
  if (typeof code === 'string' && code !== '') {
    SearchTevkifatOrani(line, code)
    const rate = exactOf(line.tevkifatorani)
    line.tevkifattutar = f.V !== null && rate ? kurusNumber(percentOf(f.V, rate)) : NaN
  }
}

/** The self-employment receipt's income-tax withholding, R2(B × rate / 100). */
export function StopajTutarHesapla(line: InvoiceDraftLine): void {
  const B = exactOf(line.brutucret)
  const rate = exactOf(line.stopajoran)
  line.stopajtutar = B && rate ? writeTwo(toKurus(times(B, hundredth(rate)))) : 'NaN'
}

/**
 * The self-employment receipt calculation: net fee R2(B − S), VAT R2(B × K / 100), and the net
 * collection their sum, so the two parts always add up to it.
 */
export function HesaplaSmm(line: InvoiceDraftLine): void {
  const B = exactOf(line.brutucret)
  const held = line.stopajtutar
  const S = held === undefined || held === null || held === '' ? ZERO : exactOf(held)
  const K = exactOf(line.kdvorani)
  if (!B || !S || !K) {
    line.kdvtutar = 'NaN'
    line.netucret = 'NaN'
    line.nettahsilat = 'NaN'
    return
  }
  const netFee = toKurus(minus(B, S))
  const V = toKurus(times(B, hundredth(K)))
  line.kdvtutar = writeTwo(V)
  line.netucret = writeTwo(netFee)
  line.nettahsilat = writeTwo(netFee + V)
}

/** One entry of the VAT breakdown: a rate, the VAT of its lines and their net amounts. */
export type KdvEntry = { rate: number; amount: number; base: number }

function byRate(a: KdvEntry, b: KdvEntry): number {
  // NaN rates (unreadable input) go last, in the order they came.
  if (Number.isNaN(a.rate)) return Number.isNaN(b.rate) ? 0 : 1
  if (Number.isNaN(b.rate)) return -1
  return a.rate - b.rate
}

/** A sum of held amounts; null once one of them does not read as a number. */
type Sum = Exact | null

function add(sum: Sum, value: unknown): Sum {
  const x = exactOf(value)
  return sum && x ? plus(sum, x) : null
}

/** A sum of held kuruş amounts, each read to the kuruş. */
function addKurus(sum: Sum, value: unknown): Sum {
  const x = exactOf(value)
  return sum && x ? plus(sum, fromKurus(toKurus(x))) : null
}

function two(sum: Sum): string {
  return sum ? writeTwo(toKurus(sum)) : 'NaN'
}

function num(sum: Sum): number {
  return sum ? exactNumber(sum) : NaN
}

function diff(a: Sum, b: Sum): Sum {
  return a && b ? minus(a, b) : null
}

/** Code 351, "İstisna Olmayan Diğer": a zero rate that is no exemption, so it stays a sale. */
const NOT_AN_EXEMPTION = '351'

/**
 * The document totals: updates `SubTotals`, marks a kind 1 or 3 "SATIS" draft with a zero-rated
 * exempt line as "ISTISNA", and returns the VAT breakdown by rate, smallest first. Every total
 * is a sum of the lines' rounded amounts.
 */
export function GetList(draft: InvoiceDraft): KdvEntry[] {
  const kind = draft.Header.AppType
  let sumT: Sum = ZERO
  let sumD: Sum = ZERO
  let sumI: Sum = ZERO
  let sumK: Sum = ZERO
  let sumW: Sum = ZERO
  let sumB: Sum = ZERO
  let sumN: Sum = ZERO
  const byRateSums: { rate: number; amount: Sum; base: Sum }[] = []
  let hasExemptLine = false

  for (const line of draft.Lines) {
    sumT = addKurus(sumT, line.tutar)
    sumD = addKurus(sumD, line.dahiltutar)
    sumI = addKurus(sumI, line.iskontotutar)
    sumK = addKurus(sumK, line.kdvtutar)
    sumW = addKurus(sumW, line.tevkifattutar)
    sumB = add(sumB, line.brutucret)
    sumN = addKurus(sumN, line.nettahsilat)

    const rate = N(line.kdvorani)
    const entry = byRateSums.find((e) => e.rate === rate)
    if (entry) {
      entry.amount = addKurus(entry.amount, line.kdvtutar)
      entry.base = addKurus(entry.base, line.tutar)
    } else {
      byRateSums.push({
        rate,
        amount: addKurus(ZERO, line.kdvtutar),
        base: addKurus(ZERO, line.tutar),
      })
    }

    // The rate choice's text "0", or the number 0 of a line copied from a stored invoice.
    const isZeroRated = line.kdvorani === '0' || line.kdvorani === 0
    if (isZeroRated && line.istisnakodu !== NOT_AN_EXEMPTION) hasExemptLine = true
  }
  const kdvBreakdown: KdvEntry[] = byRateSums
    .map((e) => ({ rate: e.rate, amount: num(e.amount), base: num(e.base) }))
    .sort(byRate)

  const totals = draft.SubTotals
  totals.malhizmettoplami = two(sumT)
  totals.vergilerdahiltoplamtutar = two(kind === 7 ? sumT : sumD)
  // A producer receipt's rate fields carry the income-tax withholding, taken off the net.
  if (kind === 7) totals.odenecektoplamtutar = two(diff(sumT, sumK))
  else if (kind === 6) totals.odenecektoplamtutar = two(sumN)
  else totals.odenecektoplamtutar = two(diff(sumD, sumW))
  totals.iskontotutar = num(sumI)
  // Only a plain sale becomes an exempt sale: a return, a withholding or an accommodation invoice
  // keeps its type. The rule only ever sets the type; the user changes it on the information tab.
  if ((kind === 1 || kind === 3) && hasExemptLine && draft.Header.faturatipi === 'SATIS') {
    draft.Header.faturatipi = 'ISTISNA'
  }
  totals.toplamBrutUcret = two(sumB)
  totals.toplamNetTahsilat = two(sumN)
  // The receipt's total with taxes: the gross fees plus their VAT. The income-tax withholding is
  // taken off the fee, never added to it.
  totals.toplamSmmOdenecek = num(sumB && sumK ? plus(sumB, sumK) : null)
  return kdvBreakdown
}
