/** Where the signed-in session waits between starts: its one text, or nothing. */
export type SessionVault = {
  read: () => Promise<string | null>
  write: (text: string) => Promise<void>
  clear: () => Promise<void>
}
