import { lazy, Suspense, useEffect, useState } from 'react'

import type { AlertButton, AlertHostComponent, ShowAlert, ShowMessage } from './alerts.types'

export type { AlertButton } from './alerts.types'

type PendingAlert = { title: string; message: string; buttons: AlertButton[] }

// Alert.alert does nothing in a browser, and window.alert blocks the page; alerts queue here
// and the host shows them one at a time as toolkit dialogs. The dialog itself loads with the
// first alert, which keeps it out of the login screen's bundle.
const AlertDialog = lazy(() => import('./AlertDialog.web'))

let queue: PendingAlert[] = []
let notify: (() => void) | undefined

function enqueue(alert: PendingAlert): void {
  queue = [...queue, alert]
  notify?.()
}

function dismissCurrent(): PendingAlert | undefined {
  queue = queue.slice(1)
  return queue[0]
}

export const showMessage = ((text: string, onClosed?: () => void): void => {
  // Once the dialog has gone: its focus trap would take back a focus given while it is open.
  const afterClose = onClosed && (() => void setTimeout(onClosed))
  enqueue({ title: '', message: text, buttons: [{ text: 'Tamam', onPress: afterClose }] })
}) satisfies ShowMessage

export const showAlert = ((title: string, message: string, buttons: AlertButton[]): void => {
  enqueue({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'Tamam' }] })
}) satisfies ShowAlert

export const AlertHost = (() => {
  const [current, setCurrent] = useState<PendingAlert | undefined>(queue[0])

  useEffect(() => {
    notify = () => setCurrent(queue[0])
    notify()
    return () => {
      notify = undefined
    }
  }, [])

  const close = (button: AlertButton) => {
    setCurrent(dismissCurrent())
    button.onPress?.()
  }

  if (!current) return null
  return (
    <Suspense fallback={null}>
      <AlertDialog
        title={current.title}
        message={current.message}
        buttons={current.buttons}
        onPress={close}
      />
    </Suspense>
  )
}) satisfies AlertHostComponent
