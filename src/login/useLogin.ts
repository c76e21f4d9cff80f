import { hide as hideSplash } from 'expo-splash-screen'
import { useCallback, useEffect, useState } from 'react'

import { showFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { CompanyRecord } from '@/api/types'
import { showAlert, showMessage } from '@/platform/alerts'
import { deviceManufacturer, deviceModel } from '@/platform/deviceInfo'
import { openUrl } from '@/platform/openUrl'
import { STORE_PAGE_URL } from '@/platform/storePage'
import { logIn } from '@/store/signIn'
import { userStore } from '@/store/userStore'

import { loadRemembered, storeRemembered, type VerificationType } from './rememberMe'
import { isNewerBuild } from './version'

const COMPLETE = 'Başarılı'

/** The maker and the model, exactly two spaces between them. */
export function deviceInformation(): string {
  return `${deviceManufacturer()}  ${deviceModel()}`
}

function firstCompany(answer: unknown): CompanyRecord | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined
  const first: unknown = answer[0]
  return typeof first === 'object' && first !== null ? (first as CompanyRecord) : undefined
}

export function useLogin(LoginSuccess: () => void) {
  const [username, setUsername] = useState('')
  const [password, setPassword] = useState('')
  const [isPasswordShown, setPasswordShown] = useState(false)
  const [isBusy, setBusy] = useState(false)
  const [isRemembered, setRemembered] = useState(true)
  const [hasNewerVersion, setNewerVersion] = useState(false)
  const [isCodeView, setCodeView] = useState(false)
  const [code, setCode] = useState('')
  const [verificationType, setVerificationType] = useState<VerificationType>('0')
  const [isFormReady, setFormReady] = useState(false)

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
    service.GetVersiyon().then(
      (answer) => {
        if (!isNewerBuild(answer?.versiyon)) return
        setNewerVersion(true)
        showAlert('', 'Uygulamanın yeni versiyonu bulundu.', [
          { text: 'Güncelle', onPress: () => void openUrl(STORE_PAGE_URL) },
        ])
      },
      () => undefined,
    )
  }, [])

  /** Asks for a code when `userInputCode` is empty, completes the login with one. */
  const loginStep = useCallback(
    async (userInputCode: string) => {
      setBusy(true)
      let hasLeft = false
      try {
        const answer = await service.Login(verificationType, userInputCode, deviceInformation())
        const first = firstCompany(answer)
        if (!first) {
          showFailure(undefined)
        } else if (first.IsSucceeded === true && first.Message !== COMPLETE) {
          showMessage(first.Message)
          setCode('')
          setCodeView(true)
        } else if (first.IsSucceeded === true) {
          try {
            await storeRemembered(isRemembered, { username, password, verificationType })
          } catch {
            // A device that cannot store the credentials still lets the user in.
          }
          logIn(answer, first)
          hasLeft = true
          LoginSuccess()
        } else {
          showMessage(first.Message)
        }
      } catch (failure) {
        showFailure(failure)
      } finally {
        if (!hasLeft) setBusy(false)
      }
    },
    [LoginSuccess, isRemembered, password, username, verificationType],
  )

  const girisClick = useCallback(() => {
    userStore.SetUser(username, password)
    void loginStep('')
  }, [loginStep, password, username])

  const dogrulaClick = useCallback(() => void loginStep(code), [code, loginStep])
  const yenidenGonderClick = useCallback(() => void loginStep(''), [loginStep])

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
  }
}
