import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

export function FirmaSec() {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Firma Seç</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
