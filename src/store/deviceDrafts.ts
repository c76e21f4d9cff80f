import type { AppType, CustomerSaveBody, ModelOf, SendOperation } from '@/api/types'
import { keyValue } from '@/platform/keyValue'

import { keptListOwner } from './keptLists'
import { userStore, type UserStore } from './userStore'
import { writeMakingRoom } from './writeMakingRoom'

// Unsent documents and sends whose answer never came, kept on the device between runs. Keys
// carry the user and the company, so one user or company never meets another's; a user name is
// encoded so that it cannot reach into another's keys.
const DRAFT = '@draft/'
const PENDING = '@pendingSend/'
const SPENT = '@spentEttn/'

const userPart = (username: string) => `${encodeURIComponent(username)}/`

const DAY_MS = 24 * 60 * 60 * 1000
/** An unsettled send older than this is dropped: its customer's details must not stay for good. */
export const PENDING_KEPT_DAYS = 30
/** How many spent ETTNs a user and company keep, newest first. */
const MOST_SPENT = 200

/**
 * The user a kept item of the device belongs to, read from its key as a whole part, never by a
 * prefix of the name; none for an item of nobody (the remembered credentials). Every item kept per
 * user is named `@kind/<encoded user>/…` or is a kept list.
 */
export function ownerOf(key: string): string | undefined {
  const listOwner = keptListOwner(key)
  if (listOwner !== undefined) return listOwner
  const match = /^@[^/]+\/([^/]+)\//.exec(key)
  if (!match) return undefined
  try {
    return decodeURIComponent(match[1] ?? '')
  } catch {
    return undefined
  }
}

/**
 * Drops every kept item of any user but those named: a device may be shared, and one user's
 * customers are nobody else's business.
 */
export async function dropItemsOfOthers(keep: readonly string[]): Promise<void> {
  const keys = await keyValue.keys()
  await keyValue.removeMany(
    keys.filter((key) => {
      const owner = ownerOf(key)
      return owner !== undefined && !keep.includes(owner)
    }),
  )
}

/** The parts of a kept draft's key: whose, for which company. */
function draftOwner(key: string): { user: string; FirmaId: string } | undefined {
  const [kind, user, FirmaId] = key.split('/')
  return `${kind}/` === DRAFT && user && FirmaId ? { user, FirmaId } : undefined
}

type Spent = { ettn: string; at: number }

function readSpent(text: string | null): Spent[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(value)
      ? value.filter(
          (item): item is Spent =>
            typeof item === 'object' &&
            item !== null &&
            typeof (item as Spent).ettn === 'string' &&
            typeof (item as Spent).at === 'number',
        )
      : []
  } catch {
    return []
  }
}

const spentKeyOf = (encodedUser: string, FirmaId: number | string) =>
  `${SPENT}${encodedUser}/${FirmaId}/`

/** ETTNs the service took a document under, per user and company: never kept as a draft again. */
export const spentEttns = {
  async mark(username: string, FirmaId: number, ettn: string, now = Date.now()): Promise<void> {
    const key = spentKeyOf(encodeURIComponent(username), FirmaId)
    const held = readSpent(await keyValue.get(key)).filter((item) => item.ettn !== ettn)
    const kept = [{ ettn, at: now }, ...held].slice(0, MOST_SPENT)
    await writeMakingRoom(key, JSON.stringify(kept))
  },
  /** Whether the draft under `draftKey` carries an ETTN its user and company have spent. */
  async isSpent(draftKey: string, ettn: string): Promise<boolean> {
    const owner = draftOwner(draftKey)
    if (!owner) return false
    const held = readSpent(await keyValue.get(spentKeyOf(owner.user, owner.FirmaId)))
    return held.some((item) => item.ettn === ettn)
  },
}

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
  /**
   * Keeps a draft, making room for it; a draft under an ETTN already spent is dropped instead
   * (`'spent'`), or the device would offer it back to be sent again. Throws when it cannot be
   * written.
   */
  async keep(key: string, text: string, ettn: string): Promise<'kept' | 'spent'> {
    if (await spentEttns.isSpent(key, ettn)) {
      await keyValue.remove(key)
      return 'spent'
    }
    await writeMakingRoom(key, text)
    return 'kept'
  },
  drop: (key: string) => keyValue.remove(key),
}

/** Forgets every kept draft, unsettled send and spent ETTN of `username`; another user's stay. */
export async function forgetKeptDrafts(username: string): Promise<void> {
  if (username === '') return
  const own = [DRAFT, PENDING, SPENT].map((kind) => `${kind}${userPart(username)}`)
  const keys = await keyValue.keys()
  await keyValue.removeMany(keys.filter((key) => own.some((prefix) => key.startsWith(prefix))))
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
  /** When the send was recorded (ms); a record from before this was kept counts from its first reading. */
  recordedAt?: number
}

const pendingPrefix = (username: string, FirmaId: number) =>
  `${PENDING}${userPart(username)}${FirmaId}/`

const pendingKey = (username: string, send: Pick<PendingSend, 'ettn' | 'FirmaId'>) =>
  `${pendingPrefix(username, send.FirmaId)}${encodeURIComponent(send.ettn)}`

export const pendingSends = {
  /**
   * Written before the request leaves, making room for it; `clear` once its answer is in. Throws
   * when it cannot be written.
   */
  record: (username: string, send: PendingSend, now = Date.now()) =>
    writeMakingRoom(pendingKey(username, send), JSON.stringify({ ...send, recordedAt: now })),
  clear: (username: string, send: Pick<PendingSend, 'ettn' | 'FirmaId'>) =>
    keyValue.remove(pendingKey(username, send)),
  /**
   * The unsettled sends of one user and company, or of every company with none given; a record
   * that cannot be read, or is older than PENDING_KEPT_DAYS, is dropped.
   */
  async of(username: string, FirmaId?: number, now = Date.now()): Promise<PendingSend[]> {
    if (username === '') return []
    const own = `${PENDING}${userPart(username)}`
    const keys = (await keyValue.keys()).filter((key) => {
      if (!key.startsWith(own)) return false
      // The company is compared whole: company 1 never reads company 12's records.
      return FirmaId === undefined || key.split('/')[2] === String(FirmaId)
    })
    const sends: PendingSend[] = []
    for (const key of keys) {
      const send = parsePending(await keyValue.get(key))
      const isOwn = send && key === pendingKey(username, send)
      if (!send || !isOwn || (send.recordedAt ?? now) < now - PENDING_KEPT_DAYS * DAY_MS) {
        await keyValue.remove(key)
        continue
      }
      if (send.recordedAt === undefined) {
        // An older record starts its days now, rather than being dropped unsettled.
        await writeMakingRoom(key, JSON.stringify({ ...send, recordedAt: now })).catch(
          () => undefined,
        )
      }
      sends.push(send)
    }
    return sends
  },
}

/** The document of an unsettled send is known to be sent: nothing of it stays to be sent again. */
export async function forgetSent(username: string, send: PendingSend): Promise<void> {
  await spentEttns.mark(username, send.FirmaId, send.ettn)
  await pendingSends.clear(username, send)
  if (send.draftKey) await keptDrafts.drop(send.draftKey)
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
