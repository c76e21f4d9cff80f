/*
 * Pins the three date formatters with tables of input and expected text: DateFormat cuts a string
 * by position, the other two read a Date's local fields and answer anything else with an empty
 * text.
 */
import { DateFormat, DateServisFormat, TimeServisLocalFormat } from './dates'

describe('DateFormat', () => {
  it.each([
    { input: '2024-03-05T14:22:10', expected: '05.03.2024' },
    { input: '2024-03-05', expected: '05.03.2024' },
    { input: '2024-03', expected: '.03.2024' },
    { input: '', expected: '' },
    { input: undefined, expected: '' },
    { input: 20240305, expected: '' },
    { input: new Date(2024, 2, 5), expected: '' },
  ])('$input gives "$expected"', ({ input, expected }) => {
    expect(DateFormat(input)).toBe(expected)
  })
})

describe('DateServisFormat and TimeServisLocalFormat use the local clock', () => {
  it('runs in a zone ahead of UTC', () => {
    // getTimezoneOffset is negative ahead of UTC (-180 at UTC+3). In UTC itself the 00:30 row
    // below would pass even for a formatter that read the UTC day.
    expect(new Date(2024, 2, 5, 0, 30).getTimezoneOffset()).toBeLessThan(0)
  })

  it.each([
    { at: new Date(2024, 2, 5, 0, 30), date: '2024-03-05', time: '00:30:00' }, // UTC is still 4 March
    { at: new Date(2024, 0, 1, 0, 0, 0), date: '2024-01-01', time: '00:00:00' },
    { at: new Date(2024, 11, 31, 23, 59, 59), date: '2024-12-31', time: '23:59:00' },
    { at: new Date(2024, 5, 7, 9, 5, 59), date: '2024-06-07', time: '09:05:00' },
  ])('$date $time', ({ at, date, time }) => {
    expect(DateServisFormat(at)).toBe(date)
    expect(TimeServisLocalFormat(at)).toBe(time)
  })

  // The last input is a Date instance whose time is NaN, so instanceof alone would let it through.
  it.each([undefined, '2024-03-05', 1709589000000, new Date(Number.NaN)])(
    'gives the empty text for %p',
    (input) => {
      expect(DateServisFormat(input)).toBe('')
      expect(TimeServisLocalFormat(input)).toBe('')
    },
  )
})
