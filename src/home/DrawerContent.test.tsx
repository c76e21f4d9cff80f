/*
 * Drives the drawer through a rendered main area with a mocked service and the real user store:
 * opening entries, switching company, logging out. Before each test the mocks' calls are cleared,
 * the store is emptied and refilled as a login would leave it, and the dashboard and prefix
 * requests get harmless answers. The assertions then read the screen, the store and the requests
 * made. The logout tests at the end also use the device storage, where records of unanswered sends
 * outlive a test unless wiped.
 */
import '@/test/mockMainArea'

import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { service } from '@/api/service'
import type { DocumentSummary } from '@/api/types'
import { showAlert } from '@/platform/alerts'
import { pendingSends, type PendingSend } from '@/store/deviceDrafts'
import { clearUserStore, fillFromCompany, userStore } from '@/store/userStore'
import { company, savedCustomer } from '@/test/fixtures'
import { renderMainArea } from '@/test/renderMainArea'

import { UNSETTLED_AT_LOGOUT } from './logoutCheck'

/**
 * Left on the fixture's defaults; the names "demo.servis" and "Demo Yazılım" expected further down
 * come from there.
 */
const FIRST = company()
/**
 * Overrides the fields the switch test compares, but not the service user, which is expected to
 * stay the same after the switch.
 */
const SECOND = company({
  Unvan: 'Örnek Gıda Sanayi Ltd. Şti.',
  MusteriAdi: 'Örnek Gıda',
  VknTckn: '9876543210',
  Adres: 'Atatürk Bul. No:5',
  Ilce: 'Çankaya',
  Il: 'Ankara',
  Telefon: '0312 111 11 11',
  Email: 'info@ornek.example',
  FirmaId: 8,
  Token: 'token-ornek',
})

/** The store as a login to the first of two companies leaves it. */
function logIn() {
  // Both records go in, since the company screen draws its cards from this list.
  userStore.setFirmalar([FIRST, SECOND])
  fillFromCompany(userStore, FIRST, 'Unvan')
  userStore.SetUser(FIRST.ServiceUsername, FIRST.ServicePassword)
}

/**
 * getByRole throws when no button, or more than one, has the name, so a press also asserts that
 * exactly one is there. It does not wait: after a navigation, await something on the new screen
 * first.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers set below also replace what an
  // earlier test left on GetDashboardInfo.
  jest.clearAllMocks()
  clearUserStore(userStore)
  logIn()
  jest.mocked(service.GetDashboardInfo).mockResolvedValue({} as never)
  jest.mocked(service.PrefixCodeList).mockResolvedValue({ prefix: [] })
})

// Columns: the group to unfold (null for an entry outside the groups), the entry's label, the
// route it opens and its parameters. The "E-Arşiv Oluştur" row unfolds "E-Arşiv", presses the
// entry and expects the text EArsivOlustur {"AppType":3} on the screen.
it.each([
  [null, 'Fatura Oluştur', 'Invoice', { AppType: 1 }],
  ['E-Faturalar', 'E-Fatura Oluştur', 'Invoice', { AppType: 1 }],
  ['E-Faturalar', 'Gelen E-Faturalar', 'GelenEFaturalar', { AppType: 1 }],
  ['E-Faturalar', 'Giden E-Faturalar', 'GidenEFaturalar', { AppType: 2 }],
  ['E-Arşiv', 'E-Arşiv Oluştur', 'EArsivOlustur', { AppType: 3 }],
  ['E-Arşiv', 'Giden E-Arşiv Faturalar', 'GidenEArsivler', { AppType: 3 }],
  ['E-İrsaliye', 'E-İrsaliye Oluştur', 'EIrsaliye', { AppType: 5 }],
  ['E-İrsaliye', 'Gelen E-İrsaliyeler', 'GelenEIrsaliye', { AppType: 4 }],
  ['E-İrsaliye', 'Giden E-İrsaliyeler', 'GidenEIrsaliye', { AppType: 5 }],
  ['E-Müstahsil', 'E-Müstahsil Oluştur', 'EMustahsil', { AppType: 7 }],
  ['E-Müstahsil', 'Giden E-Müstahsiller', 'GidenEMustahsil', { AppType: 7 }],
  ['E-SMM', 'e-SMM Oluştur', 'eSMMOlustur', { AppType: 6 }],
  ['E-SMM', 'e-SMM Giden Makbuzlar', 'GidenSmmMakbuzlar', { AppType: 6 }],
])('%s › "%s" opens %s with %j', async (group, label, route, params) => {
  renderMainArea()
  if (group) {
    // Groups start closed.
    expect(screen.queryByRole('button', { name: label })).not.toBeOnTheScreen()
    press(group)
  }
  press(label)
  expect(await screen.findByText(`${route} ${JSON.stringify(params)}`)).toBeOnTheScreen()

  press('Ana Menü')
  expect(await screen.findAllByText('Ana Menü')).not.toHaveLength(0)
  // This is the check that the screen was left: "Ana Menü" is also the label of a drawer entry, so
  // finding that text alone would not prove it.
  expect(screen.queryByText(`${route} ${JSON.stringify(params)}`)).not.toBeOnTheScreen()
})

it('opens the prefix list from the fixed lower part', async () => {
  renderMainArea()
  press('Belge Ön Ekleri')
  expect(await screen.findByRole('button', { name: 'Ara' })).toBeOnTheScreen()
  expect(service.PrefixCodeList).toHaveBeenCalled()
})

it('switches company from the header, keeping the service user', async () => {
  renderMainArea()
  // The login filled the name from Unvan, so the header reads the full title here. After the
  // switch it reads the short MusteriAdi, "Örnek Gıda".
  const header = screen.getByRole('button', { name: 'demo.servis, Demo Yazılım Ticaret A.Ş.' })
  expect(within(header).getByText('demo.servis')).toBeOnTheScreen()
  fireEvent.press(header)

  const cards = await screen.findAllByRole('radio')
  // Cards follow the order of firmalar, so the first is the current company.
  expect(cards.map((card) => card.props.accessibilityState?.checked)).toEqual([true, false])
  expect(within(cards[0]!).getByText('Demo Yazılım')).toBeOnTheScreen()
  const second = within(cards[1]!)
  expect(second.getByText('Atatürk Bul. No:5 Çankaya/Ankara')).toBeOnTheScreen()
  expect(second.getByText('Telefon: 0312 111 11 11')).toBeOnTheScreen()
  expect(second.getByText('Email: info@ornek.example')).toBeOnTheScreen()

  // Which company each dashboard request acts for, as the request layer reads it when it goes.
  const askedFor: number[] = []
  // Installed just before the switch, so requests made earlier for the first company are not
  // recorded.
  jest.mocked(service.GetDashboardInfo).mockImplementation(async () => {
    askedFor.push(userStore.FirmaId)
    return {} as never
  })
  fireEvent.press(cards[1]!)
  expect(await screen.findByRole('button', { name: 'demo.servis, Örnek Gıda' })).toBeOnTheScreen()
  expect(userStore).toMatchObject({
    companyName: 'Örnek Gıda',
    identifier: '9876543210',
    FirmaId: 8,
    token: 'token-ornek',
    username: 'demo.servis',
    password: 'servis-sifre',
    firmalar: [FIRST, SECOND],
  })
  // Back on the dashboard, which loads the new company's figures, and only for it.
  expect(await screen.findByText('Kalan Kontör')).toBeOnTheScreen()
  // Wait for the first request before comparing, or an empty list would be judged too early. The
  // set ignores repeats: [8, 8] passes, while a single other id fails.
  await waitFor(() => expect(askedFor).toContain(8))
  expect(new Set(askedFor)).toEqual(new Set([8]))
})

it('logs out without a request, emptying the store', async () => {
  const { Logout } = renderMainArea()
  press('Belge Ön Ekleri')
  await screen.findByRole('button', { name: 'Ara' })
  // Counted once "Ara" is up, so the screen's own first load is in the baseline and only a reload
  // caused by the logout would raise it.
  const requests = jest.mocked(service.PrefixCodeList).mock.calls.length

  press('Çıkış')
  expect(await screen.findByText('Oturum kapandı')).toBeOnTheScreen()
  expect(Logout).toHaveBeenCalledTimes(1)
  // The focused prefix list loses its screen, not its focus: no reload.
  expect(service.PrefixCodeList).toHaveBeenCalledTimes(requests)
  expect(userStore).toMatchObject({ username: '', password: '', companyName: '', token: '' })
  expect(userStore.firmalar).toEqual([])
})

it('starts with every group closed after a new login', async () => {
  renderMainArea()
  press('E-Arşiv')
  expect(screen.getByRole('button', { name: 'E-Arşiv Oluştur' })).toBeOnTheScreen()
  press('Çıkış')
  await screen.findByText('Oturum kapandı')
  // The second render must mount afresh, as after a real login; the logout emptied the store,
  // hence the new logIn.
  screen.unmount()

  logIn()
  renderMainArea()
  expect(screen.queryByRole('button', { name: 'E-Arşiv Oluştur' })).not.toBeOnTheScreen()
})

describe('"Çıkış" with a send whose answer never came', () => {
  // The ettn is built from the company id, so company 8 gives "ettn-8" and a test can name the
  // same document in a list answer.
  const pending = (FirmaId: number): PendingSend => ({
    ettn: `ettn-${FirmaId}`,
    AppType: 1,
    FirmaId,
    invoiceNumber: 'ABC2024000000001',
    tarih: '2024-05-10',
    listKind: 2,
    operation: 'SendInvoiceModel',
    model: { AppType: 1, IsPreview: false, InvoiceModel: {} },
    customer: savedCustomer(),
    draftKey: undefined,
  })
  // Filters by message, so other alerts do not count. Each entry keeps showAlert's arguments, with
  // the buttons third.
  const asked = () =>
    jest.mocked(showAlert).mock.calls.filter(([, message]) => message === UNSETTLED_AT_LOGOUT)

  // Runs after the outer beforeEach; a record left by one test would make the next logout ask.
  beforeEach(() => AsyncStorage.clear())

  it('asks, stays on "Vazgeç", and drops the record on "Çıkış Yap"', async () => {
    // Another company's record cannot be looked up with this company's token.
    await pendingSends.record(FIRST.ServiceUsername, pending(SECOND.FirmaId))
    const { Logout } = renderMainArea()
    press('Çıkış')
    await waitFor(() => expect(asked()).toHaveLength(1))
    // The alert is a mock, so the button's handler is called by hand. The awaited act lets the
    // drawer's waiting logout finish and release its guard against double presses; without that
    // the second "Çıkış" below would be ignored.
    await act(async () => asked()[0]![2].find((b) => b.text === 'Vazgeç')!.onPress!())
    expect(Logout).not.toHaveBeenCalled()
    expect(userStore.username).toBe(FIRST.ServiceUsername)

    press('Çıkış')
    await waitFor(() => expect(asked()).toHaveLength(2))
    await act(async () => asked()[1]![2].find((b) => b.text === 'Çıkış Yap')!.onPress!())
    expect(await screen.findByText('Oturum kapandı')).toBeOnTheScreen()
    // Polled, because the record may leave the storage after the closing screen is already drawn.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]))
  })

  it('settles one the outgoing list shows as sent, and logs out unasked', async () => {
    await pendingSends.record(FIRST.ServiceUsername, pending(FIRST.FirmaId))
    // Only the UUID agrees with the pending record; the document number ends in 4 rather than 1,
    // so the match has to rest on the ettn.
    jest.mocked(service.GetEInvoiceList).mockResolvedValue({
      IsSucceeded: true,
      documents: [{ UUID: `ettn-${FIRST.FirmaId}`, DocumentId: 'ABC2024000000004' } as DocumentSummary],
    })
    renderMainArea()
    press('Çıkış')
    expect(await screen.findByText('Oturum kapandı')).toBeOnTheScreen()
    expect(asked()).toHaveLength(0)
  })
})
