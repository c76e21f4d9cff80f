import type { AppType, NextNumberAnswer, PrefixTextAnswer } from '@/api/types'

import type { DraftHeader, InvoiceDraft } from '../draft'

const PREFIX_TYPES: Record<AppType, number> = { 1: 1, 2: 1, 3: 2, 4: 1, 5: 4, 6: 5, 7: 6 }

/**
 * The prefix type whose prefixes number a draft of this kind. Both the recipient and the
 * information tab ask for it: a self-employment receipt is numbered in its own series (type 5).
 */
export function prefixTypeOf(appType: AppType): number {
  return PREFIX_TYPES[appType] ?? 1
}

/** Whether the information tab has to load the prefixes: none were loaded for this draft yet. */
export function needsPrefixes(draft: InvoiceDraft): boolean {
  return !draft.onekler || draft.onekler.length === 0
}

/** Applies a `GetPrefixList` answer: its prefixes, and the first non-empty one as the prefix. */
export function applyPrefixes(draft: InvoiceDraft, answer: PrefixTextAnswer): InvoiceDraft {
  const onekler = answer.IsSucceeded ? [...(answer.Prefix ?? [])] : []
  const faturaoneki = onekler.find((p) => p !== '') ?? ''
  return { ...draft, onekler, Header: { ...draft.Header, faturaoneki } }
}

/** The series `GetLastInvoiceIdAndDate` numbers in: the prefix followed by the issue year. */
export function seriesOf(header: DraftHeader): string {
  return `${header.faturaoneki ?? ''}${header.tarih.slice(0, 4)}`
}

/**
 * Applies a `GetLastInvoiceIdAndDate` answer: a success gives the header its number; a negative
 * answer gives nothing.
 */
export function applyNextNumber(
  header: DraftHeader,
  answer: NextNumberAnswer,
): DraftHeader | undefined {
  if (!answer.IsSucceeded || answer.NextDocumentId === undefined) return undefined
  return { ...header, invoiceNumber: answer.NextDocumentId }
}
