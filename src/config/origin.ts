import type { DefaultOrigin } from './origin.types'

/** A phone reaches the sandbox on the developer's machine unless told otherwise. */
export const DEFAULT_ORIGIN = 'http://localhost:8080' satisfies DefaultOrigin
