import { credentials } from '@/platform/credentials'
import { keyValue } from '@/platform/keyValue'

/** "0" sends the code by e-mail, "1" by SMS. */
export type VerificationType = '0' | '1'

export type Remembered = { username: string; password: string; verificationType: VerificationType }

const USERNAME_KEY = '@username'
const VERIFICATION_TYPE_KEY = '@verificationType'

/** What the last login left on the device; keys never written read as empty, and e-mail. */
export async function loadRemembered(): Promise<Remembered> {
  const username = await keyValue.get(USERNAME_KEY)
  const password = await credentials.getPassword()
  const verificationType = await keyValue.get(VERIFICATION_TYPE_KEY)
  return {
    username: username ?? '',
    password: password ?? '',
    verificationType: verificationType === '1' ? '1' : '0',
  }
}

/** Remembers the credentials, or forgets them when `remember` is off. */
export async function storeRemembered(remember: boolean, values: Remembered): Promise<void> {
  if (remember) {
    await keyValue.set(USERNAME_KEY, values.username)
    await credentials.setPassword(values.password)
    await keyValue.set(VERIFICATION_TYPE_KEY, values.verificationType)
  } else {
    await keyValue.set(USERNAME_KEY, '')
    await credentials.deletePassword()
    await keyValue.set(VERIFICATION_TYPE_KEY, '0')
  }
}
