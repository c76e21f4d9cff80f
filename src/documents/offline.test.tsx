/*
 * Runs the document list hook against a mocked service to pin down when a list kept on the device
 * may stand in for a failed load. Most cases load once successfully, wait until the answer can be
 * read back from storage under its `listKey`, then make a later load fail or change who is signed
 * in. The key depends on the signed-in user and company as well as on kind and range, so the order
 * of sign-in, key building and log-out matters throughout. The banner text is checked on its own,
 * without the hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { ApiFailure } from '@/api/failure'
import { ServiceQueries } from '@/api/queries'
import { service } from '@/api/service'
import { showMessage } from '@/platform/alerts'
import { keptList } from '@/store/keptLists'
import { logOut } from '@/store/signIn'
import { fillFromCompany, userStore } from '@/store/userStore'
import { listAnswer, summary } from '@/test/documents'
import { company } from '@/test/fixtures'

import { listKey, offlineBanner } from './offline'
import { useDocumentList } from './useDocumentList'

jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({ showMessage: jest.fn(), showAlert: jest.fn() }))

const navigation = { openCopy: jest.fn(), openPreview: jest.fn() }
/**
 * Months count from zero, so this is 15 May 2024; the default range then runs from 2024-04-15 to
 * 2024-05-15, the dates the keys below spell out.
 */
const today = new Date(2024, 4, 15)
const docs = [
  summary({ UUID: 'a', DocumentId: 'ABC1', TargetTitle: 'IŞIK LTD' }),
  summary({ UUID: 'b', DocumentId: 'ABC2', TargetTitle: 'AKSOY LTD' }),
]
const ids = (list: { UUID: string }[]) => list.map((d) => d.UUID)

function signIn(username = 'demo', FirmaId = 1001) {
  userStore.SetUser(username, '')
  fillFromCompany(userStore, company({ FirmaId }), 'Unvan')
}

beforeEach(async () => {
  // Clearing forgets recorded calls but not queued answers, so a test should use up each `Once`
  // answer it queues or the next one receives it.
  jest.clearAllMocks()
  await AsyncStorage.clear()
  signIn()
})

describe('the last list offline', () => {
  it('shows the kept list, filtered, after the failure message; the next answer replaces it', async () => {
    jest
      .mocked(service.GetEInvoiceList)
      .mockResolvedValueOnce(listAnswer(docs))
      .mockRejectedValueOnce(new ApiFailure('unreachable'))
      .mockResolvedValueOnce(listAnswer([summary({ UUID: 'fresh' })]))
    const { result } = renderHook(() => useDocumentList(2, navigation, today), { wrapper: ServiceQueries })
    await act(() => result.current.VeriGetir())
    const key = listKey(2, '2024-04-15', '2024-05-15')
    // The answer may reach storage after the load has settled, so this polls; failing the next
    // load earlier could find nothing kept.
    await waitFor(async () => expect((await keptList(key))?.answer).toEqual(listAnswer(docs)))

    // Typing alone loads nothing: the filter takes effect with the next load, even a failing one.
    // Folded, "isik" meets "IŞIK LTD" but not "AKSOY LTD", which leaves only `a`.
    act(() => result.current.change({ unvan: 'isik' }))
    await act(() => result.current.VeriGetir())
    expect(showMessage).toHaveBeenCalledTimes(1)
    expect(ids(result.current.einvoicelist)).toEqual(['a'])
    expect(result.current.offlineSince).toEqual(expect.any(Number))
    expect(result.current.isLoading).toBe(false)

    act(() => result.current.change({ unvan: '' }))
    await act(() => result.current.VeriGetir())
    expect(ids(result.current.einvoicelist)).toEqual(['fresh'])
    expect(result.current.offlineSince).toBeUndefined()
  })

  it('after a restart, a failed load shows the list kept by the earlier run, marked with its time', async () => {
    jest
      .mocked(service.GetEInvoiceList)
      .mockResolvedValueOnce(listAnswer(docs))
      .mockRejectedValueOnce(new ApiFailure('timeout'))
    // Taken before the first load, so it is a lower bound for the time the list was kept.
    const before = Date.now()
    const first = renderHook(() => useDocumentList(2, navigation, today), { wrapper: ServiceQueries })
    await act(() => first.result.current.VeriGetir())
    const key = listKey(2, '2024-04-15', '2024-05-15')
    await waitFor(async () => expect((await keptList(key))?.answer).toEqual(listAnswer(docs)))
    first.unmount()

    const { result } = renderHook(() => useDocumentList(2, navigation, today), {
      wrapper: ServiceQueries,
    })
    await act(() => result.current.VeriGetir())
    expect(ids(result.current.einvoicelist)).toEqual(['a', 'b'])
    expect(result.current.offlineSince).toBeGreaterThanOrEqual(before)
    expect(showMessage).toHaveBeenCalledTimes(1)
  })

  it.each([
    { who: 'another company', FirmaId: 12 },
    { who: 'another user', username: 'demo2' },
  ])('never shows the list kept for $who', async ({ username, FirmaId }) => {
    signIn('demo', 1)
    jest
      .mocked(service.GetEInvoiceList)
      .mockResolvedValueOnce(listAnswer(docs))
      .mockRejectedValueOnce(new ApiFailure('unreachable'))
    const first = renderHook(() => useDocumentList(2, navigation, today), { wrapper: ServiceQueries })
    await act(() => first.result.current.VeriGetir())
    const key = listKey(2, '2024-04-15', '2024-05-15')
    await waitFor(async () => expect((await keptList(key))?.answer).toEqual(listAnswer(docs)))
    first.unmount()

    // Each row changes one half of the identity and the defaults fill the other: demo with company
    // 12, then demo2 with company 1, both against a list kept for demo with company 1.
    signIn(username ?? 'demo', FirmaId ?? 1)
    const { result } = renderHook(() => useDocumentList(2, navigation, today), {
      wrapper: ServiceQueries,
    })
    await act(() => result.current.VeriGetir())
    expect(result.current.einvoicelist).toEqual([])
    expect(result.current.offlineSince).toBeUndefined()
  })

  it('keeps nothing of a refusal, of another range, or of an answer that outlived its session', async () => {
    jest
      .mocked(service.GetEInvoiceList)
      .mockResolvedValueOnce(listAnswer(docs, false))
      .mockRejectedValueOnce(new ApiFailure('unreachable'))
    const { result } = renderHook(() => useDocumentList(3, navigation, today), { wrapper: ServiceQueries })
    await act(() => result.current.VeriGetir())
    await act(() => result.current.VeriGetir())
    expect(result.current.offlineSince).toBeUndefined()

    let answer!: (value: ReturnType<typeof listAnswer>) => void
    jest.mocked(service.GetEInvoiceList).mockReturnValueOnce(new Promise((r) => (answer = r)))
    // Not awaited, because the promise settles only when `answer` is called; the log-out has to
    // come in between.
    act(() => void result.current.VeriGetir())
    act(() => logOut())
    await act(async () => answer(listAnswer(docs)))
    // An absence cannot be polled for, so a late write gets 20 ms to show up.
    await new Promise((r) => setTimeout(r, 20))
    // The same user signs in again so that `listKey` builds the key the late answer would have
    // been kept under.
    signIn()
    expect(await keptList(listKey(3, '2024-04-15', '2024-05-15'))).toBeUndefined()
  })

  it('drops the kept lists of the user who logs out', async () => {
    jest.mocked(service.GetEInvoiceList).mockResolvedValue(listAnswer(docs))
    const { result } = renderHook(() => useDocumentList(1, navigation, today), { wrapper: ServiceQueries })
    await act(() => result.current.VeriGetir())
    // Built before the log-out, since a key built afterwards would no longer name this user's
    // list.
    const key = listKey(1, '2024-04-15', '2024-05-15')
    await waitFor(async () => expect(await keptList(key)).toBeDefined())
    logOut()
    await waitFor(async () => expect(await keptList(key)).toBeUndefined())
  })

  it('writes the banner with the local day and time it was kept', () => {
    // Month 5 is June, hence 05.06, with single digits padded; the second case covers midnight and
    // December.
    expect(offlineBanner(new Date(2024, 5, 5, 14, 7).getTime())).toBe(
      'Çevrimdışı · son güncelleme 05.06.2024 14:07',
    )
    expect(offlineBanner(new Date(2023, 11, 31, 0, 0).getTime())).toBe(
      'Çevrimdışı · son güncelleme 31.12.2023 00:00',
    )
  })
})
