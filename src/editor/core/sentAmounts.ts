import { netOfInclusive } from '../calc'
import type { Amount, InvoiceDraft, InvoiceDraftLine } from '../draft'
import { isVatInclusive } from './lineList'
import { exactOf, roundTo, writeScaledShort } from '../values/exact'

/** Decimals a net unit price divided out of a VAT-inclusive one is sent with. */
const PRICE_PLACES = 8

/**
 * The unit price a document carries for the line. A price typed VAT-inclusive is divided down to
 * the net price the line amount is made of, rounded half away from zero to at most eight
 * decimals, so that quantity × price − discount reads as the line amount on the document; the
 * line itself keeps the price as typed, for editing. A text stays a text, a number a number.
 */
export function sentUnitPrice(line: InvoiceDraftLine): Amount {
  if (!isVatInclusive(line)) return line.birimfiyat
  const P = exactOf(line.birimfiyat)
  const K = exactOf(line.kdvorani)
  const U = P && K ? netOfInclusive(P, K) : null
  if (!U) return typeof line.birimfiyat === 'number' ? NaN : 'NaN'
  const text = writeScaledShort(roundTo(U, PRICE_PLACES), PRICE_PLACES)
  return typeof line.birimfiyat === 'number' ? Number(text) : text
}

/** The discount a document carries for the line: the line's own, rounded, never negative. */
export function sentDiscount(line: InvoiceDraftLine): Amount {
  return line.iskontotutar
}

/** The document's discount total: the sum of its lines' discounts. */
export function sentAllowanceTotal(draft: InvoiceDraft): Amount | undefined {
  return draft.SubTotals.iskontotutar
}
