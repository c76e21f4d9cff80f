import { StyleSheet, View } from 'react-native'
import { Button, Text } from 'react-native-paper'

export type LoginProps = { LoginSuccess: () => void }

export function Login({ LoginSuccess }: LoginProps) {
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall">Giriş</Text>
      <Button mode="contained" accessibilityLabel="Giriş" onPress={LoginSuccess}>
        Giriş
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } })
