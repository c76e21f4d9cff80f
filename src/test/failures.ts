import { UNREACHABLE_MESSAGE } from '@/ui/showFailure'

/** What the service sends with its status 500. */
export const SERVER_ERROR_MESSAGE = 'Sunucu hatası.'

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>

const answer = (status: number, body: string, type = 'application/json') =>
  Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } }))

/**
 * The ways a request fails as the app meets them, each a `fetch` that behaves like it, with what
 * the user is told on a screen that reports failures.
 */
export const FAILURES = [
  {
    kind: 'unreachable',
    // What a dropped connection makes the platform's fetch throw.
    fetch: (() => Promise.reject(new TypeError('Network request failed'))) as Fetch,
    told: UNREACHABLE_MESSAGE,
  },
  {
    kind: 'timeout',
    // Never answers; only the client's own time limit ends it.
    fetch: ((_input, init) =>
      new Promise((_resolve, reject) => {
        const signal = init?.signal
        signal?.addEventListener('abort', () => reject(signal.reason ?? new Error('Aborted')))
      })) as Fetch,
    told: UNREACHABLE_MESSAGE,
  },
  {
    kind: 'refused',
    fetch: (() =>
      answer(500, JSON.stringify({ IsSucceeded: false, Message: SERVER_ERROR_MESSAGE }))) as Fetch,
    told: SERVER_ERROR_MESSAGE,
  },
  {
    kind: 'unreadable: cut short',
    fetch: (() => answer(200, '{"IsSucceeded":true,"Mess')) as Fetch,
    told: UNREACHABLE_MESSAGE,
  },
  {
    kind: 'unreadable: an HTML error page',
    fetch: (() =>
      answer(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html')) as Fetch,
    told: UNREACHABLE_MESSAGE,
  },
] as const

export type Failure = (typeof FAILURES)[number]

/**
 * Runs `request` through the real client against a service that fails this way and returns a
 * stand-in for a mocked call that settles the same way. The stand-in must be made just before
 * the call it stands for: what a failure meant may be known to the client only until its next
 * request. Fake timers run the client's time limit, so the calling test must use real ones.
 */
export async function settledUnder<T>(
  failure: Failure,
  request: () => Promise<T>,
): Promise<() => Promise<T>> {
  const realFetch = global.fetch
  global.fetch = failure.fetch as typeof fetch
  const isTimeout = failure.kind === 'timeout'
  if (isTimeout) jest.useFakeTimers()
  try {
    const settled = request().then(
      (value) => () => Promise.resolve(value),
      (thrown: unknown) => () => Promise.reject(thrown),
    )
    if (isTimeout) await jest.runAllTimersAsync()
    return await settled
  } finally {
    if (isTimeout) jest.useRealTimers()
    global.fetch = realFetch
  }
}

/** A call that answers only when told to: the loading view meanwhile, then the answer. */
export function slowAnswer<T>() {
  let answer: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}
