import { failureMessage, UNREACHABLE_MESSAGE } from './failure'

it.each([
  { failure: { Message: 'Yetkisiz erişim.' }, expected: 'Yetkisiz erişim.' },
  { failure: { Message: '' }, expected: UNREACHABLE_MESSAGE },
  { failure: { Message: 42 }, expected: UNREACHABLE_MESSAGE },
  { failure: 'Network request failed', expected: UNREACHABLE_MESSAGE },
  { failure: undefined, expected: UNREACHABLE_MESSAGE },
  { failure: null, expected: UNREACHABLE_MESSAGE },
])('$failure -> $expected', ({ failure, expected }) => {
  expect(failureMessage(failure)).toBe(expected)
})
