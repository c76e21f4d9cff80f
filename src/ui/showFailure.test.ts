/*
 * Pins down what a user reads after a failed request, and when nothing is shown. The table feeds
 * failures straight to the text lookup, while the last test sends a 401 answer through the API
 * client into the display step, with the message box replaced by a mock that records its calls.
 */
import { callApi } from '@/api/client'
import { ApiFailure } from '@/api/failure'
import { showMessage } from '@/platform/alerts'
import { clearUserStore, userStore } from '@/store/userStore'

import { failureMessage, showFailure, UNREACHABLE_MESSAGE } from './showFailure'

jest.mock('@/platform/alerts', () => ({ showMessage: jest.fn(), showAlert: jest.fn() }))

it.each([
  {
    case: 'a refusal',
    failure: new ApiFailure('refused', { status: 500, serviceMessage: 'Yetkisiz erişim.' }),
    expected: 'Yetkisiz erişim.',
  },
  { case: 'a gateway page', failure: new ApiFailure('badAnswer', { status: 502 }), expected: UNREACHABLE_MESSAGE },
  { case: 'no answer', failure: new ApiFailure('unreachable'), expected: UNREACHABLE_MESSAGE },
  { case: 'no answer in time', failure: new ApiFailure('timeout'), expected: UNREACHABLE_MESSAGE },
  // What no request threw (a fault of the app) is never taken for the service's reason.
  { case: 'an error record', failure: { Message: 'Yetkisiz erişim.' }, expected: UNREACHABLE_MESSAGE },
  { case: 'nothing', failure: undefined, expected: UNREACHABLE_MESSAGE },
])('$case -> $expected', ({ failure, expected }) => {
  expect(failureMessage(failure)).toBe(expected)
})

it('says nothing for the refusal that ended the session, whatever its body', async () => {
  for (const body of ['{"Message":"Yetkisiz erişim."}', '']) {
    // Each body starts from a cleared store with a token set, so the second round does not rest on
    // what the first 401 left behind.
    clearUserStore(userStore)
    userStore.setToken('token')
    global.fetch = jest.fn(() =>
      Promise.resolve({ status: 401, text: () => Promise.resolve(body) } as Response),
    )
    // The catch turns the rejection into a plain value, which is then handed on as a screen would.
    showFailure(await callApi('CariList').catch((failure: unknown) => failure))
  }
  expect(showMessage).not.toHaveBeenCalled()
  // An ordinary refusal does reach the mock, so the silence above is not a mock that hears
  // nothing.
  showFailure(new ApiFailure('refused', { serviceMessage: 'Hata oluştu' }))
  expect(jest.mocked(showMessage).mock.calls).toEqual([['Hata oluştu']])
})
