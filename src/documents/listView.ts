import type { AppType, DocumentSummary } from '@/api/types'
import { E_ARCHIVE, E_INVOICE } from '@/codes/documentKinds'
import { awaitsAnswer, deadlineOf } from '@/format/deadlines'
import { currencyName } from '@/format/numbers'
import type { ListOrderParam, ListStatusParam } from '@/navigation/routes'

import { isCancelled } from './actions'
import { fold } from './criteria'

export type StatusFilter = ListStatusParam

/**
 * `service`: the order the answer came in; `date`: newest first; `amount`: largest first;
 * `deadline`: the nearest answer deadline first (incoming invoices only).
 */
export type ListOrder = ListOrderParam

export type ListView = { status: StatusFilter; order: ListOrder }

export const DEFAULT_VIEW: ListView = { status: 'all', order: 'service' }

type Choice<Value> = { value: Value; label: string }

const ALL: Choice<StatusFilter> = { value: 'all', label: 'Tüm Durumlar' }

/** The status filter of a list kind; kinds whose statuses are not told apart have none. */
export function statusChoices(appType: AppType): Choice<StatusFilter>[] | undefined {
  if (appType === E_INVOICE) {
    return [
      ALL,
      { value: 'waiting', label: 'Yanıt Bekleniyor' },
      { value: 'accepted', label: 'Kabul Edildi' },
      { value: 'rejected', label: 'Reddedildi' },
    ]
  }
  if (appType === E_ARCHIVE) {
    return [
      ALL,
      { value: 'cancelled', label: 'İptal Edilenler' },
      { value: 'notCancelled', label: 'İptal Edilmeyenler' },
    ]
  }
  return undefined
}

export const ORDER_CHOICES: Choice<ListOrder>[] = [
  { value: 'service', label: 'Varsayılan Sıra' },
  { value: 'date', label: 'Tarih (Yeniden Eskiye)' },
  { value: 'amount', label: 'Tutar (Büyükten Küçüğe)' },
]

const BY_DEADLINE: Choice<ListOrder> = { value: 'deadline', label: 'Son güne göre' }

/** The order choice of a list kind: only incoming invoices have answer deadlines to go by. */
export function orderChoices(appType: AppType): Choice<ListOrder>[] {
  return appType === E_INVOICE ? [...ORDER_CHOICES, BY_DEADLINE] : ORDER_CHOICES
}

// The texts the service reports in `StatusExp`, compared folded so a change of case still meets.
const STATUS_TEXT: Record<Exclude<StatusFilter, 'all' | 'notCancelled'>, string> = {
  waiting: fold('Yanıt Bekleniyor'),
  accepted: fold('Kabul Edildi'),
  rejected: fold('Reddedildi'),
  cancelled: fold('İptal Edildi'),
}

function statusOf(document: DocumentSummary): string {
  const text: unknown = document.StatusExp
  return typeof text === 'string' ? fold(text.trim()) : ''
}

function hasStatus(document: DocumentSummary, status: StatusFilter): boolean {
  switch (status) {
    case 'all':
      return true
    case 'notCancelled':
      return statusOf(document) !== STATUS_TEXT.cancelled
    default:
      return statusOf(document) === STATUS_TEXT[status]
  }
}

/** The amount as a plain decimal text, when the service sent a readable one. */
export function amountText(value: unknown): string | undefined {
  let text: string | undefined
  if (typeof value === 'number' && Number.isFinite(value)) {
    text = String(value)
    // Very small or large numbers print with an exponent.
    if (/e/i.test(text)) text = value.toFixed(10)
  } else if (typeof value === 'string') {
    text = value.trim()
  }
  return text !== undefined && /^-?\d+(\.\d+)?$/.test(text) ? text : undefined
}

/** A day-and-time text of the service's form, which sorts as text. */
function dateKey(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value : undefined
}

/** Sorts by `key`, largest first; documents without one go last, each group in its own order. */
function byKeyDescending<K extends string | number>(
  documents: DocumentSummary[],
  keyOf: (d: DocumentSummary) => K | undefined,
): DocumentSummary[] {
  const keyed = documents.map((document) => ({ document, key: keyOf(document) }))
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0)
    }
    return a.key < b.key ? 1 : a.key > b.key ? -1 : 0
  })
  return keyed.map((k) => k.document)
}

/**
 * Deadlines still running, nearest first, then those passed, the latest first: what can still be
 * answered comes before what no longer can. Invoices without a deadline keep the service's order
 * after them all.
 */
function byDeadline(documents: DocumentSummary[], now: Date): DocumentSummary[] {
  const keyed = documents.map((document, at) => {
    const deadline = awaitsAnswer(document) ? deadlineOf(document.IssueDate, now) : undefined
    const left = deadline?.daysLeft
    const rank = left === undefined ? [2, 0] : left >= 0 ? [0, left] : [1, -left]
    return { document, rank, at }
  })
  keyed.sort((a, b) => a.rank[0]! - b.rank[0]! || a.rank[1]! - b.rank[1]! || a.at - b.at)
  return keyed.map((k) => k.document)
}

/** The list as shown: the documents of the chosen status, in the chosen order. */
export function arrange(
  documents: readonly DocumentSummary[],
  view: ListView,
  now: Date = new Date(),
): DocumentSummary[] {
  const shown = documents.filter((d) => hasStatus(d, view.status))
  switch (view.order) {
    case 'deadline':
      return byDeadline(shown, now)
    case 'service':
      return shown
    case 'date':
      return byKeyDescending(shown, (d) => dateKey(d.IssueDate))
    case 'amount':
      return byKeyDescending(shown, (d) => {
        const text = amountText(d.PayableAmount)
        return text === undefined ? undefined : Number(text)
      })
  }
}

export type CurrencyTotal = { currency: string; total: string }

/** A decimal text as a whole number of 10^-scale units. */
function units(text: string, scale: number): bigint {
  const negative = text.startsWith('-')
  const [whole = '0', fraction = ''] = (negative ? text.slice(1) : text).split('.')
  const value = BigInt(whole + fraction.padEnd(scale, '0'))
  return negative ? -value : value
}

/** Two decimals, an exact half going away from zero, written the Turkish way: 1.234.567,89. */
function writeTotal(sum: bigint, scale: number): string {
  const negative = sum < 0n
  let cents = negative ? -sum : sum
  if (scale > 2) {
    const divisor = 10n ** BigInt(scale - 2)
    cents = (cents + divisor / 2n) / divisor
  } else {
    cents *= 10n ** BigInt(2 - scale)
  }
  const digits = cents.toString().padStart(3, '0')
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${negative && cents > 0n ? '-' : ''}${whole},${digits.slice(-2)}`
}

/**
 * The total of the documents per currency, summed exactly and rounded once; TRY first, then by
 * code. A document without a readable amount or currency code is left out of the sums.
 */
export function totalsByCurrency(documents: readonly DocumentSummary[]): CurrencyTotal[] {
  const amounts = new Map<string, unknown[]>()
  for (const d of documents) {
    const amount: unknown = d.PayableAmount
    const code: unknown = d.DocumentCurrencyCode
    const currency = typeof code === 'string' ? code.trim() : ''
    if (currency === '' || !isReadable(amount)) continue
    const values = amounts.get(currency)
    if (values) values.push(amount)
    else amounts.set(currency, [amount])
  }
  const codes = [...amounts.keys()].sort((a, b) =>
    a === 'TRY' ? -1 : b === 'TRY' ? 1 : a < b ? -1 : a > b ? 1 : 0,
  )
  return codes.map((currency) => ({
    currency,
    total: writeTotal(...sumOf(amounts.get(currency) ?? [])),
  }))
}

const isReadable = (amount: unknown) =>
  (typeof amount === 'number' && Number.isFinite(amount) && Math.abs(amount) < 1e21) ||
  amountText(amount) !== undefined

const CENTS = /^(-?)(\d{1,13})(?:\.(\d{1,2}))?$/

/** The amount in whole kuruş, when it has two decimals at most. */
function centsOf(amount: unknown): number | undefined {
  if (typeof amount === 'number') {
    // Division is correctly rounded: this holds exactly when the number reads as n.nn.
    const cents = Math.round(amount * 100)
    return Number.isSafeInteger(cents) && cents / 100 === amount ? cents : undefined
  }
  const m = CENTS.exec(amountText(amount) ?? '')
  if (!m) return undefined
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] === '-' ? -cents : cents
}

/** The exact sum and its scale: in whole kuruş while every amount allows it. */
function sumOf(amounts: readonly unknown[]): [bigint, number] {
  let sum = 0
  for (const amount of amounts) {
    const cents = centsOf(amount)
    if (cents === undefined) return exactSumOf(amounts)
    sum += cents
  }
  // Whole numbers are exact up to 2^53, far beyond any list's total.
  return Number.isSafeInteger(sum) ? [BigInt(sum), 2] : exactSumOf(amounts)
}

function exactSumOf(amounts: readonly unknown[]): [bigint, number] {
  const texts = amounts.map((a) => amountText(a) ?? '0')
  const scale = Math.max(2, ...texts.map((t) => t.split('.')[1]?.length ?? 0))
  return [texts.reduce((s, t) => s + units(t, scale), 0n), scale]
}

/**
 * The line above the cards: "13 belge · 688.375,30 TL · 8.500,00 EUR · 2 iptal hariç". Every
 * shown document is counted; a cancelled one is left out of the sums, and the line says so.
 */
export function listSummary(documents: readonly DocumentSummary[]): string {
  const cancelled = documents.filter(isCancelled).length
  const summed = cancelled === 0 ? documents : documents.filter((d) => !isCancelled(d))
  return [
    `${documents.length} belge`,
    ...totalsByCurrency(summed).map((t) => `${t.total} ${currencyName(t.currency)}`),
    ...(cancelled > 0 ? [`${cancelled} iptal hariç`] : []),
  ].join(' · ')
}
