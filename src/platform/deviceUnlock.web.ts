import type { AskDeviceUnlock, WatchAbsence } from './deviceUnlock.types'

export const UNLOCK_PROMPT = "Vorta'yı açmak için kimliğinizi doğrulayın"

// A browser tab has no device unlock; its session ends with the tab instead.
export const askDeviceUnlock = (async () => 'none') satisfies AskDeviceUnlock
export const watchAbsence = ((_limitMs, _onLongAbsence) => () => undefined) satisfies WatchAbsence
