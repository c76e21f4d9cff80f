import type { AppType, DocumentSummary } from '@/api/types'
import { E_ARCHIVE, E_INVOICE, OUTGOING_E_INVOICE } from '@/codes/documentKinds'
import { exactOf, type Kurus, toKurus } from '@/editor/values/exact'
import { TR_CALENDAR_LOCALE } from '@/format/calendarLocale'
import { DateServisFormat } from '@/format/dates'
import { awaitsAnswer, dayText, DEADLINE_DAYS, deadlineOf } from '@/format/deadlines'
import { writeMoney } from '@/format/numbers'

import { groupDigits } from './groupDigits'

/** A month's list of more documents than this is counted, not summed: it would take too long. */
export const MAX_SUMMED = 5000

export const MONTHS_SHOWN = 6

const MONTH_NAMES = TR_CALENDAR_LOCALE.monthNames

/** One month's range as the lists ask for it; the current month ends today. */
export type MonthRange = { name: string; monthName: string; start: string; end: string }

/** The last six months, the current one included, newest first. */
export function lastMonths(today: Date): MonthRange[] {
  return Array.from({ length: MONTHS_SHOWN }, (_, back) => {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
    const last = back === 0 ? today : new Date(first.getFullYear(), first.getMonth() + 1, 0)
    const month = MONTH_NAMES[first.getMonth()] ?? ''
    return {
      name: `${month} ${first.getFullYear()}`,
      monthName: month,
      start: DateServisFormat(first),
      end: DateServisFormat(last),
    }
  })
}

/** The kinds a month's bars are made of: outgoing e-invoices and e-archive, then incoming. */
export const MONTH_KINDS: readonly AppType[] = [OUTGOING_E_INVOICE, E_ARCHIVE, E_INVOICE]

/** One side of a month: its lira total, or only its count when a list was too long to sum. */
export type Side = { kurus: Kurus; count: number; isCounted: boolean }

export type MonthFigure = {
  month: MonthRange
  outgoing: Side
  incoming: Side
  /** Documents in another currency, left out of the totals. */
  otherCurrency: number
}

const isCancelled = (d: DocumentSummary) => d.Status === 12 || d.StatusExp === 'İptal Edildi'

/** A list's lira total, its cancelled documents and other currencies left out. */
function sideOf(documents: readonly DocumentSummary[]): Side & { otherCurrency: number } {
  const kept = documents.filter((d) => !isCancelled(d))
  if (documents.length > MAX_SUMMED) {
    return { kurus: 0n, count: kept.length, isCounted: true, otherCurrency: 0 }
  }
  let kurus = 0n
  let otherCurrency = 0
  for (const d of kept) {
    const currency = typeof d.DocumentCurrencyCode === 'string' ? d.DocumentCurrencyCode.trim() : ''
    if (currency !== 'TRY') {
      otherCurrency += 1
      continue
    }
    const amount = exactOf(d.PayableAmount)
    if (amount) kurus += toKurus(amount)
  }
  return { kurus, count: kept.length, isCounted: false, otherCurrency }
}

function joined(a: ReturnType<typeof sideOf>, b: ReturnType<typeof sideOf>) {
  return {
    kurus: a.kurus + b.kurus,
    count: a.count + b.count,
    isCounted: a.isCounted || b.isCounted,
    otherCurrency: a.otherCurrency + b.otherCurrency,
  }
}

/** A month's figures from its three lists: outgoing e-invoices, e-archive, incoming. */
export function monthFigure(
  month: MonthRange,
  lists: Record<'outgoing' | 'archive' | 'incoming', readonly DocumentSummary[]>,
): MonthFigure {
  const outgoing = joined(sideOf(lists.outgoing), sideOf(lists.archive))
  const incoming = sideOf(lists.incoming)
  return {
    month,
    outgoing: { kurus: outgoing.kurus, count: outgoing.count, isCounted: outgoing.isCounted },
    incoming: { kurus: incoming.kurus, count: incoming.count, isCounted: incoming.isCounted },
    otherCurrency: outgoing.otherCurrency + incoming.otherCurrency,
  }
}

/** Kuruş in lira, written as every amount is: 1.234.567,89 TL. */
export function liraText(kurus: Kurus): string {
  const negative = kurus < 0n
  const digits = (negative ? -kurus : kurus).toString().padStart(3, '0')
  return writeMoney(`${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`, 'TRY')
}

/** What a side says: its total, or its count when it was too long to sum. */
export function sideText(side: Side): string {
  return side.isCounted ? `${groupDigits(side.count)} belge` : liraText(side.kurus)
}

/** The incoming list the waiting invoices are looked for in: the last eight days, today included. */
export function pendingRange(today: Date): { start: string; end: string } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - DEADLINE_DAYS)
  return { start: DateServisFormat(start), end: DateServisFormat(today) }
}

/**
 * The incoming commercial invoices still waiting for an answer that can still be given, and the
 * nearest last day: "4 fatura yanıt bekliyor · en yakın son gün 06.01.2027".
 */
export function pendingText(documents: readonly DocumentSummary[], now: Date): string {
  const days: number[] = []
  for (const d of documents) {
    const deadline = awaitsAnswer(d) ? deadlineOf(d.IssueDate, now) : undefined
    if (deadline && deadline.daysLeft >= 0) days.push(deadline.lastDay)
  }
  if (days.length === 0) return 'Yanıt bekleyen fatura yok'
  const nearest = dayText(Math.min(...days))
  return `${groupDigits(days.length)} fatura yanıt bekliyor · en yakın son gün ${nearest}`
}
