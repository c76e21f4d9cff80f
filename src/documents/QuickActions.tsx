/*
 * Draws a row of icon buttons for the given actions and reports the pressed one to the caller,
 * which decides what it does.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { AppIcon } from '@/app/AppIcon'

import { ACTION_ICONS, type QuickAction } from './actions'

/**
 * Fixed width of one button, so a row's width follows from its count: four actions take 4 × 60 =
 * 240.
 */
export const ACTION_WIDTH = 60

/** The card's buttons, side by side, each an icon above its label. */
export function QuickActions({
  actions,
  onAction,
}: {
  /**
   * Drawn in the given order. The label doubles as the React key, so an action must not appear
   * twice.
   */
  actions: readonly QuickAction[]
  onAction: (action: QuickAction) => void
}) {
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action}
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={() => onAction(action)}
          style={styles.button}
        >
          <AppIcon name={ACTION_ICONS[action]} size={22} />
          <Text style={styles.label} numberOfLines={2}>
            {action}
          </Text>
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  button: {
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    gap: 4,
  },
  label: { fontSize: 10, textAlign: 'center' },
})
