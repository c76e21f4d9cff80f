import { serviceKey, type ServiceKey } from '@/api/queries'
import type { AppType } from '@/api/types'

/** The key of a list as it is asked for now: who, for which company, which kind and range. */
export function listKey(appType: AppType, bastar: string, bittar: string): ServiceKey {
  return serviceKey('GetEInvoiceList', appType, bastar, bittar)
}

/** Whether a kept list answer still reads back whole. */
export const isWholeList = (answer: unknown): boolean =>
  typeof answer === 'object' &&
  answer !== null &&
  'documents' in answer &&
  Array.isArray(answer.documents)

const two = (n: number) => String(n).padStart(2, '0')

/** The banner over a kept list: "Çevrimdışı · son güncelleme 05.06.2024 14:07", local time. */
export function offlineBanner(savedAt: number): string {
  const d = new Date(savedAt)
  const day = `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`
  return `Çevrimdışı · son güncelleme ${day} ${two(d.getHours())}:${two(d.getMinutes())}`
}
