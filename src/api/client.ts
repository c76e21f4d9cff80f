import { API_TEST_URL, API_URL, REQUEST_TIMEOUT_MS, VERSION_URL } from '@/config/settings'
import { expireSession } from '@/store/signIn'
import { userStore } from '@/store/userStore'

import { ApiFailure } from './failure'

export const TEST_USER_NAMES: readonly string[] = ['vorta', 'vortatest', 'vortatest_01']

export type RequestOptions = { method?: string; data?: unknown }

export function baseAddressFor(username: string): string {
  return TEST_USER_NAMES.includes(username) ? API_TEST_URL : API_URL
}

// A settings stand-in without the timeout (a test's module mock) must not abort every request.
const timeoutMs = (): number => (REQUEST_TIMEOUT_MS > 0 ? REQUEST_TIMEOUT_MS : 30_000)

type Parsed = { ok: true; value: unknown } | { ok: false }

function parse(body: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(body) }
  } catch {
    return { ok: false }
  }
}

function serviceMessageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('Message' in body)) return undefined
  return typeof body.Message === 'string' && body.Message !== '' ? body.Message : undefined
}

/**
 * Sends one operation to the service. Resolves with the parsed JSON of a 2xx answer; rejects with
 * an `ApiFailure` that says, from this request alone, why there is no answer to read.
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

  let status: number
  let text: string
  try {
    const response = await fetch(url, init)
    status = response.status
    text = await response.text()
  } catch {
    throw new ApiFailure(controller.signal.aborted ? 'timeout' : 'unreachable')
  } finally {
    clearTimeout(timer)
  }
  const parsed = parse(text)
  const body = parsed.ok ? parsed.value : undefined
  // The login and the version document need no session, so their 401 says nothing about one.
  // Otherwise the status decides before the body does: an empty 401 ends the session too.
  if (status === 401 && operation !== 'LoginTwoFactor' && operation !== 'versiyon') {
    // Every later request would fail too: end the session the way "Çıkış" does.
    expireSession()
    throw new ApiFailure('sessionEnded', { status, body })
  }
  if (!parsed.ok) throw new ApiFailure('badAnswer', { status })
  if (status >= 200 && status <= 299) return parsed.value as T
  const serviceMessage = serviceMessageOf(body)
  throw new ApiFailure(serviceMessage === undefined ? 'badAnswer' : 'refused', {
    status,
    serviceMessage,
    body,
  })
}
