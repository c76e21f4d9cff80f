import { APP_STORE_URL, PLAY_STORE_URL } from '@/config/settings'

import type { StorePageUrl } from './storePage.types'

/**
 * A browser belongs to no store: an Apple phone or tablet gets the App Store, any other device
 * Play. An iPad's browser names itself a Mac; only its touch screen tells the two apart.
 */
export function storePageFor(userAgent: string, maxTouchPoints: number): string {
  const isAppleDevice =
    /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)
  return isAppleDevice ? APP_STORE_URL : PLAY_STORE_URL
}

/** The application's page in the platform's app store. */
export const STORE_PAGE_URL = (
  typeof navigator === 'undefined'
    ? PLAY_STORE_URL
    : storePageFor(navigator.userAgent, navigator.maxTouchPoints ?? 0)
) satisfies StorePageUrl
