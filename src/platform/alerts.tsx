import { Alert } from 'react-native'

import type { AlertButton, AlertHostComponent, ShowAlert, ShowMessage } from './alerts.types'

export type { AlertButton } from './alerts.types'

/** The message alert: no title, the text, one "Tamam" button. */
export const showMessage = ((text: string, onClosed?: () => void): void => {
  Alert.alert('', text, [{ text: 'Tamam', onPress: onClosed }])
}) satisfies ShowMessage

export const showAlert = ((title: string, message: string, buttons: AlertButton[]): void => {
  Alert.alert(title, message, buttons)
}) satisfies ShowAlert

/** Phones draw alerts natively; only the web needs a host in the tree. */
export const AlertHost = ((): null => null) satisfies AlertHostComponent
