import type { FocusScreenTitle, ResetPagePath, SetPageTitle } from './page.types'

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

const TITLE_WAIT_MS = 3000

function shownTitle(title: string): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')
  return Array.from(headings).find(
    (el) => el.textContent === title && el.getClientRects().length > 0 && !el.closest('[inert]'),
  )
}

// The screen, its header included, may still be loading; the title is looked for on each frame
// for a while. Hidden screens keep their titles in the page, so it must be a visible one.
export const focusScreenTitle = ((title: string): void => {
  const until = Date.now() + TITLE_WAIT_MS
  const attempt = () => {
    const heading = shownTitle(title)
    if (heading) {
      heading.tabIndex = -1
      heading.focus()
    } else if (Date.now() < until) {
      requestAnimationFrame(attempt)
    }
  }
  // After the drawer's own focus handling, which hands the focus back to the menu button.
  setTimeout(attempt, 50)
}) satisfies FocusScreenTitle
