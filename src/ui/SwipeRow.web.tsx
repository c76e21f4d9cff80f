import { useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { AppIcon } from './AppIcon'
import { moveFocus } from './keyboard'
import { RowActions } from './RowActions'
import type { SwipeRowComponent, SwipeRowProps } from './SwipeRow.types'
import { palette, spacing } from './theme'

// Narrower than this, the row's content would be squeezed: the actions go below it instead.
const CONTENT_MIN_WIDTH = 240

// A mouse does not swipe: the row carries a visible "İşlemler" button that reveals the same
// actions a phone shows on a swipe. They follow the button in page order and take the focus.
export const SwipeRow = (({ actions, children, actionWidth, maxSwipe, name }: SwipeRowProps) => {
  const [isOpen, setOpen] = useState(false)
  const toggle = useRef<View>(null)
  return (
    <View style={styles.row}>
      <View style={styles.content}>{children}</View>
      <Pressable
        ref={toggle}
        accessibilityRole="button"
        accessibilityLabel={name ? `İşlemler, ${name}` : 'İşlemler'}
        aria-expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        style={styles.toggle}
      >
        <AppIcon name="dots-vertical" size={22} color={palette.primary} />
      </Pressable>
      {isOpen && (
        <View style={styles.actions}>
          <RowActions
            actions={actions}
            onDone={() => {
              setOpen(false)
              moveFocus(() => toggle.current)
            }}
            width={actionWidth}
            maxWidth={maxSwipe}
            takesFocus
          />
        </View>
      )}
    </View>
  )
}) satisfies SwipeRowComponent

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  content: { flex: 1, minWidth: CONTENT_MIN_WIDTH },
  toggle: { justifyContent: 'center', paddingHorizontal: spacing.s },
  actions: { marginLeft: 'auto', flexDirection: 'row', minHeight: 56 },
})
