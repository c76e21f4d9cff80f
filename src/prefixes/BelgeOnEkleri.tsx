import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

export function BelgeOnEkleri() {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Belge Ön Ekleri</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
