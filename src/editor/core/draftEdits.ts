import type { DraftHeader, DraftPayments, InvoiceDraft } from '../draft'

/**
 * The draft with one header field set, as a new draft that a tab redraws with:
 * `redraw(withHeader(draft, 'vkn', text))`.
 */
export function withHeader<Key extends keyof DraftHeader>(
  draft: InvoiceDraft,
  key: Key,
  value: DraftHeader[Key],
): InvoiceDraft {
  return { ...draft, Header: { ...draft.Header, [key]: value } }
}

/** The same for a field of the payment terms. */
export function withPayment<Key extends keyof DraftPayments>(
  draft: InvoiceDraft,
  key: Key,
  value: DraftPayments[Key],
): InvoiceDraft {
  return { ...draft, Payments: { ...draft.Payments, [key]: value } }
}

/** The draft as the service took it: spent, never to be sent or kept again. */
export function sentDraft(draft: InvoiceDraft, sent: NonNullable<InvoiceDraft['sent']>): InvoiceDraft {
  return { ...draft, sent }
}
