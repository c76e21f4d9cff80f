import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { ScreenProps } from '@/navigation/routes'

export function EInvoiceDetail({ route }: ScreenProps<'EInvoiceDetail'>) {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Belge {route.params?.UUID}</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
