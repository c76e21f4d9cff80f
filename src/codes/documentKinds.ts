// Document kinds by their `AppType` code. A list reads 1 as the incoming e-invoices and 5 as the
// outgoing despatch advices; the editor makes only 1, 3, 5, 6 and 7.
export const E_INVOICE = 1
export const OUTGOING_E_INVOICE = 2
export const E_ARCHIVE = 3
export const INCOMING_DESPATCH = 4
export const DESPATCH = 5
/** The self-employment receipt (e-SMM). */
export const SMM_RECEIPT = 6
/** The producer receipt (e-Müstahsil). */
export const PRODUCER_RECEIPT = 7

/** An invoice, e-invoice or e-archive: the kinds a recipient lookup switches between. */
export function isInvoiceKind(appType: number): appType is typeof E_INVOICE | typeof E_ARCHIVE {
  return appType === E_INVOICE || appType === E_ARCHIVE
}
