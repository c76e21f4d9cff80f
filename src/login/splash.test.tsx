/*
 * Checks that the splash screen is hidden only once reading the remembered login has ended,
 * whether it succeeds or fails. The read is a promise the test settles by hand, so both sides of
 * that moment can be observed.
 */
import { render, screen } from '@testing-library/react-native'
import { hide } from 'expo-splash-screen'
import { PaperProvider } from 'react-native-paper'

import { service } from '@/api/service'
import { settle } from '@/test/settle'
import { theme } from '@/ui/theme'

import { Login } from './Login'
import { loadRemembered, type Remembered } from './rememberMe'

jest.mock('expo-splash-screen', () => ({ hide: jest.fn() }))
jest.mock('@/api/service')
jest.mock('./rememberMe', () => ({ loadRemembered: jest.fn(), storeRemembered: jest.fn() }))
jest.mock('@/platform/alerts', () => ({ showMessage: jest.fn(), showAlert: jest.fn() }))

beforeEach(() => {
  jest.clearAllMocks()
  // Answers at once, so the pending read alone can hold the splash back.
  jest.mocked(service.GetVersiyon).mockResolvedValue({ versiyon: 37 })
})

it.each([
  ['the remembered user name is read', true, 'demo'],
  ['reading it fails', false, ''],
])('the splash stays until %s, then goes', async (_, succeeds, shownName) => {
  // A placeholder until the Promise below runs its executor, which happens synchronously.
  let finish: (ok: boolean) => void = () => undefined
  jest.mocked(loadRemembered).mockReturnValue(
    new Promise<Remembered>((resolve, reject) => {
      finish = (ok) =>
        ok ? resolve({ username: 'demo', password: 'x', verificationType: '0' }) : reject(new Error())
    }),
  )
  render(
    <PaperProvider theme={theme}>
      <Login LoginSuccess={jest.fn()} />
    </PaperProvider>,
  )
  await settle()
  expect(hide).not.toHaveBeenCalled()

  finish(succeeds)
  await settle()
  expect(hide).toHaveBeenCalledTimes(1)
  // A failed read leaves the user name at its initial empty text.
  expect(screen.getByLabelText('Kullanıcı Adı').props.value).toBe(shownName)
})
