import type { ReactNode } from 'react'

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' }

/** The message alert: no title, the text, one "Tamam" button; `onClosed` runs once it is closed. */
export type ShowMessage = (text: string, onClosed?: () => void) => void
/** An alert with a title and its own buttons. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void
/** Where the alerts are drawn, placed once at the root under the toolkit's provider. */
export type AlertHostComponent = () => ReactNode
