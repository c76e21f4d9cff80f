import type { SendOperation } from './models.ts'
import { isRecord } from './validate.ts'
import type { JsonRecord } from './validate.ts'

/** Most lines one document may have, and taxes one line; drawing a PDF grows with both. */
export const MAX_LINES = 1000
export const MAX_TAXES = 10

/** Where each model keeps its lines, and each line its taxes. */
const LINES: Record<SendOperation, { parent: string[]; lines: string; taxes: string }> = {
  SendInvoiceModel: { parent: ['InvoiceModel'], lines: 'invoiceLines', taxes: 'lineTaxes' },
  SendDespatchAdviceModel: { parent: ['irsaliye'], lines: 'IrsaliyeKalem', taxes: '' },
  SendReceiptModel: { parent: ['Smm'], lines: 'kalemler', taxes: 'KalemVergiler' },
  SendCreditNoteModel: { parent: ['mustahsil'], lines: 'mustahsilKalem', taxes: 'kalemVergiler' },
}

/** A document over the size limits, refused before any of it is read. */
export function sizeProblem(operation: SendOperation, model: JsonRecord): string | undefined {
  const where = LINES[operation]
  let parent: unknown = model
  for (const key of where.parent) parent = isRecord(parent) ? parent[key] : undefined
  const lines = isRecord(parent) ? parent[where.lines] : undefined
  if (!Array.isArray(lines)) return undefined
  if (lines.length > MAX_LINES) return `Bir belgede en fazla ${MAX_LINES} satır olabilir.`
  for (const [i, line] of lines.entries()) {
    const taxes = isRecord(line) && where.taxes ? line[where.taxes] : undefined
    if (Array.isArray(taxes) && taxes.length > MAX_TAXES)
      return `Satır ${i + 1}: bir satırda en fazla ${MAX_TAXES} vergi olabilir.`
  }
  return undefined
}
