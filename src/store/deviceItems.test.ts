/*
 * Follows everything kept per user (drafts, lists, unsettled sends, spent ETTNs and the chosen
 * company) through logins, expiry and ageing, to show that ownership is decided by whole key
 * parts. Items are written through their own modules, then a login with its cleaning, or a later
 * read, decides what stays. Several assertions count raw storage keys, so a leftover that no
 * reader would return still fails the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { company, savedCustomer } from '@/test/fixtures'

import { rememberCompany } from './companyChoice'
import { keptDraftKey, type PendingSend, pendingSends, spentEttns } from './deviceDrafts'
import { keepList, keptList } from './keptLists'
import { deviceCleaned, logIn, logOut } from './signIn'

const DAY = 24 * 60 * 60 * 1000
/**
 * Months count from zero here, so this is noon UTC on 31 May 2024. A fixed time keeps the age
 * cases independent of the clock.
 */
const NOW = Date.UTC(2024, 4, 31, 12)

const send = (overrides: Partial<PendingSend> = {}): PendingSend => ({
  ettn: 'e-1',
  AppType: 1,
  FirmaId: 1,
  invoiceNumber: 'ABC2024000000001',
  tarih: '2024-05-10',
  listKind: 2,
  operation: 'SendInvoiceModel',
  model: { AppType: 1, IsPreview: false, InvoiceModel: {} },
  customer: savedCustomer(),
  draftKey: undefined,
  ...overrides,
})

/**
 * `as const` makes this a tuple, as KeptKey requires; the user comes first because the owner of a
 * list is read from that position of its key.
 */
const listOf = (user: string, FirmaId: number) =>
  [user, FirmaId, 'GetEInvoiceList', 2, '2024-05-01', '2024-05-31'] as const

beforeEach(() => AsyncStorage.clear())

describe('another user logging in', () => {
  it('drops the first user’s drafts, lists, unsettled sends and chosen company, and keeps the credentials', async () => {
    const first = 'ayse'
    await AsyncStorage.setItem(keptDraftKey('Invoice', { username: first, FirmaId: 1 })!, '{}')
    await keepList(listOf(first, 1), { IsSucceeded: true, documents: [] }, 1)
    await pendingSends.record(first, send())
    await spentEttns.mark(first, 1, 'e-0')
    await rememberCompany(first, company())
    // This key has no slash and so no user part: ownerOf gives undefined for it and the cleaning
    // passes it by.
    await AsyncStorage.setItem('@username', first)
    // A user whose name begins like the first's is someone else.
    await AsyncStorage.setItem(keptDraftKey('Invoice', { username: 'ayse2', FirmaId: 1 })!, '{}')

    logIn([company()], company({ ServiceUsername: 'ayse2' }))
    await deviceCleaned()

    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['@username', '@draft/ayse2/1/Invoice']),
    )
    // Eight keys were stored, the kept list taking two (its entry and the user's index). The count
    // proves that the other six are gone, index included.
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2)
    expect(await keptList(listOf(first, 1))).toBeUndefined()
    // The signed-in user outlives AsyncStorage.clear, so each login test ends by logging out.
    logOut()
  })

  it('leaves a session that only expired its items for the same user', async () => {
    logIn([company()], company({ ServiceUsername: 'ayse' }))
    await deviceCleaned()
    await pendingSends.record('ayse', send())
    await AsyncStorage.setItem('@draft/ayse/1/Invoice', '{}')
    logOut('expired')
    logIn([company()], company({ ServiceUsername: 'ayse' }))
    await deviceCleaned()
    expect(await AsyncStorage.getItem('@draft/ayse/1/Invoice')).toBe('{}')
    expect(await pendingSends.of('ayse', 1)).toHaveLength(1)
    logOut()
  })
})

describe('an unsettled send', () => {
  // The limit is 30 days and the comparison is strict: 31 days falls before the cutoff and 29
  // after it, while a record of exactly 30 days would stay.
  it.each([
    { age: 31, kept: false },
    { age: 29, kept: true },
  ])('recorded $age days ago is kept: $kept', async ({ age, kept }) => {
    await pendingSends.record('ayse', send(), NOW - age * DAY)
    expect(await pendingSends.of('ayse', 1, NOW)).toHaveLength(kept ? 1 : 0)
    // A dropped record is gone from the device, not only from the answer.
    expect((await AsyncStorage.getAllKeys()).length).toBe(kept ? 1 : 0)
  })
})

describe('companies 1 and 12', () => {
  it('never touch each other’s sends, drafts, spent ETTNs or lists', async () => {
    await pendingSends.record('ayse', send({ ettn: 'e-1', FirmaId: 1 }))
    await pendingSends.record('ayse', send({ ettn: 'e-12', FirmaId: 12 }))
    expect((await pendingSends.of('ayse', 1)).map((s) => s.ettn)).toEqual(['e-1'])
    expect((await pendingSends.of('ayse', 12)).map((s) => s.ettn)).toEqual(['e-12'])

    const one = keptDraftKey('Invoice', { username: 'ayse', FirmaId: 1 })!
    const twelve = keptDraftKey('Invoice', { username: 'ayse', FirmaId: 12 })!
    expect(one).not.toBe(twelve)
    await spentEttns.mark('ayse', 12, 'e-x')
    expect(await spentEttns.isSpent(twelve, 'e-x')).toBe(true)
    expect(await spentEttns.isSpent(one, 'e-x')).toBe(false)

    await keepList(listOf('ayse', 1), { IsSucceeded: true, documents: [1] }, 1)
    // Both lists share ayse's index but have separate entries, since the company is a whole
    // element of the JSON array in the key.
    await keepList(listOf('ayse', 12), { IsSucceeded: true, documents: [12] }, 2)
    expect((await keptList(listOf('ayse', 1)))?.answer).toEqual({ IsSucceeded: true, documents: [1] })
    expect((await keptList(listOf('ayse', 12)))?.answer).toEqual({
      IsSucceeded: true,
      documents: [12],
    })
  })
})
