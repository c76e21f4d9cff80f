/*
 * Drives the document lists, the answer and cancellation forms and the preview through the
 * rendered main area, with the service and the alerts mocked. Before each test the recorded calls
 * are cleared, the user store is filled and the main area is rendered; the test then presses its
 * way through the drawer to a list, and checks both what the screen shows and what the service was
 * asked. Mocked answers must be set before the press that triggers the request. Clearing forgets
 * calls but not implementations, so an answer set with mockResolvedValue serves all later reloads
 * until another replaces it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { AccessibilityInfo, StyleSheet } from 'react-native'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { DocumentSummary } from '@/api/types'
import { showAlert, showMessage } from '@/platform/alerts'
import { clearUserStore, fillFromCompany, userStore } from '@/store/userStore'
import { choose } from '@/test/choices'
import { listAnswer, summary } from '@/test/documents'
import { company } from '@/test/fixtures'
import { renderMainArea } from '@/test/renderMainArea'
import { settle } from '@/test/settle'
import { UNREACHABLE_MESSAGE } from '@/ui/showFailure'
import { theme } from '@/ui/theme'

// Jest lifts these mock calls above the imports, so the screens already get the mocked modules
// when they load.
jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  // The alert host draws nothing, so alerts are checked through the recorded calls and answered by
  // calling their buttons' handlers.
  AlertHost: () => null,
}))
// The editor is replaced by a probe that prints its route name and parameters as text, which the
// copy test below reads. It is required inside the factory because the lifted factory can't use
// the file's imports.
jest.mock('@/editor/shell/Invoice', () => ({ Invoice: jest.requireActual('@/test/renderMainArea').RouteProbe }))
// The dashboard's own lists (waiting invoices, the months) would be counted with the list's.
jest.mock('@/home/HomeSections', () => ({ MonthsSection: () => null, PendingSection: () => null }))
// The page itself is the platform's web view; here its text stands in for it.
jest.mock('@/platform/HtmlView', () => {
  const { Text: MockText } = jest.requireActual('react-native')
  return { HtmlView: ({ html }: { html: string }) => <MockText>{html}</MockText> }
})

/**
 * For each list kind, the drawer group to press first and then the entry inside it. The keys are
 * the kinds the service is asked for.
 */
const LISTS = {
  1: ['E-Faturalar', 'Gelen E-Faturalar'],
  2: ['E-Faturalar', 'Giden E-Faturalar'],
  3: ['E-Arşiv', 'Giden E-Arşiv Faturalar'],
  5: ['E-İrsaliye', 'Giden E-İrsaliyeler'],
} as const

/**
 * Matches by accessible name on the whole screen and throws when two buttons share it, so buttons
 * repeated on cards are looked up within one card instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))
const card = (number: string) => screen.getByTestId(`document-${number}`)
/**
 * Reads the document numbers in display order. The prefix "document-" is nine characters long, so
 * slice(9) turns "document-ABC1" into "ABC1". With no cards the query gives an empty array and
 * doesn't throw, so an empty list can be asserted.
 */
const shownNumbers = () =>
  screen.queryAllByTestId(/^document-/).map((row) => String(row.props.testID).slice(9))
const toBase64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** Opens a list from the drawer and waits for its cards. */
async function openList(appType: keyof typeof LISTS, documents: DocumentSummary[]) {
  // Set before the presses, because opening the list sends the request. It isn't a one-time
  // answer: later loads in the same test get these documents again.
  jest.mocked(service.GetEInvoiceList).mockResolvedValue(listAnswer(documents))
  const [group, entry] = LISTS[appType]
  press(group)
  press(entry)
  // The search button shows that the list screen has arrived; settling afterwards lets the pending
  // updates finish before a test counts requests or cards.
  await screen.findByRole('button', { name: 'Ara' })
  await settle()
}

/**
 * The first argument of each screen reader announcement, in order. An empty array means that no
 * success was announced.
 */
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text)

// The order matters: calls are cleared first so that counts start at zero, and the store and the
// dashboard answer are in place before the first render uses them.
beforeEach(() => {
  jest.clearAllMocks()
  // The announcement is replaced by a function that does nothing but record its calls, which
  // announced() reads.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined)
  clearUserStore(userStore)
  fillFromCompany(userStore, company(), 'Unvan')
  jest.mocked(service.GetDashboardInfo).mockResolvedValue({} as never)
  renderMainArea()
})

it('shows every labelled line of a card, its codes by name and its amount the Turkish way', async () => {
  // The amount has a decimal point and no grouping here; 25874.45 must come out as "25.874,45
  // USD". The other texts checked come from the defaults of the summary helper.
  await openList(2, [summary({ DocumentId: 'ABC2024000000001', PayableAmount: 25874.45 })])
  const shown = within(card('ABC2024000000001'))
  for (const text of ['1234567890', 'AKSOY LTD', 'Belge No', '10.05.2024', 'Satış / Ticari Fatura']) {
    expect(shown.getByText(text)).toBeOnTheScreen()
  }
  expect(shown.getByText('Alıcıya İletildi')).toBeOnTheScreen()
  expect(shown.getByText('25.874,45 USD')).toBeOnTheScreen()
})

it('filters on "Ara" only, by number and title together, and shows all again once emptied', async () => {
  await openList(2, [
    summary({ UUID: 'a', DocumentId: 'ABC2024000000012', TargetTitle: 'AKSOY LTD' }),
    summary({ UUID: 'b', DocumentId: 'abc2024000000013', TargetTitle: 'İSTANBUL TİCARET' }),
    summary({ UUID: 'c', DocumentId: 'XABC2024000000001', TargetTitle: 'AKSOY LTD' }),
  ])
  fireEvent.changeText(screen.getByLabelText('Belge No'), 'abc')
  fireEvent.changeText(screen.getByLabelText('Ünvan veya VKN'), 'İST')
  // Both criteria are typed but not yet applied, so all three cards must still be there.
  expect(shownNumbers()).toHaveLength(3)
  press('Ara')
  await settle()
  // Both criteria must hold. "abc" alone would keep the first card too, but its title lacks "İST";
  // the second card passes on number and title.
  expect(shownNumbers()).toEqual(['abc2024000000013'])
  expect(screen.queryByText('Kayıt bulunamadı.')).not.toBeOnTheScreen()

  // The title criterion from before is still in force; the number "YOK" matches no card, which
  // leads to the empty-list text.
  fireEvent.changeText(screen.getByLabelText('Belge No'), 'YOK')
  press('Ara')
  await settle()
  expect(shownNumbers()).toEqual([])
  expect(screen.getByText('Kayıt bulunamadı.')).toBeOnTheScreen()

  fireEvent.changeText(screen.getByLabelText('Belge No'), '')
  fireEvent.changeText(screen.getByLabelText('Ünvan veya VKN'), '')
  press('Ara')
  await settle()
  // With both fields emptied, all three return in the order the service gave them, so filtering
  // has not discarded anything.
  expect(shownNumbers()).toEqual(['ABC2024000000012', 'abc2024000000013', 'XABC2024000000001'])
})

it('a failed load with no kept copy says so in place of the cards, and "Tekrar Dene" loads', async () => {
  // Rejects each request, not just one, so no automatic repeat can fill the list before the retry
  // button is pressed. openList isn't used because it would set a successful answer.
  jest.mocked(service.GetEInvoiceList).mockRejectedValue(new ApiFailure('unreachable'))
  press(LISTS[2][0])
  press(LISTS[2][1])
  expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeOnTheScreen()
  await settle()
  // A failed load says nothing about how many documents exist, so neither the empty-list text nor
  // a count of zero may appear.
  expect(screen.queryByText('Kayıt bulunamadı.')).not.toBeOnTheScreen()
  expect(screen.queryByText(/0 belge/)).not.toBeOnTheScreen()

  jest
    .mocked(service.GetEInvoiceList)
    .mockResolvedValue(listAnswer([summary({ DocumentId: 'ABC2024000000001' })]))
  press('Tekrar Dene')
  await settle()
  expect(shownNumbers()).toEqual(['ABC2024000000001'])
  expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen()
})

// These tests start from a list already loaded with two cards, then keep the following request
// open to see what the screen shows meanwhile.
describe('"Ara" on the range already shown', () => {
  const held = [
    summary({ UUID: 'a', DocumentId: 'ABC1' }),
    summary({ UUID: 'b', DocumentId: 'XYZ2' }),
  ]
  /** Holds the next list request open until the test settles it. */
  function holdNextRequest() {
    // The promise executor runs at once, so settleWith is assigned before the function returns;
    // the "!" tells the compiler so.
    let settleWith!: { resolve: (answer: ReturnType<typeof listAnswer>) => void; reject: (e: unknown) => void }
    // Affects one call only; requests after it fall back to the answer set by openList. It must
    // therefore be called after openList, or opening the list would use it up.
    jest.mocked(service.GetEInvoiceList).mockReturnValueOnce(
      new Promise((resolve, reject) => (settleWith = { resolve, reject })),
    )
    return settleWith
  }

  it('filters the cards in memory at once, without the loading view, then shows the answer', async () => {
    await openList(2, held)
    const request = holdNextRequest()
    const asked = () => jest.mocked(service.GetEInvoiceList).mock.calls.length
    const before = asked()
    fireEvent.changeText(screen.getByLabelText('Belge No'), 'abc')
    press('Ara')
    // Checked without awaiting anything: the request is still open, so the one card shown can only
    // come from the answer held in memory.
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
    expect(shownNumbers()).toEqual(['ABC1'])
    // Filtering in memory doesn't spare the request; exactly one goes out for the press.
    expect(asked()).toBe(before + 1)

    await act(async () => request.resolve(listAnswer([...held, summary({ UUID: 'c', DocumentId: 'ABC3' })])))
    // The criterion is applied to the new answer as well: ABC3 joins, while XYZ2 is in the answer
    // but stays hidden.
    expect(shownNumbers()).toEqual(['ABC1', 'ABC3'])
  })

  it('keeps the filtered cards when the request fails, with the failure told and "Tekrar Dene"', async () => {
    await openList(2, held)
    const request = holdNextRequest()
    fireEvent.changeText(screen.getByLabelText('Belge No'), 'xyz')
    press('Ara')
    await act(async () => request.reject(new ApiFailure('unreachable')))
    await settle()
    // The failure replaces neither the cards nor the filter: XYZ2 stays, ABC1 stays hidden, and
    // the retry button appears beside them.
    expect(shownNumbers()).toEqual(['XYZ2'])
    expect(showMessage).toHaveBeenCalledWith(UNREACHABLE_MESSAGE)
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen()
  })

  it('loads another range behind the loading view', async () => {
    await openList(2, held)
    // The returned handle is dropped on purpose of the check: the request stays open, so the
    // loading view can't give way to an answer.
    holdNextRequest()
    fireEvent.changeText(screen.getByLabelText('Belge No'), 'abc')
    // Another range: the held answer says nothing of it.
    press('Başlangıç Tarihi seç')
    // Picks the first "1" in the calendar grid, which changes the start date and so the range
    // asked for.
    fireEvent.press(screen.getAllByText('1')[0]!)
    await settle()
    press('Ara')
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen()
  })
})

/** The buttons of the last alert shown; presses the one named. */
function answerAlert(text: string) {
  // showAlert receives title, text and buttons, so the third argument of the last call holds the
  // buttons. The handler is optional, as a cancel button may have none, and act flushes the state
  // changes it causes.
  const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!
  act(() => buttons.find((b) => b.text === text)!.onPress?.())
}

describe('answering an incoming commercial invoice', () => {
  const waiting = summary({ AppType: 1, DocumentId: 'AAA2024000000001', Status: 8 })
  // Looks inside the one card, since the same action may also be named elsewhere on the screen.
  const respond = (name: string) =>
    fireEvent.press(within(card('AAA2024000000001')).getByRole('button', { name }))

  beforeEach(async () => {
    // The outer setup has already rendered the main area, so this only has to open the incoming
    // list.
    await openList(1, [waiting])
    jest
      .mocked(service.SendApplicationResponse)
      .mockResolvedValue({ IsSucceeded: true, Message: 'Tamam' })
  })

  it('accepts only once the question is answered, then reloads the list', async () => {
    // Counted after opening, so the later "+ 1" measures just the reload that follows the answer.
    const loads = jest.mocked(service.GetEInvoiceList).mock.calls.length
    respond('Kabul')
    expect(showAlert).toHaveBeenCalledWith('', 'AAA2024000000001 numaralı fatura kabul edilsin mi?', [
      expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
      expect.objectContaining({ text: 'Kabul Et' }),
    ])
    answerAlert('Vazgeç')
    // Checked between the two attempts: cancelling the question must send nothing, and the invoice
    // can still be accepted afterwards.
    expect(service.SendApplicationResponse).not.toHaveBeenCalled()

    respond('Kabul')
    answerAlert('Kabul Et')
    await screen.findByRole('button', { name: 'Ara' })
    await settle()
    // Comparing the whole call list proves both the arguments and that a single answer was sent.
    // An acceptance carries an empty reason.
    expect(jest.mocked(service.SendApplicationResponse).mock.calls).toEqual([[waiting, 'KABUL', '']])
    expect(jest.mocked(service.GetEInvoiceList).mock.calls.length).toBe(loads + 1)
    // Success is told by an announcement and the reloaded list, not by a message to dismiss.
    expect(showMessage).not.toHaveBeenCalled()
    expect(announced()).toEqual(['Fatura kabul edildi.'])
  })

  // The reason is trimmed before sending: "  Fiyat hatalı  " becomes "Fiyat hatalı". Three blanks
  // trim to nothing, so the default text "RED EDIYORUM" goes out instead.
  it.each([
    { typed: '  Fiyat hatalı  ', sent: 'Fiyat hatalı' },
    { typed: '   ', sent: 'RED EDIYORUM' },
  ])('rejects with the reason "$typed" as "$sent"', async ({ typed, sent }) => {
    respond('Red')
    expect(
      screen.getByText('AAA2024000000001 numaralı fatura reddedilsin mi? Bu işlem geri alınamaz.'),
    ).toBeOnTheScreen()
    // Opening the rejection question alone must not send anything.
    expect(service.SendApplicationResponse).not.toHaveBeenCalled()
    fireEvent.changeText(screen.getByLabelText('Red Sebebi'), typed)
    press('Reddet')
    await screen.findByRole('button', { name: 'Ara' })
    await settle()
    expect(jest.mocked(service.SendApplicationResponse).mock.calls).toEqual([[waiting, 'RED', sent]])
    expect(announced()).toEqual(['Fatura reddedildi.'])
  })

  it('draws the reject action in the error colour, and "Vazgeç" sends nothing', async () => {
    respond('Red')
    // The toolkit paints the button's surface, which holds the pressable.
    const colours: unknown[] = []
    // Climbs from the pressable through its parents and collects their backgrounds, so the check
    // doesn't depend on which level carries the colour. Flattening merges nested style arrays
    // before the colour is read.
    for (let node = screen.getByRole('button', { name: 'Reddet' }).parent; node; node = node.parent) {
      colours.push(StyleSheet.flatten(node.props.style)?.backgroundColor)
    }
    expect(colours).toContain(theme.colors.error)
    press('Vazgeç')
    await screen.findByRole('button', { name: 'Ara' })
    expect(service.SendApplicationResponse).not.toHaveBeenCalled()
  })

  it('shows why the service refused an answer, and reloads the list', async () => {
    const refusal = 'AAA2024000000001 numaralı fatura daha önce yanıtlanmış (Kabul Edildi).'
    // The request itself succeeds here and the refusal comes inside the answer, so this path
    // differs from a rejected promise.
    jest
      .mocked(service.SendApplicationResponse)
      .mockResolvedValue({ IsSucceeded: false, Message: refusal })
    respond('Kabul')
    answerAlert('Kabul Et')
    await screen.findByRole('button', { name: 'Ara' })
    await settle()
    expect(showMessage).toHaveBeenCalledWith(refusal)
    // The success announcement must not be made for a refused answer.
    expect(announced()).toEqual([])
  })
})

// The outgoing list asks for kind 2, yet its copy opens the editor with AppType 1; an e-archive
// copy keeps 3.
it.each([
  { list: 2 as const, AppType: 1 },
  { list: 3 as const, AppType: 3 },
])('copies from list $list into the editor with AppType $AppType', async ({ list, AppType }) => {
  const detail = { IsSucceeded: true, JsonFile: { invoiceheader: { ProfileID: 'TICARIFATURA' } } }
  jest.mocked(service.GetEInvoiceDetail).mockResolvedValue(detail)
  await openList(list, [summary({ AppType: list, UUID: 'u-7', DocumentId: 'ABC1' })])
  fireEvent.press(within(card('ABC1')).getByRole('button', { name: 'Fatura Kopyala' }))
  // The probe's text is compared as a whole, so the order of the keys counts: AppType before
  // CopyInvoice. The detail answer is handed over complete.
  expect(await screen.findByText(`Invoice ${JSON.stringify({ AppType, CopyInvoice: detail })}`)).toBeOnTheScreen()
  // The detail is asked for with the document's own kind, not the AppType the editor gets: 2 for
  // the first row, although the editor receives 1.
  expect(service.GetEInvoiceDetail).toHaveBeenCalledWith('u-7', list)
})

it('a failed list request leaves no loading view and "Ara" tries again', async () => {
  // Only the first request fails. The search button must come back after it, because it is used
  // below to try again.
  jest.mocked(service.GetEInvoiceList).mockRejectedValueOnce(new ApiFailure('unreachable'))
  press('E-Faturalar')
  press('Giden E-Faturalar')
  await screen.findByRole('button', { name: 'Ara' })
  expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen()
  expect(showMessage).toHaveBeenCalledTimes(1)

  jest.mocked(service.GetEInvoiceList).mockResolvedValue(listAnswer([summary({ DocumentId: 'ABC9' })]))
  press('Ara')
  expect(await screen.findByTestId('document-ABC9')).toBeOnTheScreen()
})

describe('e-archive cancellation', () => {
  const invoice = summary({ AppType: 3, UUID: 'u-3', DocumentId: 'EAR2024000000005' })

  async function openForm() {
    await openList(3, [invoice])
    // The form is reached through the card's own button; its heading carries the document number,
    // which confirms that it was opened for this invoice.
    fireEvent.press(within(card('EAR2024000000005')).getByRole('button', { name: 'Faturayı İptal Et' }))
    await screen.findByText('E-Arşivi İptal Et (EAR2024000000005)')
  }

  it('sends the reason, reports success and shows the reloaded list', async () => {
    jest.mocked(service.CancelEArsivInvoice).mockResolvedValue({ IsSucceeded: true, Message: '' })
    await openForm()
    const today = new Date()
    // Built from local date parts, with day and month padded to two digits: 7 March 2024 gives
    // "07.03.2024".
    const shownDate = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`
    expect(screen.getByLabelText('İptal Zamanı *')).toHaveDisplayValue(shownDate)
    // Taken with the form already open, so that only the reload after the cancellation is counted.
    const loads = jest.mocked(service.GetEInvoiceList).mock.calls.length
    fireEvent.changeText(screen.getByLabelText('İptal Sebebi *'), 'Tutar hatalı & düzeltme')
    press('Gönder')
    await screen.findByRole('button', { name: 'Ara' })
    // The ampersand must reach the service function unchanged, without any escaping by the form.
    expect(service.CancelEArsivInvoice).toHaveBeenCalledWith('u-3', 'Tutar hatalı & düzeltme')
    expect(showAlert).toHaveBeenCalledWith('Başarılı', 'Fatura başarılı bir şekilde iptal edilmiştir.', expect.anything())
    expect(announced()).toEqual(['Fatura iptal edildi.'])
    expect(jest.mocked(service.GetEInvoiceList).mock.calls.length).toBe(loads + 1)
  })

  // A refusal with a text shows that text; an empty or absent one falls back to the general
  // unreachable message, so the alert is not blank.
  it.each([
    { Message: 'Süre doldu.', shown: 'Süre doldu.' },
    { Message: '', shown: UNREACHABLE_MESSAGE },
    { Message: undefined, shown: UNREACHABLE_MESSAGE },
  ])('keeps the form and its reason when the service refuses with message $Message', async ({ Message, shown }) => {
    jest.mocked(service.CancelEArsivInvoice).mockResolvedValue({ IsSucceeded: false, Message } as never)
    await openForm()
    press('Gönder')
    await settle()
    // An empty reason isn't held back by the form: it is sent as an empty string, and the refusal
    // comes from the service.
    expect(service.CancelEArsivInvoice).toHaveBeenLastCalledWith('u-3', '')
    fireEvent.changeText(screen.getByLabelText('İptal Sebebi *'), 'Geç kaldı')
    press('Gönder')
    await settle()
    expect(service.CancelEArsivInvoice).toHaveBeenLastCalledWith('u-3', 'Geç kaldı')
    expect(showAlert).toHaveBeenCalledWith('Hata', shown, expect.anything())
    expect(screen.getByText('E-Arşivi İptal Et (EAR2024000000005)')).toBeOnTheScreen()
    // After the second refusal the typed reason is still in the field, so the user can correct it
    // without starting over.
    expect(screen.getByLabelText('İptal Sebebi *')).toHaveDisplayValue('Geç kaldı')
  })

  it('"Kapat" shows the list again without a reload', async () => {
    await openForm()
    const loads = jest.mocked(service.GetEInvoiceList).mock.calls.length
    press('Kapat')
    expect(await screen.findByTestId('document-EAR2024000000005')).toBeOnTheScreen()
    // Nothing was changed by closing, so the list returns without another request.
    expect(jest.mocked(service.GetEInvoiceList).mock.calls.length).toBe(loads)
    expect(service.CancelEArsivInvoice).not.toHaveBeenCalled()
  })
})

// The first row is the telling one: a document of kind 5 opened from list 2 leads back to the list
// of its own kind, not to the list it was opened from.
it.each([
  { list: 2 as const, AppType: 5 as const, back: 'Giden E-İrsaliyeler' },
  { list: 5 as const, AppType: 5 as const, back: 'Giden E-İrsaliyeler' },
  { list: 2 as const, AppType: 2 as const, back: 'Giden E-Faturalar' },
])('a preview of kind $AppType opened from list $list shows its Turkish page and leads back to "$back"', async ({ list, AppType, back }) => {
  // The service delivers the page as base64 over UTF-8 bytes. The Turkish letters take two bytes
  // each, so decoding byte by byte into characters would garble them.
  jest.mocked(service.GetEInvoiceHTML).mockResolvedValue({ DocumentFile: toBase64('<h1>İrsaliye ğüşıöç</h1>') })
  await openList(list, [summary({ AppType, UUID: 'u-9', DocumentId: 'DOC1' })])
  fireEvent.press(within(card('DOC1')).getByRole('button', { name: 'Göster' }))
  expect(await screen.findByText('<h1>İrsaliye ğüşıöç</h1>')).toBeOnTheScreen()
  expect(service.GetEInvoiceHTML).toHaveBeenCalledWith('u-9', AppType)
  press('Geri')
  // The list's name may appear more than once on the screen, so at least one match is required,
  // not exactly one.
  expect(await screen.findAllByText(back)).not.toHaveLength(0)
  await screen.findByRole('button', { name: 'Ara' })
  expect(service.GetEInvoiceList).toHaveBeenLastCalledWith(AppType, expect.any(String), expect.any(String))
})

it('reloads on coming back through the drawer, with the same dates and filters', async () => {
  await openList(2, [
    summary({ UUID: 'a', DocumentId: 'ABC1' }),
    summary({ UUID: 'b', DocumentId: 'XYZ1' }),
  ])
  fireEvent.changeText(screen.getByLabelText('Belge No'), 'xy')
  press('Ara')
  await settle()
  // The arguments of the first load: kind, start date and end date. The load after coming back
  // must repeat them.
  const [first] = jest.mocked(service.GetEInvoiceList).mock.calls
  press('Ana Menü')
  await settle()
  // Counted once the dashboard has settled, because leaving the list sends a reload too, which
  // must not be mistaken for the one on return.
  const loads = jest.mocked(service.GetEInvoiceList).mock.calls.length
  press('Giden E-Faturalar')
  await screen.findByRole('button', { name: 'Ara' })
  await settle()

  expect(jest.mocked(service.GetEInvoiceList).mock.calls.length).toBeGreaterThan(loads)
  expect(jest.mocked(service.GetEInvoiceList).mock.lastCall).toEqual(first)
  // The filter is still applied to the reloaded answer, not just shown in its field.
  expect(shownNumbers()).toEqual(['XYZ1'])
  expect(screen.getByLabelText('Belge No')).toHaveDisplayValue('xy')
})

it('asks for the list again on leaving it and on coming back, and shows the newest answer', async () => {
  await openList(2, [summary({ UUID: 'a', DocumentId: 'ABC1' })])
  const list = jest.mocked(service.GetEInvoiceList)
  // The baseline for both counts below: one more request after leaving, two after coming back.
  const shown = list.mock.calls.length

  press('Ana Menü')
  // The reload behind waits until the screen shown instead has drawn.
  await waitFor(() => expect(list.mock.calls.length).toBe(shown + 1))

  // Sent from the editor meanwhile: only the load on coming back can know of it.
  list.mockResolvedValue(listAnswer([summary({ UUID: 'a', DocumentId: 'ABC1' }), summary({ UUID: 'b', DocumentId: 'ABC2' })]))
  press('Giden E-Faturalar')
  await screen.findByRole('button', { name: 'Ara' })
  await waitFor(() => expect(list.mock.calls.length).toBe(shown + 2))
  await waitFor(() => expect(shownNumbers()).toEqual(['ABC1', 'ABC2']))
})

it('takes a day from the start date sheet, which opens on the current month, and loads only on "Ara"', async () => {
  await openList(2, [summary()])
  const loads = jest.mocked(service.GetEInvoiceList).mock.calls.length
  press('Başlangıç Tarihi seç')
  // The grid's first "1" is this month's; the next month's first day may follow it.
  fireEvent.press(screen.getAllByText('1')[0]!)
  await settle()
  const now = new Date()
  // The service takes dates as year-month-day while the field shows day.month.year, so in May 2024
  // "2024-05-01" is shown as "01.05.2024".
  const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`
  expect(screen.getByLabelText('Başlangıç Tarihi')).toHaveDisplayValue(`01.${first.slice(5, 7)}.${first.slice(0, 4)}`)
  // Choosing a day fills the field but sends nothing by itself.
  expect(jest.mocked(service.GetEInvoiceList).mock.calls.length).toBe(loads)

  press('Ara')
  await settle()
  // Compares the kind and the start date; the end date, the third argument, is left out.
  expect(jest.mocked(service.GetEInvoiceList).mock.lastCall?.slice(0, 2)).toEqual([2, first])
})

it('counts and sums only the documents shown, after the status choice and the filters', async () => {
  // All amounts are in one currency, so the heading has a single sum to check.
  const incoming = (UUID: string, DocumentId: string, StatusExp: string, PayableAmount: number) =>
    summary({ UUID, DocumentId, StatusExp, PayableAmount, DocumentCurrencyCode: 'TRY' })
  await openList(1, [
    incoming('a', 'ABC2024000000001', 'Kabul Edildi', 100),
    incoming('b', 'ABC2024000000002', 'Reddedildi', 50.5),
    incoming('c', 'XYZ2024000000003', 'Kabul Edildi', 7.25),
  ])
  // 100 + 50.5 + 7.25 = 157.75. Choosing the accepted status drops 50.5 and gives 107.25; the
  // number filter then drops 7.25 and leaves 100.
  expect(screen.getByText('3 belge · 157,75 TL')).toBeOnTheScreen()

  choose('Durum', 'Kabul Edildi')
  expect(await screen.findByText('2 belge · 107,25 TL')).toBeOnTheScreen()

  fireEvent.changeText(screen.getByLabelText('Belge No'), 'abc')
  press('Ara')
  await settle()
  expect(shownNumbers()).toEqual(['ABC2024000000001'])
  expect(screen.getByText('1 belge · 100,00 TL')).toBeOnTheScreen()
  // The choice is kept for the list kind for the rest of the session.
  choose('Durum', 'Tüm Durumlar')
})
