import type { DefaultOrigin } from './origin.types'

// In a browser the app is served by the service itself, so the defaults follow the page's origin.
export const DEFAULT_ORIGIN = (
  typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin
) satisfies DefaultOrigin
