/*
 * Runs `callApi`, directly and through `service`, against a replaced `global.fetch`, and checks
 * the address, headers and body sent, the outcome, and the timer behind the request limit. A stub
 * stays in place until the next one, so a test installs its own before it sends anything. The user
 * store is shared by the tests and read by `callApi` for the address and the token, so it is
 * cleared before each of them. The timeout tests run on fake timers, and the last group loads the
 * settings afresh for each value of the variable.
 */
import { API_TEST_URL, API_URL, VERSION_URL } from '@/config/settings'
import { clearUserStore, userStore } from '@/store/userStore'
import { savedCustomer } from '@/test/fixtures'

import { callApi } from './client'
import { service } from './service'

type Sent = { url: string; init: RequestInit }

/**
 * Holds just the two members `callApi` reads, `status` and `text()`. Code that starts to read
 * another, such as `ok` or `headers`, would find it undefined here.
 */
function answer(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as Response
}

/**
 * The returned list is empty at first and fills as requests go out, so read it after the call. An
 * `Error` makes fetch reject, as it does when no answer comes; a response is given to every call.
 */
function stubFetch(response: Response | Error): Sent[] {
  const sent: Sent[] = []
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init })
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response)
  }) as unknown as typeof fetch
  return sent
}

beforeEach(() => clearUserStore(userStore))

describe('base address', () => {
  // The name is matched whole and by case: "Vortatest_01" and "vortatest_012" differ from a listed
  // name by one character and go to the live address, as does the shorter "vort".
  it.each([
    { username: 'vorta', base: API_TEST_URL },
    { username: 'vortatest', base: API_TEST_URL },
    { username: 'vortatest_01', base: API_TEST_URL },
    { username: 'Vortatest_01', base: API_URL },
    { username: 'vortatest_012', base: API_URL },
    { username: 'vort', base: API_URL },
    { username: '', base: API_URL },
  ])('"$username" sends to $base', async ({ username, base }) => {
    userStore.SetUser(username, 'x')
    const sent = stubFetch(answer(200, '{}'))
    await callApi('CariList')
    expect(sent[0]!.url).toBe(`${base}CariList`)
  })

  it('sends "versiyon" to the version document, whatever the user', async () => {
    // A test user's name would choose `API_TEST_URL` for another operation, so this shows that the
    // operation is looked at before the name.
    userStore.SetUser('vortatest', 'x')
    const sent = stubFetch(answer(200, '{"versiyon":37}'))
    await expect(service.GetVersiyon()).resolves.toEqual({ versiyon: 37 })
    expect(sent[0]!.url).toBe(VERSION_URL)
    expect(sent[0]!.init.headers).not.toHaveProperty('Authorization')
  })
})

describe('headers and body', () => {
  it('leaves Authorization out for an empty token', async () => {
    const sent = stubFetch(answer(200, '{}'))
    await callApi('CariList')
    expect(sent[0]!.init.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(sent[0]!.init.method).toBe('GET')
  })

  it('sends the token as it is, with no scheme', async () => {
    userStore.setToken('abc.DEF 123')
    const sent = stubFetch(answer(200, '{}'))
    await callApi('CariList')
    expect(sent[0]!.init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'abc.DEF 123',
    })
  })

  it('sends StockList as a POST with no body', async () => {
    const sent = stubFetch(answer(200, '{"IsSucceeded":true}'))
    await service.StockList()
    expect(sent[0]!.init.method).toBe('POST')
    // The member must be absent altogether; a `body` that is present but undefined would fail this
    // check too.
    expect(sent[0]!.init).not.toHaveProperty('body')
  })

  it('sends no body with a GET even when data is given', async () => {
    const sent = stubFetch(answer(200, '{}'))
    await callApi('X', { method: 'GET', data: { a: 1 } })
    expect(sent[0]!.init).not.toHaveProperty('body')
  })

  it('serialises a POST body in member order, Turkish letters as they are', async () => {
    const sent = stubFetch(answer(200, '{}'))
    // JSON has no form for undefined in a list or for Infinity, so both become null, and `b` stays
    // ahead of `a` because members keep the order they were written in.
    await callApi('X', { method: 'POST', data: { b: 'ğüşİı', a: [undefined, Infinity], n: null } })
    expect(sent[0]!.init.body).toBe('{"b":"ğüşİı","a":[null,null],"n":null}')
  })
})

describe('answers', () => {
  it('resolves a 2xx JSON answer, a list as well as a record', async () => {
    stubFetch(answer(201, '[{"IsSucceeded":true}]'))
    await expect(callApi('X')).resolves.toEqual([{ IsSucceeded: true }])
  })

  it('fails a 500 with the parsed error body', async () => {
    // The kind is "refused" because `Message` is a text that is not empty; the whole parsed body,
    // `Code` included, travels with the failure.
    stubFetch(answer(500, '{"Message":"Hata oluştu","Code":12}'))
    await expect(callApi('X')).rejects.toMatchObject({
      kind: 'refused',
      status: 500,
      body: { Message: 'Hata oluştu', Code: 12 },
    })
  })

  // Parsing is judged before the 2xx range, so a 200 and a 404 with the same HTML page end in the
  // same kind and differ only in `status`.
  it.each([
    { case: '404 with an HTML page', status: 404 },
    { case: '200 whose body is not JSON', status: 200 },
  ])('fails a $case as an unreadable answer', async ({ status }) => {
    stubFetch(answer(status, '<html><body>Not Found</body></html>'))
    await expect(callApi('X')).rejects.toMatchObject({ kind: 'badAnswer', status })
  })

  // `callApi` drops what fetch threw, so neither the error's class nor an empty message can change
  // the kind. No response came, hence no status.
  it.each([new TypeError('Network request failed'), new Error('')])(
    'fails as unreachable when the request cannot be made (%p)',
    async (error) => {
      stubFetch(error)
      await expect(callApi('X')).rejects.toMatchObject({ kind: 'unreachable', status: undefined })
    },
  )
})

it('writes nothing to the console while a request is made', async () => {
  // Each spy silences its level as well as recording it. One failed and one successful request
  // follow, so both ways through `callApi` are covered, with a password and a token in the store.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  )
  userStore.SetUser('demo', 'gizli-parola')
  userStore.setToken('gizli-token')
  stubFetch(answer(500, '{"Message":"no"}'))
  // The 500 rejects this call; catching it lets the test go on to the successful save.
  await service.Login('0', '123456', 'Google  Pixel 8').catch(() => undefined)
  stubFetch(answer(200, '{"IsSucceeded":true}'))
  await service.CariSave(savedCustomer())
  for (const spy of spies) {
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  }
})

describe('request timeout', () => {
  // Like a real fetch: never settles on its own, rejects with an AbortError when its signal fires.
  function stubSilentServer(stallAt: 'headers' | 'body'): { signals: AbortSignal[] } {
    const signals: AbortSignal[] = []
    const untilAborted = (signal: AbortSignal) =>
      new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      )
    // With "headers" the fetch itself hangs; with "body" it resolves with a status and the hang is
    // in `text()`. The time limit has to span both waits, so the timer may not be cleared as soon
    // as fetch resolves.
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      const signal = init.signal!
      signals.push(signal)
      if (stallAt === 'headers') return untilAborted(signal)
      const response = { status: 200, text: () => untilAborted(signal) }
      return Promise.resolve(response as unknown as Response)
    }) as unknown as typeof fetch
    return { signals }
  }

  // The fake clock must be in place before `callApi` sets its timer, or advancing it would not
  // fire the abort.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it.each(['headers', 'body'] as const)(
    'fails as unreachable when the %s never arrive within 30 s',
    async (stallAt) => {
      const { signals } = stubSilentServer(stallAt)
      // The catch is attached before the clock moves, because the rejection comes while it is
      // being advanced and would otherwise be unhandled at that moment.
      const failure = callApi('CariList').catch((f: unknown) => f)
      // 29,999 ms leaves the signal untouched and 1 ms more reaches 30,000, which pins the limit
      // to the millisecond.
      await jest.advanceTimersByTimeAsync(29_999)
      expect(signals[0]!.aborted).toBe(false)
      await jest.advanceTimersByTimeAsync(1)
      expect(await failure).toMatchObject({ kind: 'timeout' })
    },
  )

  it('clears its timer once the answer is in, so a late abort never fires', async () => {
    const sent = stubFetch(answer(200, '{"IsSucceeded":true}'))
    await expect(callApi('CariList')).resolves.toEqual({ IsSucceeded: true })
    expect(jest.getTimerCount()).toBe(0)
    // Twice the limit passes after the answer, and the signal must still not be aborted.
    await jest.advanceTimersByTimeAsync(60_000)
    expect(sent[0]!.init.signal!.aborted).toBe(false)
  })

  it('clears its timer when the request fails at once', async () => {
    // A rejected fetch skips the reading of the body, so it is the `finally` in `callApi` that
    // clears the timer here.
    stubFetch(new TypeError('Network request failed'))
    await expect(callApi('CariList')).rejects.toMatchObject({ kind: 'unreachable' })
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('timeout setting', () => {
  const original = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS
  afterEach(() => {
    // Assigning undefined to a member of `process.env` would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = original
  })

  // "1500" is the one row taken as given; an unset or empty variable, zero, a negative number and
  // a word all fall back to 30,000 ms.
  it.each([
    { value: undefined, expected: 30_000 },
    { value: '', expected: 30_000 },
    { value: '1500', expected: 1500 },
    { value: '0', expected: 30_000 },
    { value: '-5', expected: 30_000 },
    { value: 'soon', expected: 30_000 },
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS=$value gives $expected ms', ({ value, expected }) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value
    jest.isolateModules(() => {
      // A fresh module reads the variable again, as an export with a new value would.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const settings = require('@/config/settings') as typeof import('@/config/settings')
      expect(settings.REQUEST_TIMEOUT_MS).toBe(expected)
    })
  })
})
