import { Alert } from 'react-native'

import type { AlertButton } from './alerts.types'

export type { AlertButton } from './alerts.types'

/** The message alert: no title, the text, one "Tamam" button. */
export function showMessage(text: string): void {
  Alert.alert('', text, [{ text: 'Tamam' }])
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons)
}

/** Phones draw alerts natively; only the web needs a host in the tree. */
export function AlertHost(): null {
  return null
}
