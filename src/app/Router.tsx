import { lazy, Suspense, useState } from 'react'

import { Login } from '@/login/Login'

import { Loading } from '@/ui/Loading'

// The main area (drawer, calendar, editor) loads only after login, so the login screen's
// bundle stays small.
const MainArea = lazy(() => import('./MainArea'))

/** The login gate: logged out on every start, never stored. */
export function Router() {
  const [isLoggedIn, setLoggedIn] = useState(false)
  if (!isLoggedIn) return <Login LoginSuccess={() => setLoggedIn(true)} />
  return (
    <Suspense fallback={<Loading />}>
      <MainArea Logout={() => setLoggedIn(false)} />
    </Suspense>
  )
}
