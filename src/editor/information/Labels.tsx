import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { spacing } from '@/ui/theme'

/** The caption above a field; most are bold. */
export function Label({ text, isBold = true }: { text: string; isBold?: boolean }) {
  return <Text style={isBold ? styles.bold : undefined}>{text}</Text>
}

/** Two labelled fields side by side, each half the width. */
export function Pair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  pair: { flexDirection: 'row', gap: spacing.s },
  half: { flex: 1 },
})
