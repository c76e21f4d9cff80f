import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

export function Anasayfa() {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Ana Menü</Text>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
