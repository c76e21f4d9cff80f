import type { DraftHeader, DraftPayments, InvoiceDraft } from '../draft'

/**
 * Writes one header field of the draft in place and returns the shallow copy that a tab redraws
 * with: `redraw(withHeader(draft, 'vkn', text))`.
 */
export function withHeader<Key extends keyof DraftHeader>(
  draft: InvoiceDraft,
  key: Key,
  value: DraftHeader[Key],
): InvoiceDraft {
  draft.Header[key] = value
  return { ...draft }
}

/** The same for a field of the payment terms. */
export function withPayment<Key extends keyof DraftPayments>(
  draft: InvoiceDraft,
  key: Key,
  value: DraftPayments[Key],
): InvoiceDraft {
  draft.Payments[key] = value
  return { ...draft }
}
