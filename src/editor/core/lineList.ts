import type { AppType } from '@/api/types'

import { GetList, Hesapla, HesaplaSmm, type KdvEntry, StopajTutarHesapla } from '../calc'
import {
  buildDraftLine,
  type DraftHeader,
  type InvoiceDraft,
  type InvoiceDraftLine,
} from '../draft'
import { N } from './numbers'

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
  return appType !== 7
}

/** A new line of the kind, as the line editor starts it, with the given fields set. */
export function newLine(
  appType: AppType,
  fields: Partial<InvoiceDraftLine> = {},
): InvoiceDraftLine {
  return { ...buildDraftLine(appType), ...fields }
}

/**
 * One line's amounts as the line editor calculates them: a self-employment receipt from the
 * gross fee and its withholding, every other kind from price, quantity, rate and discount.
 */
export function calculateLine(
  line: InvoiceDraftLine,
  header: Pick<DraftHeader, 'AppType' | 'faturatipi'>,
  vatInclusive = false,
): void {
  if (header.AppType === 6) {
    StopajTutarHesapla(line)
    HesaplaSmm(line)
  } else {
    Hesapla(line, vatInclusive && hasVatInclusiveEntry(header.AppType), header.faturatipi)
  }
}

/**
 * Every line's calculation, then the totals: updates the lines and `SubTotals` (and, through the
 * exemption rule, `faturatipi`) and returns the VAT breakdown, smallest rate first.
 */
export function recalculate(draft: InvoiceDraft): KdvEntry[] {
  // All lines are calculated with the type as it stands before the totals may turn it into ISTISNA.
  // A line entered VAT-inclusive keeps its mode, or its price would be read as net.
  for (const line of draft.Lines) calculateLine(line, draft.Header, isVatInclusive(line))
  return GetList(draft)
}

/** Replaces the lines by new lines of the draft's kind with these fields, then recalculates. */
export function setLines(draft: InvoiceDraft, fields: Partial<InvoiceDraftLine>[]): KdvEntry[] {
  const kind = draft.Header.AppType
  draft.Lines = fields.map((f, index) => ({ ...newLine(kind, f), index }))
  return recalculate(draft)
}

/**
 * The line list's save of a finished line: an `index` of -1 (or one past the list) appends it,
 * any other replaces the line at that place. Then the totals run; returns the VAT breakdown.
 */
export function saveLine(draft: InvoiceDraft, line: InvoiceDraftLine): KdvEntry[] {
  const at = line.index
  if (Number.isInteger(at) && at >= 0 && at < draft.Lines.length) draft.Lines[at] = line
  else draft.Lines.push(line)
  return GetList(draft)
}

/** The payable amount a document list reports: a despatch advice carries only its gross total. */
export function payableAmount(draft: InvoiceDraft): number {
  const totals = draft.SubTotals
  const isDespatch = draft.Header.AppType === 5
  return N(isDespatch ? totals.vergilerdahiltoplamtutar : totals.odenecektoplamtutar)
}
