import { lazy, Suspense, useEffect, useState } from 'react'

import { loadQueryLib } from '@/api/queries'
import { Login } from '@/login/Login'
import { showMessage } from '@/platform/alerts'
import { resetPagePath, setPageTitle } from '@/platform/page'
import { onSignOut, SESSION_EXPIRED_MESSAGE } from '@/store/signIn'
import { Loading } from '@/ui/Loading'

// The main area (drawer, calendar, editor) and the query library load only after login, so the
// login screen's bundle stays small.
const MainArea = lazy(() => Promise.all([import('./MainArea'), loadQueryLib()]).then(([area]) => area))

/** The login gate: logged out on every start, never stored. */
export function Router() {
  const [isLoggedIn, setLoggedIn] = useState(false)

  useEffect(
    () =>
      onSignOut((reason) => {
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

  if (!isLoggedIn) return <Login LoginSuccess={() => setLoggedIn(true)} />
  return (
    <Suspense fallback={<Loading />}>
      <MainArea />
    </Suspense>
  )
}
