import { hide as hideSplash } from 'expo-splash-screen'
import { type ComponentType, lazy, Suspense, useCallback, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { loadQueryLib } from '@/api/queries'
import { dropDashboard, startDashboard } from '@/home/dashboardHeadStart'
import { Login } from '@/login/Login'
import { keptRouteOf, type ShownRoute } from '@/navigation/keptRoute'
import { showMessage } from '@/platform/alerts'
import { askDeviceUnlock, watchAbsence } from '@/platform/deviceUnlock'
import type { UnlockResult } from '@/platform/deviceUnlock.types'
import { whenIdle } from '@/platform/idle'
import { resetPagePath, setPageTitle } from '@/platform/page'
import { dropKeptSession, readKeptSession, resumeSession } from '@/store/keptSession'
import { logOut, onSignOut, SESSION_EXPIRED_MESSAGE } from '@/store/signIn'
import { Loading } from '@/ui/Loading'
import { palette } from '@/ui/theme/palette'

import type { MainAreaProps } from './MainArea'

// The main area (drawer, lists, calendar, editor) and the query library load only after the
// login screen has drawn, so its bundle stays small; they are fetched while the form is in use.
type Area = ComponentType<MainAreaProps>
let loadedArea: Area | undefined
let loadingArea: Promise<{ default: Area }> | undefined

function loadMainArea(): Promise<{ default: Area }> {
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

/** Longer than this in the background and the device's unlock is asked again. */
export const ABSENCE_LIMIT_MS = 5 * 60 * 1000

type Gate = 'checking' | 'out' | 'in'

const unlock = (): Promise<UnlockResult> => askDeviceUnlock().catch(() => 'refused' as const)

/**
 * The login gate. A session kept on the device (until "Çıkış" or a 401) opens the main area
 * without a code, after the device's own unlock where one is enrolled.
 */
export function Router() {
  const [gate, setGate] = useState<Gate>('checking')
  const [startRoute, setStartRoute] = useState<ShownRoute | undefined>()
  const [isLocked, setLocked] = useState(false)

  useEffect(() => {
    let isCurrent = true
    void (async () => {
      const kept = await readKeptSession()
      const result = kept ? await unlock() : 'refused'
      if (!isCurrent) return
      if (!kept || result === 'refused') {
        if (kept) await dropKeptSession()
        setGate('out')
        return
      }
      resumeSession(kept)
      setStartRoute(kept.route && keptRouteOf(kept.route.name, kept.route.params))
      setGate('in')
      hideSplash()
    })()
    return () => {
      isCurrent = false
    }
  }, [])

  useEffect(
    () =>
      onSignOut((reason) => {
        dropDashboard()
        setStartRoute(undefined)
        setLocked(false)
        setGate('out')
        if (reason === 'expired') showMessage(SESSION_EXPIRED_MESSAGE)
      }),
    [],
  )

  // Back from a long stay in the background: the device's owner must unlock the work again.
  useEffect(() => {
    if (gate !== 'in') return undefined
    return watchAbsence(ABSENCE_LIMIT_MS, () => {
      setLocked(true)
      void unlock().then((result) => {
        if (result === 'refused') logOut('locked')
        else setLocked(false)
      })
    })
  }, [gate])

  // The main area's navigator names the page after each screen; the login screen is named here.
  useEffect(() => {
    if (gate !== 'out') return
    setPageTitle('Vorta · Giriş')
    resetPagePath()
  }, [gate])

  // While the form is typed in, not before it is drawn; a failed fetch is tried again at login.
  useEffect(() => {
    if (gate !== 'out') return undefined
    return whenIdle(() => {
      // The answer readers too, which the login's own answer waits for.
      void import('@/api/readers').catch(() => undefined)
      void loadMainArea().catch(() => undefined)
    }, 2000)
  }, [gate])

  const LoginSuccess = useCallback(() => {
    // The dashboard's figures are asked for beside the main area's loading, not after it.
    startDashboard()
    setGate('in')
  }, [])

  if (gate === 'checking') return <Loading />
  if (gate === 'out') return <Login LoginSuccess={LoginSuccess} />
  // Loaded already (as it is after a login that took a moment): drawn at once, with no fallback
  // for React to hold back.
  const MainArea = loadedArea
  return (
    <View style={styles.area}>
      {/* Hidden, not closed, while the device asks for its unlock: the work stays as it was. */}
      <View style={styles.area} aria-hidden={isLocked}>
        {MainArea ? (
          <MainArea initialRoute={startRoute} />
        ) : (
          <Suspense fallback={<Loading />}>
            <LazyMainArea initialRoute={startRoute} />
          </Suspense>
        )}
      </View>
      {isLocked && <View style={styles.cover} testID="unlock-cover" />}
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.background },
})
