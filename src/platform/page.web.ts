import type { ResetPagePath, SetPageTitle } from './page.types'

export const setPageTitle = ((title: string): void => {
  document.title = title
}) satisfies SetPageTitle

// The main area's screens have addresses of their own; the login is not kept across a reload,
// so the login screen stands at the start address and the next login begins at the dashboard.
export const resetPagePath = ((): void => {
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(null, '', '/')
  }
}) satisfies ResetPagePath
