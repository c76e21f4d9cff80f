/*
 * Exercises the kept-list cache through its public functions: one entry per whole key, an index
 * per user that orders entries by use, and limits on count and bytes. Saves run through one queue,
 * so tests may start several at once and still rely on their order. Where the returned value
 * cannot show the difference, raw AsyncStorage keys or setItem calls are inspected instead. The
 * last test replaces setItem's implementation and has to stay last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { summary } from '@/test/documents'

import { KEPT_BUDGET } from './keptBudget'
import { dropKeptLists, keepList, keptList, type KeptKey } from './keptLists'

type ListFields = { user: string; company: number; appType: number; bastar: string; bittar: string }

const key = (fields: Partial<ListFields> = {}): KeptKey => {
  const k = { user: 'demo', company: 1001, appType: 2, bastar: '2024-04-15', bittar: '2024-05-15', ...fields }
  return [k.user, k.company, 'GetEInvoiceList', k.appType, k.bastar, k.bittar]
}

beforeEach(() => AsyncStorage.clear())

describe('kept lists', () => {
  it('keeps one answer per user, company, kind and range, the last one winning', async () => {
    const a = [summary({ UUID: 'a' })]
    const b = [summary({ UUID: 'b' })]
    // Started together on purpose: the first, third and fourth share one user's index, and each
    // save reads and rewrites it, so without the queue one could overwrite another's entry.
    await Promise.all([
      keepList(key(), a, 1),
      keepList(key({ company: 1002 }), b, 2),
      keepList(key({ appType: 3 }), b, 3),
      keepList(key({ bittar: '2024-05-16' }), b, 4),
      keepList(key({ user: 'other' }), b, 5),
    ])
    // The text differs from the one kept under this key, so the entry is rewritten rather than
    // only its time moved.
    await keepList(key(), b, 6)
    expect(await keptList(key())).toEqual({ savedAt: 6, answer: b })
    expect((await keptList(key({ company: 1002 })))?.savedAt).toBe(2)
    expect(await keptList(key({ appType: 4 }))).toBeUndefined()
  })

  it('drops every list of the user who logs out, and only those', async () => {
    const lists = [key(), key({ company: 1002 }), key({ appType: 7, bastar: '2023-01-01' })]
    // Saved side by side: none may be missing from what the logout drops.
    await Promise.all(lists.map((k, i) => keepList(k, [summary()], i)))
    await keepList(key({ user: 'other' }), [summary()], 9)
    // dropKeptLists removes just the entries the index names, so an entry lost from the index
    // would survive the logout.
    await dropKeptLists('demo')
    for (const k of lists) expect(await keptList(k)).toBeUndefined()
    expect((await keptList(key({ user: 'other' })))?.savedAt).toBe(9)
    // The index key also contains the user's name, so this proves that it went too.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('demo'))).toEqual([])
  })

  // The answers are empty arrays, far below the byte budget, so only the count limit acts: saving
  // day 31 makes 31 entries and pushes out day 1.
  it('keeps the newest thirty lists of a user', async () => {
    for (let day = 1; day <= 31; day++) {
      await keepList(key({ bastar: `2024-01-${String(day).padStart(2, '0')}` }), [], day)
    }
    expect(await keptList(key({ bastar: '2024-01-01' }))).toBeUndefined()
    expect((await keptList(key({ bastar: '2024-01-02' })))?.savedAt).toBe(2)
    expect((await keptList(key({ bastar: '2024-01-31' })))?.savedAt).toBe(31)
  })

  it('reads a damaged entry as none', async () => {
    await keepList(key(), [summary()], 1)
    // The colon matters: the index key begins with `keptLists:` and must not be picked here.
    const [entry] = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('keptList:'))
    // In order: JSON cut short, which throws; an object without savedAt; null; and an array, which
    // has neither field.
    for (const damaged of ['{"savedAt":1', '{"answer":[]}', 'null', '[]']) {
      await AsyncStorage.setItem(entry!, damaged)
      expect(await keptList(key())).toBeUndefined()
    }
  })

  it("keeps a user's lists within the budget, dropping the least recently used first", async () => {
    // Three lists fill most of the budget; a fourth makes room by dropping the one used longest ago.
    const third = 'x'.repeat(Math.floor(KEPT_BUDGET * 0.3))
    const [a, b, c, d] = ['01', '02', '03', '04'].map((day) => key({ bastar: `2024-01-${day}` }))
    await keepList(a!, third, 1)
    await keepList(b!, third, 2)
    await keepList(c!, third, 3)
    // A list read back (a failed load showing it) counts as used.
    expect((await keptList(a!))?.savedAt).toBe(1)
    // Reading `a` queued its move to the end without waiting, and this save queues behind it. It
    // therefore finds the order b, c, a; four lists of 30% would make about 120% of the budget, so
    // b goes and about 90% remains.
    await keepList(d!, third, 4)
    expect(await keptList(b!)).toBeUndefined()
    for (const [k, savedAt] of [[a, 1], [c, 3], [d, 4]] as const) {
      expect((await keptList(k!))?.savedAt).toBe(savedAt)
    }
    // Another user's lists count against that user's budget alone.
    await keepList(key({ user: 'other' }), third, 5)
    expect((await keptList(c!))?.savedAt).toBe(3)
  })

  it('keeps no answer larger than the whole budget, nor the older copy it would replace', async () => {
    await keepList(key(), [summary()], 1)
    await keepList(key({ appType: 3 }), [summary()], 2)
    // The quotes and the wrapper around the text put this just over the budget, so the entry is
    // dropped along with its older copy.
    await keepList(key(), 'x'.repeat(KEPT_BUDGET), 3)
    expect(await keptList(key())).toBeUndefined()
    expect((await keptList(key({ appType: 3 })))?.savedAt).toBe(2)
  })

  it.each([
    { one: key({ company: 1 }), other: key({ company: 12 }) },
    { one: key({ user: 'demo' }), other: key({ user: 'demo1' }) },
    { one: key({ bastar: '2024-01-1' }), other: key({ bastar: '2024-01-10' }) },
  ])('compares keys whole: $one and $other never touch each other', async ({ one, other }) => {
    await keepList(one, 'one', 1)
    await keepList(other, 'other', 2)
    await keepList(one, 'one again', 3)
    expect(await keptList(other)).toEqual({ savedAt: 2, answer: 'other' })
    await dropKeptLists(one[0])
    expect(await keptList(one)).toBeUndefined()
    // When both keys have the same user, the drop takes the other list as well; it survives only
    // in the demo and demo1 case.
    expect((await keptList(other))?.answer).toBe(one[0] === other[0] ? undefined : 'other')
  })
  it('writes a long list whole, in slices, and reads it back as it was', async () => {
    // 1201 documents make slices of 500, 500 and 201, so two joins are crossed. The quotes, line
    // break and Turkish letters show that escaping survives the slicing.
    const documents = Array.from({ length: 1201 }, (_, i) =>
      summary({ UUID: `u${i}`, TargetTitle: `Ölçüm "Şirketi" ${i}\n` }),
    )
    const answer = { IsSucceeded: true, Message: '', documents }
    await keepList(key(), answer, 1)
    expect(await keptList(key())).toEqual({ savedAt: 1, answer })
    // With no field besides `documents`, the head is `{}` and is left out; joining it as usual
    // would give a stray comma and invalid JSON.
    await keepList(key({ appType: 3 }), { documents: [] }, 2)
    expect((await keptList(key({ appType: 3 })))?.answer).toEqual({ documents: [] })
  })

  it('writes an answer the same as the kept one no more, but keeps the time it came', async () => {
    const answer = { IsSucceeded: true, documents: [summary({ UUID: 'a' })] }
    await keepList(key(), answer, 1)
    // The storage fake's setItem is a mock already, with the calls so far.
    const set = jest.spyOn(AsyncStorage, 'setItem')
    set.mockClear()
    // Read anew from the service: equal, not the same object.
    await keepList(key(), JSON.parse(JSON.stringify(answer)), 2)
    // Only the index, under `keptLists:`, may have been written, because the digests match.
    expect(set.mock.calls.map(([k]) => k).filter((k) => k.startsWith('keptList:'))).toEqual([])
    // The entry itself still says 1; keptList prefers the index's later time, 2.
    expect(await keptList(key())).toEqual({ savedAt: 2, answer })

    const changed = { IsSucceeded: true, documents: [summary({ UUID: 'b' })] }
    await keepList(key(), changed, 3)
    expect(await keptList(key())).toEqual({ savedAt: 3, answer: changed })
  })

  it('keeps nothing when the storage refuses the write', async () => {
    const set = jest.spyOn(AsyncStorage, 'setItem')
    set.mockImplementation(async (k) => {
      // Only entry writes fail. The index write before them resolves, so the save gets as far as
      // the entry and must then undo its listing and answer false instead of rejecting.
      if (k.startsWith('keptList:')) throw new Error('QuotaExceededError')
    })
    await expect(keepList(key(), [summary()], 1)).resolves.toBe(false)
    // The storage fake's setItem is a mock already: restoring it would leave it writing nothing,
    // so this test runs last.
    set.mockRestore()
    expect(await keptList(key())).toBeUndefined()
  })
})
