import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useEffect } from 'react'

/**
 * Runs `load` whenever the screen gains or loses focus, never for a screen being discarded: a
 * focus effect's cleanup also runs on unmount (a logout), a blur event does not. Pass a stable
 * callback (`useCallback`).
 */
export function useFocusChange(load: () => void): void {
  const navigation = useNavigation()
  useFocusEffect(
    useCallback(() => {
      load()
    }, [load]),
  )
  useEffect(() => navigation.addListener('blur', load), [navigation, load])
}
