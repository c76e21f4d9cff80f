import { endedTheSession, TIMED_OUT, wasUnreadable } from './client'

/** Why a request failed, told apart once here so that screens never inspect what was thrown. */
export type Failure =
  /** No answer: no network, the address unreachable. */
  | { kind: 'unreachable' }
  /** No whole answer within the request's time limit. */
  | { kind: 'timeout' }
  /** The service answered with an error status and said why. */
  | { kind: 'refused'; message: string }
  /** The service refused the session's token; the session is over and the user has been told. */
  | { kind: 'sessionEnded' }
  /** An answer came, but nothing in it can be read: a body that is not JSON, an error without a reason. */
  | { kind: 'badAnswer' }

/** Turns what `callApi` threw (a parsed error body, a message text, or nothing) into a `Failure`. */
export function classifyFailure(failure: unknown): Failure {
  if (endedTheSession(failure)) return { kind: 'sessionEnded' }
  if (failure === TIMED_OUT) return { kind: 'timeout' }
  if (typeof failure === 'object' && failure !== null) {
    const message = 'Message' in failure ? failure.Message : undefined
    return typeof message === 'string' && message !== ''
      ? { kind: 'refused', message }
      : { kind: 'badAnswer' }
  }
  if (wasUnreadable(failure)) return { kind: 'badAnswer' }
  return { kind: 'unreachable' }
}
