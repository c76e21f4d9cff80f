/*
 * Asks for the phone's own unlock, and separately times how long the app stays in the background.
 */
import * as LocalAuthentication from 'expo-local-authentication'
import { AppState } from 'react-native'

import type { AskDeviceUnlock, WatchAbsence } from './deviceUnlock.types'

export const UNLOCK_PROMPT = "Vorta'yı açmak için kimliğinizi doğrulayın"

export const askDeviceUnlock = (async () => {
  // Asked before prompting, so that a phone with nothing enrolled gives "none" rather than a
  // failed check's "refused".
  const level = await LocalAuthentication.getEnrolledLevelAsync()
  if (level === LocalAuthentication.SecurityLevel.NONE) return 'none'
  const answer = await LocalAuthentication.authenticateAsync({
    promptMessage: UNLOCK_PROMPT,
    cancelLabel: 'Vazgeç',
  })
  return answer.success ? 'unlocked' : 'refused'
}) satisfies AskDeviceUnlock

export const watchAbsence = ((limitMs, onLongAbsence) => {
  let leftAt: number | undefined
  const subscription = AppState.addEventListener('change', (state) => {
    // "inactive" is a passing sheet (the app switcher, a call banner), not a stay in the background.
    if (state === 'background') {
      leftAt ??= Date.now()
    } else if (state === 'active') {
      // With a limit of 60000, leaving at 10000 and returning at 70000 is exactly the limit and
      // calls nothing; 70001 does.
      const away = leftAt === undefined ? 0 : Date.now() - leftAt
      leftAt = undefined
      if (away > limitMs) onLongAbsence()
    }
  })
  return () => subscription.remove()
}) satisfies WatchAbsence
