import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { ScreenProps } from '@/app/routes'

export function BelgeOnEki({ route }: ScreenProps<'BelgeOnEki'>) {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">{route.params?.data ? route.params.data.OnEk : 'Yeni ön ek'}</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
