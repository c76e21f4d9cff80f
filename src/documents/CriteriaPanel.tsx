import { useState, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { DateFormat } from '@/format/dates'
import { AppIcon } from '@/ui/AppIcon'
import { palette, spacing } from '@/ui/theme'

// Narrower than this (a phone held upright), the criteria fold to one line over the documents.
const FOLD_BELOW_WIDTH = 600

export type CriteriaPanelProps = {
  /** The range's service dates, shown on the folded line. */
  bastar: string
  bittar: string
  children: ReactNode
}

/**
 * The list's criteria: in full on a wide window; on a phone one line ("01.12.2026 – 31.12.2026 ·
 * Filtre") that opens them, so that the documents get the screen.
 */
export function CriteriaPanel({ bastar, bittar, children }: CriteriaPanelProps) {
  const { width } = useWindowDimensions()
  const [isOpen, setOpen] = useState(false)
  if (width >= FOLD_BELOW_WIDTH) return <View style={styles.panel}>{children}</View>
  const line = `${DateFormat(bastar)} – ${DateFormat(bittar)} · Filtre`
  return (
    <View style={styles.folded}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={line}
        aria-expanded={isOpen}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={styles.line}
      >
        <Text style={styles.lineText}>{line}</Text>
        <AppIcon name={isOpen ? 'chevron-up' : 'chevron-down'} size={22} color={palette.primary} />
      </Pressable>
      {isOpen && <View style={styles.panel}>{children}</View>}
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { padding: spacing.m, gap: spacing.xs },
  folded: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.outline },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: spacing.m,
  },
  lineText: { fontSize: 15, color: palette.text, fontWeight: '600' },
})
