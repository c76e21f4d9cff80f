/** Names the browser tab; phones have none. */
export type SetPageTitle = (title: string) => void
/** Puts the address back to the app's start, so a later login opens on the dashboard. */
export type ResetPagePath = () => void
/**
 * Moves the keyboard focus to the shown screen's title once it is drawn, as after a drawer entry
 * opened it; phones move the screen reader's focus by themselves.
 */
export type FocusScreenTitle = (title: string) => void
