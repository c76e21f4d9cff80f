/*
 * Runs the login screen against 40 generated pairs of login and version answers, with the service,
 * the alerts and the device modules mocked. Each run fills the form, presses "Giriş" if it is
 * there, then checks either the filled store or the form left behind. The runs share one test, so
 * each must reset the shared state itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { fireEvent, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'

import { readCompanies } from '@/api/readers'
import { service } from '@/api/service'
import { showAlert, showMessage } from '@/platform/alerts'
import { clearUserStore, userStore } from '@/store/userStore'
import {
  COMPANY_MEMBERS,
  hostileAnswer,
  hostileRecord,
  jsonValue,
  SHOWN_BY_MISTAKE,
  userFacingTexts,
} from '@/test/hostile'
import { renderLogin } from '@/test/renderLogin'
import { settle } from '@/test/settle'

jest.mock('@/api/service')
// These record their calls but never run the callbacks passed in, so no message is ever closed and
// the store page is never opened.
jest.mock('@/platform/alerts', () => ({
  showMessage: jest.fn(),
  showAlert: jest.fn(),
  AlertHost: () => null,
}))
jest.mock('@/platform/deviceInfo', () => ({
  deviceManufacturer: () => 'Google',
  deviceModel: () => 'Pixel 8',
}))
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}))

/** Lists holding a company record among other things, or anything at all. */
const loginAnswer = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.array(jsonValue, { maxLength: 2 }), hostileRecord(COMPANY_MEMBERS))
      .map(([before, record]) => [...before, record]),
  },
  { weight: 1, arbitrary: hostileAnswer(hostileRecord(COMPANY_MEMBERS)) },
)

const versionAnswer = hostileAnswer(hostileRecord({ versiyon: fc.nat(99) }))

const STORE_TEXTS = ['username', 'password', 'companyName', 'identifier', 'token', 'adres'] as const

it('meets any login and version answer with no crash, stuck form or missing value shown', async () => {
  await fc.assert(
    fc.asyncProperty(loginAnswer, versionAnswer, async (answer, version) => {
      // Forgets recorded calls but keeps the implementations given to the mocks above; a full
      // reset would drop those too.
      jest.clearAllMocks()
      clearUserStore(userStore)
      await AsyncStorage.clear()
      // The service reads the login answer before the screen sees it.
      jest.mocked(service.Login).mockResolvedValue(readCompanies(answer))
      // Handed over unread, unlike the login answer, so the hook itself has to cope with null or a
      // wrong type.
      jest.mocked(service.GetVersiyon).mockResolvedValue(version as never)
      const { LoginSuccess, unmount } = await renderLogin()
      fireEvent.changeText(screen.getByLabelText('Kullanıcı Adı'), 'demo')
      fireEvent.changeText(screen.getByLabelText('Şifre'), 'demo1234')
      // A newer build named by the version answer replaces "Giriş" with the way to the store.
      const giris = screen.queryByRole('button', { name: 'Giriş' })
      if (giris) fireEvent.press(giris)
      await settle()

      // The alert's buttons are left out: as objects they would turn into "[object Object]" and
      // not into shown text.
      const told = [
        ...jest.mocked(showMessage).mock.calls.flat(),
        ...jest.mocked(showAlert).mock.calls.flatMap(([title, message]) => [title, message]),
      ]
      for (const text of told) expect(String(text)).not.toMatch(SHOWN_BY_MISTAKE)
      // A successful login keeps the busy indicator on by design, so its absence is checked only
      // in the other branch.
      if (LoginSuccess.mock.calls.length > 0) {
        for (const name of STORE_TEXTS) expect(typeof userStore[name]).toBe('string')
        expect(userStore.firmalar.length).toBeGreaterThan(0)
      } else {
        expect(screen.queryByLabelText('Bekleyin')).not.toBeOnTheScreen()
        for (const text of userFacingTexts(screen.root)) expect(text).not.toMatch(SHOWN_BY_MISTAKE)
      }
      unmount()
    }),
    { numRuns: 40 },
  )
})
