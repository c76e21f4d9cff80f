import { useEffect, useState } from 'react'
import { AccessibilityInfo, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { palette, spacing } from './theme'

/** How long a short message stays on the screen. */
export const ANNOUNCEMENT_MS = 4000

let shown: ((text: string) => void) | undefined

/**
 * Says that something worked ("Fatura kabul edildi."): a short message at the foot of the screen
 * that goes by itself and that screen readers read out, without a button to close.
 */
export function announce(text: string): void {
  shown?.(text)
  AccessibilityInfo.announceForAccessibility(text)
}

/** Where the short messages appear; once, at the root. */
export function AnnouncementHost() {
  const [message, setMessage] = useState<{ text: string; at: number } | undefined>()
  useEffect(() => {
    shown = (text) => setMessage({ text, at: Date.now() })
    return () => {
      shown = undefined
    }
  }, [])
  useEffect(() => {
    if (!message) return undefined
    const timer = setTimeout(() => setMessage(undefined), ANNOUNCEMENT_MS)
    return () => clearTimeout(timer)
  }, [message])
  // The live region stays in the page, so a browser reads out every text put into it.
  return (
    <View style={styles.host} pointerEvents="none" role="status" aria-live="polite">
      {message && (
        <View style={styles.message}>
          <Text style={styles.text}>{message.text}</Text>
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: spacing.l, alignItems: 'center' },
  message: {
    maxWidth: 560,
    marginHorizontal: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderRadius: 8,
    backgroundColor: palette.text,
  },
  text: { color: palette.onPrimary },
})
