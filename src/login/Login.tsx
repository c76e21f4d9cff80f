/*
 * Draws the two steps of the login, the credentials form and the view for the emailed or texted
 * code, and leaves the state, the requests and the decisions to useLogin. The hook's isCodeView
 * picks the view. Pressing "Giriş" asks the service for a login; when a code is sent, the hook
 * shows a message, switches the view, and calls back here to focus the code field once that
 * message is closed. "Doğrula" then sends the code, and a completed login ends in LoginSuccess.
 * What was typed survives "Geri", because it lives in the hook and not in the fields.
 */
import { useCallback, useRef } from 'react'
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native'

import { credentials } from '@/platform/credentials'
import { CredentialsForm } from '@/platform/CredentialsForm'
import { AppIcon } from '@/ui/AppIcon'
import { CheckField } from '@/ui/CheckField'
import { ChoiceField } from '@/ui/ChoiceField'
import { PlainButton } from '@/ui/PlainButton'
import { PlainField } from '@/ui/PlainField'
import { palette } from '@/ui/theme/palette'

import type { VerificationType } from './rememberMe'
import { useLogin } from './useLogin'

/**
 * LoginSuccess is called after the user store is filled. The hook leaves isBusy on from then, so
 * the form stays dimmed until the caller replaces this screen.
 */
export type LoginProps = { LoginSuccess: () => void }

/**
 * Each value goes unchanged to the service and into what is remembered. `satisfies` rejects a
 * value outside VerificationType yet keeps the literal types; it does not notice a type missing
 * from the list.
 */
const VERIFICATION_TYPES = [
  { value: '0', label: 'Doğrulama Tipi : E-Mail' },
  { value: '1', label: 'Doğrulama Tipi : SMS' },
] as const satisfies readonly { value: VerificationType; label: string }[]

/**
 * Shown twice in the code view, under the heading and in front of the resend link.
 */
const PROMPT = 'Gönderilen doğrulama kodunu giriniz.'

/**
 * The code button opens only at six characters, and the hook keeps digits alone: typing "12a456"
 * leaves "12456", five long, so the button stays disabled. While busy, the resend link loses its
 * onPress, since it is a Text with no disabled state of a button's kind. The password field's
 * Enter and the "Giriş" button share girisClick, as the code field's Enter and "Doğrula" share
 * dogrulaClick.
 */
export function Login({ LoginSuccess }: LoginProps) {
  // Null while the credentials form is shown, because the code field is mounted only in the code
  // view.
  const codeInput = useRef<TextInput>(null)
  // Lets Enter in the user name move on to the password; submitBehavior="submit" there keeps the
  // first field from blurring before the focus moves.
  const passwordInput = useRef<TextInput>(null)
  // Reads the ref when called, by which time the code view is mounted. The empty dependency list
  // keeps one identity: loginStep depends on this function, so a new one each render would rebuild
  // it and the handlers made from it.
  const focusCode = useCallback(() => codeInput.current?.focus(), [])
  const login = useLogin(LoginSuccess, focusCode)

  // The busy layer comes after the ScrollView, so it is drawn over it and covers the page rather
  // than the scrolled content. With keyboardShouldPersistTaps="handled", a button takes its press
  // while the keyboard is open, instead of that first tap only closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* The form's one top heading is the logo; the code view has a heading of its own. */}
        <View {...(login.isCodeView ? {} : { role: 'heading', 'aria-level': 1 })}>
          <Image
            source={require('@/assets/loginlogo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Vorta"
          />
        </View>
        {login.isCodeView ? (
          <View style={styles.column}>
            <Text style={[styles.centred, styles.heading]} role="heading" aria-level={1}>
              Doğrulama
            </Text>
            <Text style={[styles.centred, styles.text]}>{PROMPT}</Text>
            <View style={styles.code}>
              <PlainField
                ref={codeInput}
                label="Doğrulama Kodu"
                placeholder="000000"
                value={login.code}
                onChangeText={login.setCode}
                onSubmitEditing={login.dogrulaClick}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                maxLength={6}
                inputStyle={styles.codeText}
              />
            </View>
            <PlainButton
              label="Doğrula"
              isDisabled={login.code.length !== 6}
              isBusy={login.isBusy}
              onPress={login.dogrulaClick}
            />
            {/* A nested Text, so that the link flows on the prompt's line. */}
            <Text style={[styles.centred, styles.text]}>
              {PROMPT}{' '}
              <Text
                accessibilityRole="button"
                accessibilityLabel="Yeniden gönder"
                accessibilityState={{ disabled: login.isBusy }}
                onPress={login.isBusy ? undefined : login.yenidenGonderClick}
                style={styles.link}
              >
                Yeniden gönder
              </Text>
            </Text>
            <PlainButton
              label="Geri"
              mode="text"
              isDisabled={login.isBusy}
              onPress={login.geriClick}
            />
          </View>
        ) : (
          <View style={styles.column}>
            <CredentialsForm>
              <PlainField
                label="Kullanıcı Adı"
                icon="account"
                value={login.username}
                onChangeText={login.setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                textContentType="username"
                enterKeyHint="next"
                onSubmitEditing={() => passwordInput.current?.focus()}
                submitBehavior="submit"
              />
              <PlainField
                ref={passwordInput}
                label="Şifre"
                icon="key"
                value={login.password}
                onChangeText={login.setPassword}
                onSubmitEditing={login.girisClick}
                secureTextEntry={!login.isPasswordShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                enterKeyHint="go"
                right={
                  // Out of the Tab order: the keyboard path runs from the password to the choice.
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={login.isPasswordShown ? 'Şifreyi gizle' : 'Şifreyi göster'}
                    onPress={login.togglePasswordShown}
                    tabIndex={-1}
                    hitSlop={8}
                  >
                    <AppIcon name={login.isPasswordShown ? 'eye' : 'eye-off'} size={22} color={palette.muted} />
                  </Pressable>
                }
              />
            </CredentialsForm>
            <ChoiceField
              label="Doğrulama Tipi"
              choices={VERIFICATION_TYPES}
              value={login.verificationType}
              onChange={login.setVerificationType}
            />
            <View>
              <CheckField
                label="Beni Hatırla"
                isChecked={login.isRemembered}
                onChange={login.setRemembered}
              />
              {!credentials.keepsPassword && (
                <Text style={styles.note}>Parolanız bu tarayıcıda saklanmaz.</Text>
              )}
            </View>
            {!login.hasNewerVersion && (
              <PlainButton label="Giriş" isBusy={login.isBusy} onPress={login.girisClick} />
            )}
          </View>
        )}
      </ScrollView>
      {login.isBusy && (
        // Dims the form; the fields stay usable underneath and the buttons refuse a second press.
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Bekleyin" />
        </View>
      )}
    </KeyboardAvoidingView>
  )
}

/**
 * In `content`, flexGrow centres a short form yet lets a taller one scroll. The column fills the
 * width up to 420: a 360 wide window leaves 360 - 2 × 24 = 312, while a 1000 wide one gets 420,
 * centred by alignItems.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 420, gap: 14 },
  logo: { width: 240, height: 120, marginBottom: 24 },
  centred: { textAlign: 'center' },
  heading: { fontSize: 24, color: palette.text },
  text: { fontSize: 14, color: palette.text },
  code: { alignSelf: 'center', width: 240 },
  codeText: { textAlign: 'center', letterSpacing: 12, fontSize: 22 },
  link: { fontWeight: '700', textDecorationLine: 'underline', color: palette.primary },
  note: { color: palette.muted, fontSize: 13, marginLeft: 34 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.dimmed,
  },
})
