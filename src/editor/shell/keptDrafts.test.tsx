/*
 * Checks how unsent drafts are kept on the device, offered back and dropped, using the editor in a
 * real drawer navigator with in-test access to AsyncStorage. A typical test opens a create route,
 * types work, goes to the dashboard and opens the route again, then looks at the question asked
 * and at the stored text. The question is answered through the mocked alert's recorded buttons.
 * User, company, storage and call records are set up anew before each test, because the storage
 * key is built from the first two and `asked` counts calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'

import { service } from '@/api/service'
import type { DetailAnswer } from '@/api/types'
import type { EditorParams, RouteParams } from '@/navigation/routes'
import { showAlert } from '@/platform/alerts'
import { keyValue } from '@/platform/keyValue'
import { clearUserStore, fillFromCompany, userStore } from '@/store/userStore'
import { company } from '@/test/fixtures'
import { settle } from '@/test/settle'
import { theme } from '@/ui/theme'

import { Invoice } from './Invoice'
import { KEPT_DRAFT_QUESTION, NOT_KEPT_NOTICE } from './useInvoiceDraft'

jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))
jest.mock('@/editor/lines/InvoiceLines', () => ({
  InvoiceLines: jest.requireActual('@/test/editorTabProbes').LinesProbe,
}))
// The probe offers a "Gönder" button and prints the line count, followed by "gönderildi" once the
// draft counts as sent.
jest.mock('@/editor/send/InvoicePreview', () => ({
  InvoicePreview: jest.requireActual('@/test/editorTabProbes').PreviewProbe,
}))

const Drawer = createDrawerNavigator<RouteParams>()
/**
 * Lets the tests navigate from outside any component. The one ref is attached to whichever
 * container was rendered last.
 */
const navigation = createNavigationContainerRef<RouteParams>()

const COPY: DetailAnswer = {
  JsonFile: {
    customer: { IdentificationID: '1112223339', PartyName: 'Şimşek İnşaat' },
    invoiceheader: { ProfileID: 'TICARIFATURA', InvoiceTypeCode: 'SATIS', Prefix: 'ABC' },
    invoiceLines: [
      { Item_Name: 'Vida', Price_Amount: 10, Quantity_Amount: 3, lineTaxes: [{ Tax_Perc: 20 }] },
    ],
  },
} as DetailAnswer

/** The main area's shape: the editor under two create routes, opened as the drawer opens them. */
function renderArea() {
  // Both create routes use the same component, so a kept draft can be told apart only by its route
  // name. With "firstRoute", going back from either leads to the dashboard.
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName="Dashboard" backBehavior="firstRoute">
          <Drawer.Screen name="Dashboard" component={() => <Text>Ana sayfa</Text>} />
          <Drawer.Screen name="Invoice" component={Invoice} />
          <Drawer.Screen name="EArsivOlustur" component={Invoice as never} />
        </Drawer.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  )
}

/**
 * Opening reads the storage before a draft is built, so the wait lets that read finish before the
 * test looks at the screen or the alerts.
 */
async function open(route: 'Invoice' | 'EArsivOlustur', params: EditorParams) {
  await act(async () => navigation.navigate(route, params))
  await settle()
}

async function toDashboard() {
  await act(async () => navigation.navigate('Dashboard'))
}

const tab = (name: string) => screen.getByRole('tab', { name })
/**
 * Waits for the field, since the recipient tab is not drawn until the draft has been built.
 */
const vkn = async () => (await screen.findByLabelText('VKN/TCKN *')).props.value
/**
 * Works only while the lines tab is shown, as the count is read from the probe's text: "Kalemler 2
 * …" gives 2.
 */
const lineCount = () => Number(String(screen.getByText(/^Kalemler \d+ /).props.children).split(' ')[1])

/** Types a recipient and adds lines on the editor shown. */
async function typeWork(lines: number) {
  // Expects the recipient tab to be shown and ends on the lines tab. Callers rely on that when
  // they press "Stoktan ekle" or "Kalem ekle" straight afterwards.
  fireEvent.changeText(await screen.findByLabelText('VKN/TCKN *'), '1112223339')
  fireEvent.press(tab('Fatura Kalemleri'))
  for (let i = 0; i < lines; i += 1) fireEvent.press(screen.getByText('Kalem ekle'))
  await settle()
}

/** Answers the kept-draft question with the button named. */
async function answer(text: 'Devam Et' | 'Yeni Belge') {
  // Takes the first such question since the mocks were cleared, so it suits tests in which the
  // question is asked once before it is answered.
  const call = jest.mocked(showAlert).mock.calls.find(([, message]) => message === KEPT_DRAFT_QUESTION)
  expect(call).toBeDefined()
  await act(async () => call![2].find((b) => b.text === text)!.onPress!())
  await settle()
}

/**
 * Counts over the whole test and not since the last opening: a question that was already answered
 * still counts.
 */
const asked = () =>
  jest.mocked(showAlert).mock.calls.filter(([, message]) => message === KEPT_DRAFT_QUESTION).length

/**
 * The parts after the prefix are the user, the company number and the route name. They must agree
 * with the user and company set up below.
 */
const KEY = '@draft/demo.servis/7/Invoice'

// Storage is emptied so that no draft from the test before is offered, and the store is cleared
// before it is filled so that user and company start from a known state.
beforeEach(async () => {
  jest.clearAllMocks()
  await AsyncStorage.clear()
  clearUserStore(userStore)
  fillFromCompany(userStore, company(), 'Unvan')
  userStore.SetUser('demo.servis', 'servis-sifre')
  jest.mocked(service.GetPrefixList).mockResolvedValue({ IsSucceeded: true, Prefix: ['ABC'] })
})

it('names the draft it offers back: kind, recipient, lines and when it was last changed', async () => {
  // Months count from 0, so this is 4 January. Being local time, it reads 10:51 in any time zone,
  // and the seconds do not appear in the question.
  const changedAt = new Date(2027, 0, 4, 10, 51, 30)
  const now = jest.spyOn(Date, 'now').mockReturnValue(changedAt.getTime())
  renderArea()
  await open('Invoice', { AppType: 1 })
  await typeWork(3)
  // The clock is real again before the editor is reopened, so the time in the question must come
  // from the kept draft and not from the moment of asking.
  now.mockRestore()
  await toDashboard()
  await open('Invoice', { AppType: 1 })
  const call = jest.mocked(showAlert).mock.calls.find(([, message]) => message === KEPT_DRAFT_QUESTION)
  expect(call?.[0]).toBe('E-Fatura · 1112223339 · 3 kalem · 04.01.2027 10:51')
  await answer('Yeni Belge')
})

describe('a sent draft', () => {
  it('is never written back to the device, not by a later edit nor by an answer asked before', async () => {
    renderArea()
    await open('Invoice', { AppType: 1 })
    await typeWork(1)
    // Proves that the draft was stored before the send, so the null found afterwards means it was
    // removed.
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull()
    // A stock lookup that is still out when the document is sent.
    let answerStock: (value: never) => void = () => undefined
    // Held open across the send and resolved only after the stored draft is gone.
    jest.mocked(service.StockList).mockReturnValue(new Promise((resolve) => (answerStock = resolve)))
    fireEvent.press(screen.getByText('Stoktan ekle'))

    fireEvent.press(tab('Önizleme'))
    fireEvent.press(screen.getByText('Gönder'))
    await settle()
    expect(screen.getByText('Önizleme 1 gönderildi')).toBeOnTheScreen()
    expect(await AsyncStorage.getItem(KEY)).toBeNull()

    // The late answer builds on the record from before the send; a new line is a plain edit.
    await act(async () => answerStock(undefined as never))
    fireEvent.press(tab('Fatura Kalemleri'))
    fireEvent.press(screen.getByText('Kalem ekle'))
    await settle()
    // One line typed, one from the late stock answer and one added just now. Both later changes
    // reach the draft on screen, yet neither brings the stored copy back.
    expect(lineCount()).toBe(3)
    expect(await AsyncStorage.getItem(KEY)).toBeNull()
    // Still sent: the preview offers no second send of it.
    fireEvent.press(tab('Önizleme'))
    expect(screen.getByText('Önizleme 3 gönderildi')).toBeOnTheScreen()

    // Nothing to offer back when the editor is opened again.
    await toDashboard()
    await open('Invoice', { AppType: 1 })
    expect(asked()).toBe(0)
  })
})

describe('a new document is new', () => {
  it('opens the create entry empty after a copy, and the copy whole after a new one', async () => {
    renderArea()
    await open('Invoice', { AppType: 1, CopyInvoice: COPY })
    expect(await vkn()).toBe('1112223339')

    await toDashboard()
    await open('Invoice', { AppType: 1 })
    expect(await vkn()).toBe('')
    fireEvent.press(tab('Fatura Kalemleri'))
    expect(lineCount()).toBe(0)

    await toDashboard()
    await open('Invoice', { AppType: 1, CopyInvoice: COPY })
    expect(await vkn()).toBe('1112223339')
  })

  it('starts afresh when the entry is chosen again while the copy is shown', async () => {
    renderArea()
    await open('Invoice', { AppType: 1, CopyInvoice: COPY })
    expect(await vkn()).toBe('1112223339')
    // Goes straight from copy to entry without the dashboard between, so the changed route
    // parameters alone must make the editor build a new draft.
    await open('Invoice', { AppType: 1 })
    expect(await vkn()).toBe('')
  })
})

describe('unsent work survives', () => {
  it('is kept as it is typed, offered back, and restored by "Devam Et"', async () => {
    renderArea()
    await open('Invoice', { AppType: 1 })
    await typeWork(2)
    // Read while the editor is still open: the draft is stored by the edits themselves, not by
    // leaving.
    const kept = JSON.parse((await AsyncStorage.getItem(KEY))!)
    expect(kept.Header.vkn).toBe('1112223339')
    expect(kept.Lines).toHaveLength(2)

    await toDashboard()
    await open('Invoice', { AppType: 1 })
    expect(asked()).toBe(1)
    await answer('Devam Et')
    expect(await vkn()).toBe('1112223339')
    fireEvent.press(tab('Fatura Kalemleri'))
    expect(lineCount()).toBe(2)
    // The document identifier returns too, so continuing works on the same document and not on a
    // new one with the same content.
    expect(screen.getByText(new RegExp(kept.Header.ettn))).toBeOnTheScreen()
  })

  it('keeps the tab chosen while the kept draft was still being read', async () => {
    renderArea()
    await open('Invoice', { AppType: 1 })
    await typeWork(2)
    await toDashboard()
    await open('Invoice', { AppType: 1 })
    // The question is still open: the draft is not built yet, the tab bar is there.
    fireEvent.press(tab('Fatura Kalemleri'))
    await answer('Devam Et')
    // The count can be read only on the lines tab, so this shows both that the lines were restored
    // and that the early choice of tab survived.
    expect(lineCount()).toBe(2)
  })

  it('"Yeni Belge" drops the kept draft and shows an empty one', async () => {
    renderArea()
    await open('Invoice', { AppType: 1 })
    await typeWork(1)
    await toDashboard()
    await open('Invoice', { AppType: 1 })
    await answer('Yeni Belge')
    expect(await vkn()).toBe('')
    expect(await AsyncStorage.getItem(KEY)).toBeNull()

    await toDashboard()
    await open('Invoice', { AppType: 1 })
    // Still the one question from before: the empty draft that replaced the dropped one left
    // nothing to offer.
    expect(asked()).toBe(1)
  })

  it('keeps each create route apart, and never offers one without a recipient or a line', async () => {
    renderArea()
    await open('EArsivOlustur', { AppType: 3 })
    await typeWork(1)
    expect(await AsyncStorage.getItem('@draft/demo.servis/7/EArsivOlustur')).not.toBeNull()

    await open('Invoice', { AppType: 1 })
    expect(asked()).toBe(0)
    // Only a date picked: nothing worth asking about.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ Header: { ettn: 'e', vkn: ' ', saat: 'x' }, Lines: [], SubTotals: {} }),
    )
    await toDashboard()
    await open('Invoice', { AppType: 1 })
    // The stored record has a vkn of one space and no lines. A blank recipient counts as none, so
    // no question is asked.
    expect(asked()).toBe(0)
  })

  // Each key differs from the current one in one part. The last guards against matching by prefix,
  // since "demo.servis2" begins with "demo.servis".
  it.each([
    { whose: 'another company', key: '@draft/demo.servis/8/Invoice' },
    { whose: 'another user', key: '@draft/baska.servis/7/Invoice' },
    { whose: 'a user whose name only begins alike', key: '@draft/demo.servis2/7/Invoice' },
  ])('never offers the kept draft of $whose', async ({ key }) => {
    renderArea()
    await open('Invoice', { AppType: 1 })
    await typeWork(1)
    // Moves a genuinely kept draft to the foreign key, so its content would be worth offering and
    // the key alone decides.
    const text = (await AsyncStorage.getItem(KEY))!
    await AsyncStorage.removeItem(KEY)
    await AsyncStorage.setItem(key, text)
    await toDashboard()
    await open('Invoice', { AppType: 1 })
    expect(asked()).toBe(0)
    expect(await vkn()).toBe('')
  })

  it('keeps no copy: a copy is built from its document again', async () => {
    renderArea()
    await open('Invoice', { AppType: 1, CopyInvoice: COPY })
    await typeWork(1)
    // Compares all keys, so a copy stored under any other name would fail as well, even though a
    // recipient and a line were typed into it.
    expect(await AsyncStorage.getAllKeys()).toEqual([])
  })
})

describe('a full storage', () => {
  const LIST = 'keptList:["demo.servis",7,"GetEInvoiceList",2,"2024-05-01","2024-05-31"]'
  const INDEX = 'keptLists:"demo.servis"'

  /** A storage that holds `bytes` characters in all and refuses a write past them, as a browser does. */
  function fullAt(bytes: number) {
    // The real function is taken before the spy replaces it; calling keyValue.set inside the mock
    // would call the mock again without end.
    const write = keyValue.set
    return jest.spyOn(keyValue, 'set').mockImplementation(async (key, value) => {
      let used = 0
      for (const held of await keyValue.keys()) {
        // The entry being written is left out, as the new value replaces its old one. Keys count
        // towards the space as well as values.
        if (held !== key) used += held.length + ((await keyValue.get(held)) ?? '').length
      }
      if (used + key.length + value.length > bytes) {
        // Browsers throw an error of this name when their storage is full.
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })
      }
      return write(key, value)
    })
  }

  it('gives up the kept lists for the draft, and tells when even that is not enough', async () => {
    await AsyncStorage.setItem(LIST, 'x'.repeat(20_000))
    await AsyncStorage.setItem(INDEX, '[]')
    // The list and its index take about 20,100 characters with their keys, leaving some 400 of the
    // 20,500. The draft fits only once the list has been given up.
    const full = fullAt(20_500)
    renderArea()
    await open('Invoice', { AppType: 1 })
    await typeWork(1)
    expect(await AsyncStorage.getItem(LIST) === null).toBe(true)
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).Header.vkn).toBe('1112223339')
    expect(screen.queryByText(NOT_KEPT_NOTICE)).not.toBeOnTheScreen()

    // The first limit is lifted before the second is set, so that the second wraps the real write
    // and not the first limit.
    full.mockRestore()
    // 100 characters are too few for the draft even in an otherwise empty storage, so the write
    // fails and the notice must appear.
    const tiny = fullAt(100)
    fireEvent.press(screen.getByText('Kalem ekle'))
    expect(await screen.findByText(NOT_KEPT_NOTICE)).toBeOnTheScreen()
    tiny.mockRestore()
    // Room again: the next change is kept and the editor says no more.
    fireEvent.press(screen.getByText('Kalem ekle'))
    await settle()
    expect(screen.queryByText(NOT_KEPT_NOTICE)).not.toBeOnTheScreen()
    // One line typed, one added while the storage refused it and one added afterwards. The refused
    // line stayed in the draft and is stored with the next change.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!).Lines).toHaveLength(3)
  })
})
