import { useEffect, useRef } from 'react'

import { addBackGuard, type BackGuard, offerBack } from './backGuards'
import type { LeaveBack, UseBackGuard } from './useBackGuard.types'

// The browser has moved back before anyone hears of it. A guard that takes the Back has the
// address put forward again, unseen by the navigator, so the screen and the address still agree.
let passing = 0
let restoring = false

function onPopState(event: PopStateEvent) {
  if (passing > 0) {
    passing -= 1
    return
  }
  if (restoring) {
    restoring = false
    event.stopImmediatePropagation()
    return
  }
  if (!offerBack()) return
  event.stopImmediatePropagation()
  restoring = true
  window.history.go(1)
}

// Heard before the navigator: on the window, listeners run in the order they were added, whatever
// the phase, so this is added as the module loads (the app's entry imports it first), before the
// navigator listens. Kept for good: the address put forward must be caught even after the last guard goes.
window.addEventListener('popstate', onPopState, true)

export const useBackGuard: UseBackGuard = (onBack) => {
  const latest = useRef<BackGuard>(() => false)
  useEffect(() => {
    if (onBack) latest.current = onBack
  })
  const isGuarding = onBack !== null
  useEffect(() => {
    if (!isGuarding) return
    return addBackGuard(latest)
  }, [isGuarding])
}

export const leaveBack: LeaveBack = () => {
  passing += 1
  window.history.back()
}
