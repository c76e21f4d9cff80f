import { hide as hideSplash } from 'expo-splash-screen'
import { useCallback, useEffect, useState } from 'react'

import { service } from '@/api/service'
import { showAlert, showMessage } from '@/platform/alerts'
import { deviceManufacturer, deviceModel } from '@/platform/deviceInfo'
import { openUrl } from '@/platform/openUrl'
import { STORE_PAGE_URL } from '@/platform/storePage'
import { lastChosenCompany } from '@/store/companyChoice'
import { logIn } from '@/store/signIn'
import { userStore } from '@/store/userStore'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

import { loadRemembered, storeRemembered, type VerificationType } from './rememberMe'
import { isNewerBuild } from './version'

const COMPLETE = 'Başarılı'
/** Said in place of an empty message of the service, which would open an empty dialog. */
export const LOGIN_REFUSED_MESSAGE =
  'Giriş yapılamadı. Lütfen bilgilerinizi kontrol edip tekrar deneyin.'
export const CODE_SENT_MESSAGE = 'Doğrulama kodu gönderildi.'

/** The maker and the model, exactly two spaces between them. */
export function deviceInformation(): string {
  return `${deviceManufacturer()}  ${deviceModel()}`
}

/** `onCodeSent` runs once the code-sent message is closed, so the code field can take the focus. */
export function useLogin(LoginSuccess: () => void, onCodeSent: () => void = () => undefined) {
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const [isPasswordShown, setPasswordShown] = useState(false)
  const [isBusy, setBusy] = useState(false)
  const [isRemembered, setRemembered] = useState(true)
  const [hasNewerVersion, setNewerVersion] = useState(false)
  const [isCodeView, setCodeView] = useState(false)
  const [code, setTypedCode] = useState('')
  const [verificationType, setVerificationType] = useState<VerificationType>('0')
  const [isFormReady, setFormReady] = useState(false)
  // Busy at once, unlike the busy state, so a second press before the next render is refused too.
  const presses = useLatestCall()
  const versionCheck = useLatestCall()

  // Digits only: a letter typed or pasted is dropped, so "abc123" never counts as six.
  const setCode = useCallback((text: string) => setTypedCode(text.replace(/\D/g, '').slice(0, 6)), [])

  // After the render that shows the remembered values, not before.
  useEffect(() => {
    if (isFormReady) hideSplash()
  }, [isFormReady])

  useEffect(() => {
    // Side by side; a failure of either leaves the form as if nothing was remembered or newer.
    loadRemembered().then(
      (remembered) => {
        setUsername(remembered.username)
        setPassword(remembered.password)
        setVerificationType(remembered.verificationType)
      },
      () => undefined,
    )
      .finally(() => setFormReady(true))
    void versionCheck.latest(() => service.GetVersiyon()).then((settled) => {
      if (settled.status !== 'answered') return
      if (!isNewerBuild(settled.value?.versiyon)) return
      setNewerVersion(true)
      showAlert('', 'Uygulamanın yeni versiyonu bulundu.', [
        { text: 'Güncelle', onPress: () => void openUrl(STORE_PAGE_URL) },
      ])
    })
  }, [versionCheck])

  /** Asks for a code when `userInputCode` is empty, completes the login with one. */
  const loginStep = useCallback(
    async (userInputCode: string) => {
      if (presses.isBusy()) return
      setBusy(true)
      const settled = await presses.exclusive(async () => {
        const companies = await service.Login(verificationType, userInputCode, deviceInformation())
        const first = companies[0]
        if (first?.IsSucceeded === true && first.Message === COMPLETE) {
          try {
            await storeRemembered(isRemembered, { username, password, verificationType })
          } catch {
            // A device that cannot store the credentials still lets the user in.
          }
          return { companies, acting: await lastChosenCompany(first.ServiceUsername, companies) }
        }
        return { companies, acting: undefined }
      })
      if (settled.status === 'stale' || settled.status === 'refused') return
      if (settled.status === 'failed') {
        showFailure(settled.failure)
        setBusy(false)
        return
      }
      const { companies, acting } = settled.value
      const first = companies[0]
      if (!first) {
        showFailure(undefined)
      } else if (first.IsSucceeded === true && first.Message !== COMPLETE) {
        showMessage(first.Message.trim() === '' ? CODE_SENT_MESSAGE : first.Message, onCodeSent)
        setTypedCode('')
        setCodeView(true)
      } else if (first.IsSucceeded === true) {
        logIn(companies, first, acting)
        LoginSuccess()
        return
      } else {
        showMessage(first.Message.trim() === '' ? LOGIN_REFUSED_MESSAGE : first.Message)
      }
      setBusy(false)
    },
    [LoginSuccess, isRemembered, onCodeSent, password, presses, username, verificationType],
  )

  const girisClick = useCallback(() => {
    if (presses.isBusy()) return
    userStore.SetUser(username, password)
    void loginStep('')
  }, [loginStep, password, presses, username])

  const dogrulaClick = useCallback(() => {
    // Enter in the code field comes here too; the button itself is enabled only with six digits.
    if (code.length === 6) void loginStep(code)
  }, [code, loginStep])
  const yenidenGonderClick = useCallback(() => void loginStep(''), [loginStep])
  // Back to the form as it was typed, for another user name or verification type.
  const geriClick = useCallback(() => {
    if (presses.isBusy()) return
    setTypedCode('')
    setCodeView(false)
  }, [presses])

  return {
    username,
    setUsername,
    password,
    setPassword,
    isPasswordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    isBusy,
    isRemembered,
    setRemembered,
    hasNewerVersion,
    isCodeView,
    code,
    setCode,
    verificationType,
    setVerificationType,
    girisClick,
    dogrulaClick,
    yenidenGonderClick,
    geriClick,
  }
}
