import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useRef } from 'react'

import { afterNextFrame } from '@/platform/idle'

/**
 * Runs `load` whenever the screen gains or loses focus, never for a screen being discarded: a
 * focus effect's cleanup also runs on unmount (a logout), a blur event does not. The load on
 * losing focus waits until the screen shown instead has drawn, so that screen never waits for
 * the one behind it; gaining focus again before then, the screen's new load stands for both.
 * Pass a stable callback (`useCallback`).
 */
export function useFocusChange(load: () => void): void {
  const navigation = useNavigation()
  const cancelBlurLoad = useRef<(() => void) | undefined>(undefined)
  useFocusEffect(
    useCallback(() => {
      cancelBlurLoad.current?.()
      load()
    }, [load]),
  )
  useEffect(() => {
    const stop = navigation.addListener('blur', () => {
      cancelBlurLoad.current?.()
      cancelBlurLoad.current = afterNextFrame(() => {
        cancelBlurLoad.current = undefined
        load()
      })
    })
    return () => {
      stop()
      cancelBlurLoad.current?.()
    }
  }, [navigation, load])
}
