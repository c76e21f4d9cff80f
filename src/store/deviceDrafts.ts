import type { AppType, CustomerSaveBody, ModelOf, SendOperation } from '@/api/types'
import { keyValue } from '@/platform/keyValue'

import { userStore, type UserStore } from './userStore'

// Unsent documents and sends whose answer never came, kept on the device between runs. Keys
// carry the user and the company, so one user or company never meets another's; a user name is
// encoded so that it cannot reach into another's keys.
const DRAFT = '@draft/'
const PENDING = '@pendingSend/'

const userPart = (username: string) => `${encodeURIComponent(username)}/`

/** The key of the kept draft of one editor route for the acting user and company; none when nobody is logged in. */
export function keptDraftKey(
  route: string,
  store: Pick<UserStore, 'username' | 'FirmaId'> = userStore,
): string | undefined {
  if (store.username === '') return undefined
  return `${DRAFT}${userPart(store.username)}${store.FirmaId}/${encodeURIComponent(route)}`
}

export const keptDrafts = {
  read: (key: string) => keyValue.get(key),
  keep: (key: string, text: string) => keyValue.set(key, text),
  drop: (key: string) => keyValue.remove(key),
}

/** Forgets every kept draft of `username` (any company, any route); another user's stay. */
export async function forgetKeptDrafts(username: string): Promise<void> {
  if (username === '') return
  const own = `${DRAFT}${userPart(username)}`
  const keys = await keyValue.keys()
  await keyValue.removeMany(keys.filter((key) => key.startsWith(own)))
}

/** A send that left the device and whose answer has not been heard yet. */
export type PendingSend = {
  ettn: string
  AppType: number
  FirmaId: number
  /** The number the draft was given before the send; the service may number it anew. */
  invoiceNumber: string
  /** The issue date, which names the day of the outgoing list to look it up in. */
  tarih: string
  /** The outgoing list the document appears in. */
  listKind: AppType
  operation: SendOperation
  /** The model exactly as sent, so that a second try sends the same document under the same ETTN. */
  model: ModelOf<SendOperation>
  /** The customer record saved after a successful send. */
  customer: CustomerSaveBody
  /** The kept draft of the document, dropped once the document is known to be sent. */
  draftKey: string | undefined
}

const pendingPrefix = (username: string, FirmaId: number) =>
  `${PENDING}${userPart(username)}${FirmaId}/`

export const pendingSends = {
  /** Written before the request leaves; `clear` once its answer is in. */
  record: (username: string, send: PendingSend) =>
    keyValue.set(
      `${pendingPrefix(username, send.FirmaId)}${encodeURIComponent(send.ettn)}`,
      JSON.stringify(send),
    ),
  clear: (username: string, send: Pick<PendingSend, 'ettn' | 'FirmaId'>) =>
    keyValue.remove(`${pendingPrefix(username, send.FirmaId)}${encodeURIComponent(send.ettn)}`),
  /** The unsettled sends of one user and company; a record that cannot be read is dropped. */
  async of(username: string, FirmaId: number): Promise<PendingSend[]> {
    if (username === '') return []
    const prefix = pendingPrefix(username, FirmaId)
    const keys = (await keyValue.keys()).filter((key) => key.startsWith(prefix))
    const sends: PendingSend[] = []
    for (const key of keys) {
      const text = await keyValue.get(key)
      const send = parsePending(text)
      if (send && send.FirmaId === FirmaId) sends.push(send)
      else await keyValue.remove(key)
    }
    return sends
  },
}

const SEND_OPERATIONS: readonly unknown[] = [
  'SendInvoiceModel',
  'SendDespatchAdviceModel',
  'SendReceiptModel',
  'SendCreditNoteModel',
] satisfies SendOperation[]

function parsePending(text: string | null): PendingSend | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return undefined
    const send = value as PendingSend
    return typeof send.ettn === 'string' &&
      SEND_OPERATIONS.includes(send.operation) &&
      typeof send.model === 'object' &&
      send.model !== null &&
      typeof send.tarih === 'string' &&
      typeof send.FirmaId === 'number'
      ? send
      : undefined
  } catch {
    return undefined
  }
}
