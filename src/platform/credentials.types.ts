/** Where the login password is remembered, if anywhere. */
export type Credentials = {
  getPassword: () => Promise<string | null>
  setPassword: (password: string) => Promise<void>
  deletePassword: () => Promise<void>
}
