import type { AppType, Branch, CustomerListAnswer } from '@/api/types'
import { DESPATCH, isInvoiceKind, PRODUCER_RECEIPT } from '@/codes/documentKinds'
import { INVOICE_TYPES } from '@/codes/invoiceTypes'
import { SCENARIOS } from '@/codes/scenarios'

/** One entry of a choice list: the code stored in the draft and the label shown. */
export type Choice = { value: string; label: string }

export type ListedCustomer = NonNullable<CustomerListAnswer['Cari']>[number]

/** Cash register receipt types of a self-employment receipt ("Fiş Tipi"). */
export const RECEIPT_TYPES: readonly Choice[] = [
  { value: '0', label: 'AVANS' },
  { value: '1', label: 'YEMEK FİŞİ' },
  { value: '2', label: 'E-FATURA' },
  { value: '3', label: 'E-FATURA İRSALİYE' },
  { value: '4', label: 'E-ARŞİV' },
  { value: '5', label: 'E-ARŞİV İRSALİYE' },
  { value: '6', label: 'FATURA' },
  { value: '7', label: 'OTOPARK' },
  { value: '8', label: 'FATURA TAHSİLAT' },
  { value: '9', label: 'FATURA TAHSİLAT KOMİSYONLU' },
]

/** The kinds the editor makes, as "Belge Türü" names them. */
export const DOCUMENT_KINDS: readonly { value: AppType; label: string }[] = [
  { value: 1, label: 'e-Fatura' },
  { value: 3, label: 'e-Arşiv' },
  { value: 5, label: 'e-İrsaliye' },
  { value: 7, label: 'e-Müstahsil' },
  { value: 6, label: 'e-Serbest Meslek Makbuzu' },
]

/** The scenarios "Senaryo" offers for a draft of the kind; none for a self-employment receipt. */
export function scenariosOf(appType: AppType): readonly Choice[] {
  if (appType === DESPATCH) return SCENARIOS.despatch
  if (appType === PRODUCER_RECEIPT) return SCENARIOS.producer
  return isInvoiceKind(appType) ? SCENARIOS.invoice : []
}

/** The document types "Fatura Tipi" offers for a draft of the kind. */
export function invoiceTypesOf(appType: AppType): readonly Choice[] {
  if (appType === DESPATCH) return INVOICE_TYPES.despatch
  if (appType === PRODUCER_RECEIPT) return INVOICE_TYPES.producer
  return isInvoiceKind(appType) ? INVOICE_TYPES.invoice : []
}

/** Delivery forms of a self-employment receipt; a new draft's "1" matches neither. */
export const DELIVERY_FORMS: readonly Choice[] = [
  { value: 'KAGIT', label: 'KAĞIT' },
  { value: 'ELEKTRONIK', label: 'ELEKTRONİK' },
]

/** UN/EDIFACT payment means codes. */
export const PAYMENT_MEANS: readonly Choice[] = [
  { value: '1', label: 'Ödeme Tipi Muhtelif' },
  { value: '10', label: 'Nakit' },
  { value: '20', label: 'Çek' },
  { value: '23', label: 'Banka Çeki' },
  { value: '42', label: 'Eft/Havale' },
  { value: '48', label: 'Kredi Kartı/Banka Kartı' },
  { value: 'ZZZ', label: 'Diğer' },
]

/** UN/EDIFACT payment channel codes. */
export const PAYMENT_CHANNELS: readonly Choice[] = [
  { value: '1', label: 'Posta' },
  { value: '2', label: 'Hava Yolu ile Posta' },
  { value: '3', label: 'Telgraf' },
  { value: '4', label: 'Teleks' },
  { value: '5', label: 'SWIFT' },
  { value: '6', label: 'Diğer İletişim Ağları' },
  { value: '7', label: 'Tanımlı Olmayan Ağlar' },
  { value: '8', label: 'Fedwire' },
  { value: '9', label: 'Bankada Elle' },
  { value: '10', label: 'Taahhütlü Hava Yolu ile Posta' },
  { value: '11', label: 'Taahhütlü Posta' },
  { value: '12', label: 'Kurye' },
  { value: '13', label: 'Özel Kurye' },
  { value: '14', label: 'Uluslararası Para Transferi' },
  { value: '15', label: 'Ulusal Para Transferi' },
  { value: 'ZZZ', label: 'Karşılıklı Olarak Belirlenen Yol' },
]

/**
 * The word the editor's middle tabs start with, from the route's kind (not the draft's, which a
 * recipient search may switch). It ends in a blank: "İrsaliye " + "Bilgileri" reads as two words.
 */
export function kindWordOf(routeAppType: AppType): string {
  if (routeAppType === DESPATCH) return 'İrsaliye '
  if (routeAppType === PRODUCER_RECEIPT) return 'Müstahsil '
  return 'Fatura '
}

// Language-independent lower-casing on purpose: "İST" finds "İSTANBUL", "ist" does not.
const contains = (name: string | undefined, text: string) =>
  (name ?? '').toLowerCase().includes(text.toLowerCase())

/** The customers whose title contains the text; the empty text keeps all. */
export function filterCustomers(
  list: readonly ListedCustomer[],
  text: string,
): readonly ListedCustomer[] {
  return text === '' ? list : list.filter((c) => contains(c.FirmaAdi, text))
}

/** The name a picker row shows: the title, or a person's first and family name. */
export function customerName(customer: ListedCustomer): string {
  return customer.FirmaAdi ? customer.FirmaAdi : `${customer.Adi ?? ''} ${customer.Soyadi ?? ''}`
}

/** The branches whose name contains the text; the empty text keeps all. */
export function filterBranches(list: readonly Branch[], text: string): readonly Branch[] {
  return text === '' ? list : list.filter((b) => contains(b.subeAdi, text))
}

/** The name a branch row shows; a branch without one is shown by its place in the list. */
export function branchName(branch: Partial<Branch>, index: number): string {
  return branch.subeAdi ? branch.subeAdi : `Şube ${index + 1}`
}
