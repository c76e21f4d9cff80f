/*
 * Checks the eight-day deadline arithmetic and the Turkish texts built on it against dates worked
 * by hand. The cases move the fake clock, pass that moment and an issue date to deadlineOf, and
 * hand the result to the text or urgency function. They sit on the edges: midnight in Türkiye,
 * month and year ends, a leap day, zoned issue dates and values that are no date.
 */
import {
  answerDeadlineText,
  cancelDeadlineText,
  deadlineOf,
  isUrgent,
} from './deadlines'

// The clock is set in Turkish time (UTC+3); the device's own zone plays no part.
const at = (turkishTime: string) => {
  // Needs the fake timers from beforeEach. The returned Date is read back from the moved clock, so
  // both agree: "2027-01-07T00:00:00" becomes 21:00 UTC on the 6th.
  jest.setSystemTime(new Date(`${turkishTime}+03:00`))
  return new Date()
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// 29 December plus eight days is 6 January in every row, so only the days left change: 3 on 3
// January, without a warning, and 2 on 4 January, with one.
describe('the answer deadline of an invoice issued 29.12.2026, worked by hand', () => {
  it.each([
    { day: 0, now: '2026-12-29T09:00:00', text: '8 gün kaldı', urgent: false },
    { day: 5, now: '2027-01-03T12:00:00', text: '3 gün kaldı', urgent: false },
    { day: 6, now: '2027-01-04T00:00:00', text: '2 gün kaldı', urgent: true },
    { day: 7, now: '2027-01-05T18:30:00', text: '1 gün kaldı', urgent: true },
    { day: 8, now: '2027-01-06T23:59:59', text: 'Bugün son gün', urgent: true },
    { day: 9, now: '2027-01-07T00:00:00', text: 'Süre doldu', urgent: true },
    { day: 30, now: '2027-01-28T10:00:00', text: 'Süre doldu', urgent: true },
  ])('day $day ($now): "$text", warning $urgent', ({ now, text, urgent }) => {
    const deadline = deadlineOf('2026-12-29T16:45:00', at(now))
    expect(deadline && answerDeadlineText(deadline)).toBe(
      `Yanıt için son gün 06.01.2027 · ${text}`,
    )
    // An undefined deadline fails even where false is expected, so an issue date that is no longer
    // read cannot pass as "not urgent".
    expect(deadline && isUrgent(deadline)).toBe(urgent)
  })
})

describe('the last day, eight Turkish days after the issue day', () => {
  it.each([
    { issued: '2027-01-31T08:00:00', last: '08.02.2027' }, // a month end
    { issued: '2027-02-25', last: '05.03.2027' },
    { issued: '2028-02-25T10:00:00', last: '04.03.2028' }, // a leap year: 29.02 counts
    { issued: '2028-02-29T10:00:00', last: '08.03.2028' },
    { issued: '2026-12-24T23:59:00', last: '01.01.2027' },
    // At 22:30 UTC it is already the next day in Türkiye.
    { issued: '2027-01-03T22:30:00Z', last: '12.01.2027' },
    { issued: '2027-01-03T22:30:00+00:00', last: '12.01.2027' },
  ])('issued $issued: $last', ({ issued, last }) => {
    // The clock only affects the days left, which the pattern leaves open after the dot.
    const deadline = deadlineOf(issued, at('2027-01-01T12:00:00'))
    expect(deadline && answerDeadlineText(deadline)).toMatch(
      new RegExp(`^Yanıt için son gün ${last.replace(/\./g, '\\.')} · `),
    )
  })

  it('counts Turkish days when the device clock is still on the day before in UTC', () => {
    // 21:30 UTC on the 6th is 00:30 on the 7th in Türkiye: the day after the last.
    jest.setSystemTime(new Date('2027-01-06T21:30:00Z'))
    const deadline = deadlineOf('2026-12-29T10:00:00', new Date())
    expect(deadline && answerDeadlineText(deadline)).toBe(
      'Yanıt için son gün 06.01.2027 · Süre doldu',
    )
  })

  it.each(['', '29.12.2026', '2026-02-30', 'yarın', undefined, 20261229])(
    'an issue date that does not read as one (%p) gives none',
    (issued) => {
      // "2026-02-30" has the right shape; it is refused because Date.UTC rolls it to 2 March,
      // whose day is not 30.
      expect(deadlineOf(issued, at('2027-01-01T12:00:00'))).toBeUndefined()
    },
  )
})

describe('the cancellation window', () => {
  it.each([
    { now: '2026-12-29T09:00:00', text: 'İptal için son gün 06.01.2027' },
    { now: '2027-01-06T23:59:00', text: 'İptal için son gün 06.01.2027' },
    { now: '2027-01-07T00:00:00', text: 'İptal süresi doldu' },
  ])('on $now: "$text"', ({ now, text }) => {
    const deadline = deadlineOf('2026-12-29T10:00:00', at(now))
    expect(deadline && cancelDeadlineText(deadline)).toBe(text)
  })
})
