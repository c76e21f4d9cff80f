import * as SecureStore from 'expo-secure-store'

import type { SessionVault } from './sessionVault.types'

// The token opens the company's documents: only the device's secure store may hold it, and only
// while the device is unlocked.
const SESSION_KEY = 'session'
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
}

export const sessionVault = {
  read: () => SecureStore.getItemAsync(SESSION_KEY, OPTIONS),
  write: (text) => SecureStore.setItemAsync(SESSION_KEY, text, OPTIONS),
  clear: () => SecureStore.deleteItemAsync(SESSION_KEY, OPTIONS),
} satisfies SessionVault
