import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native'
import { Button, Checkbox, Text, TextInput, useTheme } from 'react-native-paper'

import { ChoiceField } from '@/ui/ChoiceField'
import { palette } from '@/ui/theme'

import type { VerificationType } from './rememberMe'
import { useLogin } from './useLogin'

export type LoginProps = { LoginSuccess: () => void }

const VERIFICATION_TYPES = [
  { value: '0', label: 'Doğrulama Tipi : E-Mail' },
  { value: '1', label: 'Doğrulama Tipi : SMS' },
] as const satisfies readonly { value: VerificationType; label: string }[]

const PROMPT = 'Gönderilen doğrulama kodunu giriniz.'

// Decorative icons inside the fields: kept from screen readers, which read the field's own label.
const hiddenIcon = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const

export function Login({ LoginSuccess }: LoginProps) {
  const login = useLogin(LoginSuccess)
  const theme = useTheme()

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={require('@/assets/loginlogo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
        {login.isCodeView ? (
          <View style={styles.column}>
            <Text variant="headlineSmall" style={styles.centred}>
              Doğrulama
            </Text>
            <Text style={styles.centred}>{PROMPT}</Text>
            <TextInput
              mode="outlined"
              value={login.code}
              onChangeText={login.setCode}
              keyboardType="number-pad"
              maxLength={6}
              placeholder="000000"
              accessibilityLabel="Doğrulama Kodu"
              style={styles.code}
              contentStyle={styles.codeText}
            />
            <Button
              mode="contained"
              disabled={login.code.length !== 6}
              onPress={login.dogrulaClick}
              accessibilityLabel="Doğrula"
            >
              Doğrula
            </Button>
            {/* A nested Text, so that the link flows on the prompt's line. */}
            <Text style={styles.centred}>
              {PROMPT}{' '}
              <Text
                accessibilityRole="button"
                accessibilityLabel="Yeniden gönder"
                onPress={login.yenidenGonderClick}
                style={[styles.link, { color: theme.colors.primary }]}
              >
                Yeniden gönder
              </Text>
            </Text>
          </View>
        ) : (
          <View style={styles.column}>
            <TextInput
              mode="outlined"
              value={login.username}
              onChangeText={login.setUsername}
              placeholder="Kullanıcı Adı"
              accessibilityLabel="Kullanıcı Adı"
              autoCapitalize="none"
              autoCorrect={false}
              left={
                <TextInput.Icon icon="account" accessibilityLabel="Kullanıcı" {...hiddenIcon} />
              }
            />
            <TextInput
              mode="outlined"
              value={login.password}
              onChangeText={login.setPassword}
              placeholder="Şifre"
              accessibilityLabel="Şifre"
              secureTextEntry={!login.isPasswordShown}
              autoCapitalize="none"
              autoCorrect={false}
              left={<TextInput.Icon icon="key" accessibilityLabel="Anahtar" {...hiddenIcon} />}
              right={
                <TextInput.Icon
                  icon={login.isPasswordShown ? 'eye' : 'eye-off'}
                  onPress={login.togglePasswordShown}
                  forceTextInputFocus={false}
                  accessibilityLabel={login.isPasswordShown ? 'Şifreyi gizle' : 'Şifreyi göster'}
                />
              }
            />
            <ChoiceField
              label="Doğrulama Tipi"
              choices={VERIFICATION_TYPES}
              value={login.verificationType}
              onChange={login.setVerificationType}
            />
            <Checkbox.Item
              label="Beni Hatırla"
              status={login.isRemembered ? 'checked' : 'unchecked'}
              onPress={() => login.setRemembered(!login.isRemembered)}
              position="leading"
              mode="android"
              style={styles.remember}
            />
            {!login.hasNewerVersion && (
              <Button mode="contained" onPress={login.girisClick} accessibilityLabel="Giriş">
                Giriş
              </Button>
            )}
          </View>
        )}
      </ScrollView>
      {login.isBusy && (
        // The form stays usable underneath, so the indicator lets touches through.
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel="Bekleyin"
          />
        </View>
      )}
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 420, gap: 14 },
  logo: { width: 240, height: 120, marginBottom: 24 },
  centred: { textAlign: 'center' },
  code: { alignSelf: 'center', width: 240 },
  codeText: { textAlign: 'center', letterSpacing: 12, fontSize: 22 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
  remember: { paddingHorizontal: 0 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
})
