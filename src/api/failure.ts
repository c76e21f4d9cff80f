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

const classified = new WeakSet<object>()

function tagged(failure: Failure): Failure {
  classified.add(failure)
  return failure
}

/** Whether a value is a `Failure` made here, rather than an answer or what a request threw. */
export function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && classified.has(value)
}

/**
 * Turns what `callApi` threw (a parsed error body, a message text, or nothing) into a `Failure`;
 * a `Failure` stays as it is.
 */
export function classifyFailure(failure: unknown): Failure {
  if (isFailure(failure)) return failure
  if (endedTheSession(failure)) return tagged({ kind: 'sessionEnded' })
  if (failure === TIMED_OUT) return tagged({ kind: 'timeout' })
  if (typeof failure === 'object' && failure !== null) {
    const message = 'Message' in failure ? failure.Message : undefined
    return tagged(
      typeof message === 'string' && message !== ''
        ? { kind: 'refused', message }
        : { kind: 'badAnswer' },
    )
  }
  if (wasUnreadable(failure)) return tagged({ kind: 'badAnswer' })
  return tagged({ kind: 'unreachable' })
}
