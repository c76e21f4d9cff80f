import { useSyncExternalStore } from 'react'

import { type UserSnapshot, userStore } from './userStore'

const subscribe = (listener: () => void) => userStore.subscribe(listener)
const getSnapshot = () => userStore.getSnapshot()

/** The user store as a screen reads it: an immutable snapshot, drawn again at every change. */
export function useUserStore(): UserSnapshot {
  return useSyncExternalStore(subscribe, getSnapshot)
}
