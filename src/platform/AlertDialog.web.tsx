import { Button, Dialog, Portal, Text } from 'react-native-paper'

import type { AlertButton } from './alerts.types'

export type AlertDialogProps = {
  title: string
  message: string
  buttons: AlertButton[]
  onPress: (button: AlertButton) => void
}

export default function AlertDialog({ title, message, buttons, onPress }: AlertDialogProps) {
  const cancel = buttons.find((b) => b.style === 'cancel')
  return (
    <Portal>
      <Dialog visible onDismiss={cancel ? () => onPress(cancel) : undefined}>
        {title !== '' && <Dialog.Title>{title}</Dialog.Title>}
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              onPress={() => onPress(button)}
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
