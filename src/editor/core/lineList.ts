import type { AppType } from '@/api/types'
import { PRODUCER_RECEIPT, DESPATCH, SMM_RECEIPT } from '@/codes/documentKinds'

import {
  calculatedLine,
  calculatedSmmLine,
  lineWithStopaj,
  type TotalledDraft,
  withTotals,
} from '../calc'
import {
  buildDraftLine,
  type DraftHeader,
  type InvoiceDraft,
  type InvoiceDraftLine,
} from '../draft'
import { N } from '../values/numbers'

/**
 * A line as the line editor hands it back. `kdvdahil` keeps the price entry mode, so a line
 * entered VAT-inclusive reopens VAT-inclusive; no model reads it, so it is never sent.
 */
export type EnteredLine = InvoiceDraftLine & { kdvdahil?: boolean }

/** Whether the line's price was entered VAT-inclusive. */
export function isVatInclusive(line: InvoiceDraftLine): boolean {
  return 'kdvdahil' in line && line.kdvdahil === true
}

/**
 * Whether a kind has the VAT-inclusive price entry: not a producer receipt, whose rate fields
 * carry the income-tax withholding, which no price includes.
 */
export function hasVatInclusiveEntry(appType: AppType): boolean {
  return appType !== PRODUCER_RECEIPT
}

/** A new line of the kind, as the line editor starts it, with the given fields set. */
export function newLine(
  appType: AppType,
  fields: Partial<InvoiceDraftLine> = {},
): InvoiceDraftLine {
  return { ...buildDraftLine(appType), ...fields }
}

/**
 * One line's amounts as the line editor calculates them, as a new line: a self-employment
 * receipt from the gross fee and its withholding, every other kind from price, quantity, rate and
 * discount.
 */
export function calculateLine(
  line: InvoiceDraftLine,
  header: Pick<DraftHeader, 'AppType' | 'faturatipi'>,
  vatInclusive = false,
): InvoiceDraftLine {
  if (header.AppType === SMM_RECEIPT) return calculatedSmmLine(lineWithStopaj(line))
  return calculatedLine(
    line,
    vatInclusive && hasVatInclusiveEntry(header.AppType),
    header.faturatipi,
  )
}

/**
 * Every line's calculation, then the totals: the draft with its lines, `SubTotals` and (through
 * the exemption rule) `faturatipi` brought up to date, and the VAT breakdown, smallest rate first.
 */
export function recalculate(draft: InvoiceDraft): TotalledDraft {
  // All lines are calculated with the type as it stands before the totals may turn it into ISTISNA.
  // A line entered VAT-inclusive keeps its mode, or its price would be read as net.
  const Lines = draft.Lines.map((line) => calculateLine(line, draft.Header, isVatInclusive(line)))
  return withTotals({ ...draft, Lines })
}

/** The draft with new lines of its kind with these fields, recalculated. */
export function setLines(draft: InvoiceDraft, fields: Partial<InvoiceDraftLine>[]): TotalledDraft {
  const kind = draft.Header.AppType
  return recalculate({
    ...draft,
    Lines: fields.map((f, index) => ({ ...newLine(kind, f), index })),
  })
}

/**
 * The line list's save of a finished line: an `index` of -1 (or one past the list) appends it,
 * any other replaces the line at that place. Then the totals run.
 */
export function saveLine(draft: InvoiceDraft, line: InvoiceDraftLine): TotalledDraft {
  const at = line.index
  const replaces = Number.isInteger(at) && at >= 0 && at < draft.Lines.length
  const Lines = replaces
    ? draft.Lines.map((held, i) => (i === at ? line : held))
    : [...draft.Lines, line]
  return withTotals({ ...draft, Lines })
}

/** The line list's delete: the line at `position` goes, the others keep their order; then the totals. */
export function deleteLine(draft: InvoiceDraft, position: number): TotalledDraft {
  return withTotals({ ...draft, Lines: draft.Lines.filter((_, i) => i !== position) })
}

/** The payable amount a document list reports: a despatch advice carries only its gross total. */
export function payableAmount(draft: InvoiceDraft): number {
  const totals = draft.SubTotals
  const isDespatch = draft.Header.AppType === DESPATCH
  return N(isDespatch ? totals.vergilerdahiltoplamtutar : totals.odenecektoplamtutar)
}
