import { capitalise, memberLabel } from './labels.ts'

/** Generic numbers that GİB accepts in place of a real one. */
export const FINAL_CONSUMER_TCKN = '11111111111'
export const FOREIGN_BUYER_VKN = '2222222222'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: unknown }

export function isRecord(x: unknown): x is JsonRecord {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** Remainder that stays in 0..m-1 for negative dividends too. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m
}

function digitsOf(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0) - 48)
}

/** Check digit of a tax number (VKN) from its first nine digits. */
export function vknCheckDigit(first9: string): number {
  const d = digitsOf(first9)
  let sum = 0
  for (let i = 0; i < 9; i++) {
    const tmp = mod((d[i] ?? 0) + 9 - i, 10)
    let v = mod(tmp * 2 ** (9 - i), 9)
    if (tmp !== 0 && v === 0) v = 9
    sum += v
  }
  return mod(10 - mod(sum, 10), 10)
}

export function isValidVkn(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false
  return vknCheckDigit(text.slice(0, 9)) === Number(text[9])
}

/** The two check digits of an identity number (TCKN) from its first nine digits. */
export function tcknCheckDigits(first9: string): [number, number] {
  const d = digitsOf(first9)
  const odd = (d[0] ?? 0) + (d[2] ?? 0) + (d[4] ?? 0) + (d[6] ?? 0) + (d[8] ?? 0)
  const even = (d[1] ?? 0) + (d[3] ?? 0) + (d[5] ?? 0) + (d[7] ?? 0)
  // odd * 7 - even is negative for numbers such as 19090909018; JavaScript's % keeps the sign.
  const d10 = mod(odd * 7 - even, 10)
  const d11 = mod(odd + even + d10, 10)
  return [d10, d11]
}

export function isValidTckn(text: string): boolean {
  if (!/^[1-9]\d{10}$/.test(text)) return false
  const [d10, d11] = tcknCheckDigits(text.slice(0, 9))
  return d10 === Number(text[9]) && d11 === Number(text[10])
}

/** A VKN or a TCKN with a valid checksum, or one of the generic numbers. */
export function isValidVknTckn(text: string): boolean {
  if (text === FINAL_CONSUMER_TCKN || text === FOREIGN_BUYER_VKN) return true
  return text.length === 10 ? isValidVkn(text) : isValidTckn(text)
}

export function isUuid(text: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text)
}

/** A real calendar day written as 2024-03-05. */
export function isServiceDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

/** 05.03.2024 to 2024-03-05, or undefined when it is no real day. */
export function fromDisplayDate(text: string): string | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text)
  if (!m) return undefined
  const iso = `${m[3]}-${m[2]}-${m[1]}`
  return isServiceDate(iso) ? iso : undefined
}

/**
 * A number as the app sends it: a JSON number, or a text holding one ("20.00", "35.4"). A blank
 * text is 0: the editor sends a field the user left empty as "" and calculates with it as 0.
 */
export function readNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined
  if (typeof x === 'string' && x.trim() === '') return 0
  if (typeof x === 'string' && /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/.test(x)) {
    const n = Number(x)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function readText(x: unknown): string | undefined {
  return typeof x === 'string' ? x : undefined
}

/** A whole number, also when it arrives as its text ("17"). */
export function readInteger(x: unknown): number | undefined {
  const n = typeof x === 'string' && /^\s*-?\d+\s*$/.test(x) ? Number(x) : x
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

/** Longest name or title a member may hold, as e-documents allow. */
export const NAME_LIMIT = 256
/** Longest address, note or explanation. */
export const LONG_TEXT_LIMIT = 500
/** Largest amount or quantity: far above any real document, far below where sums lose cents. */
export const MAX_AMOUNT = 1e12
export const EARLIEST_DAY = '2000-01-01'

/** Deepest nesting of a body; the models the app sends go five levels deep. */
export const MAX_DEPTH = 32

const LONG_TEXT_KEYS = /note|aciklama|street|cadde|adres|semt|reason|description/i

export function textLimit(key: string): number {
  return LONG_TEXT_KEYS.test(key) ? LONG_TEXT_LIMIT : NAME_LIMIT
}

/** Length in characters (code points), as a person counts them: "𝔸" is one, not two. */
export function textLength(text: string): number {
  let pairs = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) {
        pairs++
        i++
      }
    }
  }
  return text.length - pairs
}

// In a unicode-mode pattern a well-formed pair is one code point, so only a lone half matches.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u

/** A half of a surrogate pair without its other half: no character at all. */
export function hasLoneSurrogate(text: string): boolean {
  return LONE_SURROGATE.test(text)
}

export const INVALID_CHARACTER = 'Gönderilen metinlerden birinde geçersiz bir karakter var.'

// Bidirectional embeddings, overrides and isolates, which make "ABC\u202Efdp.exe" read as
// "ABCexe.pdf" on the drawing; and control characters but tab and line feed (a carriage return
// only before a line feed, as a Windows line end).
const UNREADABLE = /[\u202A-\u202E\u2066-\u2069]|[\u0000-\u0008\u000B\u000C\u000E-\u001F]|\r(?!\n)/

/** Whether a text holds a character no document may carry, as it would read otherwise than it is. */
export function hasInvalidCharacter(text: string): boolean {
  return UNREADABLE.test(text)
}

/** A Windows line end taken as the line feed it stands for. */
export const withLineFeeds = (text: string): string => text.replace(/\r\n/g, '\n')

/**
 * Whether a JSON text nests deeper than MAX_DEPTH, read from the text itself before it is parsed:
 * one pass over the characters, nothing allocated.
 */
export function nestsTooDeep(json: string): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i)
    if (inString) {
      if (c === 92) i++
      else if (c === 34) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 || c === 91) {
      if (++depth > MAX_DEPTH) return true
    } else if (c === 125 || c === 93) depth--
  }
  return false
}

/** Whether a JSON text may hold a lone surrogate: only an escape (\uD8xx…) can carry one. */
export function mayHoldLoneSurrogate(json: string): boolean {
  return /\\u[dD][89a-fA-F]/.test(json)
}

/** A text over its limit, named by how it begins (what the user typed, not where it travels). */
export function tooLong(value: string, max = LONG_TEXT_LIMIT): string {
  return `"${value.slice(0, 20).trim()}…" ile başlayan metin en fazla ${max} karakter olabilir.`
}

/**
 * The first problem of a parsed body's shape: nesting deeper than MAX_DEPTH, a text longer than
 * `maxText` characters or one with a lone surrogate, named by how it begins (what the user typed,
 * not where it travels). Walks without recursion, so any depth is safe.
 */
export function shapeProblem(body: unknown, maxText = LONG_TEXT_LIMIT): string | undefined {
  const stack: { value: unknown; depth: number }[] = [{ value: body, depth: 0 }]
  while (stack.length > 0) {
    const { value, depth } = stack.pop() as { value: unknown; depth: number }
    if (typeof value === 'string') {
      if (value.length > maxText && textLength(value) > maxText) return tooLong(value, maxText)
      if (hasLoneSurrogate(value)) return INVALID_CHARACTER
      continue
    }
    if (typeof value !== 'object' || value === null) continue
    if (depth >= MAX_DEPTH) return `İstek gövdesi en fazla ${MAX_DEPTH} düzey iç içe olabilir.`
    if (Array.isArray(value)) {
      for (const child of value) stack.push({ value: child, depth: depth + 1 })
    } else {
      for (const child of Object.values(value)) stack.push({ value: child, depth: depth + 1 })
    }
  }
  return undefined
}

/** Thrown by the model readers; its message is shown to the user as it is. */
export class InputError extends Error {}

function dayShown(day: string): string {
  return `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}`
}

/**
 * Reads one model member, refusing in plain Turkish with what the user sees: the owner in the
 * genitive and the member's label ("Alıcının VKN/TCKN'si girilmemiş."), never the member name.
 */
export class Reader {
  /**
   * `heading` leads a problem given to `fail` ("Satır 2: …"); `owner` is whose member is read,
   * in the genitive ("2. satırın"); the document itself when empty.
   */
  constructor(
    private readonly heading: string = '',
    private readonly owner: string = '',
  ) {}

  at(heading: string, owner?: string): Reader {
    const nested = owner === undefined ? this.owner : this.owner ? `${this.owner} ${owner}` : owner
    return new Reader(this.heading ? `${this.heading}, ${heading}` : heading, nested)
  }

  fail(problem: string): never {
    throw new InputError(this.heading ? `${this.heading}: ${problem}` : capitalise(problem))
  }

  /** The member as the user knows it, with its owner: "Alıcının VKN/TCKN'si". */
  subject(key: string): string {
    return capitalise(`${this.owner || 'Belgenin'} ${memberLabel(key)}`)
  }

  private refuse(key: string, problem: string): never {
    throw new InputError(`${this.subject(key)} ${problem}`)
  }

  record(parent: JsonRecord, key: string): JsonRecord {
    const value = parent[key]
    if (!isRecord(value)) this.refuse(key, 'eksik veya hatalı.')
    return value
  }

  list(parent: JsonRecord, key: string, options: { nonEmpty?: boolean } = {}): unknown[] {
    const value = parent[key]
    if (!Array.isArray(value)) this.refuse(key, 'eksik veya hatalı.')
    if (options.nonEmpty && value.length === 0) this.refuse(key, 'boş olamaz.')
    return value
  }

  text(parent: JsonRecord, key: string, options: { required?: boolean } = {}): string {
    const value = parent[key]
    if (value === undefined && !options.required) return ''
    if (typeof value !== 'string') this.refuse(key, 'eksik veya hatalı.')
    if (options.required && value.trim() === '') this.refuse(key, 'girilmemiş.')
    const max = textLimit(key)
    if (value.length > max && textLength(value) > max)
      this.refuse(key, `en fazla ${max} karakter olabilir.`)
    if (hasLoneSurrogate(value)) this.refuse(key, 'geçersiz bir karakter içeriyor.')
    if (hasInvalidCharacter(value)) this.refuse(key, 'geçersiz karakter içeriyor.')
    return withLineFeeds(value)
  }

  number(
    parent: JsonRecord,
    key: string,
    options: { optional?: boolean; min?: number; max?: number } = {},
  ): number {
    const value = parent[key]
    if (value === undefined && options.optional) return 0
    const n = readNumber(value)
    if (n === undefined) this.refuse(key, 'geçerli bir sayı değil.')
    if (options.min !== undefined && n < options.min)
      this.refuse(key, `${options.min} değerinden küçük olamaz.`)
    const max = options.max ?? MAX_AMOUNT
    if (n > max) this.refuse(key, `${max} değerinden büyük olamaz.`)
    return n
  }

  /** A percentage: 0 to 100. */
  rate(parent: JsonRecord, key: string): number {
    return this.number(parent, key, { min: 0, max: 100 })
  }

  /** A code from one of the app's tables. */
  code(
    parent: JsonRecord,
    key: string,
    codes: ReadonlySet<string> | readonly string[],
    fallback = '',
  ): string {
    const value = this.text(parent, key, { required: fallback === '' }).trim() || fallback
    const known = 'has' in codes ? codes.has(value) : codes.includes(value)
    if (!known) this.refuse(key, `("${value}") geçerli değil.`)
    return value
  }

  bool(parent: JsonRecord, key: string): boolean {
    const value = parent[key]
    if (typeof value !== 'boolean') this.refuse(key, 'eksik veya hatalı.')
    return value
  }

  vknTckn(parent: JsonRecord, key: string): string {
    const value = parent[key]
    if (typeof value !== 'string' || value.trim() === '') this.refuse(key, 'girilmemiş.')
    const text = value.trim()
    if (!/^\d+$/.test(text) || (text.length !== 10 && text.length !== 11)) {
      const shown = text.length > 20 ? `${text.slice(0, 20)}…` : text
      this.refuse(key, `(${shown}) geçerli bir VKN (10 hane) veya TCKN (11 hane) değil.`)
    }
    if (!isValidVknTckn(text)) {
      this.refuse(
        key,
        `(${text}) hatalı: kontrol hanesi tutmuyor, geçerli bir ${text.length === 10 ? 'VKN' : 'TCKN'} değil.`,
      )
    }
    return text
  }

  uuid(parent: JsonRecord, key: string): string {
    const value = parent[key]
    if (typeof value !== 'string' || !isUuid(value)) this.refuse(key, 'geçerli değil.')
    return value.toLowerCase()
  }

  /** A day as 2024-03-05, also with a time after it (2024-03-05T00:00:00), in the sane range. */
  serviceDate(parent: JsonRecord, key: string, now: Date): string {
    const value = parent[key]
    if (
      typeof value !== 'string' ||
      !/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(value) ||
      !isServiceDate(value.slice(0, 10))
    ) {
      this.refuse(key, 'geçerli bir tarih değil.')
    }
    return this.inRange(key, value.slice(0, 10), now)
  }

  /** Refuses a day before 2000 or more than a year after today. */
  inRange(key: string, day: string, now: Date): string {
    const latest = new Date(now.getTime() + 366 * 86_400_000).toISOString().slice(0, 10)
    if (day < EARLIEST_DAY || day > latest)
      this.refuse(key, `${dayShown(EARLIEST_DAY)} ile ${dayShown(latest)} arasında olmalı.`)
    return day
  }
}
