/*
 * Drives InvoicePreview through preview, send, customer save and result, with the service, the
 * alerts, PDF sharing and the web view replaced by mocks. Answers queued on send are used up in
 * call order: where a preview is requested, call 0 is the preview and call 1 the real send, while
 * kind 7 makes no preview request and sends with call 0. Deferred promises hold an answer back so
 * that the state in between can be checked. The last group also reads AsyncStorage, to follow the
 * pending-send record and the kept draft around a send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { AppType, DocumentSummary, SendAnswer } from '@/api/types'
import type { InvoiceDraft } from '@/editor/draft'
import { GetCariModel } from '@/editor/models/customer'
import { showAlert, showMessage } from '@/platform/alerts'
import { keyValue } from '@/platform/keyValue'
import { sharePdf } from '@/platform/sharePdf'
import { keptDrafts } from '@/store/deviceDrafts'
import { fillFromCompany, userStore } from '@/store/userStore'
import { company } from '@/test/fixtures'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'
import { theme } from '@/ui/theme'

import { InvoicePreview } from './InvoicePreview'
import { SETTLED_MESSAGE } from './PendingSendCheck'
import { UNRECORDED_QUESTION } from './usePreviewSend'


// Jest hoists these mock calls above the imports, so the component under test receives the mocks
// although the calls are written below.
jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  // A component that draws nothing, so that a tree containing the host can still render.
  AlertHost: () => null,
}))
jest.mock('@/platform/sharePdf', () => ({ sharePdf: jest.fn() }))
// The web view needs native code; what it is given is what the user would see.
jest.mock('@/platform/HtmlView', () => ({
  // React Native is required inside the function because a hoisted mock factory may not refer to
  // the file's imports. The HTML is drawn as plain text, so tests can match the markup itself.
  HtmlView: ({ html }: { html: string }) => {
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native')
    return <RNText testID="document">{html}</RNText>
  },
}))

const send = jest.mocked(service.SendModel)
const cariSave = jest.mocked(service.CariSave)

/**
 * A promise settled from outside, which lets a test stop between a request and its answer.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (e: unknown) => void }
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the two definite assignments above rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The default applies when the argument is left out; ok('') is an accepted answer with an empty
 * document.
 */
const ok = (HtmlContent = '<html><body>Önizleme</body></html>'): SendAnswer => [
  { IsSucceeded: true, Message: 'Başarılı', HtmlContent },
]
/**
 * A refusal is a promise that resolves with IsSucceeded false. A request that fails outright is a
 * rejected promise instead, and the tests treat the two cases separately.
 */
const refused = (Message: string): SendAnswer => [{ IsSucceeded: false, Message, HtmlContent: '' }]

/**
 * Builds a draft with one line of 2 × 100, a filled recipient and a document number. The number
 * ABC2024000000001 matters later: tests whose answer carries another number can tell which of the
 * two is shown.
 */
function draftOfKind(kind: AppType): InvoiceDraft {
  const line = { malhizmetadi: 'Danışmanlık', birimfiyat: '100', miktar: '2', brutucret: '100' }
  const draft = calculatedDraft(kind, [line])
  Object.assign(draft.Header, RECIPIENT, { faturaoneki: 'ABC', invoiceNumber: 'ABC2024000000001' })
  // This rate is set after calculatedDraft has run, so the totals already in the draft do not
  // reflect it.
  if (kind === 7) draft.Lines.forEach((l) => (l.kdvorani = '2'))
  return draft
}

/**
 * redraw is a bare mock, so a redrawn draft does not come back as a prop; the component keeps the
 * draft it was rendered with. The mocks are returned together with the view for the tests to
 * inspect.
 */
function renderPreview(draft: InvoiceDraft) {
  const props = { draft, redraw: jest.fn(), openList: jest.fn(), openDashboard: jest.fn() }
  const view = render(
    <PaperProvider theme={theme}>
      <InvoicePreview {...props} />
    </PaperProvider>,
  )
  return { ...props, ...view }
}

/** The body of the n-th SendModel call, as the service would receive it. */
function sentBody(n: number): { operation: string; model: Record<string, unknown> } {
  // SendModel receives the operation name and then an array of models, of which the first is read.
  // A missing call throws with its index, which is easier to trace than a failed property access.
  const call = send.mock.calls[n]
  if (!call) throw new Error(`no SendModel call ${n}`)
  return { operation: call[0], model: call[1][0] as Record<string, unknown> }
}

/**
 * The button appears once the preview has settled, whether it succeeded or not. By the time of the
 * press, a requested preview has therefore used its queued answer, and the next one belongs to the
 * send.
 */
async function pressOnayla() {
  fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }))
}

beforeEach(() => {
  // Clears the recorded calls, which the indexes in sentBody and the call counts depend on.
  // Implementations stay in place, so a test sets up the answers it needs and should use up those
  // it queues with the Once variants.
  jest.clearAllMocks()
  // The company id 42 comes back in the storage keys and in the recorded send further down.
  fillFromCompany(
    userStore,
    company({ FirmaId: 42, Unvan: 'Örnek Yazılım A.Ş.', VknTckn: '1234567890' }),
    'Unvan',
  )
  // Saving the customer succeeds unless a test queues another outcome.
  cariSave.mockResolvedValue({ IsSucceeded: true })
})

describe('the preview on opening', () => {
  it('renders the answer of a preview request that carries IsPreview true', async () => {
    send.mockResolvedValueOnce(ok('<html><body>Fatura Önizleme</body></html>'))
    renderPreview(draftOfKind(1))
    expect(await screen.findByText('<html><body>Fatura Önizleme</body></html>')).toBeOnTheScreen()
    expect(sentBody(0)).toMatchObject({ operation: 'SendInvoiceModel', model: { IsPreview: true } })
    expect(screen.getByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
  })

  it('sends the same body on a second opening of the tab', async () => {
    send.mockResolvedValue(ok())
    const draft = draftOfKind(1)
    const first = renderPreview(draft)
    await screen.findByRole('button', { name: 'Onayla' })
    first.unmount()
    renderPreview(draft)
    await screen.findByRole('button', { name: 'Onayla' })
    expect(send).toHaveBeenCalledTimes(2)
    // Comparing the JSON text also checks the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(sentBody(1))).toBe(JSON.stringify(sentBody(0)))
  })

  it('runs the totals over the lines before it builds the model', async () => {
    send.mockResolvedValue(ok())
    const draft = draftOfKind(1)
    // Totals left from before a line changed: the preview must not send them.
    draft.Lines[0]!.birimfiyat = '150'
    const { redraw } = renderPreview(draft)
    await screen.findByRole('button', { name: 'Onayla' })
    const model = sentBody(0).model as { InvoiceModel: { invoiceheader: Record<string, unknown> } }
    // With the new price the line comes to 2 × 150 = 300.00, and 360.00 with the 20% tax on top.
    // Totals kept from the old price would have started from 2 × 100 = 200.00.
    expect(model.InvoiceModel.invoiceheader).toMatchObject({
      LineExtensionAmount: '300.00',
      PayableAmount: '360.00',
    })
    // The recalculated draft also has to reach the shell, not just the request.
    expect(redraw).toHaveBeenCalled()
  })

  it('shows a refusal in the alert and still offers "Onayla"', async () => {
    send.mockResolvedValueOnce(refused('Alıcı bilgileri eksik.'))
    renderPreview(draftOfKind(1))
    expect(await screen.findByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
    expect(showMessage).toHaveBeenCalledWith('Alıcı bilgileri eksik.')
    expect(screen.getByTestId('document')).toHaveTextContent('')
  })

  it('tells the user when the preview request fails outright, without a loading view left', async () => {
    // The rejection carries no ApiFailure, so this fixes the message shown for a failure that says
    // nothing about itself.
    send.mockRejectedValueOnce(undefined)
    renderPreview(draftOfKind(1))
    expect(await screen.findByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
    expect(showMessage).toHaveBeenCalledWith(
      'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    )
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
  })

  it('drops the answer of a preview for a tab that was left', async () => {
    const answer = deferred<SendAnswer>()
    send.mockReturnValueOnce(answer.promise)
    const view = renderPreview(draftOfKind(1))
    view.unmount()
    // The late answer is a refusal on purpose: handled, it would raise an alert, whereas a late
    // success could be dropped or handled without this check noticing.
    await act(async () => answer.resolve(refused('Geç gelen yanıt')))
    expect(showMessage).not.toHaveBeenCalled()
  })
})

describe('"Onayla"', () => {
  it('sends, then saves the customer, then shows the result, in that order', async () => {
    const draft = draftOfKind(1)
    send.mockResolvedValueOnce(ok())
    // Both the send and the customer save are held open. Each is released in turn, so the checks
    // between them prove the order and not just the final state.
    const sending = deferred<SendAnswer>()
    send.mockReturnValueOnce(sending.promise)
    const saving = deferred<unknown>()
    cariSave.mockReturnValueOnce(saving.promise)
    renderPreview(draft)
    await pressOnayla()

    // While the send is under way the loading view covers the button.
    expect(screen.queryByRole('button', { name: 'Onayla' })).not.toBeOnTheScreen()
    expect(cariSave).not.toHaveBeenCalled()
    await act(async () => sending.resolve(ok('')))
    // The save has started but not finished here, and the result must still be hidden.
    expect(cariSave).toHaveBeenCalledWith(GetCariModel(draft, userStore))
    expect(screen.queryByText('Belge gönderildi.')).not.toBeOnTheScreen()
    await act(async () => saving.resolve({ IsSucceeded: true }))
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends a body that differs from the preview only in IsPreview', async () => {
    send.mockResolvedValue(ok())
    renderPreview(draftOfKind(1))
    await pressOnayla()
    await screen.findByText('Belge gönderildi.')
    const preview = sentBody(0)
    const real = sentBody(1)
    expect(real.model.IsPreview).toBe(false)
    // Overwriting IsPreview in a spread keeps the key at its old position, so the two texts match
    // only if every other value and the key order are the same.
    expect(JSON.stringify({ ...preview, model: { ...preview.model, IsPreview: false } })).toBe(
      JSON.stringify(real),
    )
  })

  it('keeps the preview after a refused send and saves no customer', async () => {
    send.mockResolvedValueOnce(ok('<p>Önizleme</p>'))
    send.mockResolvedValueOnce(refused('Kontör bakiyeniz yetersiz; belge gönderilemedi.'))
    renderPreview(draftOfKind(1))
    await pressOnayla()
    expect(await screen.findByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
    expect(showMessage).toHaveBeenCalledWith('Kontör bakiyeniz yetersiz; belge gönderilemedi.')
    // The refusal carries an empty HtmlContent; the page from the first answer has to remain and
    // not be replaced by it.
    expect(screen.getByText('<p>Önizleme</p>')).toBeOnTheScreen()
    expect(cariSave).not.toHaveBeenCalled()
  })

  it('shows the result when the send was accepted but the customer save failed outright', async () => {
    send.mockResolvedValue(ok())
    // The document has already been accepted at this point, so a failed customer save must neither
    // hide the result nor raise a message that could be read as a failed send.
    cariSave.mockRejectedValueOnce(new ApiFailure('refused', { serviceMessage: 'Sunucu hatası' }))
    renderPreview(draftOfKind(1))
    await pressOnayla()
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    expect(showMessage).not.toHaveBeenCalled()
  })

  it('never retries a send whose answer was lost; a second press sends the same document', async () => {
    send.mockResolvedValueOnce(ok())
    send.mockRejectedValueOnce(undefined)
    renderPreview(draftOfKind(1))
    await pressOnayla()
    expect(await screen.findByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
    expect(showMessage).toHaveBeenCalledWith(
      'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    )
    // Two calls are one preview and one send. A third would mean that the lost send was repeated
    // without the user asking, although the service may have received it.
    expect(send).toHaveBeenCalledTimes(2)
    expect(cariSave).not.toHaveBeenCalled()

    send.mockResolvedValueOnce(ok())
    await pressOnayla()
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    // Calls 1 and 2 are the two sends; call 0 is the preview and differs in IsPreview.
    expect(JSON.stringify(sentBody(2))).toBe(JSON.stringify(sentBody(1)))
  })

  it('sends one document for a double press of "Onayla"', async () => {
    send.mockResolvedValueOnce(ok())
    const sending = deferred<SendAnswer>()
    send.mockReturnValueOnce(sending.promise)
    renderPreview(draftOfKind(1))
    const onayla = await screen.findByRole('button', { name: 'Onayla' })
    // Two taps in one frame: the second arrives before the screen has drawn the first.
    await act(async () => {
      fireEvent.press(onayla)
      fireEvent.press(onayla)
    })
    await act(async () => sending.resolve(ok()))

    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    // Takes the first model out of the call's second argument and skips the operation name.
    // Counting the calls with IsPreview false leaves the preview out of the total.
    const isSend = ([, [model]]: (typeof send.mock.calls)[number]) =>
      (model as { IsPreview?: boolean }).IsPreview === false
    expect(send.mock.calls.filter(isSend).length).toBe(1)
    expect(cariSave).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a send for a tab that was left', async () => {
    send.mockResolvedValueOnce(ok())
    const sending = deferred<SendAnswer>()
    send.mockReturnValueOnce(sending.promise)
    const view = renderPreview(draftOfKind(1))
    await pressOnayla()
    view.unmount()
    // As with a late preview, a refusal is used because it would show a message if the unmounted
    // tab still handled it.
    await act(async () => sending.resolve(refused('Geç gelen yanıt')))
    expect(showMessage).not.toHaveBeenCalled()
  })
})

describe('the receipts', () => {
  it('previews a self-employment receipt with IsPreview true and sends it with false', async () => {
    send.mockResolvedValue(ok())
    renderPreview(draftOfKind(6))
    await pressOnayla()
    await screen.findByText('Belge gönderildi.')
    expect(sentBody(0)).toMatchObject({ operation: 'SendReceiptModel', model: { IsPreview: true } })
    expect(sentBody(1)).toMatchObject({ operation: 'SendReceiptModel', model: { IsPreview: false } })
  })

  // For this kind the page is made without the service, so it has to show the line's text and the
  // notice that the document is issued on sending.
  it('previews a producer receipt without a request and sends it once on "Onayla"', async () => {
    send.mockResolvedValue(ok())
    renderPreview(draftOfKind(7))
    const page = await screen.findByTestId('document')
    expect(page).toHaveTextContent(/Belge, Onayla ile gönderildiğinde düzenlenecektir\./)
    expect(page).toHaveTextContent(/Danışmanlık/)
    expect(send).not.toHaveBeenCalled()

    await pressOnayla()
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    expect(send).toHaveBeenCalledTimes(1)
    // No preview request came before it, so the real send is call 0 here, and its model has no
    // IsPreview key at all.
    expect(sentBody(0).operation).toBe('SendCreditNoteModel')
    expect(sentBody(0).model).not.toHaveProperty('IsPreview')
  })
})

// The list opened afterwards has the same number as the document kind, except for kind 1, which
// leads to list 2.
describe('the send result', () => {
  it.each([
    { name: 'an e-invoice', kind: 1, operation: 'SendInvoiceModel', listKind: 2 },
    { name: 'an e-archive invoice', kind: 3, operation: 'SendInvoiceModel', listKind: 3 },
    { name: 'a despatch advice', kind: 5, operation: 'SendDespatchAdviceModel', listKind: 5 },
    { name: 'a self-employment receipt', kind: 6, operation: 'SendReceiptModel', listKind: 6 },
    { name: 'a producer receipt', kind: 7, operation: 'SendCreditNoteModel', listKind: 7 },
  ] as const)('opens the list of kind $listKind after $name', async ({ kind, operation, listKind }) => {
    // One standing answer serves both the preview and the send, and also kind 7, which makes a
    // single call.
    send.mockResolvedValue(ok())
    const { openList, openDashboard } = renderPreview(draftOfKind(kind))
    await pressOnayla()
    fireEvent.press(await screen.findByRole('button', { name: 'Belge Listesi' }))
    expect(openList).toHaveBeenCalledWith(listKind)
    // The last call is read instead of a fixed index, because kind 7 has one call and the others
    // have two.
    expect(send.mock.calls.at(-1)?.[0]).toBe(operation)
    fireEvent.press(screen.getByRole('button', { name: 'Ana Menü' }))
    expect(openDashboard).toHaveBeenCalledTimes(1)
  })

  it('sends an e-invoice whose recipient was not registered as an e-archive invoice', async () => {
    send.mockResolvedValue(ok())
    const draft = draftOfKind(1)
    // What the recipient search does when the number is no registered e-invoice user.
    draft.Header.AppType = 3
    const { openList } = renderPreview(draft)
    await pressOnayla()
    fireEvent.press(await screen.findByRole('button', { name: 'Belge Listesi' }))
    // The draft was built as kind 1, so the 3 in the model and in the opened list can only come
    // from the changed header.
    expect(sentBody(1)).toMatchObject({ operation: 'SendInvoiceModel', model: { AppType: 3 } })
    expect(openList).toHaveBeenCalledWith(3)
  })

  it('shows "Pdf Oluşturuluyor" while the PDF is fetched, then shares it named by the document number', async () => {
    // The answer's number differs from the draft's ABC2024000000001, so the file name checked
    // below proves that the number given by the service is used.
    send.mockResolvedValue([
      { IsSucceeded: true, Message: 'Başarılı', HtmlContent: '', DocumentId: 'ABC2027000000003' },
    ] as SendAnswer)
    const pdf = deferred<{ DocumentFile?: string }>()
    jest.mocked(service.GetEInvoicePDF).mockReturnValueOnce(pdf.promise)
    const draft = draftOfKind(1)
    renderPreview(draft)
    await pressOnayla()
    fireEvent.press(await screen.findByRole('button', { name: 'Paylaş' }))

    // While the request is open the text is on screen; "Paylaş" is looked up again once the file
    // has arrived.
    expect(screen.getByText('Pdf Oluşturuluyor')).toBeOnTheScreen()
    expect(service.GetEInvoicePDF).toHaveBeenCalledWith(draft.Header.ettn, 1)
    await act(async () => pdf.resolve({ DocumentFile: 'JVBERi0=' }))
    expect(await screen.findByRole('button', { name: 'Paylaş' })).toBeOnTheScreen()
    expect(sharePdf).toHaveBeenCalledWith('JVBERi0=', 'ABC2027000000003.pdf')
  })

  it('tells the user when the PDF cannot be fetched and lets "Paylaş" try again', async () => {
    send.mockResolvedValue(ok())
    jest.mocked(service.GetEInvoicePDF).mockRejectedValueOnce(undefined)
    renderPreview(draftOfKind(5))
    await pressOnayla()
    fireEvent.press(await screen.findByRole('button', { name: 'Paylaş' }))
    // The button has to come back enabled, or the user could not ask for the PDF again without
    // leaving the result.
    expect(await screen.findByRole('button', { name: 'Paylaş' })).toBeEnabled()
    expect(showMessage).toHaveBeenCalledWith(
      'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    )
    expect(sharePdf).not.toHaveBeenCalled()
  })
})

describe('a sent draft', () => {
  const USER = 'demo_servis'
  const sentAnswer = (DocumentId: string, UUID: string): SendAnswer => [
    { IsSucceeded: true, Message: 'Belge başarıyla gönderildi.', HtmlContent: '', UUID, DocumentId },
  ]
  const pendingKey = (draft: InvoiceDraft) =>
    `@pendingSend/${USER}/42/${encodeURIComponent(draft.Header.ettn)}`

  // Runs after the outer beforeEach, so the company is already filled in when the user is set; the
  // keys need both. Clearing the storage keeps records and drafts of one test from being found by
  // the next.
  beforeEach(async () => {
    userStore.SetUser(USER, '')
    await AsyncStorage.clear()
  })

  // Adds the ways out of the result and the key of the kept draft to the usual props. Without a
  // second argument keptKey is undefined, as for a draft that has no stored copy.
  function renderWithWays(draft: InvoiceDraft, keptKey?: string) {
    const ways = { openDocument: jest.fn(), newDocument: jest.fn(), keptKey }
    const props = { draft, redraw: jest.fn(), openList: jest.fn(), openDashboard: jest.fn(), ...ways }
    const view = render(
      <PaperProvider theme={theme}>
        <InvoicePreview {...props} />
      </PaperProvider>,
    )
    return { ...props, ...view }
  }

  it('shows the number the service gave, and stays sent when the tab is opened again', async () => {
    const draft = draftOfKind(1)
    send.mockResolvedValueOnce(ok()).mockResolvedValueOnce(sentAnswer('ABC2024000000007', draft.Header.ettn))
    const first = renderWithWays(draft)
    await pressOnayla()
    expect(await screen.findByText('Belge No: ABC2024000000007')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'Belgeyi Göster' }))
    // A sent e-invoice is an outgoing one.
    expect(first.openDocument).toHaveBeenCalledWith(2, draft.Header.ettn)
    first.unmount()

    // The tab is opened again with the draft it last handed the shell.
    const again = renderWithWays(first.redraw.mock.lastCall![0] as InvoiceDraft)
    // The first view is unmounted, so the sent state and the number cannot come from its own
    // state; they have to arrive from outside it, here with the redrawn draft.
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    expect(screen.getByText('Belge No: ABC2024000000007')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Onayla' })).not.toBeOnTheScreen()
    // Neither a new preview nor a second send.
    expect(send).toHaveBeenCalledTimes(2)
    fireEvent.press(screen.getByRole('button', { name: 'Yeni Belge' }))
    expect(again.newDocument).toHaveBeenCalledTimes(1)
  })

  it('is recorded before it leaves and forgotten once the answer is in, kept draft and all', async () => {
    const draft = draftOfKind(1)
    // Stands for the stored copy of this draft; the content does not matter, since the test checks
    // whether the key is still there.
    await AsyncStorage.setItem('@draft/demo_servis/42/Invoice', '{}')
    const answer = deferred<SendAnswer>()
    send.mockResolvedValueOnce(ok()).mockReturnValueOnce(answer.promise)
    renderWithWays(draft, '@draft/demo_servis/42/Invoice')
    await pressOnayla()
    // An empty asynchronous act lets waiting promise callbacks run, so the write of the record and
    // the send that follows it have both happened before the checks.
    await act(async () => undefined)

    // The send is out: the record names it and holds the very model that left.
    expect(send).toHaveBeenCalledTimes(2)
    const recorded = JSON.parse((await AsyncStorage.getItem(pendingKey(draft)))!)
    expect(recorded).toMatchObject({
      ettn: draft.Header.ettn,
      AppType: 1,
      FirmaId: 42,
      invoiceNumber: 'ABC2024000000001',
      tarih: draft.Header.tarih,
      listKind: 2,
      operation: 'SendInvoiceModel',
      draftKey: '@draft/demo_servis/42/Invoice',
    })
    // The texts are compared so that even a difference in key order between the stored model and
    // the sent one would show.
    expect(JSON.stringify(recorded.model)).toBe(JSON.stringify(sentBody(1).model))

    await act(async () => answer.resolve(sentAnswer('ABC2024000000009', draft.Header.ettn)))
    await screen.findByText('Belge gönderildi.')
    // Once the answer is in, the record and the kept draft must both be gone, or the sent document
    // could be offered again as unsent.
    expect(await AsyncStorage.getItem(pendingKey(draft))).toBeNull()
    expect(await AsyncStorage.getItem('@draft/demo_servis/42/Invoice')).toBeNull()
  })

  // A refusal settles the matter, so the record can go. After a lost answer nobody knows whether
  // the document arrived, so the record has to stay. The outcomes are functions so that the
  // rejected promise is created when the send is made, not while the table is built, when nothing
  // would handle it.
  it.each([
    { what: 'a refusal clears the record', outcome: () => Promise.resolve(refused('Hatalı.')), kept: false },
    { what: 'a lost answer keeps it', outcome: () => Promise.reject(new ApiFailure('unreachable')), kept: true },
  ])('$what', async ({ outcome, kept }) => {
    const draft = draftOfKind(1)
    send.mockResolvedValueOnce(ok()).mockImplementationOnce(outcome)
    renderWithWays(draft)
    await pressOnayla()
    await screen.findByRole('button', { name: 'Onayla' })
    expect((await AsyncStorage.getItem(pendingKey(draft))) !== null).toBe(kept)
  })
  it('asks before it sends when the record cannot be written, and sends only on "Gönder"', async () => {
    const draft = draftOfKind(1)
    send.mockResolvedValueOnce(ok()).mockResolvedValueOnce(sentAnswer('ABC2024000000009', draft.Header.ettn))
    // Every write fails until the spy is restored, so both presses below lead to the question.
    const write = jest.spyOn(keyValue, 'set').mockRejectedValue(new Error('QuotaExceededError'))
    renderWithWays(draft)
    await pressOnayla()
    // Other alerts may go through the same mock, so the calls are filtered by their message. The
    // list grows over the test: one entry after the first press, two after the second.
    const question = () =>
      jest.mocked(showAlert).mock.calls.filter(([, message]) => message === UNRECORDED_QUESTION)
    await waitFor(() => expect(question()).toHaveLength(1))
    // The third argument of showAlert is the list of buttons; calling onPress stands in for the
    // user's tap.
    await act(async () => question()[0]![2].find((b) => b.text === 'Vazgeç')!.onPress!())
    expect(await screen.findByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
    // The one call is the preview. The answer queued for the send is still unused and serves the
    // second press.
    expect(send).toHaveBeenCalledTimes(1)

    await pressOnayla()
    await waitFor(() => expect(question()).toHaveLength(2))
    await act(async () => question()[1]![2].find((b) => b.text === 'Gönder')!.onPress!())
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    expect(send).toHaveBeenCalledTimes(2)
    // clearAllMocks does not undo a spy, so without this the failing write would remain for the
    // tests that follow.
    write.mockRestore()
  })

  it('settles a refusal for a used ETTN by the outgoing list, and never keeps the draft again', async () => {
    const draft = draftOfKind(1)
    const KEY = `@draft/${USER}/42/Invoice`
    await AsyncStorage.setItem(KEY, '{}')
    // The refusal says that the ETTN has been used. It leads to a search for that ETTN in the
    // outgoing list instead of being shown as a failed send.
    send
      .mockResolvedValueOnce(ok())
      .mockResolvedValueOnce(
        refused(`Bu ETTN (${draft.Header.ettn}) ile daha önce başka bir belge gönderilmiş; içeriği farklı olan bu belge gönderilmedi.`),
      )
    // Just the two fields needed here are given, hence the cast: the UUID to match the draft's
    // ETTN and the number to report.
    jest.mocked(service.GetEInvoiceList).mockResolvedValue({
      IsSucceeded: true,
      documents: [{ UUID: draft.Header.ettn, DocumentId: 'ABC2024000000007' } as DocumentSummary],
    })
    renderWithWays(draft, KEY)
    await pressOnayla()
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    expect(showMessage).toHaveBeenCalledWith(`${SETTLED_MESSAGE}ABC2024000000007`)
    // List 2 is searched from the draft's date to the same date, a range of one day.
    expect(service.GetEInvoiceList).toHaveBeenCalledWith(2, draft.Header.tarih, draft.Header.tarih)
    expect(await AsyncStorage.getItem(KEY)).toBeNull()
    // Written back by another window, the draft is refused for its ETTN.
    await expect(keptDrafts.keep(KEY, '{}', draft.Header.ettn)).resolves.toBe('spent')
    expect(await AsyncStorage.getItem(KEY)).toBeNull()
  })

  it('refuses a text that would read otherwise than it is, before any request', async () => {
    const draft = draftOfKind(1)
    // U+202E makes the text after it display from right to left, so this name would look like
    // "ABCexe.pdf" on screen while it holds something else.
    draft.Header.firmaAdi = 'ABC\u202Efdp.exe'
    renderWithWays(draft)
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Firma Adı geçersiz karakter içeriyor.'),
    )
    // Pressing the button must not get round the check either: send has no calls at all, neither
    // for the preview nor for the document.
    fireEvent.press(await screen.findByRole('button', { name: 'Onayla' }))
    expect(send).not.toHaveBeenCalled()
  })
})
