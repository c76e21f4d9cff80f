import { useSyncExternalStore } from 'react'

import type { KeptKey } from './keptLists'

// The lists whose last answer could not be kept on the device, by their whole key.
const unkept = new Set<string>()
const listeners = new Set<() => void>()
let version = 0

const whole = (key: KeptKey) => JSON.stringify(key)

/** Notes whether the last answer of a list was kept on the device. */
export function noteKept(key: KeptKey, isKept: boolean): void {
  const id = whole(key)
  if (unkept.has(id) === !isKept) return
  if (isKept) unkept.delete(id)
  else unkept.add(id)
  version++
  for (const heard of [...listeners]) heard()
}

function subscribe(heard: () => void): () => void {
  listeners.add(heard)
  return () => {
    listeners.delete(heard)
  }
}

/** Whether the list under `key` was too large to keep on the device the last time it came. */
export function useIsUnkept(key: KeptKey | undefined): boolean {
  useSyncExternalStore(subscribe, () => version)
  return key !== undefined && unkept.has(whole(key))
}
