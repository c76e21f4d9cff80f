/*
 * Logs in through the real login screen against a mocked service, then searches both storages to
 * see where each secret ended up. The secure store is a map in memory that the tests read
 * directly; the plain storage is read through AsyncStorage. Both, along with the user store,
 * outlive a single test and are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import * as SecureStore from 'expo-secure-store'
import { PaperProvider } from 'react-native-paper'

import { service } from '@/api/service'
import { Login } from '@/login/Login'
import { logOut } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'
import { company } from '@/test/fixtures'
import { theme } from '@/ui/theme'

import { credentials } from './credentials'

// Jest lifts this call above the imports, so the map is created inside the factory and handed out
// as `items` for the tests to reach.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>()
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  }
})
jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the map-backed store goes on working
  // and `calls[0]` belongs to the current test.
  jest.clearAllMocks()
  secureItems.clear()
  clearUserStore(userStore)
  await AsyncStorage.clear()
})

it('keeps the password under a key the secure store accepts', async () => {
  await credentials.setPassword('gizli')
  await credentials.getPassword()
  await credentials.deletePassword()
  const keys = [
    jest.mocked(SecureStore.setItemAsync).mock.calls[0]![0],
    jest.mocked(SecureStore.getItemAsync).mock.calls[0]![0],
    jest.mocked(SecureStore.deleteItemAsync).mock.calls[0]![0],
  ]
  for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9._-]+$/)
  // One distinct key across the three calls: a delete under another key would leave the password
  // behind.
  expect(new Set(keys).size).toBe(1)
})

describe('what a login leaves on the phone', () => {
  const PASSWORD = 'Parola-Gizli-42'
  // `logInOnce` calls `company()` again for the service's answer, so the fixture must give equal
  // values each time or the searches for these secrets prove nothing.
  const TOKEN = company().Token
  const SERVICE_PASSWORD = company().ServicePassword

  /** Every key and value the plain key-value storage holds, as one text. */
  async function plainStorage(): Promise<string> {
    const keys = await AsyncStorage.getAllKeys()
    const pairs = await AsyncStorage.multiGet(keys)
    return JSON.stringify(pairs)
  }

  async function logInOnce(isRemembered: boolean) {
    jest.mocked(service.GetVersiyon).mockResolvedValue({ versiyon: 0 })
    jest.mocked(service.Login).mockResolvedValue([company()])
    const LoginSuccess = jest.fn()
    const view = render(
      <PaperProvider theme={theme}>
        <Login LoginSuccess={LoginSuccess} />
      </PaperProvider>,
    )
    // A zero timer inside `act` lets promises already due settle and their state updates render
    // before the fields are used.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    fireEvent.changeText(screen.getByLabelText('Kullanıcı Adı'), 'demo')
    fireEvent.changeText(screen.getByLabelText('Şifre'), PASSWORD)
    const remember = screen.getByRole('checkbox', { name: 'Beni Hatırla' })
    // A press toggles the box, so it is pressed only when its state differs from the one wanted;
    // the screen may open with it already ticked.
    if (remember.props.accessibilityState?.checked !== isRemembered) fireEvent.press(remember)
    fireEvent.press(screen.getByRole('button', { name: 'Giriş' }))
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(LoginSuccess).toHaveBeenCalledTimes(1)
    view.unmount()
  }

  it('with "Beni Hatırla", the password goes to the secure store and nowhere else', async () => {
    await logInOnce(true)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // Beside the password only the session, which holds no password of either kind.
    expect(secureItems.get('password')).toBe(PASSWORD)
    expect([...secureItems.keys()].sort()).toEqual(['password', 'session'])
    for (const secret of [PASSWORD, SERVICE_PASSWORD]) {
      expect(secureItems.get('session')).not.toContain(secret)
    }
    const plain = await plainStorage()
    // Finding the user name shows the login did write to plain storage; without it, the absence
    // checks below would also pass on an empty one.
    expect(plain).toContain('demo')
    for (const secret of [PASSWORD, TOKEN, SERVICE_PASSWORD]) expect(plain).not.toContain(secret)

    logOut()
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // Logging out drops the session but keeps the remembered password.
    expect([...secureItems.keys()]).toEqual(['password'])
    const afterLogout = await plainStorage()
    for (const secret of [PASSWORD, TOKEN, SERVICE_PASSWORD]) {
      expect(afterLogout).not.toContain(secret)
    }
    expect(userStore.token).toBe('')
    expect(userStore.password).toBe('')
  })

  it('without it, the secure store forgets the password and nothing else holds it', async () => {
    // The remembered login comes first so that there is a password to forget; the second,
    // unticked, has to delete it rather than merely not write it.
    await logInOnce(true)
    await logInOnce(false)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(secureItems.has('password')).toBe(false)
    // Also fails if no session was kept, since `toContain` rejects undefined even when negated.
    expect(secureItems.get('session')).not.toContain(PASSWORD)
    const plain = await plainStorage()
    for (const secret of [PASSWORD, TOKEN, SERVICE_PASSWORD]) expect(plain).not.toContain(secret)
  })
})
