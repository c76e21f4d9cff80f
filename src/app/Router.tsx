import { type ComponentType, lazy, Suspense, useCallback, useEffect, useState } from 'react'

import { loadQueryLib } from '@/api/queries'
import { dropDashboard, startDashboard } from '@/home/dashboardHeadStart'
import { Login } from '@/login/Login'
import { showMessage } from '@/platform/alerts'
import { whenIdle } from '@/platform/idle'
import { resetPagePath, setPageTitle } from '@/platform/page'
import { onSignOut, SESSION_EXPIRED_MESSAGE } from '@/store/signIn'
import { Loading } from '@/ui/Loading'

// The main area (drawer, lists, calendar, editor) and the query library load only after the
// login screen has drawn, so its bundle stays small; they are fetched while the form is in use.
let loadedArea: ComponentType | undefined
let loadingArea: Promise<{ default: ComponentType }> | undefined

function loadMainArea(): Promise<{ default: ComponentType }> {
  loadingArea ??= Promise.all([import('./MainArea'), loadQueryLib()]).then(
    ([area]) => {
      loadedArea = area.default
      return area
    },
    (failure: unknown) => {
      // Tried again at the next login rather than failing every later one.
      loadingArea = undefined
      throw failure
    },
  )
  return loadingArea
}

const LazyMainArea = lazy(loadMainArea)

/** The login gate: logged out on every start, never stored. */
export function Router() {
  const [isLoggedIn, setLoggedIn] = useState(false)

  useEffect(
    () =>
      onSignOut((reason) => {
        dropDashboard()
        setLoggedIn(false)
        if (reason === 'expired') showMessage(SESSION_EXPIRED_MESSAGE)
      }),
    [],
  )

  // The main area's navigator names the page after each screen; the login screen is named here.
  useEffect(() => {
    if (isLoggedIn) return
    setPageTitle('Vorta · Giriş')
    resetPagePath()
  }, [isLoggedIn])

  // While the form is typed in, not before it is drawn; a failed fetch is tried again at login.
  useEffect(() => {
    if (isLoggedIn) return undefined
    return whenIdle(() => {
      // The answer readers too, which the login's own answer waits for.
      void import('@/api/readers').catch(() => undefined)
      void loadMainArea().catch(() => undefined)
    }, 2000)
  }, [isLoggedIn])

  const LoginSuccess = useCallback(() => {
    // The dashboard's figures are asked for beside the main area's loading, not after it.
    startDashboard()
    setLoggedIn(true)
  }, [])

  if (!isLoggedIn) return <Login LoginSuccess={LoginSuccess} />
  // Loaded already (as it is after a login that took a moment): drawn at once, with no fallback
  // for React to hold back.
  if (loadedArea) {
    const MainArea = loadedArea
    return <MainArea />
  }
  return (
    <Suspense fallback={<Loading />}>
      <LazyMainArea />
    </Suspense>
  )
}
