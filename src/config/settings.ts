import { DEFAULT_ORIGIN } from './origin'
import build from '../../build.json'

// Inlined at export time: each must be read literally as process.env.EXPO_PUBLIC_NAME.
export const API_URL = process.env.EXPO_PUBLIC_API_URL || `${DEFAULT_ORIGIN}/VortaApi/RestApi/`
export const API_TEST_URL =
  process.env.EXPO_PUBLIC_API_TEST_URL || `${DEFAULT_ORIGIN}/test/VortaApi/RestApi/`
export const VERSION_URL = process.env.EXPO_PUBLIC_VERSION_URL || `${DEFAULT_ORIGIN}/version.json`
export const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || `${DEFAULT_ORIGIN}/store/android.html`
export const APP_STORE_URL =
  process.env.EXPO_PUBLIC_APP_STORE_URL || `${DEFAULT_ORIGIN}/store/ios.html`
export const TURMOB_HELP_URL =
  process.env.EXPO_PUBLIC_TURMOB_HELP_URL || `${DEFAULT_ORIGIN}/help/turmob.pdf`
export const USER_PICTURE_URL =
  process.env.EXPO_PUBLIC_USER_PICTURE_URL || `${DEFAULT_ORIGIN}/img/user.png`

/** Milliseconds a request may wait for its whole answer before it fails as unreachable. */
export const REQUEST_TIMEOUT_MS = timeoutFrom(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS)

function timeoutFrom(text: string | undefined): number {
  const ms = Number(text)
  // An empty, malformed or non-positive value would make every request fail at once or never.
  return text && Number.isFinite(ms) && ms > 0 ? ms : 30_000
}

// The number the version check compares; build.json is shared with the native build config.
export const BUILD_NUMBER: number = build.buildNumber
