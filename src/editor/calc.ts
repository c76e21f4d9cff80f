import { isInvoiceKind, PRODUCER_RECEIPT, SMM_RECEIPT } from '@/codes/documentKinds'
import { SearchTevkifatOrani } from '@/codes/taxCodes'

import type { DraftSubTotals, InvoiceDraft, InvoiceDraftLine } from './draft'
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
} from './values/exact'
import { N } from './values/numbers'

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

/** The fields of a line that a calculation writes, and only those. */
type LineFields = Partial<InvoiceDraftLine>

function discountFields(line: InvoiceDraftLine, vatInclusive: boolean): LineFields {
  const f = figuresOf(line, vatInclusive, '')
  return { indirimlibirimfiyat: discountedPrice(f), iskontotutar: twoOrNaN(f.I) }
}

function lineFields(
  line: InvoiceDraftLine,
  vatInclusive: boolean,
  documentType: string,
): LineFields {
  const f = figuresOf(line, vatInclusive, documentType)
  // R2(U × (1 + K / 100)): the undiscounted unit price with VAT.
  const withVat = f.U && f.K ? times(f.U, hundredth(plus(HUNDRED, f.K))) : null
  const hasAccommodation = documentType === 'KONAKLAMAVERGISI'
  const fields: LineFields = {
    indirimlibirimfiyat: discountedPrice(f),
    iskontotutar: twoOrNaN(f.I),
    tutar: numberOrNaN(f.T),
    dahilfiyat: withVat ? kurusNumber(toKurus(withVat)) : NaN,
    kdvtutar: twoOrNaN(f.V),
    dahiltutar: f.D === null ? 'NaN' : hasAccommodation ? writeTwo(f.D) : writeShortKurus(f.D),
    konaklamavergisi: numberOrNaN(f.KV),
    tevkifattutar: 0,
  }
  const code = line.tevkifatkodu
  if (typeof code === 'string' && code !== '') {
    const withholding = SearchTevkifatOrani(code)
    const rate = exactOf(withholding.tevkifatorani)
    fields.tevkifatorani = withholding.tevkifatorani
    fields.tevkifatadi = withholding.tevkifatadi
    fields.tevkifattutar = f.V !== null && rate ? kurusNumber(percentOf(f.V, rate)) : NaN
  }
  return fields
}

function stopajFields(line: InvoiceDraftLine): LineFields {
  const B = exactOf(line.brutucret)
  const rate = exactOf(line.stopajoran)
  return { stopajtutar: B && rate ? writeTwo(toKurus(times(B, hundredth(rate)))) : 'NaN' }
}

function smmFields(line: InvoiceDraftLine): LineFields {
  const B = exactOf(line.brutucret)
  const held = line.stopajtutar
  const S = held === undefined || held === null || held === '' ? ZERO : exactOf(held)
  const K = exactOf(line.kdvorani)
  if (!B || !S || !K) return { kdvtutar: 'NaN', netucret: 'NaN', nettahsilat: 'NaN' }
  const netFee = toKurus(minus(B, S))
  const V = toKurus(times(B, hundredth(K)))
  const fields = { kdvtutar: writeTwo(V), netucret: writeTwo(netFee) }
  const code = line.tevkifatkodu
  if (typeof code !== 'string' || code === '') {
    return { ...fields, nettahsilat: writeTwo(netFee + V) }
  }
  // A buyer that withholds VAT pays over its share itself: the receipt collects only the rest.
  const withholding = SearchTevkifatOrani(code)
  const withheld = percentOf(V, whole(withholding.tevkifatorani))
  return {
    ...fields,
    nettahsilat: writeTwo(netFee + V - withheld),
    tevkifatorani: withholding.tevkifatorani,
    tevkifatadi: withholding.tevkifatadi,
    tevkifattutar: kurusNumber(withheld),
  }
}

/**
 * The discount step, as a new line: the discounted unit price and the line's discount. With
 * `vatInclusive` the price is the net one divided out of the typed VAT-inclusive price.
 */
export function discountedLine(line: InvoiceDraftLine, vatInclusive = false): InvoiceDraftLine {
  return { ...line, ...discountFields(line, vatInclusive) }
}

/**
 * The line calculation of every kind but the self-employment receipt, as a new line. On a
 * producer receipt the rate is the income-tax withholding and `vatInclusive` is never set: no
 * price includes it.
 */
export function calculatedLine(
  line: InvoiceDraftLine,
  vatInclusive: boolean,
  documentType: string,
): InvoiceDraftLine {
  return { ...line, ...lineFields(line, vatInclusive, documentType) }
}

/** The line with the self-employment receipt's income-tax withholding, R2(B × rate / 100). */
export function lineWithStopaj(line: InvoiceDraftLine): InvoiceDraftLine {
  return { ...line, ...stopajFields(line) }
}

/**
 * The self-employment receipt calculation, as a new line: net fee R2(B − S), VAT R2(B × K / 100),
 * and the net collection their sum, so the two parts always add up to it.
 */
export function calculatedSmmLine(line: InvoiceDraftLine): InvoiceDraftLine {
  return { ...line, ...smmFields(line) }
}

// The calculations under the names the design gives them, writing into the line they are handed.
// The editor itself uses the forms above, which leave their argument alone.

export function IskontoHesapla(line: InvoiceDraftLine, vatInclusive = false): void {
  Object.assign(line, discountFields(line, vatInclusive))
}

export function Hesapla(line: InvoiceDraftLine, vatInclusive: boolean, documentType: string): void {
  Object.assign(line, lineFields(line, vatInclusive, documentType))
}

export function StopajTutarHesapla(line: InvoiceDraftLine): void {
  Object.assign(line, stopajFields(line))
}

export function HesaplaSmm(line: InvoiceDraftLine): void {
  Object.assign(line, smmFields(line))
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

/** What the totals make of a draft: its `SubTotals`, its type and the VAT breakdown. */
export type DocumentTotals = {
  SubTotals: DraftSubTotals
  faturatipi: string
  kdvBreakdown: KdvEntry[]
}

/**
 * The document totals: `SubTotals`, the type (a kind 1 or 3 "SATIS" draft with a zero-rated
 * exempt line becomes "ISTISNA"), and the VAT breakdown by rate, smallest first. Every total is a
 * sum of the lines' rounded amounts.
 */
export function documentTotals(draft: InvoiceDraft): DocumentTotals {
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
    const at = byRateSums.findIndex((e) => e.rate === rate)
    const entry = byRateSums[at]
    if (entry) {
      byRateSums[at] = {
        rate,
        amount: addKurus(entry.amount, line.kdvtutar),
        base: addKurus(entry.base, line.tutar),
      }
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

  const isProducer = kind === PRODUCER_RECEIPT
  // A producer receipt's rate fields carry the income-tax withholding, taken off the net.
  const payable = isProducer
    ? diff(sumT, sumK)
    : kind === SMM_RECEIPT
      ? sumN
      : diff(sumD, sumW)
  const SubTotals: DraftSubTotals = {
    ...draft.SubTotals,
    malhizmettoplami: two(sumT),
    vergilerdahiltoplamtutar: two(isProducer ? sumT : sumD),
    odenecektoplamtutar: two(payable),
    iskontotutar: num(sumI),
    toplamBrutUcret: two(sumB),
    toplamNetTahsilat: two(sumN),
    // The receipt's total with taxes: the gross fees plus their VAT. The income-tax withholding
    // is taken off the fee, never added to it.
    toplamSmmOdenecek: num(sumB && sumK ? plus(sumB, sumK) : null),
  }
  // Only a plain sale becomes an exempt sale: a return, a withholding or an accommodation invoice
  // keeps its type. The rule only ever sets the type; the user changes it on the information tab.
  const becomesExempt = isInvoiceKind(kind) && hasExemptLine && draft.Header.faturatipi === 'SATIS'
  const faturatipi = becomesExempt ? 'ISTISNA' : draft.Header.faturatipi
  return { SubTotals, faturatipi, kdvBreakdown }
}

/** A draft with its totals brought up to date, and the VAT breakdown they gave. */
export type TotalledDraft = { draft: InvoiceDraft; kdvBreakdown: KdvEntry[] }

/** The draft with its totals brought up to date, as a new draft, and its VAT breakdown. */
export function withTotals(draft: InvoiceDraft): TotalledDraft {
  const { SubTotals, faturatipi, kdvBreakdown } = documentTotals(draft)
  const Header =
    faturatipi === draft.Header.faturatipi ? draft.Header : { ...draft.Header, faturatipi }
  return { draft: { ...draft, Header, SubTotals }, kdvBreakdown }
}

/** The totals under the design's name: writes `SubTotals` and the type into the draft. */
export function GetList(draft: InvoiceDraft): KdvEntry[] {
  const { SubTotals, faturatipi, kdvBreakdown } = documentTotals(draft)
  Object.assign(draft.SubTotals, SubTotals)
  draft.Header.faturatipi = faturatipi
  return kdvBreakdown
}
