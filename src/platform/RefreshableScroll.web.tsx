import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { AppIcon } from '@/ui/AppIcon'
import { palette } from '@/ui/theme'

import type { RefreshableScrollComponent, RefreshableScrollProps } from './RefreshableScroll.types'

// A desktop browser has no pull gesture (the refresh control does nothing there), and reloading
// the page would log the user out; a small button stands in for the gesture.
export const RefreshableScroll = (({
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollProps) => {
  return (
    <ScrollView contentContainerStyle={contentContainerStyle}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yenile"
          onPress={onRefresh}
          style={styles.button}
        >
          <AppIcon name="refresh" size={18} color={palette.primary} />
          <Text style={styles.label}>Yenile</Text>
        </Pressable>
      </View>
      {children}
    </ScrollView>
  )
}) satisfies RefreshableScrollComponent

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  label: { color: palette.primary, fontSize: 14 },
})
