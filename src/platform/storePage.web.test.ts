/*
 * Checks which store page a browser is sent to, by handing user agents and touch counts straight
 * to `storePageFor`, so the test environment's own navigator has no say in the rows.
 */
import { APP_STORE_URL, PLAY_STORE_URL } from '@/config/settings'

import { storePageFor } from './storePage.web'

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
/**
 * Two rows share this text: 5 touch points make it an iPad and 0 a Mac, since the function asks
 * for more than one.
 */
const DESKTOP_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'

it.each([
  { device: 'an iPhone', userAgent: IPHONE, touches: 5, page: APP_STORE_URL },
  // iPadOS asks for desktop pages and sends a Mac's user agent.
  { device: 'an iPad', userAgent: DESKTOP_SAFARI, touches: 5, page: APP_STORE_URL },
  { device: 'a Mac', userAgent: DESKTOP_SAFARI, touches: 0, page: PLAY_STORE_URL },
  { device: 'an Android phone', userAgent: ANDROID, touches: 5, page: PLAY_STORE_URL },
])('$device is sent to $page', ({ userAgent, touches, page }) => {
  expect(storePageFor(userAgent, touches)).toBe(page)
})
