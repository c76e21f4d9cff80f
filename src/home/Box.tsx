import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { AppType } from '@/api/types'
import { AppIcon } from '@/ui/AppIcon'
import { mainPalette } from '@/ui/theme/main'

export type BoxProps = {
  count: string
  title: string
  color: string
  footColor: string
  /** Only document tiles have one; it makes the foot strip a link to the kind's list. */
  AppType?: AppType
  onOpen?: (appType: AppType) => void
}

/** One dashboard tile: the figure, its title, and a darker foot strip. */
export function Box({ count, title, color, footColor, AppType, onOpen }: BoxProps) {
  const [isFocused, setFocused] = useState(false)
  return (
    <View style={[styles.tile, { backgroundColor: color }]}>
      <View style={styles.body}>
        <Text style={styles.count}>{count}</Text>
        <Text style={styles.title}>{title}</Text>
      </View>
      {AppType !== undefined && onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}: Daha Fazla Bilgi`}
          onPress={() => onOpen(AppType)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.foot, { backgroundColor: footColor }, isFocused && styles.focused]}
        >
          <Text style={styles.footText}>Daha Fazla Bilgi</Text>
          <AppIcon name="arrow-right-circle" size={18} color={mainPalette.onPrimary} />
        </Pressable>
      ) : (
        <View style={[styles.foot, { backgroundColor: footColor }]} />
      )}
      {/* Drawn over the tile: an inner shadow along the four edges. */}
      <View style={styles.innerShadow} pointerEvents="none" />
    </View>
  )
}

const styles = StyleSheet.create({
  tile: { borderRadius: 4, overflow: 'hidden', flexGrow: 1, flexBasis: 280 },
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  count: { color: mainPalette.onPrimary, fontSize: 34, fontWeight: '700' },
  title: { color: mainPalette.onPrimary, fontSize: 16 },
  foot: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  footText: { color: mainPalette.onPrimary },
  // The browser's own ring is dark and vanishes on the dark strip.
  focused: {
    outlineColor: mainPalette.onPrimary,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: -4,
  },
  innerShadow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: mainPalette.innerShadow,
  },
})
