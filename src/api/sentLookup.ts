import { service } from './service'
import type { AppType } from './types'

/** What the outgoing list says of a document sent under an ETTN. */
export type SentLookup =
  | { status: 'listed'; DocumentId: string }
  | { status: 'absent' }
  | { status: 'unknown' }

/** Looks a document up by its ETTN in the outgoing list of its issue day. */
export async function lookUpSent(
  listKind: AppType,
  tarih: string,
  ettn: string,
): Promise<SentLookup> {
  try {
    const answer = await service.GetEInvoiceList(listKind, tarih, tarih)
    if (answer?.IsSucceeded !== true) return { status: 'unknown' }
    const found = (answer.documents ?? []).find((document) => document.UUID === ettn)
    return found ? { status: 'listed', DocumentId: found.DocumentId } : { status: 'absent' }
  } catch {
    return { status: 'unknown' }
  }
}

/** Whether a refused send says its ETTN already went out with a document. */
export function isUsedEttnRefusal(message: string | undefined, ettn: string): boolean {
  if (!message) return false
  return message.includes(ettn) || /daha önce .*gönderilmiş/.test(message)
}
