/*
 * Checks which text a failed request leads to, and when nothing is shown. The table covers the
 * wording alone; the last test sends a faked 401 through the real API client, with the alert
 * module mocked so its calls can be counted.
 */
import { callApi } from '@/api/client'
import { showMessage } from '@/platform/alerts'
import { clearUserStore, userStore } from '@/store/userStore'

import { failureMessage, showFailure, UNREACHABLE_MESSAGE } from './showFailure'

jest.mock('@/platform/alerts', () => ({ showMessage: jest.fn(), showAlert: jest.fn() }))

it.each([
  { failure: { Message: 'Yetkisiz erişim.' }, expected: 'Yetkisiz erişim.' },
  { failure: { Message: '' }, expected: UNREACHABLE_MESSAGE },
  { failure: { Message: 42 }, expected: UNREACHABLE_MESSAGE },
  { failure: 'Network request failed', expected: UNREACHABLE_MESSAGE },
  { failure: 'Network request timed out', expected: UNREACHABLE_MESSAGE },
  { failure: undefined, expected: UNREACHABLE_MESSAGE },
  { failure: null, expected: UNREACHABLE_MESSAGE },
])('$failure -> $expected', ({ failure, expected }) => {
  expect(failureMessage(failure)).toBe(expected)
})

it('says nothing for the refusal that ended the session, whatever its body', async () => {
  // Both a readable message and an empty body must stay silent; each pass starts from a cleared
  // store with a token set.
  for (const body of ['{"Message":"Yetkisiz erişim."}', '']) {
    clearUserStore(userStore)
    userStore.setToken('token')
    global.fetch = jest.fn(() =>
      Promise.resolve({ status: 401, text: () => Promise.resolve(body) } as Response),
    )
    // The catch turns the rejection into a value that can be handed on.
    showFailure(await callApi('CariList').catch((failure: unknown) => failure))
  }
  expect(showMessage).not.toHaveBeenCalled()
  // An ordinary failure is still shown, so the silence above is not a dead mock.
  showFailure({ Message: 'Hata oluştu' })
  expect(jest.mocked(showMessage).mock.calls).toEqual([['Hata oluştu']])
})
