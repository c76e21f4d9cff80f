/*
 * Runs the whole App against a stubbed fetch to check what a 401 does before and after login. Each
 * test sets the service's answers with stubService, logs in through the real form with logInAs,
 * then waits for a message and inspects the screen and userStore. A refusal on the dashboard must
 * end the session whatever its body holds, while a refused login must leave the form alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { showMessage } from '@/platform/alerts'
import { SESSION_EXPIRED_MESSAGE } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'
import { company } from '@/test/fixtures'

import { App } from './App'

// Jest hoists this above the imports, so App already gets the mocks. With AlertHost drawing
// nothing, a message shows up only as a call of showMessage.
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))

/** The raw text of a body that is not JSON. */
class Raw {
  constructor(readonly text: string) {}
}

/** The service at its HTTP seam: each operation answers with a status and a body. */
function stubService(answers: Record<string, [number, unknown]>) {
  global.fetch = jest.fn((url: string) => {
    // The first key found anywhere in the address wins, so a name contained in another one must
    // come after it. An operation with no key answers 404 with {}.
    const operation = Object.keys(answers).find((name) => url.includes(name))
    const [status, body] = (operation && answers[operation]) || [404, {}]
    // Raw skips JSON.stringify, which would turn '' into two quote characters, a valid JSON body.
    const text = body instanceof Raw ? body.text : JSON.stringify(body)
    return Promise.resolve({ status, text: () => Promise.resolve(text) } as Response)
  }) as unknown as typeof fetch
}

/**
 * Returns right after the press, before the login is answered, so callers must wait for its
 * outcome.
 */
async function logInAs(username: string) {
  render(<App />)
  fireEvent.changeText(await screen.findByLabelText('Kullanıcı Adı'), username)
  fireEvent.changeText(screen.getByLabelText('Şifre'), 'demo1234')
  fireEvent.press(screen.getByRole('button', { name: 'Giriş' }))
}

beforeEach(() => {
  jest.clearAllMocks()
  // The store is shared by the tests of this module; a session left by one would carry into the
  // next.
  clearUserStore(userStore)
})

it('logs out and says why when the service refuses the token on the dashboard', async () => {
  stubService({
    'version.json': [200, { versiyon: 37 }],
    LoginTwoFactor: [200, [company()]],
    GetDashboardInfo: [401, { IsSucceeded: false, Message: 'Yetkisiz erişim.' }],
  })
  await logInAs('hizli')

  await waitFor(() => expect(showMessage).toHaveBeenCalled(), { timeout: 20000 })
  // Compares the whole list of calls, so a second message for the same expiry fails too.
  expect(jest.mocked(showMessage).mock.calls).toEqual([[SESSION_EXPIRED_MESSAGE]])
  expect(screen.getByRole('button', { name: 'Giriş' })).toBeOnTheScreen()
  expect(screen.queryByText('Kalan Kontör')).not.toBeOnTheScreen()
  const sent = jest.mocked(global.fetch).mock.calls.map(([url]) => String(url))
  // Shows that the login got through and the dashboard did ask, so the refusal is not the login's.
  expect(sent.some((url) => url.includes('GetDashboardInfo'))).toBe(true)
  expect(userStore).toMatchObject({ username: '', token: '', companyName: '' })
  expect(userStore.firmalar).toEqual([])
})

it.each([
  { case: 'empty', body: new Raw('') },
  { case: 'an HTML page', body: new Raw('<html><body>401 Unauthorized</body></html>') },
])('logs out the same way when the refusal\'s body is $case', async ({ body }) => {
  stubService({
    'version.json': [200, { versiyon: 37 }],
    LoginTwoFactor: [200, [company()]],
    GetDashboardInfo: [401, body],
  })
  await logInAs('hizli')

  await waitFor(() => expect(showMessage).toHaveBeenCalled(), { timeout: 20000 })
  expect(jest.mocked(showMessage).mock.calls).toEqual([[SESSION_EXPIRED_MESSAGE]])
  expect(screen.getByRole('button', { name: 'Giriş' })).toBeOnTheScreen()
  expect(userStore).toMatchObject({ username: '', token: '' })
})

it('keeps the login screen as it is when the login itself is refused', async () => {
  stubService({
    'version.json': [200, { versiyon: 37 }],
    LoginTwoFactor: [401, { Message: 'Kullanıcı adı veya şifre hatalı.' }],
  })
  await logInAs('demo')

  await waitFor(() => expect(showMessage).toHaveBeenCalled())
  // The service's own text is shown here, not SESSION_EXPIRED_MESSAGE, although the status is 401
  // as well.
  expect(jest.mocked(showMessage).mock.calls).toEqual([['Kullanıcı adı veya şifre hatalı.']])
  expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('demo')
})
