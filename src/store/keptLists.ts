import { whenIdle } from '@/platform/idle'
import { keyValue } from '@/platform/keyValue'

import { KEPT_BUDGET } from './keptBudget'

/** A read's whole query key: whose, for which company, then the operation and its parameters. */
export type KeptKey = readonly [user: string, company: number, ...read: unknown[]]

export type KeptList = { savedAt: number; answer: unknown }

/**
 * A user's kept lists, least recently used first, with what each takes in storage, the digest of
 * its answer's text and the time that answer was last given (which the entry itself may predate).
 */
type Index = { entry: string; bytes: number; digest?: string; savedAt?: number }[]

/** More than this many lists and the least recently used go, whatever the budget says. */
const MOST_KEPT = 30

// The whole key is written out and compared whole, so company 1 never meets company 12's lists.
const entryKey = (key: KeptKey) => `keptList:${JSON.stringify(key)}`
const indexKey = (user: string) => `keptLists:${JSON.stringify(user)}`

/** What a text takes as UTF-8, as the storage writes it; `from` and `to` bound a part of it. */
function bytesOf(text: string, from = 0, to = text.length): number {
  let bytes = 0
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    // A surrogate pair is one character of four bytes: two for each half.
    else if (code >= 0xd800 && code <= 0xdfff) bytes += 2
    else bytes += 3
  }
  return bytes
}

// A long list is written out in slices, one slice per idle moment, so that no single task holds
// the app for the whole list.
const DOCUMENTS_PER_SLICE = 500
const CHARACTERS_PER_SLICE = 256 * 1024

const idle = () => new Promise<void>((resolve) => whenIdle(resolve))

/** The answer as JSON; a `documents` list is written a slice at a time. */
async function textOf(answer: unknown): Promise<string> {
  if (typeof answer !== 'object' || answer === null || !('documents' in answer)) {
    return JSON.stringify(answer)
  }
  const { documents, ...rest } = answer
  if (!Array.isArray(documents)) return JSON.stringify(answer)
  const slices: string[] = []
  for (let at = 0; at < documents.length; at += DOCUMENTS_PER_SLICE) {
    if (at > 0) await idle()
    slices.push(JSON.stringify(documents.slice(at, at + DOCUMENTS_PER_SLICE)).slice(1, -1))
  }
  const list = `"documents":[${slices.join(',')}]`
  const head = JSON.stringify(rest)
  return head === '{}' ? `{${list}}` : `${head.slice(0, -1)},${list}}`
}

/** The text's UTF-8 size and a 53-bit digest of it, a slice per idle moment. */
async function measure(text: string): Promise<{ bytes: number; digest: string }> {
  let bytes = 0
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let from = 0; from < text.length; from += CHARACTERS_PER_SLICE) {
    if (from > 0) await idle()
    const to = Math.min(text.length, from + CHARACTERS_PER_SLICE)
    bytes += bytesOf(text, from, to)
    for (let i = from; i < to; i++) {
      const code = text.charCodeAt(i)
      h1 = Math.imul(h1 ^ code, 2654435761)
      h2 = Math.imul(h2 ^ code, 1597334677)
    }
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return { bytes, digest: `${text.length}:${(2097151 & h2).toString(36)}${(h1 >>> 0).toString(36)}` }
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
      if (typeof entry !== 'string' || typeof bytes !== 'number') return []
      const digest = 'digest' in item && typeof item.digest === 'string' ? item.digest : undefined
      const savedAt = 'savedAt' in item && typeof item.savedAt === 'number' ? item.savedAt : undefined
      return [{ entry, bytes, digest, savedAt }]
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
 * or failing storage keeps nothing. An answer the same as the one kept is not written again: only
 * its time is. Says whether the answer is kept.
 */
export function keepList(key: KeptKey, answer: unknown, savedAt: number): Promise<boolean> {
  return inTurn(async () => {
    const user = key[0]
    const entry = entryKey(key)
    const text = await textOf(answer)
    const { bytes: answerBytes, digest } = await measure(text)
    const index = await readIndex(user)
    const held = index.find((item) => item.entry === entry)
    if (held?.digest === digest) {
      index.push(...index.splice(index.indexOf(held), 1))
      held.savedAt = savedAt
      await writeIndex(user, index).catch(() => undefined)
      return true
    }
    const head = `{"savedAt":${JSON.stringify(savedAt)},"answer":`
    const value = `${head}${text}}`
    const bytes = bytesOf(entry) + bytesOf(head) + answerBytes + 1
    const others = index.filter((item) => item.entry !== entry)
    const fits = bytes <= KEPT_BUDGET
    if (fits) others.push({ entry, bytes, digest, savedAt })
    let total = others.reduce((sum, item) => sum + item.bytes, 0)
    const dropped: string[] = fits ? [] : [entry]
    while (others.length > MOST_KEPT || total > KEPT_BUDGET) {
      const oldest = others.shift()
      if (!oldest) break
      total -= oldest.bytes
      dropped.push(oldest.entry)
    }
    try {
      await writeIndex(user, others)
      // Room first: on the web every list shares one small quota.
      for (const old of dropped) await keyValue.remove(old).catch(() => undefined)
      if (fits) await keyValue.set(entry, value)
      return fits
    } catch {
      await keyValue.remove(entry).catch(() => undefined)
      // Listed with its digest, an entry never written would pass for the same answer next time.
      await writeIndex(user, others.filter((item) => item.entry !== entry)).catch(() => undefined)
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
  // The same answer given again since it was written moves only the index's time.
  const listed = (await readIndex(key[0])).find((held) => held.entry === entry)
  if (listed?.savedAt !== undefined && listed.savedAt > kept.savedAt) {
    kept = { ...kept, savedAt: listed.savedAt }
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
