/*
 * Registers a screen's Back handler in the shared guard list while one is given, and holds a
 * single hardware listener for all of them.
 */
import { useEffect, useRef } from 'react'
import { BackHandler, type NativeEventSubscription } from 'react-native'

import { addBackGuard, type BackGuard, hasBackGuards, offerBack } from './backGuards'
import type { LeaveBack, UseBackGuard } from './useBackGuard.types'

// One listener for all guards, there only while some guard is: the navigator's own Back stays
// the last word.
let listening: NativeEventSubscription | undefined

export const useBackGuard: UseBackGuard = (onBack) => {
  const latest = useRef<BackGuard>(() => false)
  useEffect(() => {
    // Refreshed after each render, so the registered ref reaches the newest callback without
    // losing its place in the order.
    if (onBack) latest.current = onBack
  })
  const isGuarding = onBack !== null
  useEffect(() => {
    if (!isGuarding) return
    const remove = addBackGuard(latest)
    listening ??= BackHandler.addEventListener('hardwareBackPress', offerBack)
    return () => {
      remove()
      // Only the last guard to go removes the listener.
      if (!hasBackGuards()) {
        listening?.remove()
        listening = undefined
      }
    }
  }, [isGuarding])
}

export const leaveBack: LeaveBack = (navigation) => {
  if (navigation.canGoBack()) navigation.goBack()
}
