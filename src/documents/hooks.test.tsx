/*
 * Runs the list and preview hooks without any screen, to control exactly when and in what order
 * the service answers. Deferred promises hold requests open, so a test can let a newer answer
 * arrive before an older one. The rest covers failures, unsuccessful answers and PDF sharing,
 * judged by the hook's state and by calls to the mocked alert and share functions. The hooks are
 * rendered inside the ServiceQueries wrapper.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { ApiFailure } from '@/api/failure'
import { ServiceQueries } from '@/api/queries'
import { service } from '@/api/service'
import type { FileAnswer, ListAnswer } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { sharePdf } from '@/platform/sharePdf'
import { listAnswer, summary } from '@/test/documents'

import { useDocumentList } from './useDocumentList'
import { usePreview } from './usePreview'

jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({ showMessage: jest.fn(), showAlert: jest.fn() }))
jest.mock('@/platform/sharePdf', () => ({ sharePdf: jest.fn() }))

/** A promise the test settles when it chooses, to deliver answers out of order. */
function deferred<T>() {
  // The executor runs synchronously, so both functions are assigned before they are returned; "!"
  // tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
/**
 * One object for all tests, so its identity stays the same between renders of the hook.
 */
const navigation = { openCopy: jest.fn(), openPreview: jest.fn() }

// Clears the recorded calls, which the exact call counts below depend on.
beforeEach(() => jest.clearAllMocks())

describe('useDocumentList', () => {
  it('shows the answer of the latest load, whatever order the answers arrive in', async () => {
    const first = deferred<ListAnswer>()
    const second = deferred<ListAnswer>()
    jest
      .mocked(service.GetEInvoiceList)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    // Months count from zero, so this is 15 May 2024. The fixed day makes the default range
    // predictable: one month back, 2024-04-15 to 2024-05-15.
    const { result } = renderHook(() => useDocumentList(2, navigation, new Date(2024, 4, 15)), {
      wrapper: ServiceQueries,
    })

    // "void" drops the promise, so act doesn't wait for a load that is still held open. The
    // criterion changes between the two loads, which gives the older one outdated criteria.
    act(() => void result.current.VeriGetir())
    act(() => result.current.change({ belgeno: 'NEW' }))
    act(() => void result.current.VeriGetir())
    await act(async () => second.resolve(listAnswer([summary({ UUID: 'n', DocumentId: 'NEW1' })])))
    // The older load, with the older criteria, answers last and must not replace the list.
    await act(async () => first.resolve(listAnswer([summary({ UUID: 'o', DocumentId: 'OLD1' })])))

    expect(result.current.einvoicelist.map((d) => d.UUID)).toEqual(['n'])
    // The late answer must not leave the loading view on either.
    expect(result.current.isLoading).toBe(false)
    expect(service.GetEInvoiceList).toHaveBeenCalledWith(2, '2024-04-15', '2024-05-15')
  })

  it('leaves the loading view and tells the user when a load fails outright', async () => {
    jest.mocked(service.GetEInvoiceList).mockRejectedValueOnce(new ApiFailure('unreachable'))
    const { result } = renderHook(() => useDocumentList(1, navigation), { wrapper: ServiceQueries })
    // Here the promise is returned to act, which waits until the load has failed and the state is
    // updated.
    await act(() => result.current.VeriGetir())
    expect(result.current.isLoading).toBe(false)
    expect(showMessage).toHaveBeenCalledTimes(1)
  })

  it('shows an unsuccessful answer as it comes, unfiltered and without a message', async () => {
    // The second argument of listAnswer marks the answer as unsuccessful.
    jest
      .mocked(service.GetEInvoiceList)
      .mockResolvedValueOnce(listAnswer([summary({ UUID: 'x', DocumentId: 'ZZZ' })], false))
    const { result } = renderHook(() => useDocumentList(2, navigation), { wrapper: ServiceQueries })
    act(() => result.current.change({ belgeno: 'abc' }))
    await act(() => result.current.VeriGetir())
    // "ZZZ" doesn't match the criterion "abc" but is shown all the same: the filter applies to
    // successful answers only.
    expect(result.current.einvoicelist.map((d) => d.UUID)).toEqual(['x'])
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('shares the PDF under the document number and tells the user when none came', async () => {
    jest.mocked(sharePdf).mockResolvedValue(undefined)
    jest
      .mocked(service.GetEInvoicePDF)
      .mockResolvedValueOnce({ DocumentFile: 'JVBERi0=' })
      .mockResolvedValueOnce({} as FileAnswer)
    const { result } = renderHook(() => useDocumentList(2, navigation), { wrapper: ServiceQueries })
    const doc = summary({ DocumentId: 'ABC2024000000001', AppType: 2 })
    await act(() => result.current.share(doc))
    expect(sharePdf).toHaveBeenCalledWith('JVBERi0=', 'ABC2024000000001.pdf')
    await act(() => result.current.share(doc))
    // Still one call after the second attempt: without a file nothing is shared, and the user gets
    // a message instead.
    expect(sharePdf).toHaveBeenCalledTimes(1)
    expect(showMessage).toHaveBeenCalledTimes(1)
    expect(result.current.isLoading).toBe(false)
  })
})

describe('usePreview', () => {
  it('never lets the answer for an earlier document replace the page asked for now', async () => {
    const a = deferred<FileAnswer>()
    const b = deferred<FileAnswer>()
    jest.mocked(service.GetEInvoiceHTML).mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise)
    const { result } = renderHook(() => usePreview(), { wrapper: ServiceQueries })

    // Both requests are left open, first A and then B, so B is the page asked for now.
    act(() => void result.current.GetData({ UUID: 'A', AppType: 2 }))
    act(() => void result.current.GetData({ UUID: 'B', AppType: 5 }))
    await act(async () => b.resolve({ DocumentFile: toBase64('<h1>İrsaliye B: ğüşıöç</h1>') }))
    // A answers last. Its page must be dropped, although its request succeeded.
    await act(async () => a.resolve({ DocumentFile: toBase64('<h1>Fatura A</h1>') }))

    expect(result.current.html).toBe('<h1>İrsaliye B: ğüşıöç</h1>')
    expect(result.current.isLoading).toBe(false)
  })

  it('ends the loading view and offers a retry when the page cannot be fetched', async () => {
    // A refusal that carries the service's own message; that text, not a general one, is what the
    // user must see.
    jest.mocked(service.GetEInvoiceHTML).mockRejectedValueOnce(new ApiFailure('refused', { serviceMessage: 'Sunucu hatası' }))
    const { result } = renderHook(() => usePreview(), { wrapper: ServiceQueries })
    await act(() => result.current.GetData({ UUID: 'A', AppType: 1 }))
    // Waits for the flag, as it may be set only after the promise of GetData has settled.
    await waitFor(() => expect(result.current.hasFailed).toBe(true))
    expect(result.current.isLoading).toBe(false)
    expect(showMessage).toHaveBeenCalledWith('Sunucu hatası')
  })
})
