import type { CurrentPage, InertWhen } from './aria.types'

// The phone's screen reader hears the selected state; the native drawer hides its own closed
// panel from it.
export const currentPage = ((isCurrent: boolean): object => ({
  accessibilityState: { selected: isCurrent },
})) satisfies CurrentPage

export const inertWhen = ((_isInert: boolean): object => ({})) satisfies InertWhen
