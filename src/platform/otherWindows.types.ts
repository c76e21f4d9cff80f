/** Whether another window of this app holds the kept draft under a key now. */
export type IsDraftHeldElsewhere = (key: string) => Promise<boolean>
/**
 * Holds the kept draft under `key` for this window: another window asking is told so, and one
 * that takes it over ends the hold and calls `onTaken`. Gives the function that lets it go.
 */
export type HoldDraft = (key: string, onTaken: () => void) => () => void
/** Takes the kept draft under `key` over from whichever window holds it. */
export type TakeDraft = (key: string) => void
/** The users whose sessions are open in other windows now. */
export type UsersElsewhere = () => Promise<string[]>
/** Names the user whose session this window holds; empty once it ends. */
export type SetSessionUser = (user: string) => void
