import type { Credentials } from './credentials.types'

// A browser has no secure store; rather than keep the password in localStorage, keep none.
export const credentials = {
  getPassword: (): Promise<string | null> => Promise.resolve(null),
  setPassword: (_password: string): Promise<void> => Promise.resolve(),
  deletePassword: (): Promise<void> => Promise.resolve(),
  keepsPassword: false,
} satisfies Credentials
