import { useEffect, useRef } from 'react'

import { addBackGuard, type BackGuard, hasBackGuards, offerBack } from './backGuards'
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

let listening = false

export const useBackGuard: UseBackGuard = (onBack) => {
  const latest = useRef<BackGuard>(() => false)
  useEffect(() => {
    if (onBack) latest.current = onBack
  })
  const isGuarding = onBack !== null
  useEffect(() => {
    if (!isGuarding) return
    const remove = addBackGuard(latest)
    if (!listening) {
      // Capturing on the window runs before the navigator's own listener.
      window.addEventListener('popstate', onPopState, true)
      listening = true
    }
    return () => {
      remove()
      if (!hasBackGuards()) {
        window.removeEventListener('popstate', onPopState, true)
        listening = false
      }
    }
  }, [isGuarding])
}

export const leaveBack: LeaveBack = () => {
  passing += 1
  window.history.back()
}
