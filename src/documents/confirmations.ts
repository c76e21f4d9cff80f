import type { DocumentSummary } from '@/api/types'
import { showAlert } from '@/platform/alerts'

import { REJECT, type ApplicationResponse } from './actions'

export const acceptQuestion = (document: DocumentSummary) =>
  `${document.DocumentId} numaralı fatura kabul edilsin mi?`

export const rejectQuestion = (document: DocumentSummary) =>
  `${document.DocumentId} numaralı fatura reddedilsin mi? Bu işlem geri alınamaz.`

/** An answer to an invoice cannot be taken back: accepting asks first. */
export function confirmAccept(document: DocumentSummary, accept: () => void): void {
  showAlert('', acceptQuestion(document), [
    { text: 'Vazgeç', style: 'cancel' },
    { text: 'Kabul Et', onPress: accept },
  ])
}

/** The typed reason is the description of the rejection; left empty, the usual text goes. */
export function rejectionOf(reason: string): ApplicationResponse {
  const typed = reason.trim()
  return { code: REJECT.code, description: typed === '' ? REJECT.description : typed }
}
