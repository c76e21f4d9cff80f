/*
 * Checks which kind of `ApiFailure` a request ends in and what that does to the session, with
 * `global.fetch` replaced by stubs. Every test starts logged in as "demo" with "token-1", so a
 * session that ended can be told from one that was left alone. `failureOf` turns the rejection
 * into a value, which the tests then match. The last test covers `toApiFailure`, which sorts
 * thrown values without any request.
 */
import { onSignOut } from '@/store/signIn'
import { clearUserStore, userStore } from '@/store/userStore'

import { callApi } from './client'
import { ApiFailure, type FailureKind, toApiFailure } from './failure'
import { service } from './service'

type Stub = { status: number; body: string } | Error

/**
 * Builds a new promise at each call, so requests in flight together each get an answer of their
 * own from one stub.
 */
const respond = (stub: Stub): Promise<Response> =>
  stub instanceof Error
    ? Promise.reject(stub)
    : Promise.resolve({ status: stub.status, text: () => Promise.resolve(stub.body) } as Response)

function stubAnswer(stub: Stub) {
  global.fetch = jest.fn(() => respond(stub))
}

/**
 * A request that succeeds gives the text "answered", which matches no expected failure, so the
 * test fails instead of passing unnoticed. Both handlers are attached at once, so a rejection
 * awaited later is never unhandled.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => 'answered',
    (thrown: unknown) => thrown,
  )

beforeEach(() => {
  clearUserStore(userStore)
  userStore.SetUser('demo', 'demo1234')
  userStore.setToken('token-1')
})

const page = (status: number, body: string) => ({ status, body })

// An error status counts as "refused" only when the body is a record whose `Message` is a text
// that is not empty. With "", 12 or a list there is no reason to show, and the kind is
// "badAnswer".
it.each<{ case: string; stub: Stub; kind: FailureKind; serviceMessage?: string }>([
  { case: 'no network', stub: new TypeError('Network request failed'), kind: 'unreachable' },
  { case: 'an error without a message', stub: new Error(''), kind: 'unreachable' },
  {
    case: 'a 500 with a reason',
    stub: page(500, '{"Message":"Hata oluştu"}'),
    kind: 'refused',
    serviceMessage: 'Hata oluştu',
  },
  { case: 'a 500 with an empty reason', stub: page(500, '{"Message":""}'), kind: 'badAnswer' },
  { case: 'a 500 with a reason that is no text', stub: page(500, '{"Message":12}'), kind: 'badAnswer' },
  { case: 'a 500 with a list', stub: page(500, '[1]'), kind: 'badAnswer' },
  { case: 'a 404 HTML page', stub: page(404, '<html>Not Found</html>'), kind: 'badAnswer' },
  { case: 'a 502 HTML page', stub: page(502, '<html>Bad Gateway</html>'), kind: 'badAnswer' },
  { case: 'a 200 that is not JSON', stub: page(200, 'OK'), kind: 'badAnswer' },
  { case: 'a 200 with an empty body', stub: page(200, ''), kind: 'badAnswer' },
])('$case is $kind, and the session stays', async ({ stub, kind, serviceMessage }) => {
  stubAnswer(stub)
  const failure = await failureOf(callApi('CariList'))
  expect(failure).toBeInstanceOf(ApiFailure)
  // In rows without a `serviceMessage` this asks for undefined, so a reason that slipped into
  // another kind would fail.
  expect(failure).toMatchObject({ kind, serviceMessage })
  expect(userStore.token).toBe('token-1')
})

it('keeps the status and the parsed body of an error answer', async () => {
  stubAnswer(page(500, '{"Message":"Hata oluştu","Code":12}'))
  expect(await failureOf(callApi('X'))).toMatchObject({
    kind: 'refused',
    status: 500,
    body: { Message: 'Hata oluştu', Code: 12 },
  })
})

// A gateway's HTML page and a dropped connection, in flight together: whichever settles first,
// each failure is told from its own request.
it.each(['page first', 'page last'] as const)('classifies two requests alone: %s', async (order) => {
  const releases: (() => void)[] = []
  global.fetch = jest.fn((url: RequestInfo | URL) => {
    const stub: Stub = String(url).endsWith('CariList')
      ? page(502, '<html><body>502 Bad Gateway</body></html>')
      : new TypeError('Network request failed')
    return new Promise<Response>((resolve, reject) => {
      // The answer is held back until the test calls the release, which lets it choose which
      // request settles first.
      releases.push(() => respond(stub).then(resolve, reject))
    })
  })
  const gateway = failureOf(callApi('CariList'))
  const dropped = failureOf(callApi('StockList', { method: 'POST' }))
  // `callApi` reaches fetch before its first await, so both releases are already here, the page's
  // at index 0. The list is copied because `reverse` works in place.
  const [first, second] = order === 'page first' ? releases : [...releases].reverse()
  first!()
  // One turn of the microtask queue lets the first answer start on its way before the second is
  // released.
  await Promise.resolve()
  second!()
  expect(await gateway).toMatchObject({ kind: 'badAnswer', status: 502 })
  expect(await dropped).toMatchObject({ kind: 'unreachable' })
})

describe('a 401', () => {
  it.each([
    { case: 'an error record', body: '{"Message":"Yetkisiz erişim."}' },
    { case: 'an empty body', body: '' },
    { case: 'an HTML page', body: '<html>401</html>' },
    { case: 'a JSON text', body: '"Unauthorized"' },
  ])('with $case ends the session once, and says nothing more', async ({ body }) => {
    const reasons: string[] = []
    // The listener is on before the requests start, so it hears every sign-out they cause.
    const stop = onSignOut((reason) => reasons.push(reason))
    stubAnswer(page(401, body))
    // Another request is in flight beside it; neither may lose what the 401 meant.
    const ended = failureOf(service.GetDashboardInfo())
    const alongside = failureOf(service.GetDashboardInfo())
    expect(await ended).toMatchObject({ kind: 'sessionEnded', status: 401 })
    expect(await alongside).toMatchObject({ kind: 'sessionEnded', status: 401 })
    expect(userStore).toMatchObject({ token: '', username: '' })
    // Both requests get a 401 and each calls `expireSession`, yet the user may be told once: the
    // second call must add no reason.
    expect(reasons).toEqual(['expired'])
    stop()
  })

  it('of the login itself leaves the store alone and is told as the service said it', async () => {
    // `callApi` leaves the login out of its 401 branch, so the body decides as for any other error
    // status: a `Message` gives "refused", the empty body further down gives "badAnswer".
    stubAnswer(page(401, '{"Message":"Kullanıcı adı veya şifre hatalı."}'))
    expect(await failureOf(service.Login('0', '', 'x'))).toMatchObject({
      kind: 'refused',
      serviceMessage: 'Kullanıcı adı veya şifre hatalı.',
    })
    stubAnswer(page(401, ''))
    expect(await failureOf(service.Login('0', '', 'x'))).toMatchObject({ kind: 'badAnswer' })
    // Two refused logins have passed, and the token set before the test must still be there.
    expect(userStore.token).toBe('token-1')
  })

  it('with an empty body does not swallow a later failure that reads the same', async () => {
    // The two answers have the same empty body but not the same status: the 401 ends the session
    // whatever it holds, while the 200 fails because an empty text is not JSON.
    stubAnswer(page(401, ''))
    expect(await failureOf(service.GetDashboardInfo())).toMatchObject({ kind: 'sessionEnded' })
    // On the login screen again, an empty answer to the login is a failure the user must hear of.
    stubAnswer(page(200, ''))
    expect(await failureOf(service.Login('0', '', 'x'))).toMatchObject({ kind: 'badAnswer' })
  })
})

it('takes anything thrown but a failure of its own as a request never made', () => {
  const failure = new ApiFailure('timeout')
  // The same object comes back, not a copy, so its kind and details are kept.
  expect(toApiFailure(failure)).toBe(failure)
  expect(toApiFailure(new TypeError('x'))).toMatchObject({ kind: 'unreachable' })
  // A record that looks like a service answer is still no `ApiFailure`, so its `Message` is not
  // read.
  expect(toApiFailure({ IsSucceeded: false, Message: 'Hata' })).toMatchObject({
    kind: 'unreachable',
  })
})
