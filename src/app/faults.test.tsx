// Every screen's main operation meets each way a request fails: it must end its loading view,
// say what went wrong in Turkish (or nothing, where the screen is silent), keep what was typed,
// show no missing value written out, and do the same thing right once the fault is gone.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { ActivityIndicator, RefreshControl } from 'react-native'
import { ActivityIndicator as PaperActivityIndicator, PaperProvider } from 'react-native-paper'

import { callApi } from '@/api/client'
import { service } from '@/api/service'
import type { AppType, DocumentSummary, SendAnswer } from '@/api/types'
import type { InvoiceDraft } from '@/editor/draft'
import { InvoiceInformation } from '@/editor/information/InvoiceInformation'
import { AccountingCustomer } from '@/editor/recipient/AccountingCustomer'
import { InvoicePreview } from '@/editor/send/InvoicePreview'
import { showAlert, showMessage } from '@/platform/alerts'
import { sharePdf } from '@/platform/sharePdf'
import { clearUserStore, fillFromCompany, userStore } from '@/store/userStore'
import { choiceField, choose } from '@/test/choices'
import { listAnswer, summary } from '@/test/documents'
import { draftOf } from '@/test/drafts'
import { FAILURES, settledUnder, slowAnswer, type Failure } from '@/test/failures'
import { company } from '@/test/fixtures'
import { SHOWN_BY_MISTAKE, userFacingTexts } from '@/test/hostile'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'
import { renderLogin } from '@/test/renderLogin'
import { renderMainArea } from '@/test/renderMainArea'
import { renderTab } from '@/test/renderTab'
import { settle } from '@/test/settle'
import { theme } from '@/ui/theme'

// No call reaches the network; each `prepare` below gives the operations it needs their usual
// answers.
jest.mock('@/api/service')
// Nothing is drawn for a message or a question. `told` reads what was said from the recorded
// calls, and `answerQuestion` presses the buttons from there.
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))
// The probe writes the route and its parameters as text, which is how `COPY` sees what the editor
// was opened with.
jest.mock('@/editor/shell/Invoice', () => ({
  Invoice: jest.requireActual('@/test/renderMainArea').RouteProbe,
}))
// The page itself is the platform's web view; here its text stands in for it.
jest.mock('@/platform/HtmlView', () => {
  // Required inside the factory, since Jest hoists it above the file's imports and refuses outside
  // names that don't begin with "mock".
  const { Text: MockText } = jest.requireActual('react-native')
  return { HtmlView: ({ html }: { html: string }) => <MockText>{html}</MockText> }
})
jest.mock('@/platform/sharePdf', () => ({ sharePdf: jest.fn(async () => undefined) }))
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }))
jest.mock('@/platform/deviceInfo', () => ({
  deviceManufacturer: () => 'Google',
  deviceModel: () => 'Pixel 8',
}))
// A map in memory replaces the device's store; a key that isn't there gives `null`, as the library
// does.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>()
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  }
})

type Operation = keyof typeof service

/**
 * One screen as the two tests at the end drive it: `prepare`, then `act` under a fault, then
 * `kept`, then `retry` or else `act`, then `done`. The methods are called detached or from shared
 * objects across many cases, so they must not rely on `this` and `prepare` must set up all state
 * afresh.
 */
type Screen = {
  name: string
  /** The service call the action makes: the one that fails. */
  operation: Operation
  /** The request as the real service makes it, where the service itself reads a failure. */
  request?: () => Promise<unknown>
  /** Failures the screen meets without a word. */
  silentOn?: readonly Failure['kind'][]
  /** Whether the screen shows a loading view while the call is out. */
  showsLoading?: boolean
  /** Whether success hands over to what comes next while the screen stays busy: the login. */
  isLeftOnSuccess?: boolean
  /** Reaches the state just before the action; every call answers as it should. */
  prepare: () => Promise<void>
  act: () => Promise<void>
  /** What was typed or shown before the action is still there. */
  kept?: () => void
  /** The action again once the fault is gone; the action itself unless the screen needs more. */
  retry?: () => Promise<void>
  /** The action did what it is for. */
  done: () => Promise<void>
}

/**
 * For a screen that says nothing whatever the failure is.
 */
const EVERY_KIND = FAILURES.map((failure) => failure.kind)

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }))
const field = (label: string) => screen.getByLabelText(label)
/**
 * The operation is picked at run time, so the typed `jest.mocked` of a single function can't be
 * used; the cast goes through `unknown` instead.
 */
const mockOf = (operation: Operation) => service[operation] as unknown as jest.Mock
/**
 * Cards repeat the same button names, so a press has to be looked up within one document's card.
 */
const card = (number: string) => within(screen.getByTestId(`document-${number}`))
/**
 * The prefix `document-` is nine characters long, so `document-ABC2024000000001` gives
 * `ABC2024000000001`, in the order of the rows.
 */
const shownNumbers = () =>
  screen.queryAllByTestId(/^document-/).map((row) => String(row.props.testID).slice(9))

/** What the user was told: messages and alerts, not the questions that ask first. */
function told(): string[] {
  // An alert with a cancel button counts as a question and is left out; otherwise the confirmation
  // before accepting an invoice would be taken for an error message.
  const alerts = jest
    .mocked(showAlert)
    .mock.calls.filter(([, , buttons]) => !buttons?.some((b) => b.style === 'cancel'))
  const messages = jest.mocked(showMessage).mock.calls.map(([text]) => text)
  // Messages come before alerts whatever the real order was, and an alert counts by its text, not
  // its title.
  return [...messages, ...alerts.map(([, text]) => text)]
}

/**
 * Covers the labelled loading views, the spinners of both libraries and pull-to-refresh. A refresh
 * control is mounted on idle lists too, so it counts only while `refreshing` is set.
 */
function isLoading(): boolean {
  return (
    screen.queryAllByLabelText(/^(Yükleniyor|Bekleyin|Pdf Oluşturuluyor)$/).length > 0 ||
    screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0 ||
    screen.UNSAFE_queryAllByType(PaperActivityIndicator).length > 0 ||
    screen.UNSAFE_queryAllByType(RefreshControl).some((control) => control.props.refreshing)
  )
}

/** Presses a button of the last question asked. */
function answerQuestion(text: string) {
  // The question asked last is the one on view. If none was asked, or it lacks a button of this
  // text, this throws and the test fails here.
  const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!
  act(() => buttons.find((b) => b.text === text)!.onPress?.())
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so an answer given by an earlier screen
  // can still be in place until a `prepare` replaces it.
  jest.clearAllMocks()
  clearUserStore(userStore)
  fillFromCompany(userStore, company(), 'Unvan')
  // The main area opens on the dashboard, which asks for its figures at once; an empty answer lets
  // it settle in the tests that are about something else.
  jest.mocked(service.GetDashboardInfo).mockResolvedValue({} as never)
})

// ---- The main area: the dashboard, the document lists and the prefixes ----

const LISTS: Record<AppType, readonly [group: string, entry: string]> = {
  1: ['E-Faturalar', 'Gelen E-Faturalar'],
  2: ['E-Faturalar', 'Giden E-Faturalar'],
  3: ['E-Arşiv', 'Giden E-Arşiv Faturalar'],
  4: ['E-İrsaliye', 'Gelen E-İrsaliyeler'],
  5: ['E-İrsaliye', 'Giden E-İrsaliyeler'],
  6: ['E-SMM', 'e-SMM Giden Makbuzlar'],
  7: ['E-Müstahsil', 'Giden E-Müstahsiller'],
}

/** Opens a list from the drawer, its answer whatever `documents` holds at each load. */
async function openList(appType: AppType, documents: () => DocumentSummary[]) {
  // `documents` is called at each load and not once, so a list can come back changed after an
  // action, as in `acceptance`.
  jest.mocked(service.GetEInvoiceList).mockImplementation(async () => listAnswer(documents()))
  renderMainArea()
  const [group, entry] = LISTS[appType]
  // The group is pressed before its entry, and the search button shows that the list has opened.
  // The first load must be over before the caller goes on, or it would use up the failure meant
  // for the action.
  press(group)
  press(entry)
  await screen.findByRole('button', { name: 'Ara' })
  await settle()
}

const listSearch = (appType: AppType): Screen => ({
  name: `the search of "${LISTS[appType][1]}"`,
  operation: 'GetEInvoiceList',
  // The answer held for the range shows, filtered, while the service is asked again.
  showsLoading: false,
  // The answer is built from both documents at each load, so narrowing them down is the screen's
  // work: `abc` in small letters must keep `ABC2024000000001` and drop `XYZ2024000000002`.
  async prepare() {
    const documents = [
      summary({ AppType: appType, UUID: 'a', DocumentId: 'ABC2024000000001' }),
      summary({ AppType: appType, UUID: 'b', DocumentId: 'XYZ2024000000002' }),
    ]
    await openList(appType, () => documents)
    fireEvent.changeText(field('Belge No'), 'abc')
  },
  act: async () => press('Ara'),
  kept: () => expect(field('Belge No')).toHaveDisplayValue('abc'),
  async done() {
    expect(shownNumbers()).toEqual(['ABC2024000000001'])
    // Not the list kept on the device standing in for it.
    expect(screen.queryByText(/^Çevrimdışı/)).not.toBeOnTheScreen()
  },
})

function acceptance(): Screen {
  const waiting = summary({ AppType: 1, DocumentId: 'AAA2024000000001', Status: 8 })
  // Turned only by the usual answer of the service. A failing call replaces that answer, so the
  // list goes on showing the invoice as waiting.
  let isAccepted = false
  return {
    name: 'accepting an incoming invoice',
    operation: 'SendApplicationResponse',
    async prepare() {
      // The screen object is built once for all its cases, so the acceptance made by the case
      // before has to be undone.
      isAccepted = false
      jest.mocked(service.SendApplicationResponse).mockImplementation(async () => {
        isAccepted = true
        return { IsSucceeded: true, Message: 'Tamam' }
      })
      await openList(1, () => [
        isAccepted ? { ...waiting, Status: 9, StatusExp: 'Kabul Edildi' } : waiting,
      ])
    },
    async act() {
      // The card's button only asks; the service is called after the answer. On the retry the
      // question is asked anew, and `answerQuestion` takes that later one.
      fireEvent.press(card('AAA2024000000001').getByRole('button', { name: 'Kabul' }))
      answerQuestion('Kabul Et')
    },
    kept: () => expect(card('AAA2024000000001').getByText('Alıcıya İletildi')).toBeOnTheScreen(),
    async done() {
      // The text comes from the reloaded list, whose `StatusExp` changed with `isAccepted`, so
      // this also shows that the screen asked for the list again.
      expect(await card('AAA2024000000001').findByText('Kabul Edildi')).toBeOnTheScreen()
    },
  }
}

const OUTGOING = summary({ AppType: 2, UUID: 'u-2', DocumentId: 'ABC2024000000007' })
const outgoingShown = () =>
  expect(screen.getByTestId('document-ABC2024000000007')).toBeOnTheScreen()
/**
 * Returns a function, so the card is looked up when the action runs; no screen is rendered yet
 * when the table of screens is built.
 */
const pressOnCard = (action: string) => async () =>
  fireEvent.press(card('ABC2024000000007').getByRole('button', { name: action }))
/**
 * The Turkish letters are there to fail the preview if its base64 content is decoded as anything
 * but UTF-8.
 */
const PAGE = '<h1>Fatura ğüşıöç</h1>'

const SHARE: Screen = {
  name: 'sharing a PDF',
  operation: 'GetEInvoicePDF',
  async prepare() {
    jest.mocked(service.GetEInvoicePDF).mockResolvedValue({ DocumentFile: 'JVBERi0=' })
    await openList(2, () => [OUTGOING])
  },
  act: pressOnCard('Paylaş'),
  kept: outgoingShown,
  // The content must arrive just as the service gave it, under a file name made from the
  // document's number.
  async done() {
    expect(sharePdf).toHaveBeenCalledWith('JVBERi0=', 'ABC2024000000007.pdf')
  },
}

const COPY: Screen = {
  name: 'copying an outgoing invoice',
  operation: 'GetEInvoiceDetail',
  // The list stays as it is until the copy opens.
  showsLoading: false,
  async prepare() {
    jest
      .mocked(service.GetEInvoiceDetail)
      .mockResolvedValue({ JsonFile: { invoiceheader: { ProfileID: 'TICARIFATURA' } } } as never)
    await openList(2, () => [OUTGOING])
  },
  act: pressOnCard('Fatura Kopyala'),
  kept: outgoingShown,
  // The copied document is of kind 2, the outgoing list, but the editor opens with `AppType` 1.
  async done() {
    expect(await screen.findByText(/^Invoice \{"AppType":1,"CopyInvoice"/)).toBeOnTheScreen()
  },
}

const PREVIEW: Screen = {
  name: "the list's preview",
  operation: 'GetEInvoiceHTML',
  async prepare() {
    jest
      .mocked(service.GetEInvoiceHTML)
      .mockResolvedValue({ DocumentFile: Buffer.from(PAGE, 'utf8').toString('base64') })
    await openList(2, () => [OUTGOING])
  },
  act: pressOnCard('Göster'),
  // The preview has opened without its page, so what must remain is its own way to try again;
  // `retry` uses that button and not the one on the card.
  kept: () => expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen(),
  retry: async () => press('Tekrar Dene'),
  async done() {
    expect(await screen.findByText(PAGE)).toBeOnTheScreen()
  },
}

const CANCELLATION: Screen = {
  name: 'e-archive cancellation',
  operation: 'CancelEArsivInvoice',
  // Stops with the form open and the reason typed, one press short of the request.
  async prepare() {
    jest.mocked(service.CancelEArsivInvoice).mockResolvedValue({ IsSucceeded: true, Message: '' })
    await openList(3, () => [summary({ AppType: 3, UUID: 'u-3', DocumentId: 'EAR2024000000005' })])
    fireEvent.press(card('EAR2024000000005').getByRole('button', { name: 'Faturayı İptal Et' }))
    fireEvent.changeText(await screen.findByLabelText('İptal Sebebi *'), 'Tutar hatalı')
  },
  act: async () => press('Gönder'),
  // The form must survive a failure with its document and its reason, so that the user can send it
  // again without typing.
  kept() {
    expect(screen.getByText('E-Arşivi İptal Et (EAR2024000000005)')).toBeOnTheScreen()
    expect(field('İptal Sebebi *')).toHaveDisplayValue('Tutar hatalı')
  },
  // The service is given the UUID `u-3`, not the document number in the title. The last call is
  // the one checked, because after a failure there is an earlier one with the same arguments.
  async done() {
    expect(service.CancelEArsivInvoice).toHaveBeenLastCalledWith('u-3', 'Tutar hatalı')
    expect(told()).toContain('Fatura başarılı bir şekilde iptal edilmiştir.')
    expect(await screen.findByTestId('document-EAR2024000000005')).toBeOnTheScreen()
  },
}

const FIGURES = { inboxCount: 12, creditRemainder: 1234567 }

const DASHBOARD: Screen = {
  name: 'the dashboard refresh',
  operation: 'GetDashboardInfo',
  // It keeps the figures it has and says nothing.
  silentOn: EVERY_KIND,
  // The first load gives 1234567 and any later one 1500. Waiting for the first figure makes sure
  // that its single-use answer is spent; otherwise the failure queued by the test would come after
  // it and miss the refresh.
  async prepare() {
    jest
      .mocked(service.GetDashboardInfo)
      .mockResolvedValueOnce(FIGURES as never)
      .mockResolvedValue({ ...FIGURES, creditRemainder: 1500 } as never)
    renderMainArea()
    await screen.findByText('1.234.567')
  },
  // Pulling down has no button to press, so the refresh control's handler is called directly,
  // inside an asynchronous `act` for the updates that follow.
  act: () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
  kept: () => expect(screen.getByText('1.234.567')).toBeOnTheScreen(),
  async done() {
    expect(await screen.findByText('1.500')).toBeOnTheScreen()
  },
}

const PREFIXES = [
  {
    NumaraId: 17,
    FirmaId: 7,
    OnEk: 'ABC',
    Yil: 2024,
    Sayi: 12,
    NumaraTurId: 1,
    FirmaDonemId: 5,
    AktifPasif: true,
    KullaniciAktif: false,
  },
]

function preparePrefixes() {
  jest.mocked(service.PrefixCodeList).mockResolvedValue({ IsSucceeded: true, prefix: PREFIXES })
  jest.mocked(service.PrefixCodeSave).mockResolvedValue({ IsSucceeded: true, Message: '' })
  renderMainArea()
}

const PREFIX_LIST: Screen = {
  name: 'the prefix list',
  operation: 'PrefixCodeList',
  async prepare() {
    preparePrefixes()
    // Lets the main area come to rest, since opening the list is the very action under test.
    await settle()
  },
  act: async () => press('Belge Ön Ekleri'),
  // The list is requested on opening, so the retry leaves for the dashboard and comes in again.
  async retry() {
    press('Ana Menü')
    await settle()
    press('Belge Ön Ekleri')
  },
  async done() {
    // The accessible name joins the fields of the fixture: `OnEk` ABC, `Yil` 2024, `Sayi` 12, and
    // `NumaraTurId` 1 written out as E-Fatura.
    expect(await screen.findByRole('button', { name: /^ABC 2024 12 E-Fatura/ })).toBeOnTheScreen()
  },
}

const PREFIX_EDITOR: Screen = {
  name: 'the prefix editor',
  operation: 'PrefixCodeSave',
  async prepare() {
    preparePrefixes()
    press('Belge Ön Ekleri')
    await screen.findByRole('button', { name: 'Ara' })
    press('Yeni ön ek')
    fireEvent.changeText(await screen.findByLabelText('Ön Ek *'), 'TAX')
  },
  act: async () => press('Kaydet'),
  // The search button belongs to the list, so its absence means that a failed save did not close
  // the editor.
  kept() {
    expect(field('Ön Ek *')).toHaveDisplayValue('TAX')
    expect(screen.queryByRole('button', { name: 'Ara' })).not.toBeOnTheScreen()
  },
  // The list's search button is back, so a successful save returns there by itself.
  async done() {
    expect(await screen.findByRole('button', { name: 'Ara' })).toBeOnTheScreen()
    expect(service.PrefixCodeSave).toHaveBeenLastCalledWith(
      expect.objectContaining({ OnEk: 'TAX' }),
    )
  },
}

// ---- The login screen ----

const COMPANIES = [company()]

function loginScreen(): Screen {
  // Replaced in `prepare` by the mock of each new render, so the calls counted below belong to the
  // current case alone.
  let LoginSuccess = jest.fn()
  return {
    name: 'the login',
    operation: 'Login',
    // The gate discards the screen once the login succeeds.
    isLeftOnSuccess: true,
    async prepare() {
      jest.mocked(service.GetVersiyon).mockResolvedValue({ versiyon: 1 })
      jest.mocked(service.Login).mockResolvedValue(COMPANIES)
      ;({ LoginSuccess } = await renderLogin())
      fireEvent.changeText(field('Kullanıcı Adı'), 'demo')
      fireEvent.changeText(field('Şifre'), 'demo1234')
    },
    act: async () => press('Giriş'),
    // Besides the typed name and password, a failed login must not have let the user through the
    // gate.
    kept() {
      expect(field('Kullanıcı Adı')).toHaveDisplayValue('demo')
      expect(field('Şifre')).toHaveDisplayValue('demo1234')
      expect(LoginSuccess).not.toHaveBeenCalled()
    },
    async done() {
      // Exactly once, although the button was pressed twice when a failure came first.
      expect(LoginSuccess).toHaveBeenCalledTimes(1)
    },
  }
}

// ---- The editor's tabs ----

const VKN = '1112223339'
const CUSTOMER_TITLE = 'Şimşek İnşaat Taahhüt Ltd. Şti.'

/**
 * The two sources give different names on purpose: `GetGibUser` has `ŞİMŞEK İNŞAAT A.Ş.`, the
 * customer record has `CUSTOMER_TITLE`. The form is expected to end with the latter after "Ara".
 */
function prepareRecipientLookups() {
  jest.mocked(service.GetGibUser).mockResolvedValue({
    IsSucceeded: true,
    Message: 'Başarılı',
    gibUserLists: [{ Title: 'ŞİMŞEK İNŞAAT A.Ş.', Alias: 'urn:mail:defaultpk@simsek.com.tr' }],
  })
  jest.mocked(service.GetCustomer).mockResolvedValue({
    IsSucceeded: true,
    Cari: { MusteriId: 17, FirmaAdi: CUSTOMER_TITLE, Adi: '', Soyadi: '', IlAdi: 'İzmir' },
  })
  jest.mocked(service.TurmobSorgula).mockResolvedValue({
    IsSucceeded: true,
    mukellef: {
      kimlikUnvani: CUSTOMER_TITLE,
      vergiDairesiAdi: 'Konak',
      adresBilgileri: [
        {
          ilAdi: 'İzmir',
          ilceAdi: 'Konak',
          mahalleSemt: 'Alsancak',
          caddeSokak: 'Kıbrıs Şehitleri Cd.',
          disKapiNo: '12',
          icKapiNo: '3',
        },
      ],
    },
  })
  prepareNumbering()
}

/**
 * The next number belongs to the prefix `ABC`; `EDITOR_PREFIXES` expects both to reach the form
 * and the draft.
 */
function prepareNumbering() {
  jest.mocked(service.GetPrefixList).mockResolvedValue({ IsSucceeded: true, Prefix: ['', 'ABC'] })
  jest.mocked(service.GetLastInvoiceIdAndDate).mockResolvedValue({
    IsSucceeded: true,
    Message: 'Başarılı',
    NextDocumentId: 'ABC2024000000042',
  })
}

/**
 * The operation is left out of the type, so whoever spreads this must name the call that fails.
 */
const recipientLookup = (name: string, button: string): Omit<Screen, 'operation'> => ({
  name,
  async prepare() {
    prepareRecipientLookups()
    renderTab(AccountingCustomer, draftOf(1))
    fireEvent.changeText(field('VKN/TCKN *'), VKN)
    // Typed by hand before the lookup, to show that neither a failure nor the fetched data
    // overwrites what the lookup doesn't supply.
    fireEvent.changeText(field('Telefon'), '0312 555 11 22')
  },
  act: async () => press(button),
  kept() {
    expect(field('VKN/TCKN *')).toHaveDisplayValue(VKN)
    expect(field('Telefon')).toHaveDisplayValue('0312 555 11 22')
    expect(field('Firma Adı')).toHaveDisplayValue('')
  },
  async done() {
    expect(field('Firma Adı')).toHaveDisplayValue(CUSTOMER_TITLE)
    expect(field('Telefon')).toHaveDisplayValue('0312 555 11 22')
  },
})

const RECIPIENT_SEARCH: Screen = {
  ...recipientLookup('the recipient "Ara"', 'Ara'),
  operation: 'GetGibUser',
}

const TURMOB: Screen = {
  ...recipientLookup('the TÜRMOB lookup', 'Türmob Müşteri Sorgula'),
  operation: 'TurmobSorgula',
  // The service reads what came back itself: the register's refusal is a negative answer.
  request: () =>
    jest.requireActual<typeof import('@/api/service')>('@/api/service').service.TurmobSorgula(VKN),
  silentOn: ['refused'],
  // Replaces the shared `done`, as it stands after the spread. The address is put together from
  // `mahalleSemt`, `caddeSokak`, `disKapiNo` and `icKapiNo`: `Alsancak`, `Kıbrıs Şehitleri Cd.`,
  // then `No:12 / 3`.
  async done() {
    expect(field('Adres')).toHaveDisplayValue('Alsancak Kıbrıs Şehitleri Cd. No:12 / 3')
    expect(field('İl')).toHaveDisplayValue('İzmir')
    expect(field('Telefon')).toHaveDisplayValue('0312 555 11 22')
  },
}

/**
 * Held outside the screen objects so that `retry` can unmount the tab opened by `act` and `done`
 * can read its draft.
 */
let tab: ReturnType<typeof renderTab> | undefined

const CURRENCY_RATE: Screen = {
  name: "the editor's currency rate",
  operation: 'TcbmKurGetir',
  showsLoading: false,
  async prepare() {
    prepareNumbering()
    jest.mocked(service.TcbmKurGetir).mockResolvedValue({ IsSucceeded: true, Kuru: 34.8215 })
    renderTab(InvoiceInformation, draftOf(1))
    await settle()
  },
  act: async () => choose('Para Birimi', 'Dolar'),
  // The chosen currency stays although its rate didn't arrive, and the rate stays at 1.
  kept() {
    expect(choiceField('Para Birimi')).toHaveAccessibilityValue({ text: 'Dolar' })
    expect(field('Kur')).toHaveDisplayValue('1')
  },
  async done() {
    // The number 34.8215 is shown with a decimal comma.
    expect(field('Kur')).toHaveDisplayValue('34,8215')
  },
}

const openInformation = async () => {
  tab = renderTab(InvoiceInformation, draftOf(1))
}

const EDITOR_PREFIXES: Screen = {
  name: "the editor's prefixes",
  operation: 'GetPrefixList',
  showsLoading: false,
  // Only sets the answers: the request leaves as soon as the tab is mounted, so mounting it here
  // would spend it before the failure is in place.
  async prepare() {
    prepareNumbering()
  },
  // Opening the tab loads them.
  act: openInformation,
  // The prefixes are asked for on mounting, so the tab has to be closed and opened again.
  async retry() {
    tab?.unmount()
    await openInformation()
  },
  async done() {
    expect(choiceField('Fatura Ön Eki')).toHaveAccessibilityValue({ text: 'ABC' })
    expect(tab?.draft().Header.invoiceNumber).toBe('ABC2024000000042')
  },
}

const PREVIEW_PAGE = '<html><body>Yazılım Danışmanlığı</body></html>'
const previewAnswer: SendAnswer = [
  { IsSucceeded: true, Message: 'Başarılı', HtmlContent: PREVIEW_PAGE },
]
/**
 * Made once per case and shared by each opening of the preview, so a retry works on the same draft
 * that met the failure.
 */
let previewed: InvoiceDraft
let preview: ReturnType<typeof render> | undefined

function draftToSend(): InvoiceDraft {
  const draft = calculatedDraft(1, [
    { malhizmetadi: 'Yazılım Danışmanlığı', birimfiyat: '150', miktar: '2', brutucret: '150' },
  ])
  Object.assign(draft.Header, RECIPIENT, { faturaoneki: 'ABC', invoiceNumber: 'ABC2024000000001' })
  return draft
}

async function openPreview() {
  const ways = { redraw: jest.fn(), openList: jest.fn(), openDashboard: jest.fn() }
  preview = render(
    <PaperProvider theme={theme}>
      <InvoicePreview draft={previewed} {...ways} />
    </PaperProvider>,
  )
}

function preparePreview() {
  previewed = draftToSend()
  jest.mocked(service.SendModel).mockResolvedValue(previewAnswer)
  jest.mocked(service.CariSave).mockResolvedValue({ IsSucceeded: true })
}

/** The documents "Onayla" sent, as the service received them. */
const sentDocuments = () =>
  jest
    .mocked(service.SendModel)
    .mock.calls.map(([, [model]]) => model as { IsPreview?: boolean })
    .filter((model) => model.IsPreview === false)

const EDITOR_PREVIEW: Screen = {
  name: "the editor's preview",
  operation: 'SendModel',
  async prepare() {
    preparePreview()
  },
  act: openPreview,
  // Checks the draft and not the screen, because there is no page to show when the preview itself
  // fails.
  kept: () =>
    expect(previewed.Lines.map((line) => line.malhizmetadi)).toEqual(['Yazılım Danışmanlığı']),
  async retry() {
    preview?.unmount()
    await openPreview()
  },
  async done() {
    expect(await screen.findByText(PREVIEW_PAGE)).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: 'Onayla' })).toBeOnTheScreen()
  },
}

const SEND_AGAIN: Screen = {
  name: 'a send whose answer is lost, sent again',
  operation: 'SendModel',
  // Preview and sending use the same operation. The preview must have its answer before the
  // failure is queued, or it would take the failure meant for "Onayla".
  async prepare() {
    preparePreview()
    await openPreview()
    await screen.findByText(PREVIEW_PAGE)
  },
  act: async () => press('Onayla'),
  // The page stays for another try, and the customer is not saved for a document whose sending
  // wasn't confirmed.
  kept() {
    expect(screen.getByText(PREVIEW_PAGE)).toBeOnTheScreen()
    expect(service.CariSave).not.toHaveBeenCalled()
  },
  async done() {
    expect(await screen.findByText('Belge gönderildi.')).toBeOnTheScreen()
    // Sent again, it is the very document that left the first time, under the same ETTN.
    const sent = sentDocuments().map((model) => JSON.stringify(model))
    // The documents are compared as JSON, so any difference between the two attempts, a new ETTN
    // for instance, would make the set larger than one.
    expect(new Set(sent).size).toBe(1)
    expect(service.CariSave).toHaveBeenCalledTimes(1)
  },
}

/**
 * The entries are built once, when the file loads, and serve all their cases. The lists and
 * factories here differ only in their data, so a new screen joins both tests by being added.
 */
const SCREENS: Screen[] = [
  loginScreen(),
  DASHBOARD,
  ...([1, 2, 3, 4, 5, 7, 6] as const).map(listSearch),
  acceptance(),
  SHARE,
  COPY,
  PREVIEW,
  RECIPIENT_SEARCH,
  TURMOB,
  CURRENCY_RATE,
  EDITOR_PREFIXES,
  CANCELLATION,
  PREFIX_LIST,
  PREFIX_EDITOR,
  EDITOR_PREVIEW,
  SEND_AGAIN,
]

describe.each(SCREENS)('$name', (s) => {
  // Without this, a retry in a later case could unmount a tree that belongs to an earlier one.
  afterEach(() => {
    tab = undefined
    preview = undefined
  })

  it.each(FAILURES)('meets "$kind", then does it right', async (failure) => {
    await s.prepare()
    const replay = await settledUnder(failure, s.request ?? (() => callApi(s.operation)))
    // Queued for one call only, and after `prepare`, so the action meets the failure and the retry
    // falls back to the usual answer without further setup.
    mockOf(s.operation).mockImplementationOnce(replay)
    // Whatever was said during `prepare` must not count as the answer to the action.
    jest.mocked(showMessage).mockClear()
    jest.mocked(showAlert).mockClear()

    await s.act()
    await settle()
    const isSilent = s.silentOn?.includes(failure.kind) ?? false
    // Compares the whole list, so a second message for the same failure is as wrong as a missing
    // one.
    expect(told()).toEqual(isSilent ? [] : [failure.told])
    // Ends by itself: a reload deferred until the screen has drawn may still be on its way.
    await waitFor(() => expect(isLoading()).toBe(false))
    // Looks through the texts a user would meet for a missing value written out, which a screen
    // can produce when it draws a failed answer as data.
    expect(userFacingTexts(screen.root).filter((text) => SHOWN_BY_MISTAKE.test(text))).toEqual([])
    s.kept?.()

    // `done` may look for a success message, so the failure's own message is cleared before the
    // second attempt.
    jest.mocked(showMessage).mockClear()
    jest.mocked(showAlert).mockClear()
    await (s.retry ?? s.act)()
    await settle()
    await s.done()
    if (!s.isLeftOnSuccess) await waitFor(() => expect(isLoading()).toBe(false))
  })

  it('waits for a slow answer behind its loading view', async () => {
    await s.prepare()
    const mock = mockOf(s.operation)
    // Read before the delay is queued. This is the lasting answer, not a single-use one, so the
    // dashboard's slow refresh brings 1500.
    const usual = mock.getMockImplementation()
    const slow = slowAnswer<void>()
    mock.mockImplementationOnce(async (...args: unknown[]) => {
      await slow.promise
      return usual?.(...args)
    })

    await s.act()
    // Settles everything except the held call, so a loading view seen afterwards is due to the
    // wait itself.
    await settle()
    // A screen that doesn't say otherwise is expected to show one; where `showsLoading` is false,
    // nothing is checked either way.
    if (s.showsLoading ?? true) expect(isLoading()).toBe(true)
    await act(async () => slow.answer())
    await settle()
    await s.done()
    if (!s.isLeftOnSuccess) await waitFor(() => expect(isLoading()).toBe(false))
  })
})
