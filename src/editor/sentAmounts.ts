import type { Amount, InvoiceDraft, InvoiceDraftLine } from './draft'
import { isVatInclusive } from './lines'
import { N, twoDecimals } from './numbers'

/**
 * The unit price a document carries for the line. A price typed VAT-inclusive is divided down to
 * the net price the line amount is made of, so that quantity × price − discount reads as the
 * line amount on the document; the line itself keeps the price as typed, for editing.
 */
export function sentUnitPrice(line: InvoiceDraftLine): Amount {
  if (!isVatInclusive(line)) return line.birimfiyat
  // The same division the line calculation makes: P / F, with F = 1 + K / 100.
  return N(line.birimfiyat) / (1 + N(line.kdvorani) / 100)
}

/**
 * The discount a document carries for the line, on the footing of `sentUnitPrice`: for a price
 * typed VAT-inclusive, the net price times the quantity less the line amount. A line whose
 * discount the calculation did not apply (none, or a rounding-made -0.01) carries 0.00.
 */
export function sentDiscount(line: InvoiceDraftLine): Amount {
  if (!isVatInclusive(line)) return line.iskontotutar
  const net = N(sentUnitPrice(line)) * N(line.miktar)
  return twoDecimals(N(line.iskontotutar) > 0 ? net - N(line.tutar) : 0)
}

/**
 * The document's discount total on the footing of its lines: as the totals hold it when every
 * price was typed VAT-exclusive, otherwise the sum of the discounts sent, in list order, so that
 * the total never exceeds what its lines give.
 */
export function sentAllowanceTotal(draft: InvoiceDraft): Amount | undefined {
  if (!draft.Lines.some(isVatInclusive)) return draft.SubTotals.iskontotutar
  let sum = 0
  for (const line of draft.Lines) sum += N(sentDiscount(line))
  return sum
}
