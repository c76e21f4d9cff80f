import type { CustomerAnswer, GibUserAnswer, TaxpayerAnswer } from '@/api/types'

import type { DraftHeader, InvoiceDraft } from '../draft'

/** What follows a negative registered-user answer on an invoice draft, after the service's text. */
export const ARCHIVE_NOTICE = ' Belge e-Arşiv olarak kesilecektir.'

/**
 * Applies a `GetGibUser` answer: a registered recipient gives the title and the receiving alias
 * and makes an invoice draft an e-invoice (kind 1); an unregistered one makes it an e-archive
 * invoice (kind 3). Returns the message to show, only when an invoice draft became kind 3.
 */
export function applyGibUser(header: DraftHeader, answer: GibUserAnswer): string | undefined {
  const isInvoice = header.AppType === 1 || header.AppType === 3
  // A success without any entry names no receiving alias, so the recipient cannot get an e-invoice.
  const registered = answer.IsSucceeded ? answer.gibUserLists?.[0] : undefined
  if (registered) {
    header.firmaAdi = registered.Title ?? ''
    header.alias = registered.Alias ?? ''
    if (isInvoice) header.AppType = 1
    return undefined
  }
  if (!isInvoice) return undefined
  header.AppType = 3
  return `${answer.Message ?? ''}${ARCHIVE_NOTICE}`
}

/**
 * Applies a `GetCustomer` answer: `MusteriId` is 0 unless the company's record is found, whose
 * title then replaces the registered-user title. The telephone is never taken from the record.
 */
export function applyCustomer(header: DraftHeader, answer: CustomerAnswer): void {
  header.MusteriId = 0
  const record = answer.Cari
  if (!answer.IsSucceeded || !record) return
  header.firmaAdi = record.FirmaAdi
  header.MusteriId = record.MusteriId
  header.ad = record.Adi
  header.soyad = record.Soyadi
  header.vergidaresi = record.VergiDairesi
  header.il = record.IlAdi
  header.ilce = record.IlceAdi
  header.email = record.EMail
  header.web = record.WebSite
  header.adres = record.MahalleSemt
}

/**
 * The registered-user search's fill of the draft from its two answers, asked for `Header.vkn`:
 * title and alias from the first, the company's own record from the second, and the prefixes
 * emptied, since the kind may have changed. Returns the message to show, if any.
 */
export function fillRecipient(
  draft: InvoiceDraft,
  gib: GibUserAnswer,
  customer: CustomerAnswer,
): string | undefined {
  const header = draft.Header
  header.firmaAdi = ''
  header.alias = ''
  const message = applyGibUser(header, gib)
  applyCustomer(header, customer)
  draft.onekler = []
  return message
}

/** The name a document list shows for the recipient: the title, or else the person's names. */
export function recipientTitle(header: DraftHeader): string {
  return header.firmaAdi?.trim() || `${header.ad ?? ''} ${header.soyad ?? ''}`.trim()
}

/** What a TÜRMOB lookup came to: filled the draft, a plain "not found", or no usable answer. */
export type TaxpayerOutcome = 'filled' | 'negative' | 'broken'

/**
 * Applies a `TurmobSorgula` result, which may be a failure value rather than an answer: title,
 * names and tax office from the register, the first address (if any) as one text. `MusteriId`
 * and `telefon` stay as they are. Only 'filled' changes the draft; 'broken' (no answer record, or
 * a success without its record or address list) is when the user needs the lookup's help document.
 */
export function applyTaxpayer(header: DraftHeader, result: unknown): TaxpayerOutcome {
  if (typeof result !== 'object' || result === null) return 'broken'
  const answer = result as TaxpayerAnswer
  if (answer.IsSucceeded === false) return 'negative'
  const record = answer.mukellef
  if (answer.IsSucceeded !== true || !record || !Array.isArray(record.adresBilgileri)) {
    return 'broken'
  }
  header.firmaAdi = record.kimlikUnvani
  header.ad = record.ad
  header.soyad = record.soyad
  header.vergidaresi = record.vergiDairesiAdi
  header.adres = ''
  header.il = ''
  header.ilce = ''
  const address = record.adresBilgileri[0]
  if (address) {
    header.il = address.ilAdi
    header.ilce = address.ilceAdi
    header.email = ''
    header.web = ''
    header.adres = `${address.mahalleSemt} ${address.caddeSokak} No:${address.disKapiNo} / ${address.icKapiNo}`
  }
  return 'filled'
}
