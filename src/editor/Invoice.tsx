/*
 * Shows the document type number from the route's AppType, centred on the screen; without route
 * parameters only the label text appears.
 */
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { ScreenProps } from '@/navigation/routes'

export function Invoice({ route }: ScreenProps<'Invoice'>) {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Belge türü {route.params?.AppType}</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
