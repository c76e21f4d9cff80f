import type { CustomerAnswer, GibUserAnswer, TaxpayerAddress, TaxpayerAnswer } from '@/api/types'
import { E_ARCHIVE, E_INVOICE, isInvoiceKind } from '@/codes/documentKinds'

import type { DraftHeader, InvoiceDraft } from '../draft'

/** What follows a negative registered-user answer on an invoice draft, after the service's text. */
export const ARCHIVE_NOTICE = ' Belge e-Arşiv olarak kesilecektir.'

/** A header after an answer, with the message to show, if any. */
export type Answered = { header: DraftHeader; message?: string }

/**
 * Applies a `GetGibUser` answer: a registered recipient gives the title and the receiving alias
 * and makes an invoice draft an e-invoice (kind 1); an unregistered one makes it an e-archive
 * invoice (kind 3). The message comes only when an invoice draft became kind 3.
 */
export function applyGibUser(header: DraftHeader, answer: GibUserAnswer): Answered {
  const isInvoice = isInvoiceKind(header.AppType)
  // A success without any entry names no receiving alias, so the recipient cannot get an e-invoice.
  const registered = answer.IsSucceeded ? answer.gibUserLists?.[0] : undefined
  if (registered) {
    return {
      header: {
        ...header,
        firmaAdi: registered.Title ?? '',
        alias: registered.Alias ?? '',
        AppType: isInvoice ? E_INVOICE : header.AppType,
      },
    }
  }
  if (!isInvoice) return { header }
  return {
    header: { ...header, AppType: E_ARCHIVE },
    message: `${answer.Message ?? ''}${ARCHIVE_NOTICE}`,
  }
}

/**
 * Applies a `GetCustomer` answer: `MusteriId` is 0 unless the company's record is found, whose
 * title then replaces the registered-user title. The telephone is never taken from the record.
 */
export function applyCustomer(header: DraftHeader, answer: CustomerAnswer): DraftHeader {
  const record = answer.Cari
  if (!answer.IsSucceeded || !record) return { ...header, MusteriId: 0 }
  return {
    ...header,
    firmaAdi: record.FirmaAdi,
    MusteriId: record.MusteriId,
    ad: record.Adi,
    soyad: record.Soyadi,
    vergidaresi: record.VergiDairesi,
    il: record.IlAdi,
    ilce: record.IlceAdi,
    email: record.EMail,
    web: record.WebSite,
    adres: record.MahalleSemt,
  }
}

/**
 * The registered-user search's fill of the draft from its two answers, asked for `Header.vkn`:
 * title and alias from the first, the company's own record from the second, and the prefixes
 * emptied, since the kind may have changed.
 */
export function fillRecipient(
  draft: InvoiceDraft,
  gib: GibUserAnswer,
  customer: CustomerAnswer,
): { draft: InvoiceDraft; message?: string } {
  const { header, message } = applyGibUser({ ...draft.Header, firmaAdi: '', alias: '' }, gib)
  return { draft: { ...draft, Header: applyCustomer(header, customer), onekler: [] }, message }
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
 * and `telefon` stay as they are. Only 'filled' changes the header; 'broken' (no answer record, or
 * a success without its record or address list) is when the user needs the lookup's help document.
 */

/** "Merkez Okul Sk. No:5 / 2"; a part the register leaves out is left out, never written "undefined". */
function registerAddress(address: TaxpayerAddress): string {
  const street = [address.mahalleSemt, address.caddeSokak].filter((part) => part).join(' ')
  if (!address.disKapiNo) return street
  const door = address.icKapiNo ? `No:${address.disKapiNo} / ${address.icKapiNo}` : `No:${address.disKapiNo}`
  return street ? `${street} ${door}` : door
}

export function applyTaxpayer(
  header: DraftHeader,
  result: unknown,
): { header: DraftHeader; outcome: TaxpayerOutcome } {
  if (typeof result !== 'object' || result === null) return { header, outcome: 'broken' }
  const answer = result as TaxpayerAnswer
  if (answer.IsSucceeded === false) return { header, outcome: 'negative' }
  const record = answer.mukellef
  if (answer.IsSucceeded !== true || !record || !Array.isArray(record.adresBilgileri)) {
    return { header, outcome: 'broken' }
  }
  const filled: DraftHeader = {
    ...header,
    firmaAdi: record.kimlikUnvani,
    ad: record.ad,
    soyad: record.soyad,
    vergidaresi: record.vergiDairesiAdi,
    adres: '',
    il: '',
    ilce: '',
  }
  const address = record.adresBilgileri[0]
  if (!address) return { header: filled, outcome: 'filled' }
  return {
    header: {
      ...filled,
      il: address.ilAdi,
      ilce: address.ilceAdi,
      email: '',
      web: '',
      adres: registerAddress(address),
    },
    outcome: 'filled',
  }
}
