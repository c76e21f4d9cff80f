import type { SessionVault } from './sessionVault.types'

// One tab's life: a reload or a tab the browser discarded keeps the session, closing the tab
// ends it. Never localStorage, which every tab shares and which outlives the browser.
const SESSION_KEY = 'vorta.session'

export const sessionVault = {
  read: async () => window.sessionStorage.getItem(SESSION_KEY),
  write: async (text) => window.sessionStorage.setItem(SESSION_KEY, text),
  clear: async () => window.sessionStorage.removeItem(SESSION_KEY),
} satisfies SessionVault
