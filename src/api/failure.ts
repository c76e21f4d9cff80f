/** Why a request failed, decided by `callApi` where it failed, so no screen inspects what was thrown. */
export type FailureKind =
  /** No answer: no network, the address unreachable. */
  | 'unreachable'
  /** No whole answer within the request's time limit. */
  | 'timeout'
  /** The service answered with an error status and said why. */
  | 'refused'
  /** The service refused the session's token; the session is over and the user has been told. */
  | 'sessionEnded'
  /** An answer came, but nothing in it can be read: a body that is not JSON, an error without a reason. */
  | 'badAnswer'

type Details = { status?: number; serviceMessage?: string; body?: unknown }

/** A request that brought no answer to read. */
export class ApiFailure extends Error {
  readonly kind: FailureKind
  /** The HTTP status, when an answer came at all. */
  readonly status: number | undefined
  /** The service's own reason; only a refusal carries one. */
  readonly serviceMessage: string | undefined
  /** The parsed error body, when the answer was JSON. */
  readonly body: unknown

  constructor(kind: FailureKind, { status, serviceMessage, body }: Details = {}) {
    super(kind)
    // Compiled classes that extend Error lose their prototype on some engines.
    Object.setPrototypeOf(this, ApiFailure.prototype)
    this.name = 'ApiFailure'
    this.kind = kind
    this.status = status
    this.serviceMessage = serviceMessage
    this.body = body
  }
}

/** The failure a thrown value stands for: anything but an `ApiFailure` is a request never made. */
export function toApiFailure(thrown: unknown): ApiFailure {
  return thrown instanceof ApiFailure ? thrown : new ApiFailure('unreachable')
}
