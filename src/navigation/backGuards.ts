/**
 * A part of a screen that answers Back itself: true when it took the Back over (it asked, or
 * closed a part of the screen), false to let Back leave as usual.
 */
export type BackGuard = () => boolean

const guards: { current: BackGuard }[] = []

/** Adds a guard; the newest is offered Back first. Returns its removal. */
export function addBackGuard(guard: { current: BackGuard }): () => void {
  guards.push(guard)
  return () => {
    const at = guards.indexOf(guard)
    if (at >= 0) guards.splice(at, 1)
  }
}

export function hasBackGuards(): boolean {
  return guards.length > 0
}

/** Offers Back to the guards, newest first; true when one took it. */
export function offerBack(): boolean {
  for (let at = guards.length - 1; at >= 0; at--) {
    if (guards[at]?.current()) return true
  }
  return false
}
