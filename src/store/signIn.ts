import type { CompanyRecord } from '@/api/types'
import { setSessionUser, usersElsewhere } from '@/platform/otherWindows'

import { rememberCompany } from './companyChoice'
import { dropItemsOfOthers, forgetKeptDrafts, pendingSends } from './deviceDrafts'
import { dropKeptLists } from './keptLists'
import { dropKeptSession, keepSession } from './keptSession'
import { clearUserStore, fillFromCompany, userStore } from './userStore'

/**
 * Why the session ended: the user chose "Çıkış", the service stopped accepting the token, or the
 * device's own unlock was refused.
 */
export type SignOutReason = 'user' | 'expired' | 'locked'

export const SESSION_EXPIRED_MESSAGE = 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.'

let listener: ((reason: SignOutReason) => void) | undefined
const companyListeners = new Set<() => void>()

/** Hears every change of the acting company (another company chosen); returns the function that stops it. */
export function onCompanyChange(heard: () => void): () => void {
  companyListeners.add(heard)
  return () => {
    companyListeners.delete(heard)
  }
}

/** Lets the login gate hear of every sign-out; returns the function that stops it. */
export function onSignOut(heard: (reason: SignOutReason) => void): () => void {
  listener = heard
  return () => {
    if (listener === heard) listener = undefined
  }
}

/**
 * Fills the store from a completed login answer: every company, `acting` (the first unless the
 * user chose another one last time) acting, and from then on the first company's service user.
 * The session is kept on the device until "Çıkış" or a 401.
 */
export function logIn(
  companies: CompanyRecord[],
  first: CompanyRecord,
  acting: CompanyRecord = first,
): void {
  userStore.setFirmalar(companies)
  fillFromCompany(userStore, acting, 'Unvan')
  userStore.SetUser(first.ServiceUsername, first.ServicePassword)
  const username = userStore.username
  setSessionUser(username)
  loggingIn = keepOnlyOwnItems(username)
  void keepSession()
}

// The clean-up of the latest login, awaited by tests.
let loggingIn: Promise<void> = Promise.resolve()
/** Settles once the device holds nothing of other users but those open in other windows. */
export const deviceCleaned = () => loggingIn

/**
 * What another user kept on this device goes at this login, unless that user's session is open
 * in another window of this browser; so do this user's unsettled sends past their days. A clean-up
 * that fails is done again at the next login.
 */
async function keepOnlyOwnItems(username: string): Promise<void> {
  try {
    const elsewhere = await usersElsewhere()
    await dropItemsOfOthers([username, ...elsewhere])
    await pendingSends.of(username)
  } catch {
    // Storage that cannot be read or written now is told where a draft or a send is written.
  }
}

/** Acts for another company of the same login; its record carries its own token. */
export function switchCompany(record: CompanyRecord): void {
  fillFromCompany(userStore, record, 'MusteriAdi')
  void keepSession()
  // Only a convenience for the next login: a device that cannot note it opens the first company.
  void rememberCompany(userStore.username, record).catch(() => undefined)
  for (const heard of [...companyListeners]) heard()
}

/** Forgets who is logged in (no request; remembered credentials stay) and closes the main area. */
export function logOut(reason: SignOutReason = 'user'): void {
  // The device may be shared: a user who logs out leaves no document behind. An expired session
  // keeps them, for the same user logging in again.
  if (reason === 'user') void forgetKeptDrafts(userStore.username).catch(() => undefined)
  if (reason === 'user') void dropKeptLists(userStore.username)
  setSessionUser('')
  void dropKeptSession()
  clearUserStore(userStore)
  listener?.(reason)
}

/** Ends a session whose token the service refused; a later refusal of the same session is ignored. */
export function expireSession(): void {
  if (userStore.token === '') return
  logOut('expired')
}
