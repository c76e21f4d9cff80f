/*
 * Checks how unsent documents and unanswered sends live in device storage: how their keys are
 * built, what a logout or an expired session does to them, and which records survive a read.
 * Records go in through the module's own functions or straight into AsyncStorage, and the
 * assertions look at returned values as well as at the keys left behind. Storage is cleared before
 * each test, but the signed-in user is held in userStore, which that clearing does not reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { company, savedCustomer } from '@/test/fixtures'

import { forgetKeptDrafts, keptDraftKey, type PendingSend, pendingSends } from './deviceDrafts'
import { deviceCleaned, logIn, logOut } from './signIn'
import { userStore } from './userStore'

beforeEach(() => AsyncStorage.clear())

it('names a kept draft by user, company and route; nobody logged in keeps nothing', () => {
  expect(keptDraftKey('Invoice', { username: 'demo.servis', FirmaId: 7 })).toBe(
    '@draft/demo.servis/7/Invoice',
  )
  // A name cannot reach into the keys of another user.
  expect(keptDraftKey('Invoice', { username: 'a/9', FirmaId: 7 })).toBe('@draft/a%2F9/7/Invoice')
  expect(keptDraftKey('Invoice', { username: '', FirmaId: 7 })).toBeUndefined()
})

describe('logging out', () => {
  const KEYS = {
    own: ['@draft/demo.servis/7/Invoice', '@draft/demo.servis/8/EIrsaliye'],
    others: ['@draft/demo.servis2/7/Invoice', '@draft/baska/7/Invoice', '@username'],
  }

  beforeEach(async () => {
    logIn([company()], company({ ServiceUsername: 'demo.servis' }))
    // Login cleaning drops other users' items, so it must finish before the seeding below, or it
    // could remove the very drafts the tests expect to find.
    await deviceCleaned()
    // The other users' drafts as their sessions, open in other windows, keep them meanwhile.
    for (const key of [...KEYS.own, ...KEYS.others]) await AsyncStorage.setItem(key, '{}')
  })

  it('drops every kept draft of that user, and only those', async () => {
    logOut()
    // The removal is not awaited through logOut; a zero timer fires after the promise callbacks
    // already queued, which lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...KEYS.others].sort())
    expect(userStore.username).toBe('')
  })

  it('keeps them when the session only expired', async () => {
    logOut('expired')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(await AsyncStorage.getAllKeys()).toHaveLength(5)
  })
})

it('keeps pending sends per user and company, and drops a record it cannot read', async () => {
  const send: PendingSend = {
    ettn: 'e-1',
    AppType: 1,
    FirmaId: 7,
    invoiceNumber: 'ABC2024000000001',
    tarih: '2024-05-10',
    listKind: 2,
    operation: 'SendInvoiceModel',
    model: { AppType: 1, IsPreview: false, InvoiceModel: {} },
    customer: savedCustomer(),
    draftKey: undefined,
  }
  await pendingSends.record('demo.servis', send)
  await pendingSends.record('demo.servis', { ...send, ettn: 'e-2', FirmaId: 8 })
  await pendingSends.record('baska', { ...send, ettn: 'e-3' })
  await AsyncStorage.setItem('@pendingSend/demo.servis/7/bozuk', 'not json')
  // An operation the client does not send, or no model, could never be sent again as it was.
  const unsendable = { ...send, operation: 'SendOther' }
  await AsyncStorage.setItem('@pendingSend/demo.servis/7/e-4', JSON.stringify(unsendable))
  // `typeof null` is 'object', so only the parser's separate null check refuses this record.
  await AsyncStorage.setItem('@pendingSend/demo.servis/7/e-5', JSON.stringify({ ...send, model: null }))

  // Four records stand under company 7: e-1 comes back, and bozuk, e-4 and e-5 are removed during
  // this read.
  expect((await pendingSends.of('demo.servis', 7)).map((s) => s.ettn)).toEqual(['e-1'])
  expect(await AsyncStorage.getItem('@pendingSend/demo.servis/7/bozuk')).toBeNull()
  expect(await AsyncStorage.getItem('@pendingSend/demo.servis/7/e-4')).toBeNull()
  await pendingSends.clear('demo.servis', send)
  expect(await pendingSends.of('demo.servis', 7)).toEqual([])
  expect(await pendingSends.of('demo.servis', 8)).toHaveLength(1)
  await forgetKeptDrafts('demo.servis')
  // A logout asks before it drops them; once asked, nothing of the user's sends stays.
  expect(await pendingSends.of('demo.servis', 8)).toHaveLength(0)
  expect(await pendingSends.of('baska', 7)).toHaveLength(1)
})
