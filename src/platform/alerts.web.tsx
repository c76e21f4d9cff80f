import { useEffect, useState } from 'react'
import { Button, Dialog, Portal, Text } from 'react-native-paper'

import type { AlertButton } from './alerts.types'

export type { AlertButton } from './alerts.types'

type PendingAlert = { title: string; message: string; buttons: AlertButton[] }

// Alert.alert does nothing in a browser, and window.alert blocks the page; alerts queue here
// and the host shows them one at a time as toolkit dialogs.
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

export function showMessage(text: string): void {
  enqueue({ title: '', message: text, buttons: [{ text: 'Tamam' }] })
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  enqueue({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'Tamam' }] })
}

export function AlertHost() {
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
  const cancel = current.buttons.find((b) => b.style === 'cancel')
  return (
    <Portal>
      <Dialog visible onDismiss={cancel ? () => close(cancel) : undefined}>
        {current.title !== '' && <Dialog.Title>{current.title}</Dialog.Title>}
        <Dialog.Content>
          <Text variant="bodyMedium">{current.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {current.buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              onPress={() => close(button)}
              accessibilityLabel={button.text}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  )
}
