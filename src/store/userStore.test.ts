/*
 * Checks how one company record becomes the state that screens and document models read. Records
 * go in through `fillFromCompany`, which sets the company fields first and the token second, and
 * the results are read back through the store's getters or its snapshot. Most tests build their
 * own `UserStore`; the hook test has to use the shared `userStore`, because `useUserStore` is
 * bound to that instance.
 */
import { act, renderHook } from '@testing-library/react-native'

import type { CompanyRecord } from '@/api/types'
import { GetInvoiceModel } from '@/editor/models/invoice'
import { draftOf } from '@/test/drafts'
import { company } from '@/test/fixtures'

import {
  clearUserStore,
  COMPANY_TEXT_MEMBERS,
  type CustomerFields,
  fillFromCompany,
  UserStore,
  userStore,
} from './userStore'
import { useUserStore } from './useUserStore'

// Every member its own value, so a field filled from the wrong member shows.
const RECORD: CompanyRecord = {
  IsSucceeded: true,
  Message: 'Başarılı',
  Unvan: 'Anka Gıda Sanayi A.Ş.',
  MusteriAdi: 'Anka Gıda',
  VknTckn: '1112223334',
  eFaturaGb: 'urn:mail:fatura@anka.example',
  eIrsaliyeGb: 'urn:mail:irsaliye@anka.example',
  ServiceUsername: 'anka.servis',
  ServicePassword: 'anka-sifre',
  AktifPasif: false,
  Il: 'Ankara',
  Ilce: 'Çankaya',
  Adres: 'Kızılay Cad. No:5',
  Email: 'bilgi@anka.example',
  WebSitesi: 'anka.example',
  VergiDairesi: 'Maltepe',
  Telefon: '0312 111 11 11',
  Fax: '0312 222 22 22',
  Adi: 'Ayşe',
  Soyadi: 'Yılmaz',
  FirmaId: 31,
  Token: 'token-anka',
}

// Written out by hand from the store's field table, not from the code's mapping.
const FILLED: Omit<CustomerFields, 'companyName'> = {
  identifier: '1112223334',
  eFaturaGb: 'urn:mail:fatura@anka.example',
  eIrsaliyeGb: 'urn:mail:irsaliye@anka.example',
  ServiceUsername: 'anka.servis',
  ServicePassword: 'anka-sifre',
  AktifPasif: false,
  il: 'Ankara',
  ilce: 'Çankaya',
  adres: 'Kızılay Cad. No:5',
  email: 'bilgi@anka.example',
  web: 'anka.example',
  vergidaresi: 'Maltepe',
  telefon: '0312 111 11 11',
  fax: '0312 222 22 22',
  adi: 'Ayşe',
  soyadi: 'Yılmaz',
  FirmaId: 31,
}

describe('filling the store from a company record', () => {
  // `as const` keeps the second column a literal, which the `nameFrom` parameter requires; a plain
  // string would not type-check.
  test.each([
    ['login', 'Unvan', 'Anka Gıda Sanayi A.Ş.'],
    ['company selection', 'MusteriAdi', 'Anka Gıda'],
  ] as const)('%s fills every company field from its own member', (_, nameFrom, companyName) => {
    const store = new UserStore()
    // Set before the fill, so that a fill which overwrote the login or the list would show below.
    store.SetUser('yazilan', 'yazilan-sifre')
    store.setFirmalar([RECORD])
    fillFromCompany(store, RECORD, nameFrom)
    // The getters sit on the prototype, and `toMatchObject` reads inherited properties too.
    // `companyName` is added per row because it alone depends on `nameFrom`.
    expect(store).toMatchObject({ ...FILLED, companyName, token: 'token-anka' })
    // The credentials and the company list are not the company's to change.
    expect(store).toMatchObject({ username: 'yazilan', password: 'yazilan-sifre', firmalar: [RECORD] })
  })

  test('a logout after a login leaves the store as fresh, and the next login keeps nothing of the first', () => {
    const store = new UserStore()
    fillFromCompany(store, RECORD, 'Unvan')
    clearUserStore(store)
    // Spreading copies the instance's own fields, the snapshot and the listener set, not the
    // getters. Clearing builds a new record instead of going back to the initial one, so the
    // comparison is by value.
    expect({ ...store }).toEqual({ ...new UserStore() })

    // A record whose every text differs from RECORD's: a field the table missed keeps Anka's.
    const other = company({ AktifPasif: true, Fax: '0216 999 99 99', Adi: 'Ali', Soyadi: 'Demir' })
    fillFromCompany(store, RECORD, 'Unvan')
    fillFromCompany(store, other, 'Unvan')
    const left = Object.entries(store).filter(
      ([field, value]) => field in FILLED && value === FILLED[field as keyof typeof FILLED],
    )
    expect(left).toEqual([])
  })

  test('the field table names each store field and each record member once', () => {
    const fields = COMPANY_TEXT_MEMBERS.map(([field]) => field)
    const members = COMPANY_TEXT_MEMBERS.map(([, member]) => member)
    // A set drops repeats: were `il` paired twice, the sizes would differ by one. The types allow
    // such a repeat, and `Object.fromEntries` would silently keep the last pair.
    expect(new Set(fields).size).toBe(fields.length)
    expect(new Set(members).size).toBe(members.length)
  })
})

test("the company's province and district reach the invoice's supplier as city and district", () => {
  const store = new UserStore()
  fillFromCompany(store, RECORD, 'Unvan')
  // The model takes the store itself, so `il` and `ilce` are read through its getters.
  const model = GetInvoiceModel(draftOf(1), store, true)
  expect(model).toMatchObject({
    InvoiceModel: { supplier: { supplierParty: { CityName: 'Ankara', CitySubdivisionName: 'Çankaya' } } },
  })
})

describe('the snapshot screens read', () => {
  // The shared store outlives each test, so it is emptied here.
  afterEach(() => clearUserStore(userStore))

  it('is one frozen record until a setter changes it, and a screen hears the change', () => {
    const { result } = renderHook(() => useUserStore())
    const before = result.current
    // `useSyncExternalStore` compares snapshots by identity; a new object on each read would make
    // it render without end.
    expect(userStore.getSnapshot()).toBe(before)
    expect(Object.isFrozen(before)).toBe(true)

    // The fill notifies twice, for the fields and then the token; `act` flushes the renders before
    // `result` is read.
    act(() => fillFromCompany(userStore, company({ FirmaId: 7, Unvan: 'Yedi A.Ş.' }), 'Unvan'))
    expect(result.current).not.toBe(before)
    expect(result.current).toMatchObject({ FirmaId: 7, companyName: 'Yedi A.Ş.' })
    // What a screen drew from stays as it was drawn.
    expect(before).toMatchObject({ FirmaId: 0, companyName: '' })
  })
})
