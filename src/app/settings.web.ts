import build from '../../build.json'

// In a browser the app is served by the service itself, so the defaults follow the page's origin.
const origin = typeof window === 'undefined' ? 'http://localhost:8080' : window.location.origin

// Inlined at export time: each must be read literally as process.env.EXPO_PUBLIC_NAME.
export const API_URL = process.env.EXPO_PUBLIC_API_URL || `${origin}/VortaApi/RestApi/`
export const API_TEST_URL =
  process.env.EXPO_PUBLIC_API_TEST_URL || `${origin}/test/VortaApi/RestApi/`
export const VERSION_URL = process.env.EXPO_PUBLIC_VERSION_URL || `${origin}/version.json`
export const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || `${origin}/store/android.html`
export const APP_STORE_URL = process.env.EXPO_PUBLIC_APP_STORE_URL || `${origin}/store/ios.html`
export const TURMOB_HELP_URL =
  process.env.EXPO_PUBLIC_TURMOB_HELP_URL || `${origin}/help/turmob.pdf`
export const USER_PICTURE_URL =
  process.env.EXPO_PUBLIC_USER_PICTURE_URL || `${origin}/img/user.png`

// The number the version check compares; build.json is shared with the native build config.
export const BUILD_NUMBER: number = build.buildNumber
