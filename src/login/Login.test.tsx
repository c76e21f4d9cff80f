/*
 * Drives the login screen from typed credentials to LoginSuccess, with the service, alerts, link
 * opening and device details mocked. A login takes up to two requests: one with an empty code,
 * which either completes it or has a code sent, and one carrying the typed code. Device storage
 * and userStore are shared between the tests, so both are emptied before each one. Remembered
 * credentials are checked by unmounting the screen and rendering it again over the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen } from '@testing-library/react-native'
import * as SecureStore from 'expo-secure-store'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import { APP_STORE_URL } from '@/config/settings'
import { showAlert, showMessage } from '@/platform/alerts'
import { openUrl } from '@/platform/openUrl'
import { clearUserStore, userStore } from '@/store/userStore'
import { choose } from '@/test/choices'
import { company } from '@/test/fixtures'
import { renderLogin } from '@/test/renderLogin'
import { settle } from '@/test/settle'
import { UNREACHABLE_MESSAGE } from '@/ui/showFailure'

import { LOGIN_REFUSED_MESSAGE } from './useLogin'

jest.mock('@/api/service')
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  // Nothing is drawn for an alert, so messages are checked through the calls to the mocks, not on
  // the screen.
  AlertHost: () => null,
}))
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }))
jest.mock('@/platform/deviceInfo', () => ({
  deviceManufacturer: () => 'Google',
  deviceModel: () => 'Pixel 8',
}))
// An in-memory store that lasts across renders within a test. The Map is made inside the factory
// because jest lifts jest.mock above the imports, where outer variables are not yet set.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>()
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  }
})

/**
 * The two spaces between maker and model matter: the argument is compared exactly.
 */
const DEVICE = 'Google  Pixel 8'
const CODE_SENT = company({ Message: 'Doğrulama kodu e-posta adresinize gönderildi.' })
const COMPLETE = [company(), company({ MusteriAdi: 'Örnek Gıda', FirmaId: 8, Token: 'token-2' })]

function fillForm(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Kullanıcı Adı'), username)
  fireEvent.changeText(screen.getByLabelText('Şifre'), password)
}

/**
 * Without this choice the form stays on e-mail, which is sent as type '0'; SMS is sent as '1'.
 */
function chooseSms() {
  choose('Doğrulama Tipi', 'Doğrulama Tipi : SMS')
}

/**
 * Waits until the answer has been handled, so callers can check the screen straight away. To look
 * at a request still under way, use fireEvent directly.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }))
  await settle()
}

/**
 * A function, because the field exists only while the code view is shown and must be looked up
 * afresh each time.
 */
const codeField = () => screen.getByLabelText('Doğrulama Kodu')

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, which is why GetVersiyon gets its
  // answer again below.
  jest.clearAllMocks()
  clearUserStore(userStore)
  await AsyncStorage.clear()
  // AsyncStorage.clear does not reach the secure store's Map, so a password remembered by an
  // earlier test would fill the next form.
  await SecureStore.deleteItemAsync('password')
  jest.mocked(service.GetVersiyon).mockResolvedValue({ versiyon: 37 })
})

it('asks for a code with the typed credentials, then logs in with it', async () => {
  // Copied at the moment of each call, since userStore is changed in place and holds the service's
  // own user once the login is complete.
  const sentWith: string[] = []
  jest.mocked(service.Login).mockImplementation(async (type, code) => {
    sentWith.push(`${userStore.username}/${userStore.password}`)
    return code === '' ? [CODE_SENT] : COMPLETE
  })
  // The spy records the calls and still runs the real SetUser, which the store checks below rely
  // on.
  const setUser = jest.spyOn(userStore, 'SetUser')
  const { LoginSuccess } = await renderLogin()

  fillForm('demo', 'demo1234')
  chooseSms()
  await press('Giriş')
  expect(service.Login).toHaveBeenLastCalledWith('1', '', DEVICE)
  // The mock does not run the function it is handed, so the code view checked next opens without
  // waiting for the message to be closed.
  expect(showMessage).toHaveBeenCalledWith(CODE_SENT.Message, expect.any(Function))
  expect(screen.getByText('Doğrulama')).toBeOnTheScreen()
  expect(screen.queryByLabelText('Bekleyin')).not.toBeOnTheScreen()

  // Five digits are not enough; the sixth enables the button.
  fireEvent.changeText(codeField(), '12345')
  expect(screen.getByRole('button', { name: 'Doğrula' })).toBeDisabled()
  fireEvent.changeText(codeField(), '123456')
  expect(screen.getByRole('button', { name: 'Doğrula' })).toBeEnabled()
  await press('Doğrula')

  expect(service.Login).toHaveBeenLastCalledWith('1', '123456', DEVICE)
  expect(sentWith).toEqual(['demo/demo1234', 'demo/demo1234'])
  expect(LoginSuccess).toHaveBeenCalledTimes(1)
  // The name and password are now the ones the service answered with, not the typed ones. The
  // first company of the answer becomes the acting one, and the whole list is kept in firmalar.
  expect(userStore).toMatchObject({
    username: 'demo.servis',
    password: 'servis-sifre',
    companyName: 'Demo Yazılım Ticaret A.Ş.',
    identifier: '1234567890',
    FirmaId: 7,
    token: 'token-demo',
    firmalar: COMPLETE,
  })
  // The credentials are on the device before the gate can discard the screen.
  const lastWrite = Math.max(...jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder)
  // invocationCallOrder is one counter shared by all mocks, so calls to different functions can be
  // compared. The last SetUser call is the one that has to follow the storage writes and precede
  // LoginSuccess.
  const serviceUser = setUser.mock.invocationCallOrder[setUser.mock.calls.length - 1]!
  expect(lastWrite).toBeLessThan(serviceUser)
  expect(serviceUser).toBeLessThan(LoginSuccess.mock.invocationCallOrder[0]!)
  // The device keeps the name as typed, not 'demo.servis', as it is what the form shows next time.
  expect(await AsyncStorage.getItem('@username')).toBe('demo')
})

it('keeps a wrong code in its field; "Yeniden gönder" asks again and empties it', async () => {
  const wrong = company({ IsSucceeded: false, Message: 'Doğrulama kodu hatalı.' })
  // Used up in order by "Giriş", "Doğrula" and "Yeniden gönder".
  jest
    .mocked(service.Login)
    .mockResolvedValueOnce([CODE_SENT])
    .mockResolvedValueOnce([wrong])
    .mockResolvedValueOnce([CODE_SENT])
  const { LoginSuccess } = await renderLogin()
  fillForm('demo', 'demo1234')
  await press('Giriş')

  fireEvent.changeText(codeField(), '654321')
  await press('Doğrula')
  expect(showMessage).toHaveBeenLastCalledWith('Doğrulama kodu hatalı.')
  expect(codeField()).toHaveDisplayValue('654321')
  expect(screen.queryByLabelText('Bekleyin')).not.toBeOnTheScreen()

  await press('Yeniden gönder')
  // Asking again is the first step repeated: the same type with an empty code.
  expect(service.Login).toHaveBeenLastCalledWith('0', '', DEVICE)
  expect(codeField()).toHaveDisplayValue('')
  expect(LoginSuccess).not.toHaveBeenCalled()
})

// Each answer is a function so that a rejection arises only when the request is made; a rejected
// promise built in the table would go unhandled before its test ran.
it.each([
  {
    what: 'a refused login',
    answer: () => Promise.resolve([company({ IsSucceeded: false, Message: 'Şifre hatalı.' })]),
    message: 'Şifre hatalı.',
  },
  {
    what: 'a request that fails outright',
    answer: () => Promise.reject(new ApiFailure('unreachable')),
    message: UNREACHABLE_MESSAGE,
  },
  {
    what: 'an error status with a message',
    answer: () => Promise.reject(new ApiFailure('refused', { serviceMessage: 'Servis bakımda.' })),
    message: 'Servis bakımda.',
  },
  { what: 'an empty answer', answer: () => Promise.resolve([]), message: UNREACHABLE_MESSAGE },
  {
    what: 'a refusal without a reason',
    // A message of blanks counts as none, so the fixed text is shown instead.
    answer: () => Promise.resolve([company({ IsSucceeded: false, Message: ' ' })]),
    message: LOGIN_REFUSED_MESSAGE,
  },
])('$what shows "$message" and a later attempt goes straight in', async ({ answer, message }) => {
  jest.mocked(service.Login).mockImplementationOnce(answer).mockResolvedValueOnce(COMPLETE)
  const { LoginSuccess } = await renderLogin()
  fillForm('hizli', 'demo1234')

  await press('Giriş')
  expect(showMessage).toHaveBeenCalledWith(message)
  expect(screen.queryByLabelText('Bekleyin')).not.toBeOnTheScreen()
  // The form keeps its values after a failure, so the second press needs no typing.
  expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('hizli')
  expect(LoginSuccess).not.toHaveBeenCalled()

  // An account that needs no code: "Başarılı" to the first step skips the code view.
  await press('Giriş')
  expect(LoginSuccess).toHaveBeenCalledTimes(1)
  expect(screen.queryByText('Doğrulama')).not.toBeOnTheScreen()
})

it('remembers the credentials with "Beni Hatırla" and forgets them without it', async () => {
  jest.mocked(service.Login).mockResolvedValue(COMPLETE)
  let login = await renderLogin()
  expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('')
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('')
  expect(screen.getByText('Doğrulama Tipi : E-Mail')).toBeOnTheScreen()
  expect(screen.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked()

  fillForm('demo', 'demo1234')
  chooseSms()
  await press('Giriş')
  login.unmount()

  // A new mount over the same storage stands for opening the app again.
  login = await renderLogin()
  expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('demo')
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('demo1234')
  expect(screen.getByText('Doğrulama Tipi : SMS')).toBeOnTheScreen()
  expect(screen.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked()

  // The box was restored as checked, so this press clears it. The login that follows must also
  // remove what the first one stored, the verification type included.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Beni Hatırla' }))
  await press('Giriş')
  login.unmount()

  await renderLogin()
  expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('')
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('')
  expect(screen.getByText('Doğrulama Tipi : E-Mail')).toBeOnTheScreen()
  expect(screen.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked()
})

// 38 hides the button as a number or as text. 37, text that is no number and a missing version
// leave it, so an unreadable document locks nobody out.
it.each([
  { versiyon: 38, isHidden: true },
  { versiyon: '38', isHidden: true },
  { versiyon: 37, isHidden: false },
  { versiyon: 'abc', isHidden: false },
  { versiyon: undefined, isHidden: false },
])(
  'a version document naming $versiyon hides "Giriş": $isHidden',
  async ({ versiyon, isHidden }) => {
    // A remembered name shows that the form is still filled in when the button is hidden.
    await AsyncStorage.setItem('@username', 'demo')
    jest.mocked(service.GetVersiyon).mockResolvedValue({ versiyon })
    await renderLogin()

    expect(screen.getByLabelText('Kullanıcı Adı')).toHaveDisplayValue('demo')
    expect(screen.queryByRole('button', { name: 'Giriş' }) === null).toBe(isHidden)
    expect(jest.mocked(showAlert).mock.calls.length).toBe(isHidden ? 1 : 0)
    if (isHidden) {
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0]!
      expect([title, message, buttons.map((b) => b.text)]).toEqual([
        '',
        'Uygulamanın yeni versiyonu bulundu.',
        ['Güncelle'],
      ])
      // The alert is mocked, so its button has to be pressed by hand.
      buttons[0]?.onPress?.()
      expect(openUrl).toHaveBeenCalledWith(APP_STORE_URL)
    }
  },
)

it('logs in as usual when the version check fails', async () => {
  // A failed check stays silent: the button remains and no message appears.
  jest.mocked(service.GetVersiyon).mockRejectedValue(new ApiFailure('unreachable'))
  await renderLogin()
  expect(screen.getByRole('button', { name: 'Giriş' })).toBeOnTheScreen()
  expect(showAlert).not.toHaveBeenCalled()
  expect(showMessage).not.toHaveBeenCalled()
})

it('sends one request however often "Giriş" is pressed, and takes only digits as the code', async () => {
  // Holds the request open: the mock hands its resolve function to `answer`, and the test decides
  // when the service replies.
  let answer: (companies: ReturnType<typeof company>[]) => void = () => undefined
  jest.mocked(service.Login).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
  await renderLogin()
  fillForm('demo', 'demo1234')
  // Both presses come before any answer; press() would wait in between.
  fireEvent.press(screen.getByRole('button', { name: 'Giriş' }))
  fireEvent.press(screen.getByRole('button', { name: 'Giriş' }))
  expect(screen.getByRole('button', { name: 'Giriş' })).toBeDisabled()
  expect(screen.getByLabelText('Bekleyin')).toBeOnTheScreen()
  // act lets the state changes set off by the answer be drawn before the next check.
  await act(async () => answer([CODE_SENT]))
  expect(service.Login).toHaveBeenCalledTimes(1)

  fireEvent.changeText(codeField(), 'abc123')
  expect(codeField()).toHaveDisplayValue('123')
  // The keyboard's submit key does not go through the button, so a disabled button alone would not
  // stop a three-digit code.
  fireEvent(codeField(), 'submitEditing')
  expect(screen.getByRole('button', { name: 'Doğrula' })).toBeDisabled()
  expect(service.Login).toHaveBeenCalledTimes(1)
})

it('"Geri" leaves the code view for the form, the user name kept, and a new code can be asked', async () => {
  jest.mocked(service.Login).mockResolvedValue([CODE_SENT])
  await renderLogin()
  fillForm('demo', 'demo1234')
  await press('Giriş')
  fireEvent.changeText(codeField(), '123')

  await press('Geri')
  expect(screen.queryByLabelText('Doğrulama Kodu')).not.toBeOnTheScreen()
  expect(screen.getByLabelText('Kullanıcı Adı').props.value).toBe('demo')
  // Only the name is retyped, and the second request must go out under it: userStore has to follow
  // the form, not keep 'demo' from the first attempt.
  fireEvent.changeText(screen.getByLabelText('Kullanıcı Adı'), 'hizli')
  await press('Giriş')
  expect(service.Login).toHaveBeenCalledTimes(2)
  expect(userStore.username).toBe('hizli')
  // The code typed before does not come back.
  expect(codeField().props.value).toBe('')
})
