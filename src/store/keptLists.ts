import type { DocumentSummary } from '@/api/types'
import { keyValue } from '@/platform/keyValue'

/** Whose list, of which company and kind, over which range: one kept answer each. */
export type ListKey = {
  user: string
  company: number
  appType: number
  bastar: string
  bittar: string
}

export type KeptList = { savedAt: number; documents: DocumentSummary[] }

/** A user's kept lists, oldest first; more than this and the oldest go. */
const MOST_KEPT = 30

const entryKey = (k: ListKey) =>
  `keptList:${JSON.stringify([k.user, k.company, k.appType, k.bastar, k.bittar])}`
const indexKey = (user: string) => `keptLists:${JSON.stringify(user)}`

// Writes run one after another, so two lists saved at once never lose each other's index entry.
let queue: Promise<unknown> = Promise.resolve()
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work)
  queue = next.catch(() => undefined)
  return next
}

async function readIndex(user: string): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await keyValue.get(indexKey(user))) ?? '[]')
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : []
  } catch {
    return []
  }
}

/** Keeps a list's answer on the device; a full or failing storage keeps nothing. */
export function keepList(key: ListKey, documents: DocumentSummary[], savedAt: number): Promise<void> {
  return inTurn(async () => {
    const entry = entryKey(key)
    const index = (await readIndex(key.user)).filter((k) => k !== entry)
    index.push(entry)
    const dropped = index.splice(0, Math.max(0, index.length - MOST_KEPT))
    try {
      await keyValue.set(indexKey(key.user), JSON.stringify(index))
      await keyValue.set(entry, JSON.stringify({ savedAt, documents }))
    } catch {
      await keyValue.remove(entry).catch(() => undefined)
    }
    for (const old of dropped) await keyValue.remove(old).catch(() => undefined)
  })
}

/** The kept answer of a list, if one was kept and still reads back whole. */
export async function keptList(key: ListKey): Promise<KeptList | undefined> {
  try {
    const parsed: unknown = JSON.parse((await keyValue.get(entryKey(key))) ?? 'null')
    if (typeof parsed !== 'object' || parsed === null) return undefined
    const { savedAt, documents } = parsed as Partial<KeptList>
    if (typeof savedAt !== 'number' || !Array.isArray(documents)) return undefined
    return { savedAt, documents }
  } catch {
    return undefined
  }
}

/** Forgets every list kept for the user. */
export function dropKeptLists(user: string): Promise<void> {
  return inTurn(async () => {
    for (const entry of await readIndex(user)) await keyValue.remove(entry).catch(() => undefined)
    await keyValue.remove(indexKey(user)).catch(() => undefined)
  })
}
