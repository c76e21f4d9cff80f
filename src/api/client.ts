import { API_TEST_URL, API_URL, REQUEST_TIMEOUT_MS, VERSION_URL } from '@/config/settings'
import { expireSession } from '@/store/signIn'
import { userStore } from '@/store/userStore'

export const TEST_USER_NAMES: readonly string[] = ['vorta', 'vortatest', 'vortatest_01']

export type RequestOptions = { method?: string; data?: unknown }

/** A failed request: the parsed error body, a message text, or nothing at all. */
export type Failure = unknown

/** How a request that got no answer in time fails: a message text, as a dropped connection does. */
export const TIMED_OUT = 'Network request timed out'

export function baseAddressFor(username: string): string {
  return TEST_USER_NAMES.includes(username) ? API_TEST_URL : API_URL
}

// A settings stand-in without the timeout (a test's module mock) must not abort every request.
const timeoutMs = (): number => (REQUEST_TIMEOUT_MS > 0 ? REQUEST_TIMEOUT_MS : 30_000)

function messageOf(err: unknown): string | undefined {
  if (err instanceof Error && err.message !== '') return err.message
  if (typeof err === 'string' && err !== '') return err
  return undefined
}

/**
 * Sends one operation to the service. Resolves with the parsed JSON of a 2xx answer; rejects with
 * the parsed error body of any other status, or with the message text when the request could not
 * be made or the body is not JSON.
 */
export async function callApi<T>(operation: string, options: RequestOptions = {}): Promise<T> {
  const url = operation === 'versiyon' ? VERSION_URL : baseAddressFor(userStore.username) + operation
  const method = options.method || 'GET'
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (userStore.token !== '') headers.Authorization = userStore.token
  // A half-open connection never answers: abort it so the screen hears what a dropped one says.
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs())
  const init: RequestInit = { method, headers, signal: controller.signal }
  if (method === 'POST' && options.data !== undefined) init.body = JSON.stringify(options.data)

  // Whatever a thrown text meant belongs to the request that threw it, not to this one.
  lastText = undefined
  let status: number
  let body: string
  try {
    const response = await fetch(url, init)
    status = response.status
    body = await response.text()
  } catch (err) {
    throw controller.signal.aborted ? TIMED_OUT : messageOf(err)
  } finally {
    clearTimeout(timer)
  }
  // The login and the version document need no session, so their 401 says nothing about one.
  const endsSession = status === 401 && operation !== 'LoginTwoFactor' && operation !== 'versiyon'
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch (err) {
    // The status decides before the body does: an empty 401 ends the session like any other.
    const failure = messageOf(err)
    lastText = { failure, kind: endsSession ? 'sessionEnded' : 'badAnswer' }
    if (endsSession) expireSession()
    throw failure
  }
  if (status >= 200 && status <= 299) return parsed as T
  if (endsSession) {
    // Every later request would fail too: end the session the way "Çıkış" does.
    if (typeof parsed === 'object' && parsed !== null) sessionEnders.add(parsed)
    else lastText = { failure: parsed, kind: 'sessionEnded' }
    expireSession()
  }
  throw parsed
}

const sessionEnders = new WeakSet<object>()

/**
 * What the latest text thrown meant. A text has no identity of its own, so it is known only
 * until the next request is built; the screen that made the request reads it as it fails.
 */
let lastText: { failure: unknown; kind: 'sessionEnded' | 'badAnswer' } | undefined

/** Whether a failure is the refusal that ended the session; the login screen has said why. */
export function endedTheSession(failure: unknown): boolean {
  if (typeof failure === 'object' && failure !== null) return sessionEnders.has(failure)
  return lastText !== undefined && lastText.kind === 'sessionEnded' && lastText.failure === failure
}

/** Whether a failure is an answer whose body was not JSON. */
export function wasUnreadable(failure: unknown): boolean {
  return lastText !== undefined && lastText.kind === 'badAnswer' && lastText.failure === failure
}
