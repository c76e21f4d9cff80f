import { APP_STORE_URL, PLAY_STORE_URL } from '@/app/settings'

// A browser belongs to no store: an Apple device's browser gets the App Store, any other Play.
const isAppleDevice =
  typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent)

/** The application's page in the platform's app store. */
export const STORE_PAGE_URL = isAppleDevice ? APP_STORE_URL : PLAY_STORE_URL
