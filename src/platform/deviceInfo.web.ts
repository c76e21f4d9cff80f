/*
 * Tests the user agent against ordered lists in which the first match wins. Edge and Opera also
 * carry a Chrome token, so they must stand before Chrome.
 */
import type { DeviceManufacturer, DeviceModel } from './deviceInfo.types'

// A browser has no maker or model: the browser and the operating system stand in for them.
const BROWSERS: [RegExp, string][] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/(?:Chrome|Chromium)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+)[^ ]* .*Safari\//, 'Safari'],
]

/**
 * Android agents also say Linux, and iPhone ones "like Mac OS X", so the narrower names come
 * first.
 */
const SYSTEMS: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
]

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

export const deviceManufacturer = ((): string => {
  const ua = userAgent()
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(ua)
    // The group stops at the first dot: "Firefox/128.0" gives "Firefox 128".
    if (match) return `${name} ${match[1]}`
  }
  return 'Tarayıcı'
}) satisfies DeviceManufacturer

export const deviceModel = ((): string => {
  const ua = userAgent()
  return SYSTEMS.find(([pattern]) => pattern.test(ua))?.[1] ?? 'Web'
}) satisfies DeviceModel
