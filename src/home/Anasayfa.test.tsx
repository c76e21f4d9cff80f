/*
 * Drives the home screen inside the rendered main area, with the service answering through jest
 * mocks. The tests set the answers first, then render, and read the figures from the drawn texts,
 * so order matters: queued answers are used up one per load. They cover the tiles and their links,
 * when figures are kept or loaded again, how failed or spoiled answers are shown, and the two
 * sections below the tiles that are built from invoice lists.
 */
import '@/test/mockMainArea'

import { act, fireEvent, screen } from '@testing-library/react-native'
import { RefreshControl } from 'react-native'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { DashboardInfo } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { logIn } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'
import { listAnswer, summary } from '@/test/documents'
import { company } from '@/test/fixtures'
import { renderMainArea } from '@/test/renderMainArea'

import { groupDigits } from './groupDigits'

/**
 * The values all differ, so a count drawn on the wrong tile is noticed. The first count has five
 * digits to show that counts stay ungrouped, unlike the credits.
 */
const FIGURES: DashboardInfo = {
  inboxCount: 12345,
  outboxCount: 21,
  archiveCount: 31,
  ledgerCount: 41,
  despatchInboxCount: 51,
  despatchOutboxCount: 61,
  mVoucherCount: 71,
  sVoucherCount: 81,
  creditRemainder: 1234567,
}

const TITLES = [
  'Gelen e-Faturalar',
  'Giden e-Faturalar',
  'Giden e-Arşiv Faturalar',
  'e-Defter',
  'Gelen e-İrsaliyeler',
  'Giden e-İrsaliyeler',
  'e-Müstahsil Makbuzlar',
  'e-Serbest Meslek Makbuzları',
  'Kalan Kontör',
]

/** Every drawn text, top to bottom. */
function drawnTexts(): string[] {
  // Comparing the type with the string "Text" picks host elements only; the Text component around
  // each would otherwise give the same words again.
  return screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((child) => typeof child === 'string' || typeof child === 'number')
        .join(''),
    )
}

async function pullToRefresh() {
  // Calls the refresh handler directly, as no pull gesture is simulated. The async act lets the
  // promises it starts settle before the test goes on.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
}

// Empties the recorded calls, which the call counts and call order below rely on. It does not
// remove answers set with mockResolvedValue.
beforeEach(() => jest.clearAllMocks())

it('shows the nine tiles in order, counts as sent and the credits grouped', async () => {
  jest.mocked(service.GetDashboardInfo).mockResolvedValue(FIGURES)
  renderMainArea()
  expect(await screen.findByText('12345')).toBeOnTheScreen()

  // Each count is drawn just above its title.
  const texts = drawnTexts().filter((text) => text !== 'Daha Fazla Bilgi')
  // Pairs each title with the text before it and drops everything else, so one comparison checks
  // the counts, the titles and their order.
  const tiles = texts.flatMap((text, i) =>
    TITLES.includes(text) ? [`${texts[i - 1]} ${text}`] : [],
  )
  expect(tiles).toEqual([
    '12345 Gelen e-Faturalar',
    '21 Giden e-Faturalar',
    '31 Giden e-Arşiv Faturalar',
    '41 e-Defter',
    '51 Gelen e-İrsaliyeler',
    '61 Giden e-İrsaliyeler',
    '71 e-Müstahsil Makbuzlar',
    '81 e-Serbest Meslek Makbuzları',
    '1.234.567 Kalan Kontör',
  ])
  // "e-Defter" and "Kalan Kontör" lead nowhere.
  expect(screen.getAllByRole('button', { name: 'Daha Fazla Bilgi' })).toHaveLength(7)
})

// The index counts links, not tiles: "e-Defter" has none, so link 3 belongs to the fifth tile.
// AppType does not follow the index either: link 5 carries 7 and link 6 carries 6.
it.each([
  [0, 'GelenEFaturalar', 1],
  [1, 'GidenEFaturalar', 2],
  [2, 'GidenEArsivler', 3],
  [3, 'GelenEIrsaliye', 4],
  [4, 'GidenEIrsaliye', 5],
  [5, 'GidenEMustahsil', 7],
  [6, 'GidenSmmMakbuzlar', 6],
])('link %p opens %s with AppType %p', async (index, route, appType) => {
  jest.mocked(service.GetDashboardInfo).mockResolvedValue(FIGURES)
  renderMainArea()
  const links = await screen.findAllByRole('button', { name: 'Daha Fazla Bilgi' })
  fireEvent.press(links[index]!)
  // The whole text must match, route and parameters together, so an extra or missing parameter
  // fails too.
  expect(await screen.findByText(`${route} {"AppType":${appType}}`)).toBeOnTheScreen()
})

it('keeps its figures across visits and reloads only when pulled', async () => {
  // Used in this order: the first load, the first pull, then the pull that fails. A load on
  // returning to the screen would take the second answer too early.
  jest
    .mocked(service.GetDashboardInfo)
    .mockResolvedValueOnce(FIGURES)
    .mockResolvedValueOnce({ ...FIGURES, inboxCount: 5, creditRemainder: 1500 })
    .mockRejectedValueOnce(new ApiFailure('unreachable'))
  renderMainArea()
  await screen.findByText('12345')

  fireEvent.press(screen.getByRole('button', { name: 'Fatura Oluştur' }))
  await screen.findByText('Invoice {"AppType":1}')
  fireEvent.press(screen.getByRole('button', { name: 'Ana Menü' }))
  expect(await screen.findByText('12345')).toBeOnTheScreen()
  // Still one call after leaving and coming back, so the figures shown were kept and not fetched
  // again.
  expect(service.GetDashboardInfo).toHaveBeenCalledTimes(1)

  await pullToRefresh()
  expect(await screen.findByText('1.500')).toBeOnTheScreen()
  expect(screen.getByText('5')).toBeOnTheScreen()

  // A failed reload keeps what was shown and says nothing.
  await pullToRefresh()
  expect(await screen.findByText('1.500')).toBeOnTheScreen()
  expect(showMessage).not.toHaveBeenCalled()
})

it('loads again after a switch to another company, not after picking the same one', async () => {
  const other = company({ MusteriAdi: 'Örnek Gıda', VknTckn: '9876543210', FirmaId: 8, Token: 't-2' })
  logIn([company(), other], company())
  jest
    .mocked(service.GetDashboardInfo)
    .mockResolvedValueOnce(FIGURES)
    .mockResolvedValueOnce({ ...FIGURES, inboxCount: 5 })
  renderMainArea()
  await screen.findByText('12345')

  const pickCompany = async (name: string) => {
    // The button's name is built from the store at the moment of the press, so the helper also
    // works after the current company has changed.
    fireEvent.press(screen.getByRole('button', { name: `${userStore.username}, ${userStore.companyName}` }))
    fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${name}`) }))
  }
  // The login's own company again: the figures are still its own.
  await pickCompany('Demo Yazılım')
  expect(await screen.findByText('12345')).toBeOnTheScreen()
  // Picking the current company again must not use up the second answer, which is meant for the
  // switch below.
  expect(service.GetDashboardInfo).toHaveBeenCalledTimes(1)

  await pickCompany('Örnek Gıda')
  expect(await screen.findByText('5')).toBeOnTheScreen()
  // The former company's count must be gone, not merely joined by the new one.
  expect(screen.queryByText('12345')).not.toBeOnTheScreen()
  expect(service.GetDashboardInfo).toHaveBeenCalledTimes(2)
  // The store is shared by the tests in this file, so the login made here is taken back.
  clearUserStore(userStore)
})

it('shows zeros after a failed first load, and blanks for counts an answer lacks', async () => {
  jest.mocked(service.GetDashboardInfo).mockRejectedValueOnce(new ApiFailure('refused', { serviceMessage: 'Yetkisiz' }))
  renderMainArea()
  await screen.findByText('Kalan Kontör')
  // One zero for each of the nine tiles: a failed first load leaves no figures to keep.
  expect(screen.getAllByText('0')).toHaveLength(9)
  expect(showMessage).not.toHaveBeenCalled()

  jest.mocked(service.GetDashboardInfo).mockResolvedValueOnce({ inboxCount: 3 } as DashboardInfo)
  await pullToRefresh()
  await screen.findByText('3')
  // Seven counts blank, the credits 0.
  expect(screen.getAllByText('0')).toHaveLength(1)
})

it('shows a spoiled count blank, never its text', async () => {
  // The cast lets through values the type forbids. "42" is text too, but wholly digits, so it is
  // still shown.
  jest.mocked(service.GetDashboardInfo).mockResolvedValueOnce({
    ...FIGURES,
    inboxCount: 'NaN',
    outboxCount: '12,5 TL',
    archiveCount: { n: 1 },
    ledgerCount: '42',
    creditRemainder: 'NaN',
  } as unknown as DashboardInfo)
  renderMainArea()
  await screen.findByText('Kalan Kontör')
  const texts = drawnTexts()
  expect(texts).not.toContain('NaN')
  expect(texts).not.toContain('12,5 TL')
  // Catches "[object Object]", which the archive count would give if it were simply turned into
  // text.
  expect(texts.some((t) => t.includes('object'))).toBe(false)
  expect(texts).toContain('42')
})

// Only the digits before the decimal point are grouped: "12345.678" becomes "12.345,678", its
// three decimals untouched. What is no number gives "0", not a blank.
it.each([
  [1500, '1.500'],
  [100, '100'],
  [999, '999'],
  [1000000, '1.000.000'],
  [-1234, '-1.234'],
  ['12345.678', '12.345,678'],
  [1234.5, '1.234,5'],
  ['abc', '0'],
  [undefined, '0'],
  [null, '0'],
])('groupDigits(%p) is %p', (value, expected) => {
  expect(groupDigits(value)).toBe(expected)
})

describe('the sections under the tiles', () => {
  const dayBefore = (days: number) => {
    // Adding three hours before reading the UTC date gives the Turkish day. At 22:30 UTC on the
    // 6th it is already the 7th in Türkiye, so one day before is the 6th.
    const d = new Date(Date.now() - days * 86400000 + 3 * 3600000)
    return `${d.toISOString().slice(0, 10)}T10:00:00`
  }
  const waiting = (DocumentId: string, days: number) =>
    summary({ DocumentId, AppType: 1, ProfileId: 'TICARIFATURA', Status: 8, IssueDate: dayBefore(days) })

  it('count the waiting invoices after the figures, and open them nearest first', async () => {
    jest.mocked(service.GetDashboardInfo).mockResolvedValue(FIGURES)
    // With eight days to answer, A has 7 left, B has 2 and C is one day past. That is why the
    // section counts two of the three, B being the nearest.
    jest.mocked(service.GetEInvoiceList).mockResolvedValue(
      listAnswer([waiting('A', 1), waiting('B', 6), waiting('C', 9)]),
    )
    renderMainArea()
    const section = await screen.findByRole('button', { name: /^2 fatura yanıt bekliyor · en yakın son gün / })
    // Jest numbers calls across all mocks in one sequence, so the orders of two different mocks
    // can be compared.
    expect(jest.mocked(service.GetDashboardInfo).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(service.GetEInvoiceList).mock.invocationCallOrder[0]!,
    )
    fireEvent.press(section)
    expect(
      await screen.findByText('GelenEFaturalar {"AppType":1,"status":"waiting","order":"deadline"}'),
    ).toBeOnTheScreen()
  })

  it('tell a failed load in the section, never in an alert, and read again on a pull', async () => {
    jest.mocked(service.GetDashboardInfo).mockResolvedValue(FIGURES)
    // Rejects every list request, so the waiting invoices and the monthly amounts both fail from
    // this one line.
    jest.mocked(service.GetEInvoiceList).mockRejectedValue(new ApiFailure('unreachable'))
    renderMainArea()
    expect(await screen.findByText('Bekleyen faturalar yüklenemedi.')).toBeOnTheScreen()
    expect(await screen.findByText('Aylık tutarlar yüklenemedi.')).toBeOnTheScreen()
    expect(showMessage).not.toHaveBeenCalled()

    jest.mocked(service.GetEInvoiceList).mockResolvedValue(listAnswer([waiting('A', 2)]))
    await pullToRefresh()
    expect(await screen.findByRole('button', { name: /^1 fatura yanıt bekliyor/ })).toBeOnTheScreen()
    expect(await screen.findByLabelText('Son altı ayın tutarları')).toBeOnTheScreen()
  })

  it('ask for the months one list at a time, newest month first', async () => {
    jest.mocked(service.GetDashboardInfo).mockResolvedValue(FIGURES)
    let inFlight = 0
    let most = 0
    jest.mocked(service.GetEInvoiceList).mockImplementation(async () => {
      most = Math.max(most, ++inFlight)
      // Keeps each request open for one more turn, so that requests started together overlap and
      // are counted in "most".
      await Promise.resolve()
      inFlight -= 1
      return listAnswer([])
    })
    renderMainArea()
    await screen.findByLabelText('Son altı ayın tutarları')
    // The requests for months are told from the one for waiting invoices by a start on the first
    // of a month.
    const months = jest
      .mocked(service.GetEInvoiceList)
      .mock.calls.filter(([, start]) => start.endsWith('-01'))
    expect(months).toHaveLength(18)
    // Six months with three lists each make the 18 calls; within each month the kinds come as 2,
    // 3, 1.
    expect(months.map(([kind]) => kind)).toEqual(Array.from({ length: 6 }, () => [2, 3, 1]).flat())
    const starts = months.map(([, start]) => start)
    // The three equal starts of a month do not disturb this check, since sorting leaves equal
    // texts side by side.
    expect([...starts].sort().reverse()).toEqual(starts)
    // The waiting invoices' one request may run beside them; the months never two at once.
    expect(most).toBeLessThanOrEqual(2)
  })
})
