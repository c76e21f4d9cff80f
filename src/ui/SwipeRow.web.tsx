import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { AppIcon } from './AppIcon'
import { RowActions } from './RowActions'
import type { SwipeRowComponent, SwipeRowProps } from './SwipeRow.types'
import { palette, spacing } from './theme'

// A mouse does not swipe: the row carries a visible "İşlemler" button that reveals the same
// actions a phone shows on a swipe.
export const SwipeRow = (({ actions, children, actionWidth, maxSwipe }: SwipeRowProps) => {
  const [isOpen, setOpen] = useState(false)
  return (
    <View style={styles.row}>
      <View style={styles.content}>{children}</View>
      {isOpen && (
        <RowActions
          actions={actions}
          onDone={() => setOpen(false)}
          width={actionWidth}
          maxWidth={maxSwipe}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="İşlemler"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={styles.toggle}
      >
        <AppIcon name="dots-vertical" size={22} color={palette.primary} />
      </Pressable>
    </View>
  )
}) satisfies SwipeRowComponent

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1 },
  toggle: { justifyContent: 'center', paddingHorizontal: spacing.s },
})
