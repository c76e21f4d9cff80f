import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { ListRouteName, ScreenProps } from '@/navigation/routes'

export function EInvoiceList({ route }: ScreenProps<ListRouteName>) {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Belge listesi {route.params?.AppType}</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
