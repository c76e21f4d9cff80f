/*
 * Runs real requests through callApi and the service over a replaced fetch, and checks what
 * classifyFailure makes of each rejection and what is left of the session in the store. Each test
 * stubs an answer, turns the rejection into a plain value, then classifies it. The order matters
 * for thrown texts: the client remembers the meaning of the latest one only, so a failure has to
 * be classified before the next request starts.
 */
import { clearUserStore, userStore } from '@/store/userStore'

import { callApi } from './client'
import { classifyFailure, type Failure, isFailure } from './failure'
import { service } from './service'

/**
 * An Error makes fetch itself reject and the status goes unused; a text becomes a response with
 * just the two members callApi reads. The stub stays in place until the next one replaces it.
 */
function stubAnswer(status: number, body: string | Error) {
  global.fetch = jest.fn(() =>
    body instanceof Error
      ? Promise.reject(body)
      : Promise.resolve({ status, text: () => Promise.resolve(body) } as Response),
  )
}

const failureOf = (request: Promise<unknown>) => request.then(() => 'answered', (f: unknown) => f)

// A 401 in one test empties the store, so each test signs in afresh; finding 'token-1' afterwards
// shows that the session was kept.
beforeEach(() => {
  clearUserStore(userStore)
  userStore.SetUser('demo', 'demo1234')
  userStore.setToken('token-1')
})

const UNREACHABLE: Failure = { kind: 'unreachable' }
const BAD_ANSWER: Failure = { kind: 'badAnswer' }

// An Error with an empty message is thrown on as undefined and still ends up as unreachable. The
// list [1] is an object without a Message, so it takes the same way as a reason that is empty or
// no text.
it.each<{ case: string; status: number; body: string | Error; expected: Failure }>([
  { case: 'no network', status: 0, body: new TypeError('Network request failed'), expected: UNREACHABLE },
  { case: 'an error without a message', status: 0, body: new Error(''), expected: UNREACHABLE },
  {
    case: 'a 500 with a reason',
    status: 500,
    body: '{"Message":"Hata oluştu"}',
    expected: { kind: 'refused', message: 'Hata oluştu' },
  },
  { case: 'a 500 with an empty reason', status: 500, body: '{"Message":""}', expected: BAD_ANSWER },
  { case: 'a 500 with a reason that is no text', status: 500, body: '{"Message":12}', expected: BAD_ANSWER },
  { case: 'a 500 with a list', status: 500, body: '[1]', expected: BAD_ANSWER },
  { case: 'a 404 HTML page', status: 404, body: '<html>Not Found</html>', expected: BAD_ANSWER },
  { case: 'a 200 that is not JSON', status: 200, body: 'OK', expected: BAD_ANSWER },
  { case: 'a 200 with an empty body', status: 200, body: '', expected: BAD_ANSWER },
])('$case is $expected.kind, and the session stays', async ({ status, body, expected }) => {
  stubAnswer(status, body)
  const failure = await failureOf(callApi('CariList'))
  // Without this check a request that wrongly succeeded would pass the unreachable cases, since
  // the text 'answered' is itself classified as unreachable.
  expect(failure).not.toBe('answered')
  expect(classifyFailure(failure)).toEqual(expected)
  expect(userStore.token).toBe('token-1')
})

describe('a 401', () => {
  it.each([
    { case: 'an error record', body: '{"Message":"Yetkisiz erişim."}' },
    { case: 'an empty body', body: '' },
    { case: 'an HTML page', body: '<html>401</html>' },
    { case: 'a JSON text', body: '"Unauthorized"' },
  ])('with $case ends the session, and says nothing more', async ({ body }) => {
    // The error record is remembered by object identity, the other three bodies by their text: the
    // quoted one parses to a string, which a WeakSet cannot hold.
    stubAnswer(401, body)
    const failure = await failureOf(service.GetDashboardInfo())
    expect(classifyFailure(failure)).toEqual({ kind: 'sessionEnded' })
    expect(userStore).toMatchObject({ token: '', username: '' })
  })

  it('still fails with what the body holds: the parsed record, or the parser message text', async () => {
    stubAnswer(401, '{"Message":"Yetkisiz erişim."}')
    await expect(callApi('CariList')).rejects.toEqual({ Message: 'Yetkisiz erişim.' })
    // The first 401 emptied the token, so the second request gets a new one to lose.
    userStore.setToken('token-2')
    stubAnswer(401, '')
    const failure = await failureOf(callApi('CariList'))
    expect(typeof failure).toBe('string')
    expect(failure).toMatch(/JSON/)
  })

  it('of the login itself leaves the store alone and is told as the service said it', async () => {
    stubAnswer(401, '{"Message":"Kullanıcı adı veya şifre hatalı."}')
    const refused = await failureOf(service.Login('0', '', 'x'))
    expect(classifyFailure(refused)).toEqual({
      kind: 'refused',
      message: 'Kullanıcı adı veya şifre hatalı.',
    })
    stubAnswer(401, '')
    expect(classifyFailure(await failureOf(service.Login('0', '', 'x')))).toEqual({
      kind: 'badAnswer',
    })
    expect(userStore.token).toBe('token-1')
  })

  it('with an empty body does not swallow a later failure that reads the same', async () => {
    stubAnswer(401, '')
    const ended = await failureOf(service.GetDashboardInfo())
    expect(classifyFailure(ended)).toEqual({ kind: 'sessionEnded' })
    // On the login screen again, an empty answer to the login is a failure the user must hear of.
    stubAnswer(200, '')
    const later = await failureOf(service.Login('0', '', 'x'))
    // Both empty bodies give the same parser text, so only the note the client replaced during the
    // second request tells the two failures apart.
    expect(later).toBe(ended)
    expect(classifyFailure(later)).toEqual({ kind: 'badAnswer' })
  })
})

it('leaves a failure it made as it is, and knows it from an answer', () => {
  const failure = classifyFailure('Network request failed')
  expect(classifyFailure(failure)).toBe(failure)
  expect(isFailure(failure)).toBe(true)
  // Recognition goes by object identity, not by shape, so a literal that looks the same is not a
  // Failure made by the classifier.
  expect(isFailure({ kind: 'unreachable' })).toBe(false)
  expect(isFailure({ IsSucceeded: false })).toBe(false)
})
