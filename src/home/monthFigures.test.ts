/*
 * Pins the dashboard's month ranges, lira totals and waiting-invoice text to fixed dates, so no
 * result depends on the day of the run. Summaries built with only the fields that matter go
 * through monthFigure or pendingText, and the finished Turkish strings are compared. That way the
 * sums, the exclusions and the number writing are checked together.
 */
import { summary } from '@/test/documents'

import { lastMonths, liraText, monthFigure, pendingRange, pendingText, sideText } from './monthFigures'

describe('the months at a glance', () => {
  it('are the last six months, the current one up to today, newest first', () => {
    // Date counts months from 0, so this is 14 February 2027; going back two months already
    // crosses into 2026.
    const months = lastMonths(new Date(2027, 1, 14))
    expect(months.map((m) => [m.name, m.start, m.end])).toEqual([
      ['Şubat 2027', '2027-02-01', '2027-02-14'],
      ['Ocak 2027', '2027-01-01', '2027-01-31'],
      ['Aralık 2026', '2026-12-01', '2026-12-31'],
      ['Kasım 2026', '2026-11-01', '2026-11-30'],
      ['Ekim 2026', '2026-10-01', '2026-10-31'],
      ['Eylül 2026', '2026-09-01', '2026-09-30'],
    ])
    // A leap February ends on the 29th.
    expect(lastMonths(new Date(2028, 2, 3))[1]).toMatchObject({ start: '2028-02-01', end: '2028-02-29' })
  })

  it('sum the lira amounts exactly, cancelled and other currencies left out', () => {
    const [month] = lastMonths(new Date(2027, 0, 10))
    const figure = monthFigure(month!, {
      // 0.1 + 0.2 would be 0.30000000000000004 as doubles: 1,234.56 + 0.10 + 0.20 = 1,234.86.
      outgoing: [
        summary({ PayableAmount: 1234.56, DocumentCurrencyCode: 'TRY' }),
        summary({ PayableAmount: 0.1, DocumentCurrencyCode: 'TRY' }),
        summary({ PayableAmount: 500, DocumentCurrencyCode: 'EUR' }),
      ],
      archive: [
        summary({ PayableAmount: 0.2, DocumentCurrencyCode: 'TRY' }),
        summary({ PayableAmount: 999, DocumentCurrencyCode: 'TRY', Status: 12, StatusExp: 'İptal Edildi' }),
      ],
      incoming: [summary({ PayableAmount: 1000000, DocumentCurrencyCode: 'TRY' })],
    })
    // The cancelled 999 is dropped before its currency is looked at, so only the EUR document
    // counts as another currency.
    expect([sideText(figure.outgoing), sideText(figure.incoming), figure.otherCurrency]).toEqual([
      '1.234,86 TL',
      '1.000.000,00 TL',
      1,
    ])
  })

  it('count a month whose list is too long to sum', () => {
    const [month] = lastMonths(new Date(2027, 0, 10))
    // One more than MAX_SUMMED, the shortest list that is counted instead of summed.
    const many = Array.from({ length: 5001 }, () => summary({ PayableAmount: 1, DocumentCurrencyCode: 'TRY' }))
    const figure = monthFigure(month!, { outgoing: many, archive: [], incoming: [] })
    expect(sideText(figure.outgoing)).toBe('5.001 belge')
  })

  // Short amounts are padded to three digits before the point goes in: 5n becomes "005", then
  // "0.05". The sign is taken off first, so it is not counted as a digit.
  it.each([
    [0n, '0,00 TL'],
    [5n, '0,05 TL'],
    [123456789n, '1.234.567,89 TL'],
    [-150n, '-1,50 TL'],
  ])('writes %p kuruş as %p', (kurus, text) => {
    expect(liraText(kurus)).toBe(text)
  })
})

describe('the waiting invoices', () => {
  const now = new Date('2027-01-04T12:00:00+03:00')
  const waiting = (IssueDate: string) =>
    summary({ AppType: 1, ProfileId: 'TICARIFATURA', Status: 8, IssueDate })

  it('count those that can still be answered and tell the nearest last day', () => {
    // The last day is eight days after the issue date. The nearest one stands second here, so
    // taking the first document's day would fail. Status 9 and TEMELFATURA await no answer, which
    // leaves four.
    const documents = [
      waiting('2027-01-03T10:00:00'),
      waiting('2026-12-29T10:00:00'), // last day 06.01.2027
      waiting('2026-12-31T10:00:00'),
      waiting('2027-01-04T09:00:00'),
      waiting('2026-12-26T10:00:00'), // passed on 03.01.2027
      summary({ AppType: 1, ProfileId: 'TICARIFATURA', Status: 9, IssueDate: '2026-12-28T10:00:00' }),
      summary({ AppType: 1, ProfileId: 'TEMELFATURA', Status: 8, IssueDate: '2026-12-28T10:00:00' }),
    ]
    expect(pendingText(documents, now)).toBe(
      '4 fatura yanıt bekliyor · en yakın son gün 06.01.2027',
    )
    expect(pendingText([], now)).toBe('Yanıt bekleyen fatura yok')
  })

  it('are looked for over the last eight days', () => {
    // Day 4 less 8 gives day -4 of January, which Date rolls back to 27 December.
    expect(pendingRange(new Date(2027, 0, 4, 12))).toEqual({ start: '2026-12-27', end: '2027-01-04' })
  })
})
