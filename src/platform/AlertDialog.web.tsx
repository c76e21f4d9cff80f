import { useEffect, useRef } from 'react'
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native'

import { PlainButton } from '@/ui/PlainButton'
import { mainPalette } from '@/ui/theme/main'
import { palette, spacing } from '@/ui/theme/palette'

import type { AlertButton } from './alerts.types'

export type AlertDialogProps = {
  title: string
  message: string
  buttons: AlertButton[]
  onPress: (button: AlertButton) => void
}

/** The button that Escape and a click outside press: the cancel one, else "Tamam"; else none. */
function dismissButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel') ?? buttons.find((b) => b.text === 'Tamam')
}

/** The button that takes the focus, so Enter presses it: "Tamam", else the first. */
function defaultButton(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.text === 'Tamam') ?? buttons[0]
}

// The platform's modal rather than the toolkit's dialog: it keeps Tab inside, hears Escape (at
// once: without an animation there is none to wait for) and brings no invisible English "Close
// modal" button. No toolkit pieces either: shared with the main area, the bundler would hoist
// them, animation library and all, into the first bundle.
export default function AlertDialog({ title, message, buttons, onPress }: AlertDialogProps) {
  const dismiss = dismissButton(buttons)
  const focused = defaultButton(buttons)
  const focusTarget = useRef<View>(null)

  // Where the keyboard was before the dialog; it goes back there once the dialog has gone, or
  // to the screen's title when that control is gone too, never to the bare page.
  useEffect(() => {
    const opener = document.activeElement
    return () => {
      setTimeout(() => {
        if (document.activeElement !== document.body && document.activeElement !== null) return
        if (opener instanceof HTMLElement && opener.isConnected && opener.getClientRects().length) {
          opener.focus()
          return
        }
        const title = Array.from(
          document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'),
        ).find((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
        if (title) {
          title.tabIndex = -1
          title.focus()
        }
      })
    }
  }, [])

  useEffect(() => {
    // After the modal's own focus trap has run, which focuses the first focusable element.
    const timer = setTimeout(() => (focusTarget.current as unknown as HTMLElement | null)?.focus())
    return () => clearTimeout(timer)
  }, [message, title])

  const close = () => {
    if (dismiss) onPress(dismiss)
  }

  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <View style={styles.overlay}>
        {/* A mouse-only way out; the keyboard has Escape. */}
        <Pressable style={styles.backdrop} onPress={close} tabIndex={-1} accessible={false} />
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={title !== '' ? title : message}
        >
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            {buttons.map((button, index) => (
              <PlainButton
                key={`${index}-${button.text}`}
                ref={button === focused ? focusTarget : undefined}
                mode="text"
                label={button.text}
                onPress={() => onPress(button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: mainPalette.backdrop },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: palette.surface,
    borderRadius: 12,
    padding: spacing.xl,
    gap: spacing.l,
  },
  title: { fontSize: 22, fontWeight: '600', color: palette.text },
  message: { fontSize: 16, lineHeight: 24, color: palette.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.s },
})
