import { Pressable, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { AppIcon } from './AppIcon'
import type { RowAction } from './SwipeRow.types'
import { palette, spacing } from './theme'
import { mainPalette } from './theme/main'

/** The action buttons of a row, side by side; `onDone` runs after the pressed one. */
export function RowActions({ actions, onDone }: { actions: readonly RowAction[]; onDone: () => void }) {
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            onDone()
            action.onPress()
          }}
          style={styles.action}
        >
          <AppIcon name={action.icon} size={20} color={mainPalette.onPrimary} />
          <Text style={styles.label}>{action.label}</Text>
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
  label: { color: mainPalette.onPrimary, fontSize: 12 },
})
