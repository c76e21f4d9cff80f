import { useEffect, useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { AppIcon } from './AppIcon'
import { moveFocus } from './keyboard'
import type { RowAction } from './SwipeRow.types'
import { palette, spacing } from './theme'
import { mainPalette } from './theme/main'

type RowActionsProps = {
  actions: readonly RowAction[]
  onDone: () => void
  /** Each button's width; by default as wide as its label needs. */
  width?: number
  /** The width the buttons may take together. */
  maxWidth?: number
  /** Gives the first action the keyboard focus once shown. */
  takesFocus?: boolean
}

/** The action buttons of a row, side by side, each an icon above its label; `onDone` runs after the pressed one. */
export function RowActions({ actions, onDone, width, maxWidth, takesFocus = false }: RowActionsProps) {
  const first = useRef<View>(null)
  useEffect(() => {
    if (takesFocus) moveFocus(() => first.current)
  }, [takesFocus])
  return (
    <View style={[styles.actions, maxWidth !== undefined && { maxWidth }]}>
      {actions.map((action, index) => (
        <Pressable
          key={action.label}
          ref={index === 0 ? first : undefined}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            onDone()
            action.onPress()
          }}
          style={[styles.action, width !== undefined && [styles.fixed, { width }]]}
        >
          <AppIcon name={action.icon} size={20} color={mainPalette.onPrimary} />
          <Text style={[styles.label, width !== undefined && styles.fixedLabel]}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: {
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    minWidth: 72,
  },
  fixed: { minWidth: 0, paddingHorizontal: spacing.xs },
  label: { color: mainPalette.onPrimary, fontSize: 12 },
  fixedLabel: { fontSize: 10, textAlign: 'center' },
})
