import { type ReactNode, useRef } from 'react'
import { type DimensionValue, Modal, Pressable, StyleSheet, View } from 'react-native'

import { keyList, useEscape } from './keyboard'
import { palette, spacing } from './theme'
import { mainPalette } from './theme/main'

export type BottomSheetProps = {
  isOpen: boolean
  /** Called for a tap on the dimmed backdrop, the back button and Escape in a browser. */
  onClose: () => void
  /** The sheet's name for screen readers. */
  label: string
  children: ReactNode
  /**
   * The sheet's least height as a share of the screen, e.g. "45%"; it grows to its content (up to
   * the whole screen), so that its last button stays in sight on a low window.
   */
  height?: DimensionValue
}

/**
 * A panel that slides up over the screen. The platform's modal holds the focus inside while open
 * (on the web too) and closes on the back button or Escape.
 */
export function BottomSheet({ isOpen, onClose, label, children, height }: BottomSheetProps) {
  const sheet = useRef<View>(null)
  useEscape(isOpen, onClose, () => sheet.current)
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
        />
        <View
          ref={sheet}
          style={[styles.sheet, height !== undefined && { minHeight: height }]}
          role="dialog"
          aria-modal
          aria-label={label}
          // At once, not only once the sheet has slid in, which is when the modal hears it.
          {...keyList({ onEscape: onClose, isCapture: true })}
        >
          {children}
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: mainPalette.backdrop },
  sheet: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: spacing.l,
    width: '100%',
    maxHeight: '100%',
    maxWidth: 960,
    alignSelf: 'center',
  },
})
