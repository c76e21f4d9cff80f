/*
 * Renders the real login gate with probes in place of the screens, and checks which route opens,
 * under what header title, with which parameters, and whether its screen was mounted anew. A probe
 * writes these facts as text, such as `Invoice#2 {"AppType":1}`, and leaves its navigation object
 * in `mockNav`, through which the tests move about. So a test must log in, which mounts the
 * dashboard's probe, before it can open a route. The instance counter starts from zero for each
 * test, which makes the dashboard of the first login number 1.
 */
import type { NavigationProp } from '@react-navigation/native'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Pressable, Text } from 'react-native'

import { openList } from '@/navigation/open'
import { listRouteFor, type RouteName, type RouteParams } from '@/navigation/routes'

import { App } from './App'

// Every screen is a probe that shows its route, its parameters and which instance it is.
let mockInstances = 0
/**
 * Set by whichever probe rendered last, so it stays undefined until `logIn` has brought up the
 * dashboard.
 */
let mockNav: NavigationProp<RouteParams> | undefined

/**
 * The factories of `jest.mock` are hoisted above the imports and may refer to outside names only
 * if these begin with "mock", in either case. A function declaration is hoisted too, so it exists
 * when they run.
 */
function MockProbe({
  route,
  navigation,
}: {
  route: { name: string; params?: object }
  navigation: NavigationProp<RouteParams>
}) {
  // The initializer runs once per mount, so the number stays the same through new parameters and
  // changes only when the screen is built again.
  const [instance] = useState(() => ++mockInstances)
  // Without a dependency list the effect runs after each render, so a probe that receives new
  // parameters takes `mockNav` over again.
  useEffect(() => {
    mockNav = navigation
  })
  return (
    <Text>
      {`${route.name}#${instance} ${JSON.stringify(route.params ?? null)}`}
    </Text>
  )
}

jest.mock('@/home/Anasayfa', () => ({ Anasayfa: MockProbe }))
jest.mock('@/editor/shell/Invoice', () => ({ Invoice: MockProbe }))
jest.mock('@/documents/EInvoiceList', () => ({ EInvoiceList: MockProbe }))
jest.mock('@/documents/EInvoiceDetail', () => ({ EInvoiceDetail: MockProbe }))
jest.mock('@/prefixes/BelgeOnEkleri', () => ({ BelgeOnEkleri: MockProbe }))
jest.mock('@/prefixes/BelgeOnEki', () => ({ BelgeOnEki: MockProbe }))
jest.mock('@/home/FirmaSec', () => ({ FirmaSec: MockProbe }))
function mockButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  )
}
// The button calls the real `logOut`, because the gate leaves the main area only when its
// `onSignOut` listener is told. The module is looked up on press, not while the mocks are being
// set up.
jest.mock('@/home/DrawerContent', () => ({
  DrawerContent: () =>
    mockButton({ label: 'Çıkış', onPress: () => jest.requireActual('@/store/signIn').logOut() }),
}))
jest.mock('@/login/Login', () => ({
  Login: ({ LoginSuccess }: { LoginSuccess: () => void }) =>
    mockButton({ label: 'Giriş', onPress: LoginSuccess }),
}))

/**
 * The login button appears once the gate has looked for a kept session, hence `findByText`. The
 * dashboard's number is left open because a second login in one test mounts a later instance.
 */
async function logIn() {
  fireEvent.press(await screen.findByText('Giriş'))
  await screen.findByText(/^Dashboard#\d+ null$/, {}, { timeout: 15000 })
}

function open(name: keyof RouteParams, params?: object) {
  act(() => (mockNav as NavigationProp<Record<string, object | undefined>>).navigate(name, params))
}

// Loading the drawer stack is slow on a cold transform cache; do it once, outside the waits.
beforeAll(() => {
  jest.requireActual('./MainArea')
}, 120000)

// The tests name exact instance numbers, so a count carried over from the test before would break
// them.
beforeEach(() => {
  mockInstances = 0
  mockNav = undefined
})

// The titles as the user reads them in the header, one opening per route.
const TITLES: [RouteName, object | undefined, string][] = [
  ['Dashboard', undefined, 'Ana Menü'],
  ['Invoice', { AppType: 1 }, 'E-Fatura Oluştur'],
  ['GelenEFaturalar', { AppType: 1 }, 'Gelen E-Faturalar'],
  ['GidenEFaturalar', { AppType: 2 }, 'Giden E-Faturalar'],
  ['GidenEArsivler', { AppType: 3 }, 'Giden E-Arşiv Faturalar'],
  ['GelenEIrsaliye', { AppType: 4 }, 'Gelen E-İrsaliyeler'],
  ['GidenEIrsaliye', { AppType: 5 }, 'Giden E-İrsaliyeler'],
  ['EArsivOlustur', { AppType: 3 }, 'E-Arşiv Oluştur'],
  ['EIrsaliye', { AppType: 5 }, 'E-İrsaliye Oluştur'],
  ['EMustahsil', { AppType: 7 }, 'E-Müstahsil Oluştur'],
  ['GidenEMustahsil', { AppType: 7 }, 'E-Müstahsil Fişleri'],
  ['EInvoiceDetail', { AppType: 1, UUID: 'u-1' }, 'Belge Önizleme'],
  ['BelgeOnEkleri', undefined, 'Belge Ön Ekleri'],
  ['BelgeOnEki', undefined, 'Belge Ön Eki'],
  ['FirmaSec', undefined, 'Firma Seç'],
  ['GidenSmmMakbuzlar', { AppType: 6 }, 'e-SMM Giden Makbuzlar'],
  ['eSMMOlustur', { AppType: 6 }, 'E-SMM Oluştur'],
]

/** The focused screen's header title; screens left behind keep theirs in the tree, hidden. */
const headerTitle = (text: string) => screen.getByRole('heading', { name: text })

it('shows every route under its own header title', async () => {
  render(<App />)
  await logIn()
  for (const [name, params, title] of TITLES) {
    // The dashboard has to come first: it is already mounted as number 1, equal to the counter.
    // Each later route mounts one new probe, so `Invoice` shows as number 2 and the counter names
    // the newest screen.
    open(name, params)
    // Read inside waitFor: the document screens arrive lazily, so their probe mounts a moment later.
    await waitFor(() =>
      expect(
        screen.getByText(`${name}#${mockInstances} ${JSON.stringify(params ?? null)}`, {
          exact: false,
        }),
      ).toBeOnTheScreen(),
    )
    expect(headerTitle(title)).toBeOnTheScreen()
  }
})

it.each([
  [1, 'Gelen E-Faturalar'],
  [2, 'Giden E-Faturalar'],
  [3, 'Giden E-Arşiv Faturalar'],
  [4, 'Gelen E-İrsaliyeler'],
  [5, 'Giden E-İrsaliyeler'],
  [6, 'e-SMM Giden Makbuzlar'],
  [7, 'E-Müstahsil Fişleri'],
] as const)('opens the list of kind %p under "%s"', async (appType, title) => {
  render(<App />)
  await logIn()
  act(() => openList(mockNav as NavigationProp<RouteParams>, appType))
  // Only the parameters are matched here, `{"AppType":3}` for kind 3; the header title below tells
  // which list received them.
  expect(await screen.findByText(`{"AppType":${appType}}`, { exact: false })).toBeOnTheScreen()
  expect(headerTitle(title)).toBeOnTheScreen()
})

// Kinds run from 1 to 7, so 0 and 8 are the nearest values outside on either side.
it.each([0, 8, 99])('lists incoming e-invoices for an unknown kind %p', (appType) => {
  expect(listRouteFor(appType)).toBe('GelenEFaturalar')
})

it('starts at the login screen and opens the main area on "Dashboard" after login', async () => {
  render(<App />)
  expect(await screen.findByText('Giriş')).toBeOnTheScreen()
  await logIn()
  expect(screen.getAllByText('Ana Menü').length).toBeGreaterThan(0)
})

it('shows each route under its title, one instance per route', async () => {
  render(<App />)
  await logIn()
  open('GidenEFaturalar', { AppType: 2 })
  expect(await screen.findByText('GidenEFaturalar#2 {"AppType":2}')).toBeOnTheScreen()
  expect(screen.getAllByText('Giden E-Faturalar').length).toBeGreaterThan(0)
  open('GelenEFaturalar', { AppType: 1 })
  expect(await screen.findByText('GelenEFaturalar#3 {"AppType":1}')).toBeOnTheScreen()
  // Number 2 again, with the counter already at 3: the list was kept mounted behind the other one
  // and not built anew.
  open('GidenEFaturalar', { AppType: 2 })
  expect(await screen.findByText('GidenEFaturalar#2 {"AppType":2}')).toBeOnTheScreen()
})

it('replaces the parameters on every opening; opening without any leaves none', async () => {
  render(<App />)
  await logIn()
  open('BelgeOnEki', { data: { OnEk: 'ABC' } })
  expect(await screen.findByText('BelgeOnEki#2 {"data":{"OnEk":"ABC"}}')).toBeOnTheScreen()
  open('Dashboard')
  // The number stays 2, so the `null` comes from replaced parameters on the same instance and not
  // from a new mount. The same holds for `Invoice#3` below, where `CopyInvoice` must be gone after
  // the second opening.
  open('BelgeOnEki')
  expect(await screen.findByText('BelgeOnEki#2 null')).toBeOnTheScreen()

  open('Invoice', { AppType: 3, CopyInvoice: { JsonFile: {} } })
  expect(await screen.findByText('Invoice#3 {"AppType":3,"CopyInvoice":{"JsonFile":{}}}')).toBeOnTheScreen()
  open('Invoice', { AppType: 1 })
  expect(await screen.findByText('Invoice#3 {"AppType":1}')).toBeOnTheScreen()
})

it('goes back to "Dashboard" from any route', async () => {
  render(<App />)
  await logIn()
  open('GidenEIrsaliye', { AppType: 5 })
  open('FirmaSec')
  await screen.findByText('FirmaSec#3 null')
  // Back from number 3 leads straight to the dashboard, passing over `GidenEIrsaliye`, which was
  // opened in between as number 2.
  act(() => mockNav?.goBack())
  expect(await screen.findByText('Dashboard#1 null')).toBeOnTheScreen()
})

it('discards the whole main area on logout; a new login starts afresh', async () => {
  render(<App />)
  await logIn()
  open('Invoice', { AppType: 1 })
  await screen.findByText('Invoice#2 {"AppType":1}')
  fireEvent.press(screen.getByText('Çıkış'))
  expect(await screen.findByText('Giriş')).toBeOnTheScreen()
  expect(screen.queryByText(/Invoice#/)).not.toBeOnTheScreen()

  await logIn()
  // The counter runs on within a test: the first login used numbers 1 and 2, so 3 proves that the
  // dashboard was mounted again instead of being brought back.
  expect(screen.getByText('Dashboard#3 null')).toBeOnTheScreen()
  open('Invoice', { AppType: 1 })
  expect(await screen.findByText('Invoice#4 {"AppType":1}')).toBeOnTheScreen()
})
