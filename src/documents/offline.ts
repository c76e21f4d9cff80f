import type { AppType, DocumentSummary } from '@/api/types'
import { keepList, keptList, type KeptList, type ListKey } from '@/store/keptLists'
import { userStore } from '@/store/userStore'

/** The kept-list key of the list as it is asked for now: who, for which company, which range. */
export function listKey(appType: AppType, bastar: string, bittar: string): ListKey {
  return { user: userStore.username, company: userStore.FirmaId, appType, bastar, bittar }
}

const isCurrent = (key: ListKey) =>
  key.user !== '' && key.user === userStore.username && key.company === userStore.FirmaId

/** Keeps a list's answer for a later load that fails; an answer that outlived its session is not kept. */
export function keepAnswer(key: ListKey, documents: DocumentSummary[], now = Date.now()): void {
  // After the frame that shows the list: writing out a long one takes a while.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (isCurrent(key)) void keepList(key, documents, now)
    }, 0),
  )
}

/** The list kept for this key, when its session is still the one logged in. */
export async function lastKept(key: ListKey): Promise<KeptList | undefined> {
  if (!isCurrent(key)) return undefined
  return keptList(key)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The banner over a kept list: "Çevrimdışı · son güncelleme 05.06.2024 14:07", local time. */
export function offlineBanner(savedAt: number): string {
  const d = new Date(savedAt)
  const day = `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`
  return `Çevrimdışı · son güncelleme ${day} ${two(d.getHours())}:${two(d.getMinutes())}`
}
