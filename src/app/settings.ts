import build from '../../build.json'

// Inlined at export time: each must be read literally as process.env.EXPO_PUBLIC_NAME.
export const API_URL =
  process.env.EXPO_PUBLIC_API_URL || 'http://localhost:8080/VortaApi/RestApi/'
export const API_TEST_URL =
  process.env.EXPO_PUBLIC_API_TEST_URL || 'http://localhost:8080/test/VortaApi/RestApi/'
export const VERSION_URL = process.env.EXPO_PUBLIC_VERSION_URL || 'http://localhost:8080/version.json'
export const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'http://localhost:8080/store/android.html'
export const APP_STORE_URL =
  process.env.EXPO_PUBLIC_APP_STORE_URL || 'http://localhost:8080/store/ios.html'
export const TURMOB_HELP_URL =
  process.env.EXPO_PUBLIC_TURMOB_HELP_URL || 'http://localhost:8080/help/turmob.pdf'
export const USER_PICTURE_URL =
  process.env.EXPO_PUBLIC_USER_PICTURE_URL || 'http://localhost:8080/img/user.png'

// The number the version check compares; build.json is shared with the native build config.
export const BUILD_NUMBER: number = build.buildNumber
