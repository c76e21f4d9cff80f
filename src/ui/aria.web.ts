import type { CurrentPage, InertWhen } from './aria.types'

// Attributes the browser build renders but the platform's prop types do not list.
export const currentPage = ((isCurrent: boolean): object =>
  isCurrent ? { 'aria-current': 'page' } : {}) satisfies CurrentPage

export const inertWhen = ((isInert: boolean): object =>
  isInert ? { inert: true, 'aria-hidden': true } : {}) satisfies InertWhen
