/**
 * The device's own unlock: "unlocked" after a passed check, "refused" after a failed or cancelled
 * one, "none" where the device has no biometrics or passcode enrolled (or the platform no check).
 */
export type UnlockResult = 'unlocked' | 'refused' | 'none'

export type AskDeviceUnlock = () => Promise<UnlockResult>

/**
 * Calls `onLongAbsence` when the app comes back after more than `limitMs` in the background;
 * returns the function that stops watching.
 */
export type WatchAbsence = (limitMs: number, onLongAbsence: () => void) => () => void
