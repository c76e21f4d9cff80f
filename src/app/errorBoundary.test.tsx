import '@/test/mockMainArea'

import { fireEvent, screen, within } from '@testing-library/react-native'

import { service } from '@/api/service'
import { clearUserStore, userStore } from '@/store/userStore'
import { renderMainArea } from '@/test/renderMainArea'

// The prefix list stands in for any screen that crashes while it draws, as long as the flag is set.
let mockIsBroken = true
jest.mock('@/prefixes/BelgeOnEkleri', () => {
  const { Text } = jest.requireActual('react-native')
  return {
    BelgeOnEkleri: () => {
      if (mockIsBroken) throw new TypeError("Cannot read properties of undefined (reading 'x')")
      return <Text>Ön ek listesi</Text>
    },
  }
})

const MESSAGE = 'Beklenmeyen bir hata oluştu.'
const heading = (name: string) => screen.findByRole('heading', { name })

/** The boundary's own "Ana Menü", not the drawer line of that name: the one by the message. */
function boundaryHomeButton() {
  let node = screen.getByText(MESSAGE).parent
  while (node && !within(node).queryByRole('button', { name: 'Ana Menü' })) node = node.parent
  return within(node!).getByRole('button', { name: 'Ana Menü' })
}

/** Pressing a drawer line; its items stay mounted whether the drawer is open or not. */
function openFromDrawer(name: string) {
  fireEvent.press(screen.getAllByRole('button', { name })[0]!)
}

let logged: jest.SpyInstance
beforeEach(() => {
  jest.clearAllMocks()
  clearUserStore(userStore)
  mockIsBroken = true
  jest.mocked(service.GetDashboardInfo).mockResolvedValue({} as never)
  logged = jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => logged.mockRestore())

it('shows the message instead of a crashed screen; "Ana Menü" leads to the dashboard', async () => {
  renderMainArea()
  await screen.findByText('Gelen e-Faturalar')
  openFromDrawer('Belge Ön Ekleri')

  expect(await screen.findByText(MESSAGE)).toBeOnTheScreen()
  expect(await heading('Belge Ön Ekleri')).toBeOnTheScreen()
  // The drawer is outside the boundary: still there and still usable.
  expect(screen.getAllByRole('button', { name: 'Çıkış' }).length).toBeGreaterThan(0)

  fireEvent.press(boundaryHomeButton())
  expect(await heading('Ana Menü')).toBeOnTheScreen()
  expect(screen.getByText('Gelen e-Faturalar')).toBeOnTheScreen()
  expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen()
})

it('draws the screen afresh when it is opened again after the fault is gone', async () => {
  renderMainArea()
  await screen.findByText('Gelen e-Faturalar')
  openFromDrawer('Belge Ön Ekleri')
  await screen.findByText(MESSAGE)

  openFromDrawer('Ana Menü')
  await heading('Ana Menü')
  mockIsBroken = false
  openFromDrawer('Belge Ön Ekleri')
  expect(await screen.findByText('Ön ek listesi')).toBeOnTheScreen()
  expect(screen.queryByText(MESSAGE)).not.toBeOnTheScreen()
})

it('logs the error by name, message and stack only', async () => {
  userStore.setToken('gizli-token')
  renderMainArea()
  await screen.findByText('Gelen e-Faturalar')
  openFromDrawer('Belge Ön Ekleri')
  await screen.findByText(MESSAGE)

  const ours = logged.mock.calls.filter((call) => call[0] === 'Ekran hatası:')
  expect(ours).toHaveLength(1)
  expect(ours[0]!.slice(1, 3)).toEqual([
    'TypeError',
    "Cannot read properties of undefined (reading 'x')",
  ])
  expect(ours[0]).toHaveLength(4)
  expect(JSON.stringify(logged.mock.calls)).not.toContain('gizli-token')
})
