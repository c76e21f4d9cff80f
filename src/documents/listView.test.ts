/*
 * Checks the pure functions behind the list view: sums per currency, the heading text, and
 * filtering and ordering by status, date, amount or deadline. Small documents are built with just
 * the fields a case needs, passed through the functions, and compared by their UUIDs or by the
 * finished text. Many cases use values that can't be read, such as an empty date or a text that is
 * no number, because those must neither break a sum nor make a document disappear.
 */
import type { DocumentSummary } from '@/api/types'
import { summary } from '@/test/documents'

import {
  arrange,
  DEFAULT_VIEW,
  listSummary,
  orderChoices,
  statusChoices,
  totalsByCurrency,
} from './listView'

const doc = (UUID: string, fields: Partial<DocumentSummary> = {}) => summary({ UUID, ...fields })
const ids = (list: DocumentSummary[]) => list.map((d) => d.UUID)
/**
 * Turns pairs of amount and currency into documents with the index as UUID. The cast lets a row
 * carry an amount as text, which the declared type doesn't allow.
 */
const amounts = (rows: [number | string, string][]) =>
  rows.map(([PayableAmount, DocumentCurrencyCode], i) =>
    doc(String(i), { PayableAmount: PayableAmount as number, DocumentCurrencyCode }),
  )

describe('totalsByCurrency', () => {
  // Further rows fix the edge cases. TRY comes first even when listed last. The text "1000.45"
  // counts as a number, while "1.234,50" doesn't. A sum of -0.004 rounds to "0,00" without a minus
  // sign, and 999999.995 rounds up to "1.000.000,00".
  it.each([
    { rows: [], totals: [] },
    { rows: [[0.1, 'TRY'], [0.2, 'TRY']], totals: [['0,30', 'TRY']] },
    // 1.005 is a tie at two decimals only when summed exactly: 0.335 + 0.335 + 0.335.
    { rows: [[0.335, 'TRY'], [0.335, 'TRY'], [0.335, 'TRY']], totals: [['1,01', 'TRY']] },
    { rows: [[1234567.8, 'TRY'], [0.09, 'TRY'], [8500, 'EUR']], totals: [['1.234.567,89', 'TRY'], ['8.500,00', 'EUR']] },
    { rows: [[100, 'USD'], [5, 'EUR'], [1, 'TRY']], totals: [['1,00', 'TRY'], ['5,00', 'EUR'], ['100,00', 'USD']] },
    { rows: [['1000.45', 'TRY'], [999.55, 'TRY']], totals: [['2.000,00', 'TRY']] },
    { rows: [[-10.5, 'TRY'], [3.25, 'TRY']], totals: [['-7,25', 'TRY']] },
    { rows: [[-0.004, 'TRY']], totals: [['0,00', 'TRY']] },
    { rows: [[999999.995, 'TRY']], totals: [['1.000.000,00', 'TRY']] },
    // Unreadable amounts and codes are left out; the document is still counted.
    { rows: [[12, 'TRY'], ['1.234,50', 'TRY'], [Number.NaN, 'TRY'], [7, ''], ['', 'TRY']], totals: [['12,00', 'TRY']] },
  ] as { rows: [number | string, string][]; totals: [string, string][] }[])(
    '$rows gives $totals',
    ({ rows, totals }) => {
      expect(totalsByCurrency(amounts(rows))).toEqual(
        totals.map(([total, currency]) => ({ total, currency })),
      )
    },
  )

  it('sums thousands of documents without drift', () => {
    // Adding 0.1 five thousand times in plain floating point collects a rounding error at each
    // step; the result must be exactly 500,00.
    const many = amounts(Array.from({ length: 5000 }, () => [0.1, 'TRY'] as [number, string]))
    expect(totalsByCurrency(many)).toEqual([{ total: '500,00', currency: 'TRY' }])
  })
})

describe('listSummary', () => {
  it('counts every shown document and sums each currency', () => {
    // 1000 + 234.56 gives 1.234,56. The fourth amount can't be read, so it adds nothing, yet the
    // count is still four. TRY is written as TL, other codes as they are.
    const list = amounts([[1000, 'TRY'], [234.56, 'TRY'], [8500, 'EUR'], ['?', 'TRY']])
    expect(listSummary(list)).toBe('4 belge · 1.234,56 TL · 8.500,00 EUR')
    expect(listSummary([])).toBe('0 belge')
  })

  it('counts a cancelled document but leaves it out of the sums, and says how many', () => {
    // Two ways to be cancelled: "b" by its status number, despite a text that says nothing, and
    // "d" by its text, despite status 0. That leaves 1180 + 20.5 = 1200.5, and no USD sum, since
    // the only USD amount is cancelled.
    const list = [
      doc('a', { PayableAmount: 1180, DocumentCurrencyCode: 'TRY', Status: 3, StatusExp: 'Onaylandı' }),
      doc('b', { PayableAmount: 500, DocumentCurrencyCode: 'TRY', Status: 12, StatusExp: 'x' }),
      doc('c', { PayableAmount: 20.5, DocumentCurrencyCode: 'TRY', Status: 3, StatusExp: 'Onaylandı' }),
      doc('d', { PayableAmount: 100, DocumentCurrencyCode: 'USD', Status: 0, StatusExp: 'İptal Edildi' }),
    ]
    expect(listSummary(list)).toBe('4 belge · 1.200,50 TL · 2 iptal hariç')
    // With just the cancelled document left, no sum is written at all, not even a zero.
    expect(listSummary(list.slice(1, 2))).toBe('1 belge · 1 iptal hariç')
  })
})

describe('arrange', () => {
  // "w2" has capitals and a trailing blank and must still count as waiting. "t1" belongs to none
  // of the three answer states, so it shows up only under "all".
  const incoming = [
    doc('w1', { StatusExp: 'Yanıt Bekleniyor', Status: 8 }),
    doc('a1', { StatusExp: 'Kabul Edildi', Status: 9 }),
    doc('r1', { StatusExp: 'Reddedildi', Status: 10 }),
    doc('w2', { StatusExp: 'YANIT BEKLENİYOR ', Status: 8 }),
    doc('t1', { StatusExp: 'Alındı', Status: 1 }),
  ]
  // "o2" has no status text at all; it must not fail and counts as not cancelled.
  const archive = [
    doc('c1', { StatusExp: 'İptal Edildi' }),
    doc('o1', { StatusExp: 'Başarılı' }),
    doc('o2', { StatusExp: undefined as unknown as string }),
  ]

  it.each([
    { list: incoming, status: 'all', shown: ['w1', 'a1', 'r1', 'w2', 't1'] },
    { list: incoming, status: 'waiting', shown: ['w1', 'w2'] },
    { list: incoming, status: 'accepted', shown: ['a1'] },
    { list: incoming, status: 'rejected', shown: ['r1'] },
    { list: archive, status: 'cancelled', shown: ['c1'] },
    { list: archive, status: 'notCancelled', shown: ['o1', 'o2'] },
  ] as const)('status $status shows $shown', ({ list, status, shown }) => {
    // Comparing the ids in sequence also shows that the default order keeps the list as it came.
    expect(ids(arrange(list, { ...DEFAULT_VIEW, status }))).toEqual(shown)
  })

  it('offers the status filter on incoming e-invoices and e-archive invoices only', () => {
    expect(statusChoices(1)?.map((c) => c.label)).toEqual([
      'Tüm Durumlar',
      'Yanıt Bekleniyor',
      'Kabul Edildi',
      'Reddedildi',
    ])
    expect(statusChoices(3)?.map((c) => c.value)).toEqual(['all', 'cancelled', 'notCancelled'])
    // The other kinds get undefined, not an empty list of choices.
    for (const kind of [2, 4, 5, 6, 7] as const) expect(statusChoices(kind)).toBeUndefined()
  })

  // "mid" and "same" tie on both date and amount, "none" has neither in readable form, and the
  // amount of "old" is a text that can be read as a number.
  const dated = [
    doc('mid', { IssueDate: '2024-05-10T10:00:00', PayableAmount: 50 }),
    doc('none', { IssueDate: '', PayableAmount: 'x' as unknown as number }),
    doc('new', { IssueDate: '2024-05-10T18:30:00', PayableAmount: 9.5 }),
    doc('old', { IssueDate: '2023-12-31T23:59:59', PayableAmount: '1200.10' as unknown as number }),
    doc('same', { IssueDate: '2024-05-10T10:00:00', PayableAmount: 50 }),
  ]

  // Dates run newest first and include the time, so 18:30 precedes 10:00 on the same day. Amounts
  // run largest first: 1200.10, 50, 50, 9.5.
  it.each([
    { order: 'service', shown: ['mid', 'none', 'new', 'old', 'same'] },
    // Equal keys keep the service's order; unreadable ones go last.
    { order: 'date', shown: ['new', 'mid', 'same', 'old', 'none'] },
    { order: 'amount', shown: ['old', 'mid', 'same', 'new', 'none'] },
  ] as const)('order $order gives $shown', ({ order, shown }) => {
    expect(ids(arrange(dated, { status: 'all', order }))).toEqual(shown)
  })

  it('filters and orders together, leaving its input alone', () => {
    const list = [
      doc('w-small', { StatusExp: 'Yanıt Bekleniyor', PayableAmount: 5 }),
      doc('a-big', { StatusExp: 'Kabul Edildi', PayableAmount: 500 }),
      doc('w-big', { StatusExp: 'Yanıt Bekleniyor', PayableAmount: 50 }),
    ]
    expect(ids(arrange(list, { status: 'waiting', order: 'amount' }))).toEqual(['w-big', 'w-small'])
    // Sorting an array in place would change the caller's list, so the input order is checked
    // after the call.
    expect(ids(list)).toEqual(['w-small', 'a-big', 'w-big'])
  })
})

describe('the order "Son güne göre"', () => {
  // A fixed moment with its offset, passed to arrange as the third argument, so the days left
  // don't depend on when the test runs.
  const now = new Date('2027-01-04T12:00:00+03:00')
  // The answer is due eight days after the issue day: issued on 27 December it falls on 4 January,
  // today, and issued on 26 December it passed one day ago. The ids tell the days left or passed.
  const waiting = (UUID: string, IssueDate: string) =>
    doc(UUID, { AppType: 1, Status: 8, ProfileId: 'TICARIFATURA', IssueDate })

  it('puts running deadlines nearest first, then passed ones, then invoices without one', () => {
    const list = [
      doc('basic', { AppType: 1, ProfileId: 'TEMELFATURA', IssueDate: '2027-01-03T10:00:00' }),
      waiting('in-8', '2027-01-04T10:00:00'),
      waiting('passed-2', '2026-12-25T10:00:00'),
      waiting('in-2', '2026-12-29T10:00:00'),
      doc('accepted', { AppType: 1, Status: 3, IssueDate: '2026-12-29T10:00:00' }),
      waiting('passed-1', '2026-12-26T10:00:00'),
      waiting('today', '2026-12-27T10:00:00'),
      doc('unreadable', { AppType: 1, Status: 8, IssueDate: '' }),
    ]
    // Passed deadlines are ordered by the most recent first. The last three have no deadline,
    // because of their profile, their status or an empty date, and keep the order in which they
    // came.
    expect(ids(arrange(list, { status: 'all', order: 'deadline' }, now))).toEqual([
      'today',
      'in-2',
      'in-8',
      'passed-1',
      'passed-2',
      'basic',
      'accepted',
      'unreadable',
    ])
  })

  it('is offered on the incoming invoice list only', () => {
    expect(orderChoices(1).map((c) => c.label)).toContain('Son güne göre')
    expect(orderChoices(2).map((c) => c.label)).not.toContain('Son güne göre')
    expect(orderChoices(3).map((c) => c.label)).not.toContain('Son güne göre')
  })
})
