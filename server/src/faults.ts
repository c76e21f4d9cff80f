/**
 * Fault mode: answers of the service made slow, lost or broken on purpose, so the app can be
 * seen failing well. Off unless rules are given.
 *
 * Rules are groups separated by `;`. A group is `kind:value` items separated by `,`, for every
 * operation, or `Names=items` for the named operations only (`A|B=…`; a name ending in `*`
 * names every operation that begins with it; `version.json` names the version document). An
 * operation with a group of its own gets that group alone.
 *
 *   delay:1500,drop:0.2,truncate:0.1;GetDocumentList=empty:1;Send*=lost:1
 *
 * `delay` is milliseconds before the request is handled; every other kind is the chance (0 to
 * 1) that one request gets it, at most one kind per request, so a group's chances add up to 1
 * at most. Draws come from a stream per operation seeded by the seed, so the n-th request of an
 * operation meets the same fault on every run with that seed.
 */

export const FAULT_KINDS = [
  'drop',
  'lost',
  'truncate',
  'html',
  'status500',
  'shape',
  'empty',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

/** What to do to one request. */
export type Fault = {
  delay: number
  kind: FaultKind | undefined
  /** The operation's stream, for the faults that change an answer's content. */
  random: () => number
}

type Group = { delay: number; chances: [FaultKind, number][] }

type Rules = {
  text: string
  general: Group | undefined
  named: Map<string, Group>
  /** Name prefixes (`Send*`), longest first. */
  prefixes: [string, Group][]
}

export class FaultRuleError extends Error {}

const MAX_DELAY_MS = 10 * 60 * 1000
export const VERSION_DOCUMENT = 'version.json'

function parseGroup(text: string): Group {
  const group: Group = { delay: 0, chances: [] }
  let total = 0
  for (const raw of text.split(',')) {
    const item = raw.trim()
    if (item === '') continue
    const [kind = '', value = '', ...rest] = item.split(':').map((s) => s.trim())
    const n = Number(value)
    if (rest.length > 0 || value === '' || !Number.isFinite(n))
      throw new FaultRuleError(`fault "${item}" must be kind:number`)
    if (kind === 'delay') {
      if (!Number.isInteger(n) || n < 0 || n > MAX_DELAY_MS)
        throw new FaultRuleError(`delay must be whole milliseconds up to ${MAX_DELAY_MS}`)
      group.delay = n
      continue
    }
    if (!(FAULT_KINDS as readonly string[]).includes(kind))
      throw new FaultRuleError(
        `unknown fault "${kind}"; known: delay, ${FAULT_KINDS.join(', ')}`,
      )
    if (n < 0 || n > 1) throw new FaultRuleError(`chance of ${kind} must be from 0 to 1`)
    if (group.chances.some(([k]) => k === kind))
      throw new FaultRuleError(`fault ${kind} given twice in one group`)
    total += n
    group.chances.push([kind as FaultKind, n])
  }
  if (total > 1 + 1e-9) throw new FaultRuleError(`chances in "${text}" add up to more than 1`)
  return group
}

export function parseFaultRules(text: string): Rules {
  const rules: Rules = { text: text.trim(), general: undefined, named: new Map(), prefixes: [] }
  for (const raw of text.split(';')) {
    const part = raw.trim()
    if (part === '') continue
    const eq = part.indexOf('=')
    const group = parseGroup(eq < 0 ? part : part.slice(eq + 1))
    if (eq < 0) {
      if (rules.general) throw new FaultRuleError('only one group may be for every operation')
      rules.general = group
      continue
    }
    for (const rawName of part.slice(0, eq).split('|')) {
      const name = rawName.trim()
      if (!/^[A-Za-z0-9_.]+\*?$/.test(name))
        throw new FaultRuleError(`"${name}" is not an operation name`)
      if (name.endsWith('*')) rules.prefixes.push([name.slice(0, -1), group])
      else rules.named.set(name, group)
    }
  }
  rules.prefixes.sort((a, b) => b[0].length - a[0].length)
  return rules
}

/** A small seeded generator (mulberry32): the same seed, the same draws. */
function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function hash(text: string, seed: number): number {
  let h = (0x811c9dc5 ^ seed) >>> 0
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h
}

export type FaultState = { faults: string; seed: number; times: number | null }

/** The rules in force, replaceable while the server runs. */
export class Faults {
  private rules: Rules = parseFaultRules('')
  private seed = 0
  private times: number | undefined
  private streams = new Map<string, () => number>()

  constructor(text = '', seed?: number) {
    this.set(text, seed)
  }

  /** New rules, every stream started again; `times` turns them off after that many requests. */
  set(text: string, seed?: number, times?: number): void {
    this.rules = parseFaultRules(text)
    this.seed = seed ?? Math.floor(Math.random() * 2 ** 31)
    this.times = times
    this.streams.clear()
  }

  get isOn(): boolean {
    const r = this.rules
    return r.general !== undefined || r.named.size > 0 || r.prefixes.length > 0
  }

  state(): FaultState {
    return {
      faults: this.isOn ? this.rules.text : '',
      seed: this.seed,
      times: this.times ?? null,
    }
  }

  private groupOf(operation: string): Group | undefined {
    const named = this.rules.named.get(operation)
    if (named) return named
    for (const [prefix, group] of this.rules.prefixes)
      if (operation.startsWith(prefix) && operation !== VERSION_DOCUMENT) return group
    return operation === VERSION_DOCUMENT ? undefined : this.rules.general
  }

  /** The fault for this request of `operation`, or undefined when its answer is left alone. */
  decide(operation: string): Fault | undefined {
    const group = this.groupOf(operation)
    if (!group) return undefined
    let random = this.streams.get(operation)
    if (!random) {
      random = generator(hash(operation, this.seed))
      this.streams.set(operation, random)
    }
    const draw = random()
    let kind: FaultKind | undefined
    let edge = 0
    for (const [k, chance] of group.chances) {
      edge += chance
      if (draw < edge) {
        kind = k
        break
      }
    }
    if (this.times !== undefined && --this.times <= 0) this.set('', this.seed)
    return { delay: group.delay, kind, random }
  }
}

/** A value of another type than `value`: a text where a number belongs and so on. */
function wrongType(value: unknown, random: () => number): unknown {
  const pick = <T>(options: T[]): T => options[Math.floor(random() * options.length)] as T
  if (typeof value === 'number') return pick(['12,5 TL', '', 'NaN'])
  if (typeof value === 'string') return pick([404, {}, [], true])
  if (typeof value === 'boolean') return pick(['true', 1])
  if (Array.isArray(value)) return pick(['liste', {}, 3])
  if (value === null) return pick([0, 'null', {}])
  return pick(['nesne', [], 7])
}

function reshapeValue(value: unknown, random: () => number, changed: { count: number }): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map((v) => reshapeValue(v, random, changed))
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) {
    const r = random()
    if (r < 0.15) {
      changed.count++
      continue
    }
    if (r < 0.25) {
      changed.count++
      out[key] = null
      continue
    }
    if (r < 0.4) {
      changed.count++
      out[key] = wrongType(member, random)
      continue
    }
    out[key] = reshapeValue(member, random, changed)
  }
  return out
}

/** The answer with members missing, null or of the wrong type; never quite the answer given. */
export function reshape(value: unknown, random: () => number): unknown {
  const changed = { count: 0 }
  const out = reshapeValue(value, random, changed)
  if (changed.count > 0) return out
  if (typeof out === 'object' && out !== null && !Array.isArray(out)) {
    const keys = Object.keys(out)
    const key = keys[Math.floor(random() * keys.length)]
    if (key !== undefined) {
      const rest: Record<string, unknown> = { ...out }
      delete rest[key]
      return rest
    }
  }
  return wrongType(out, random)
}

/** The answer with every list in it empty. */
export function emptyLists(value: unknown): unknown {
  if (Array.isArray(value)) return []
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, emptyLists(v)]))
}

/** What a proxy or a captive portal answers in the service's place, with status 200. */
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Bakım çalışması</title></head>' +
  '<body><h1>Hizmet geçici olarak kullanılamıyor</h1>' +
  '<p>Lütfen daha sonra tekrar deneyiniz.</p>' +
  '</body></html>'
