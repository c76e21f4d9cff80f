import { keyValue } from '@/platform/keyValue'

import { KEPT_BUDGET } from './keptBudget'

/** A read's whole query key: whose, for which company, then the operation and its parameters. */
export type KeptKey = readonly [user: string, company: number, ...read: unknown[]]

export type KeptList = { savedAt: number; answer: unknown }

/** A user's kept lists, least recently used first, with what each takes in storage. */
type Index = { entry: string; bytes: number }[]

/** More than this many lists and the least recently used go, whatever the budget says. */
const MOST_KEPT = 30

// The whole key is written out and compared whole, so company 1 never meets company 12's lists.
const entryKey = (key: KeptKey) => `keptList:${JSON.stringify(key)}`
const indexKey = (user: string) => `keptLists:${JSON.stringify(user)}`

/** What a text takes as UTF-8, as the storage writes it. */
function bytesOf(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    // A surrogate pair is one character of four bytes: two for each half.
    else if (code >= 0xd800 && code <= 0xdfff) bytes += 2
    else bytes += 3
  }
  return bytes
}

// Writes run one after another, so two lists saved at once never lose each other's index entry.
let queue: Promise<unknown> = Promise.resolve()
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work)
  queue = next.catch(() => undefined)
  return next
}

async function readIndex(user: string): Promise<Index> {
  try {
    const parsed: unknown = JSON.parse((await keyValue.get(indexKey(user))) ?? '[]')
    if (!Array.isArray(parsed)) return []
    return parsed.flatMap((item: unknown) => {
      // An index written before sizes were kept lists bare entry keys: they count as nothing.
      if (typeof item === 'string') return [{ entry: item, bytes: 0 }]
      if (typeof item !== 'object' || item === null || !('entry' in item) || !('bytes' in item)) {
        return []
      }
      const { entry, bytes } = item
      return typeof entry === 'string' && typeof bytes === 'number' ? [{ entry, bytes }] : []
    })
  } catch {
    return []
  }
}

const writeIndex = (user: string, index: Index) =>
  keyValue.set(indexKey(user), JSON.stringify(index))

/**
 * Keeps a read's answer on the device. The user's lists stay within the budget: the least
 * recently used go first, and an answer larger than the whole budget is not kept at all. A full
 * or failing storage keeps nothing. Says whether the answer was kept.
 */
export function keepList(key: KeptKey, answer: unknown, savedAt: number): Promise<boolean> {
  return inTurn(async () => {
    const user = key[0]
    const entry = entryKey(key)
    const value = JSON.stringify({ savedAt, answer })
    const bytes = bytesOf(entry) + bytesOf(value)
    const index = (await readIndex(user)).filter((held) => held.entry !== entry)
    const fits = bytes <= KEPT_BUDGET
    if (fits) index.push({ entry, bytes })
    let total = index.reduce((sum, held) => sum + held.bytes, 0)
    const dropped: string[] = fits ? [] : [entry]
    while (index.length > MOST_KEPT || total > KEPT_BUDGET) {
      const oldest = index.shift()
      if (!oldest) break
      total -= oldest.bytes
      dropped.push(oldest.entry)
    }
    try {
      await writeIndex(user, index)
      // Room first: on the web every list shares one small quota.
      for (const old of dropped) await keyValue.remove(old).catch(() => undefined)
      if (fits) await keyValue.set(entry, value)
      return fits
    } catch {
      await keyValue.remove(entry).catch(() => undefined)
      return false
    }
  })
}

/** The kept answer of a read, if one was kept and still reads back; it counts as used. */
export async function keptList(key: KeptKey): Promise<KeptList | undefined> {
  const entry = entryKey(key)
  let kept: KeptList | undefined
  try {
    const parsed: unknown = JSON.parse((await keyValue.get(entry)) ?? 'null')
    if (typeof parsed !== 'object' || parsed === null) return undefined
    if (!('answer' in parsed) || !('savedAt' in parsed)) return undefined
    const { savedAt, answer } = parsed
    if (typeof savedAt !== 'number') return undefined
    kept = { savedAt, answer }
  } catch {
    return undefined
  }
  void inTurn(async () => {
    const index = await readIndex(key[0])
    const at = index.findIndex((held) => held.entry === entry)
    if (at < 0 || at === index.length - 1) return
    index.push(...index.splice(at, 1))
    await writeIndex(key[0], index)
  }).catch(() => undefined)
  return kept
}

/**
 * Forgets every kept list of every user, to make room for what must not be lost: a list can be
 * read again, a draft cannot.
 */
export function dropEveryKeptList(): Promise<void> {
  return inTurn(async () => {
    const keys = await keyValue.keys()
    await keyValue.removeMany(
      keys.filter((key) => key.startsWith('keptList:') || key.startsWith('keptLists:')),
    )
  })
}

/** The user whose list, or list index, a key of the device names; none for any other key. */
export function keptListOwner(key: string): string | undefined {
  try {
    if (key.startsWith('keptList:')) {
      const parsed: unknown = JSON.parse(key.slice('keptList:'.length))
      return Array.isArray(parsed) && typeof parsed[0] === 'string' ? parsed[0] : undefined
    }
    if (key.startsWith('keptLists:')) {
      const parsed: unknown = JSON.parse(key.slice('keptLists:'.length))
      return typeof parsed === 'string' ? parsed : undefined
    }
  } catch {
    return undefined
  }
  return undefined
}

/** Forgets every list kept for the user. */
export function dropKeptLists(user: string): Promise<void> {
  return inTurn(async () => {
    for (const { entry } of await readIndex(user)) {
      await keyValue.remove(entry).catch(() => undefined)
    }
    await keyValue.remove(indexKey(user)).catch(() => undefined)
  })
}
