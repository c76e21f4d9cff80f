import * as SecureStore from 'expo-secure-store'

import type { Credentials } from './credentials.types'

// Secure-store keys allow only letters, digits and . - _ , so "@password" is kept as "password".
const PASSWORD_KEY = 'password'

export const credentials = {
  getPassword: (): Promise<string | null> => SecureStore.getItemAsync(PASSWORD_KEY),
  setPassword: (password: string): Promise<void> => SecureStore.setItemAsync(PASSWORD_KEY, password),
  deletePassword: (): Promise<void> => SecureStore.deleteItemAsync(PASSWORD_KEY),
  keepsPassword: true,
} satisfies Credentials
