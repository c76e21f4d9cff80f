/*
 * Checks the document lists kept per user: how they are told apart, replaced, limited in number
 * and dropped at logout, and that damaged entries or a failing write give no list instead of an
 * error. Most checks go through the module's own functions; AsyncStorage is touched directly to
 * inspect keys, plant damage or make a write fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { summary } from '@/test/documents'

import { dropKeptLists, keepList, keptList, type ListKey } from './keptLists'

const key = (fields: Partial<ListKey> = {}): ListKey => ({
  user: 'demo',
  company: 1001,
  appType: 2,
  bastar: '2024-04-15',
  bittar: '2024-05-15',
  ...fields,
})

beforeEach(() => AsyncStorage.clear())

describe('kept lists', () => {
  it('keeps one answer per user, company, kind and range, the last one winning', async () => {
    const a = [summary({ UUID: 'a' })]
    const b = [summary({ UUID: 'b' })]
    // Five saves start together, each differing from the first in one member of the key, so any
    // member left out of the entry key would make two of them collide.
    await Promise.all([
      keepList(key(), a, 1),
      keepList(key({ company: 1002 }), b, 2),
      keepList(key({ appType: 3 }), b, 3),
      keepList(key({ bittar: '2024-05-16' }), b, 4),
      keepList(key({ user: 'other' }), b, 5),
    ])
    // Same key as the first save, so b and 6 take the place of a and 1.
    await keepList(key(), b, 6)
    expect(await keptList(key())).toEqual({ savedAt: 6, documents: b })
    expect((await keptList(key({ company: 1002 })))?.savedAt).toBe(2)
    expect(await keptList(key({ appType: 4 }))).toBeUndefined()
  })

  it('drops every list of the user who logs out, and only those', async () => {
    const lists = [key(), key({ company: 1002 }), key({ appType: 7, bastar: '2023-01-01' })]
    // Saved side by side: none may be missing from what the logout drops.
    await Promise.all(lists.map((k, i) => keepList(k, [summary()], i)))
    await keepList(key({ user: 'other' }), [summary()], 9)
    await dropKeptLists('demo')
    for (const k of lists) expect(await keptList(k)).toBeUndefined()
    expect((await keptList(key({ user: 'other' })))?.savedAt).toBe(9)
    // The index key carries the user's name as well, so this also proves that the index itself is
    // gone.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('demo'))).toEqual([])
  })

  it('keeps the newest thirty lists of a user', async () => {
    // The 31st save makes the index one longer than the limit of 30, so the entry saved first,
    // 2024-01-01, is removed and 2024-01-02 becomes the oldest.
    for (let day = 1; day <= 31; day++) {
      await keepList(key({ bastar: `2024-01-${String(day).padStart(2, '0')}` }), [], day)
    }
    expect(await keptList(key({ bastar: '2024-01-01' }))).toBeUndefined()
    expect((await keptList(key({ bastar: '2024-01-02' })))?.savedAt).toBe(2)
    expect((await keptList(key({ bastar: '2024-01-31' })))?.savedAt).toBe(31)
  })

  it('reads a damaged entry as none', async () => {
    await keepList(key(), [summary()], 1)
    // The colon matters: the index key starts with keptLists: and is not matched.
    const [entry] = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('keptList:'))
    // In turn: text cut short, which makes JSON.parse throw; an object without savedAt; a plain
    // null; and an array, which passes the object test but has no savedAt.
    for (const damaged of ['{"savedAt":1', '{"documents":[]}', 'null', '[]']) {
      await AsyncStorage.setItem(entry!, damaged)
      expect(await keptList(key())).toBeUndefined()
    }
  })

  it('keeps nothing when the storage refuses the write', async () => {
    const set = jest.spyOn(AsyncStorage, 'setItem')
    // Only the entry's write throws. The index write resolves without storing anything, so
    // keepList gets as far as its catch branch.
    set.mockImplementation(async (k) => {
      if (k.startsWith('keptList:')) throw new Error('QuotaExceededError')
    })
    await expect(keepList(key(), [summary()], 1)).resolves.toBeUndefined()
    set.mockRestore()
    expect(await keptList(key())).toBeUndefined()
  })
})
