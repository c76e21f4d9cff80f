import { SearchTevkifatOrani } from '@/codes/taxCodes'

import type { InvoiceDraft, InvoiceDraftLine } from './draft'
import { N, R2, twoDecimals, writeShort } from './numbers'

// Every formula keeps the order of operations the amounts are defined by: results are rounded
// and compared at the hundredth, so regrouping a product moves cents.

/** The discount step, always on the price as entered. */
export function IskontoHesapla(line: InvoiceDraftLine): void {
  const P = N(line.birimfiyat)
  const Q = N(line.miktar)
  line.indirimlibirimfiyat = twoDecimals((R2(P) * (100 - N(line.iskontooran))) / 100)
  line.iskontotutar = twoDecimals(R2(Q * P) - N(line.indirimlibirimfiyat) * Q)
}

/** The line calculation of every kind but the self-employment receipt. */
export function Hesapla(line: InvoiceDraftLine, vatInclusive: boolean, documentType: string): void {
  const P = N(line.birimfiyat)
  const Q = N(line.miktar)
  const K = N(line.kdvorani)
  const F = 1 + K / 100

  IskontoHesapla(line)

  const U = vatInclusive ? P / F : P
  let tutar = U * Q
  const dahilfiyat = U * F
  const G = dahilfiyat * Q
  line.tutar = tutar
  line.dahilfiyat = dahilfiyat
  line.kdvtutar = twoDecimals(G - tutar)
  line.dahiltutar = writeShort(G)

  // A rounding-made negative or -0.00 discount does not count as a discount.
  if (N(line.iskontotutar) > 0) {
    const D = N(line.indirimlibirimfiyat)
    const discounted = vatInclusive ? D / F : D
    tutar = discounted * Q
    const discountedGross = discounted * F * Q
    line.tutar = tutar
    line.kdvtutar = twoDecimals(discountedGross - tutar)
    line.dahiltutar = writeShort(discountedGross)
  }

  if (documentType === 'KONAKLAMAVERGISI') {
    const konaklamavergisi = tutar * 1.02 - tutar
    line.konaklamavergisi = konaklamavergisi
    line.dahiltutar = twoDecimals(N(line.dahiltutar) + konaklamavergisi)
  } else {
    line.konaklamavergisi = 0
  }

  line.tevkifattutar = 0
  const code = line.tevkifatkodu
  if (typeof code === 'string' && code !== '') {
    SearchTevkifatOrani(line, code)
    line.tevkifattutar = (line.tevkifatorani / 100) * N(line.kdvtutar)
  }
}

/** The self-employment receipt's income-tax withholding, from the gross fee and its rate. */
export function StopajTutarHesapla(line: InvoiceDraftLine): void {
  line.stopajtutar = twoDecimals((N(line.brutucret) * N(line.stopajoran)) / 100)
}

/** The self-employment receipt calculation: VAT, net fee and net collection. */
export function HesaplaSmm(line: InvoiceDraftLine): void {
  const B = N(line.brutucret)
  const held = line.stopajtutar
  const S = held === undefined || held === null || held === '' ? 0 : N(held)
  const W = B - S
  const V = (B * N(line.kdvorani)) / 100
  line.kdvtutar = twoDecimals(V)
  line.netucret = twoDecimals(W)
  // Rounded once from the unrounded sum, so it may differ by 0.01 from the two parts added.
  line.nettahsilat = twoDecimals(W + V)
}

/** One entry of the VAT breakdown: a rate and its unrounded VAT amount. */
export type KdvEntry = { rate: number; amount: number }

function byRate(a: KdvEntry, b: KdvEntry): number {
  // NaN rates (unreadable input) go last, in the order they came.
  if (Number.isNaN(a.rate)) return Number.isNaN(b.rate) ? 0 : 1
  if (Number.isNaN(b.rate)) return -1
  return a.rate - b.rate
}

/**
 * The document totals: updates `SubTotals`, marks a kind 1 or 3 "SATIS" draft with a line rated 0
 * as "ISTISNA", and returns the VAT breakdown by rate, smallest first.
 */
export function GetList(draft: InvoiceDraft): KdvEntry[] {
  const kind = draft.Header.AppType
  let sumT = 0
  let sumD = 0
  let sumI = 0
  let sumK = 0
  let sumW = 0
  let sumB = 0
  let sumN = 0
  const kdvBreakdown: KdvEntry[] = []
  let hasZeroRate = false

  for (const line of draft.Lines) {
    sumT += N(line.tutar)
    sumD += N(line.dahiltutar)
    sumI += N(line.iskontotutar)
    sumK += N(line.kdvtutar)
    sumW += N(line.tevkifattutar)
    sumB += N(line.brutucret)
    sumN += N(line.nettahsilat)

    const rate = N(line.kdvorani)
    const entry = kdvBreakdown.find((e) => e.rate === rate)
    if (entry) entry.amount += N(line.kdvtutar)
    else kdvBreakdown.push({ rate, amount: N(line.kdvtutar) })

    // The rate choice's text "0", or the number 0 of a line copied from a stored invoice.
    if (line.kdvorani === '0' || line.kdvorani === 0) hasZeroRate = true
  }
  kdvBreakdown.sort(byRate)

  const totals = draft.SubTotals
  totals.malhizmettoplami = twoDecimals(sumT)
  totals.vergilerdahiltoplamtutar = twoDecimals(kind === 7 ? sumT : sumD)
  if (kind === 7) totals.odenecektoplamtutar = twoDecimals(sumT - sumK - sumW)
  else if (kind === 6) totals.odenecektoplamtutar = twoDecimals(sumN)
  else totals.odenecektoplamtutar = twoDecimals(sumD - sumW)
  totals.iskontotutar = sumI
  // Only a plain sale becomes an exempt sale: a return, a withholding or an accommodation invoice
  // keeps its type. The rule only ever sets the type; the user changes it on the information tab.
  if ((kind === 1 || kind === 3) && hasZeroRate && draft.Header.faturatipi === 'SATIS') {
    draft.Header.faturatipi = 'ISTISNA'
  }
  totals.toplamBrutUcret = twoDecimals(sumB)
  totals.toplamNetTahsilat = twoDecimals(sumN)
  // The receipt's total with taxes: the gross fees plus their VAT. The income-tax withholding is
  // taken off the fee, never added to it.
  totals.toplamSmmOdenecek = sumB + sumK
  return kdvBreakdown
}
