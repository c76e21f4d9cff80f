/** Where the login password is remembered, if anywhere. */
export type Credentials = {
  getPassword: () => Promise<string | null>
  setPassword: (password: string) => Promise<void>
  deletePassword: () => Promise<void>
  /** Whether a remembered login brings its password back; a browser keeps none. */
  keepsPassword: boolean
}
