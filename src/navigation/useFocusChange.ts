import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useEffect } from 'react'

import { afterNextFrame } from '@/platform/idle'

/**
 * Runs `load` whenever the screen gains or loses focus, never for a screen being discarded: a
 * focus effect's cleanup also runs on unmount (a logout), a blur event does not. The load on
 * losing focus waits until the screen shown instead has drawn, so that screen never waits for
 * the one behind it. Pass a stable callback (`useCallback`).
 */
export function useFocusChange(load: () => void): void {
  const navigation = useNavigation()
  useFocusEffect(
    useCallback(() => {
      load()
    }, [load]),
  )
  useEffect(() => {
    let cancel: (() => void) | undefined
    const stop = navigation.addListener('blur', () => {
      cancel?.()
      cancel = afterNextFrame(load)
    })
    return () => {
      stop()
      cancel?.()
    }
  }, [navigation, load])
}
