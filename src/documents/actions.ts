import type { AppType, DetailAnswer, DocumentSummary } from '@/api/types'
import { E_ARCHIVE, E_INVOICE, OUTGOING_E_INVOICE } from '@/codes/documentKinds'
import type { IconName } from '@/ui/AppIcon'

export type QuickAction = 'Red' | 'Kabul' | 'Faturayı İptal Et' | 'Fatura Kopyala' | 'Göster' | 'Paylaş'

/** Each action's icon name, drawn above its label. */
export const ACTION_ICONS: Record<QuickAction, IconName> = {
  Red: 'close-circle-outline',
  Kabul: 'check-circle-outline',
  'Faturayı İptal Et': 'arrow-left',
  'Fatura Kopyala': 'content-copy',
  Göster: 'eye',
  Paylaş: 'share-variant',
}

/** Only an incoming commercial invoice still waiting for an answer can be accepted or rejected. */
export function canRespond(listType: number, document: DocumentSummary): boolean {
  return listType === E_INVOICE && document.Status === 8 && document.ProfileId === 'TICARIFATURA'
}

/** The status of an e-archive invoice that has been cancelled: it cannot be cancelled again. */
export const CANCELLED_STATUS = { code: 12, text: 'İptal Edildi' }

export function isCancelled(document: DocumentSummary): boolean {
  return document.Status === CANCELLED_STATUS.code || document.StatusExp === CANCELLED_STATUS.text
}

/** The buttons of a card, left to right, by the list's kind and the document's state. */
export function actionsFor(listType: number, document: DocumentSummary): QuickAction[] {
  const actions: QuickAction[] = []
  if (canRespond(listType, document)) actions.push('Red', 'Kabul')
  if (listType === E_ARCHIVE && !isCancelled(document)) actions.push('Faturayı İptal Et')
  if (listType === OUTGOING_E_INVOICE || listType === E_ARCHIVE) actions.push('Fatura Kopyala')
  actions.push('Göster', 'Paylaş')
  return actions
}

export type ApplicationResponse = { code: string; description: string }

export const ACCEPT: ApplicationResponse = { code: 'KABUL', description: '' }
export const REJECT: ApplicationResponse = { code: 'RED', description: 'RED EDIYORUM' }

/** A copy from the outgoing e-invoice list drafts an e-invoice; from the e-archive list, an e-archive invoice. */
export function copyParams(
  listType: AppType,
  CopyInvoice: DetailAnswer,
): { AppType: AppType; CopyInvoice: DetailAnswer } {
  return { AppType: listType === OUTGOING_E_INVOICE ? E_INVOICE : listType, CopyInvoice }
}

/** The shared file is named after the document number. */
export function pdfFileName(document: DocumentSummary): string {
  return `${document.DocumentId}.pdf`
}
