/** Names the browser tab; phones have none. */
export type SetPageTitle = (title: string) => void
/** Puts the address back to the app's start, so a later login opens on the dashboard. */
export type ResetPagePath = () => void
