// ARIA attributes that the browser build renders but the platform's prop types do not list.
// Phones ignore them; the phone's own screen reader learns the same from the native props.

/** Marks the entry of the screen shown now. */
export function currentPage(isCurrent: boolean): object {
  return isCurrent ? { 'aria-current': 'page' } : {}
}

/** Takes a hidden panel out of the Tab order and the accessibility tree. */
export function inertWhen(isInert: boolean): object {
  return isInert ? { inert: true, 'aria-hidden': true } : {}
}
