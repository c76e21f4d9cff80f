/*
 * Drives the whole App from the login form into the main area and checks when a session survives
 * on the device, when it is dropped and when the device unlock is asked for. The secure store,
 * unlock, alerts, screens, fetch, app state and clock are replaced; the router, userStore and API
 * client run as they are. A test logs in, changes an answer or restarts, then reads the page,
 * userStore and the secure store's map. Unlock answers must be set before the start or return that
 * asks for them, and settle() must run before the map is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import * as LocalAuthentication from 'expo-local-authentication'
import * as SecureStore from 'expo-secure-store'
import { AppState, type AppStateStatus, Pressable, Text } from 'react-native'

import { callApi } from '@/api/client'
import { logOut, switchCompany } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'
import { company } from '@/test/fixtures'

import { App } from './App'
import { ABSENCE_LIMIT_MS } from './Router'

// The map is made inside the factory because jest lifts this call above the imports. It is handed
// out as items so that tests can read and empty it directly.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>()
  return {
    items,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  }
})
// SecurityLevel needs real numbers here, since the tests read it from the mocked module. The two
// functions have no answer until beforeEach gives them one.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}))
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

// Screens show their route, so where a start opens is read off the page.
function MockProbe({ route }: { route: { name: string; params?: object } }) {
  // Without parameters the text ends in "null", so the dashboard reads "Dashboard null"; with them
  // it reads like GidenEFaturalar {"AppType":2}.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
}
// These factories may reach outside names only if they start with "mock", in any case. MockProbe
// must stay a function declaration: the factories run while App is imported, before a const would
// have its value.
jest.mock('@/home/Anasayfa', () => ({ Anasayfa: MockProbe }))
jest.mock('@/editor/shell/Invoice', () => ({ Invoice: MockProbe }))
jest.mock('@/documents/EInvoiceList', () => ({ EInvoiceList: MockProbe }))
jest.mock('@/documents/EInvoiceDetail', () => ({ EInvoiceDetail: MockProbe }))
jest.mock('@/prefixes/BelgeOnEkleri', () => ({ BelgeOnEkleri: MockProbe }))
jest.mock('@/prefixes/BelgeOnEki', () => ({ BelgeOnEki: MockProbe }))
jest.mock('@/home/FirmaSec', () => ({ FirmaSec: MockProbe }))
/**
 * Gives the tests one way to leave the dashboard for a route with parameters, so that a restart
 * can show whether both name and parameters were kept.
 */
function MockDrawer({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('GidenEFaturalar', { AppType: 2 })}
    >
      <Text>Giden E-Faturalar aç</Text>
    </Pressable>
  )
}
jest.mock('@/home/DrawerContent', () => ({ DrawerContent: MockDrawer }))

const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items
const enrolled = jest.mocked(LocalAuthentication.getEnrolledLevelAsync)
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync)
const PASSWORD = 'Parola-Gizli-42'
/**
 * Differs from the default company in id, name, token and service password, so the store shows
 * which of the two is acting.
 */
const SECOND = company({ FirmaId: 9, VknTckn: '9999999999', Unvan: 'Örnek Gıda', MusteriAdi: 'Örnek Gıda', Token: 'token-orn', ServicePassword: 'servis-orn' })

/** The service at its HTTP seam; records which operations were asked for. */
const SERVICE: Record<string, [number, unknown]> = {
  'version.json': [200, { versiyon: 37 }],
  LoginTwoFactor: [200, [company(), SECOND]],
  // Asked for as soon as the login succeeds.
  GetDashboardInfo: [200, {}],
}

/**
 * The first key contained in the URL decides the answer; a URL that matches none gets 404 with an
 * empty object. Each call installs a new fetch, so asked() counts from zero again after it.
 */
function stubService(answers: Record<string, [number, unknown]>) {
  global.fetch = jest.fn((url: string) => {
    const operation = Object.keys(answers).find((name) => url.includes(name))
    const [status, body] = (operation && answers[operation]) || [404, {}]
    return Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) } as Response)
  }) as unknown as typeof fetch
}
const asked = (operation: string) =>
  jest.mocked(global.fetch).mock.calls.filter(([url]) => String(url).includes(operation)).length

/**
 * Lets one timer turn pass inside act, so promise chains already under way can finish and their
 * state updates are applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

async function logInThroughTheForm() {
  const view = render(<App />)
  fireEvent.changeText(await screen.findByLabelText('Kullanıcı Adı'), 'hizli')
  fireEvent.changeText(screen.getByLabelText('Şifre'), PASSWORD)
  fireEvent.press(screen.getByRole('button', { name: 'Giriş' }))
  await screen.findByText('Dashboard null')
  // The dashboard can be on the page before the storage work behind the login has ended, and
  // kept() reads the map without waiting.
  await settle()
  return view
}

const kept = () => secureItems.get('session')

/** The app is started again: the memory is gone, the device's storage is not. */
function restart(view: { unmount: () => void }) {
  view.unmount()
  // The store lives outside the component tree, so unmounting alone would leave the token in
  // memory and the next start would prove nothing.
  clearUserStore(userStore)
  return render(<App />)
}

/**
 * Holds the listener added last and is emptied on removal, so a defined value means the app is
 * listening.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined
let now = 1_000_000

beforeEach(async () => {
  // Clearing forgets the calls but not the answers, so the enrolled level and the unlock result
  // are set again below; otherwise one test's refusal would reach the next.
  jest.clearAllMocks()
  secureItems.clear()
  await AsyncStorage.clear()
  clearUserStore(userStore)
  enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG)
  authenticate.mockResolvedValue({ success: true })
  stubService(SERVICE)
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void
    return { remove: () => (appStateListener = undefined) }
  })
  // The clock the background check reads, moved by hand.
  jest.spyOn(Date, 'now').mockImplementation(() => now)
})

afterEach(() => {
  jest.restoreAllMocks()
})

describe('the kept session', () => {
  it('is written at login without any password and dropped at "Çıkış"', async () => {
    await logInThroughTheForm()
    const session = kept()
    expect(session).toContain('token-demo')
    expect(session).toContain('token-orn')
    // Covers the typed password and the service passwords of both companies; the two checks after
    // it rule out the field names as well.
    for (const secret of [PASSWORD, 'servis-sifre', 'servis-orn']) expect(session).not.toContain(secret)
    expect(session).not.toContain('ServicePassword')
    expect(session).not.toContain('ServiceUsername')

    act(() => logOut())
    await screen.findByRole('button', { name: 'Giriş' })
    await settle()
    expect(kept()).toBeUndefined()
  })

  it('is dropped when the service refuses its token', async () => {
    await logInThroughTheForm()
    expect(kept()).toBeDefined()
    stubService({ ...SERVICE, GetDashboardInfo: [401, { IsSucceeded: false, Message: 'Yetkisiz erişim.' }] })
    // The refused call may reject; that is swallowed because the test looks at what the 401 does
    // to the session.
    await act(() => callApi('GetDashboardInfo').catch(() => undefined))
    await screen.findByRole('button', { name: 'Giriş' })
    await settle()
    expect(kept()).toBeUndefined()
  })

  it('opens the main area where the user was at the next start, with the company chosen, without a code', async () => {
    enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE)
    const view = await logInThroughTheForm()
    act(() => switchCompany(SECOND))
    fireEvent.press(screen.getByText('Giden E-Faturalar aç'))
    await screen.findByText('GidenEFaturalar {"AppType":2}')
    await settle()

    restart(view)
    expect(await screen.findByText('GidenEFaturalar {"AppType":2}')).toBeOnTheScreen()
    expect(screen.queryByRole('button', { name: 'Giriş' })).not.toBeOnTheScreen()
    // fetch is not stubbed again at the restart, so the count spans both starts: the one request
    // is the form's, and the second start made none.
    expect(asked('LoginTwoFactor')).toBe(1)
    expect(authenticate).not.toHaveBeenCalled()
    expect(userStore).toMatchObject({
      username: 'demo.servis',
      password: '',
      token: 'token-orn',
      companyName: 'Örnek Gıda',
      FirmaId: 9,
    })
    // Both companies come back in their old order, although the second is the one acting.
    expect(userStore.firmalar.map((f) => f.Token)).toEqual(['token-demo', 'token-orn'])
  })

  it('asks for the device unlock at a start inside it, and a refusal shows the login and drops it', async () => {
    const view = await logInThroughTheForm()
    // Set after the login and before the restart, so the refusal meets the prompt of the second
    // start.
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' })
    restart(view)
    expect(await screen.findByRole('button', { name: 'Giriş' })).toBeOnTheScreen()
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: "Vorta'yı açmak için kimliğinizi doğrulayın" }),
    )
    await settle()
    expect(kept()).toBeUndefined()
    expect(userStore.token).toBe('')
  })

  it('a passed unlock at the start opens the dashboard', async () => {
    const view = await logInThroughTheForm()
    restart(view)
    expect(await screen.findByText('Dashboard null')).toBeOnTheScreen()
    // The count includes the login through the form, so that one asks for no unlock.
    expect(authenticate).toHaveBeenCalledTimes(1)
  })
})

it('a new login acts for the company this user chose last on this device', async () => {
  const view = await logInThroughTheForm()
  expect(userStore.token).toBe('token-demo')
  act(() => switchCompany(SECOND))
  act(() => logOut())
  // The first tree must go before the form is filled again, or two apps would be on the page. The
  // session is already dropped by the logout, so the company choice has to come from elsewhere on
  // the device.
  view.unmount()
  await logInThroughTheForm()
  expect(userStore).toMatchObject({ token: 'token-orn', FirmaId: 9, username: 'demo.servis' })
})

describe('back from the background', () => {
  async function away(ms: number) {
    // The clock moves between the two events, so leaving reads the old time and returning the new
    // one.
    act(() => appStateListener?.('background'))
    now += ms
    act(() => appStateListener?.('active'))
    await settle()
  }

  it('asks for the unlock only after more than five minutes away', async () => {
    await logInThroughTheForm()
    // away() skips a missing listener silently, so without this wait a check that nothing was
    // asked could pass with no event delivered.
    await waitFor(() => expect(appStateListener).toBeDefined())

    // An absence of exactly the limit still counts as short; one second more, below, brings the
    // prompt.
    await away(ABSENCE_LIMIT_MS)
    expect(authenticate).not.toHaveBeenCalled()

    await away(ABSENCE_LIMIT_MS + 1000)
    expect(authenticate).toHaveBeenCalledTimes(1)
    expect(screen.getByText('Dashboard null')).toBeOnTheScreen()
    expect(screen.queryByTestId('unlock-cover')).not.toBeOnTheScreen()
  })

  it('a failed unlock shows the login screen and forgets the session', async () => {
    await logInThroughTheForm()
    await waitFor(() => expect(appStateListener).toBeDefined())
    authenticate.mockResolvedValue({ success: false, error: 'authentication_failed' })

    await away(6 * 60 * 1000)
    expect(await screen.findByRole('button', { name: 'Giriş' })).toBeOnTheScreen()
    await settle()
    expect(kept()).toBeUndefined()
  })

  it('opens without asking on a device with nothing enrolled', async () => {
    await logInThroughTheForm()
    await waitFor(() => expect(appStateListener).toBeDefined())
    // Changed after the login, so the level that matters is the one found on return.
    enrolled.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE)
    await away(10 * 60 * 1000)
    expect(authenticate).not.toHaveBeenCalled()
    expect(screen.getByText('Dashboard null')).toBeOnTheScreen()
  })
})
