import { keyValue } from '@/platform/keyValue'

import { dropEveryKeptList } from './keptLists'

/**
 * Writes an item that must not be lost (a draft, the record of a send). A storage that refuses
 * it, most often for want of space, first gives up the kept lists, which the service can give
 * again; the failure of the second try is the caller's to tell.
 */
export async function writeMakingRoom(key: string, value: string): Promise<void> {
  try {
    await keyValue.set(key, value)
  } catch {
    await dropEveryKeptList()
    await keyValue.set(key, value)
  }
}
