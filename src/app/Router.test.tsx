import type { NavigationProp } from '@react-navigation/native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Pressable, Text } from 'react-native'

import { App } from './App'
import { ROUTES, listRouteFor, type RouteParams } from '@/navigation/routes'

// Every screen is a probe that shows its route, its parameters and which instance it is.
let mockInstances = 0
let mockNav: NavigationProp<RouteParams> | undefined

function MockProbe({
  route,
  navigation,
}: {
  route: { name: string; params?: object }
  navigation: NavigationProp<RouteParams>
}) {
  const [instance] = useState(() => ++mockInstances)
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
jest.mock('@/editor/Invoice', () => ({ Invoice: MockProbe }))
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
jest.mock('@/home/DrawerContent', () => ({
  DrawerContent: () =>
    mockButton({ label: 'Çıkış', onPress: () => jest.requireActual('@/store/signIn').logOut() }),
}))
jest.mock('@/login/Login', () => ({
  Login: ({ LoginSuccess }: { LoginSuccess: () => void }) =>
    mockButton({ label: 'Giriş', onPress: LoginSuccess }),
}))

async function logIn() {
  fireEvent.press(screen.getByText('Giriş'))
  await screen.findByText(/^Dashboard#\d+ null$/, {}, { timeout: 15000 })
}

function open(name: keyof RouteParams, params?: object) {
  act(() => (mockNav as NavigationProp<Record<string, object | undefined>>).navigate(name, params))
}

// Loading the drawer stack is slow on a cold transform cache; do it once, outside the waits.
beforeAll(() => {
  jest.requireActual('./MainArea')
}, 120000)

beforeEach(() => {
  mockInstances = 0
  mockNav = undefined
})

it('lists every route once, in registration order, with its title', () => {
  expect(ROUTES.map((r) => [r.name, r.screen, r.title])).toEqual([
    ['Dashboard', 'Anasayfa', 'Ana Menü'],
    ['Invoice', 'Invoice', 'E-Fatura Olustur'],
    ['GelenEFaturalar', 'EInvoiceList', 'Gelen E-Faturalar'],
    ['GidenEFaturalar', 'EInvoiceList', 'Giden E-Faturalar'],
    ['GidenEArsivler', 'EInvoiceList', 'Giden E-Arşiv Faturalar'],
    ['GelenEIrsaliye', 'EInvoiceList', 'Gelen E-İrsaliyeler'],
    ['GidenEIrsaliye', 'EInvoiceList', 'Giden E-İrsaliyeler'],
    ['EArsivOlustur', 'Invoice', 'E-Arşiv Olustur'],
    ['EIrsaliye', 'Invoice', 'E-İrsaliye Olustur'],
    ['EMustahsil', 'Invoice', 'E-Müstahsil Oluştur'],
    ['GidenEMustahsil', 'EInvoiceList', 'E-Müstahsil Fişleri'],
    ['EInvoiceDetail', 'EInvoiceDetail', 'Belge Önizleme'],
    ['BelgeOnEkleri', 'BelgeOnEkleri', 'Belge Ön Ekleri'],
    ['BelgeOnEki', 'BelgeOnEki', 'Belge Ön Eki'],
    ['FirmaSec', 'FirmaSec', 'Firma Seç'],
    ['GidenSmmMakbuzlar', 'EInvoiceList', 'e-SMM Giden Makbuzlar'],
    ['eSMMOlustur', 'Invoice', 'E-SMM Olustur'],
  ])
})

it.each([
  [1, 'GelenEFaturalar'],
  [2, 'GidenEFaturalar'],
  [3, 'GidenEArsivler'],
  [4, 'GelenEIrsaliye'],
  [5, 'GidenEIrsaliye'],
  [6, 'GidenSmmMakbuzlar'],
  [7, 'GidenEMustahsil'],
  [0, 'GelenEFaturalar'],
  [99, 'GelenEFaturalar'],
])('lists kind %p under %s', (appType, route) => {
  expect(listRouteFor(appType)).toBe(route)
})

it('starts at the login screen and opens the main area on "Dashboard" after login', async () => {
  render(<App />)
  expect(screen.getByText('Giriş')).toBeOnTheScreen()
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
  open('GidenEFaturalar', { AppType: 2 })
  expect(await screen.findByText('GidenEFaturalar#2 {"AppType":2}')).toBeOnTheScreen()
})

it('replaces the parameters on every opening; opening without any leaves none', async () => {
  render(<App />)
  await logIn()
  open('BelgeOnEki', { data: { OnEk: 'ABC' } })
  expect(await screen.findByText('BelgeOnEki#2 {"data":{"OnEk":"ABC"}}')).toBeOnTheScreen()
  open('Dashboard')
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
  expect(screen.getByText('Dashboard#3 null')).toBeOnTheScreen()
  open('Invoice', { AppType: 1 })
  expect(await screen.findByText('Invoice#4 {"AppType":1}')).toBeOnTheScreen()
})
