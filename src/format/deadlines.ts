/**
 * The eight-day deadlines that run from a document's issue day: the buyer's answer to a
 * commercial invoice, and the cancellation of an e-archive invoice. Days are Turkish calendar
 * days, whatever zone the device is set to.
 */

const DAY_MS = 86400000
/** Türkiye keeps UTC+3 the whole year (no summer time since 2016). */
const TURKISH_OFFSET_MS = 3 * 3600000
/** The last day of an answer or a cancellation is the eighth after the issue day. */
export const DEADLINE_DAYS = 8
/** From this many days left a deadline is drawn as a warning. */
export const WARNING_DAYS = 2

/** A calendar day as a count of days since 1970-01-01. */
export type DayNumber = number

/** The Turkish calendar day of an instant. */
export function turkishDay(now: Date): DayNumber {
  return Math.floor((now.getTime() + TURKISH_OFFSET_MS) / DAY_MS)
}

const SERVICE_DAY =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/

/**
 * The Turkish day of an issue date as the service writes it. A date without a zone is already
 * Turkish time; one with a zone is moved to Turkish time first. Undefined for anything else.
 */
export function issueDay(value: unknown): DayNumber | undefined {
  if (typeof value !== 'string') return undefined
  const m = SERVICE_DAY.exec(value.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '00', mi = '00', s = '00', zone] = m
  const month = Number(mo)
  const day = Number(d)
  const local = Date.UTC(Number(y), month - 1, day)
  // Date.UTC rolls 31.02 over into March: such a date is none.
  if (new Date(local).getUTCDate() !== day) return undefined
  if (!zone) return Math.floor(local / DAY_MS)
  const offset = zone === 'Z' ? zone : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')
  const at = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}${offset}`)
  return Number.isNaN(at) ? undefined : turkishDay(new Date(at))
}

/** A day as a display date: 06.01.2027. */
export function dayText(day: DayNumber): string {
  const date = new Date(day * DAY_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`
}

/** A deadline on the day `now` falls on: its last day and the days left (negative once passed). */
export type Deadline = { lastDay: DayNumber; daysLeft: number }

export function deadlineOf(issueDate: unknown, now: Date): Deadline | undefined {
  const issued = issueDay(issueDate)
  if (issued === undefined) return undefined
  const lastDay = issued + DEADLINE_DAYS
  return { lastDay, daysLeft: lastDay - turkishDay(now) }
}

/** Whether the deadline is drawn as a warning: two days left or fewer, or passed. */
export function isUrgent(deadline: Deadline): boolean {
  return deadline.daysLeft <= WARNING_DAYS
}

/** "Yanıt için son gün 06.01.2027 · 2 gün kaldı", then "… · Bugün son gün", then "… · Süre doldu". */
export function answerDeadlineText(deadline: Deadline): string {
  const left =
    deadline.daysLeft > 0
      ? `${deadline.daysLeft} gün kaldı`
      : deadline.daysLeft === 0
        ? 'Bugün son gün'
        : 'Süre doldu'
  return `Yanıt için son gün ${dayText(deadline.lastDay)} · ${left}`
}

/** "İptal için son gün 06.01.2027" through that day, "İptal süresi doldu" after it. */
export function cancelDeadlineText(deadline: Deadline): string {
  return deadline.daysLeft >= 0
    ? `İptal için son gün ${dayText(deadline.lastDay)}`
    : 'İptal süresi doldu'
}

/** The members of a listed document that say whether it waits for the buyer's answer. */
export type AnswerableDocument = { ProfileId?: unknown; Status?: unknown }

/** The status of an incoming commercial invoice the buyer has not answered yet. */
export const AWAITING_ANSWER_STATUS = 8

/** An incoming commercial invoice still waiting for its answer. */
export function awaitsAnswer(document: AnswerableDocument): boolean {
  return document.ProfileId === 'TICARIFATURA' && document.Status === AWAITING_ANSWER_STATUS
}
