/*
 * Fills its parent with a waiting page around a fixed 300 by 300 picture; it takes no props, so
 * whoever mounts it decides how long it stays.
 */
import { Image, StyleSheet, View } from 'react-native'

import { palette } from './theme/palette'

/** The shared loading view: white, the animated picture centred. */
export function Loading() {
  return (
    <View style={styles.page} accessibilityLabel="Yükleniyor" accessibilityRole="progressbar">
      <Image source={require('@/assets/loading_2.gif')} style={styles.picture} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
})
