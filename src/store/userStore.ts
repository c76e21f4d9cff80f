import type { CompanyRecord } from '@/api/types'

/** Everything the store holds, as one immutable record: a new one after every change. */
export type UserSnapshot = Readonly<{
  username: string
  password: string
  identifier: string
  companyName: string
  eFaturaGb: string
  eIrsaliyeGb: string
  ServiceUsername: string
  ServicePassword: string
  AktifPasif: boolean
  FirmaId: number
  il: string
  ilce: string
  adres: string
  email: string
  web: string
  vergidaresi: string
  telefon: string
  fax: string
  adi: string
  soyadi: string
  token: string
  firmalar: readonly CompanyRecord[]
}>

const LOGGED_OUT: UserSnapshot = Object.freeze({
  username: '',
  password: '',
  identifier: '',
  companyName: '',
  eFaturaGb: '',
  eIrsaliyeGb: '',
  ServiceUsername: '',
  ServicePassword: '',
  AktifPasif: true,
  FirmaId: 0,
  il: '',
  ilce: '',
  adres: '',
  email: '',
  web: '',
  vergidaresi: '',
  telefon: '',
  fax: '',
  adi: '',
  soyadi: '',
  token: '',
  firmalar: [],
})

/**
 * Who is logged in and which company the user acts for; held in memory only. The setters are its
 * only writers; each change makes a new frozen snapshot and tells the subscribers, so a screen
 * reads it through `useUserStore` and draws again when it changes.
 */
export class UserStore {
  private snapshot: UserSnapshot = LOGGED_OUT
  private readonly listeners = new Set<() => void>()

  get username(): UserSnapshot['username'] {
    return this.snapshot.username
  }

  get password(): UserSnapshot['password'] {
    return this.snapshot.password
  }

  get identifier(): UserSnapshot['identifier'] {
    return this.snapshot.identifier
  }

  get companyName(): UserSnapshot['companyName'] {
    return this.snapshot.companyName
  }

  get eFaturaGb(): UserSnapshot['eFaturaGb'] {
    return this.snapshot.eFaturaGb
  }

  get eIrsaliyeGb(): UserSnapshot['eIrsaliyeGb'] {
    return this.snapshot.eIrsaliyeGb
  }

  get ServiceUsername(): UserSnapshot['ServiceUsername'] {
    return this.snapshot.ServiceUsername
  }

  get ServicePassword(): UserSnapshot['ServicePassword'] {
    return this.snapshot.ServicePassword
  }

  get AktifPasif(): UserSnapshot['AktifPasif'] {
    return this.snapshot.AktifPasif
  }

  get FirmaId(): UserSnapshot['FirmaId'] {
    return this.snapshot.FirmaId
  }

  get il(): UserSnapshot['il'] {
    return this.snapshot.il
  }

  get ilce(): UserSnapshot['ilce'] {
    return this.snapshot.ilce
  }

  get adres(): UserSnapshot['adres'] {
    return this.snapshot.adres
  }

  get email(): UserSnapshot['email'] {
    return this.snapshot.email
  }

  get web(): UserSnapshot['web'] {
    return this.snapshot.web
  }

  get vergidaresi(): UserSnapshot['vergidaresi'] {
    return this.snapshot.vergidaresi
  }

  get telefon(): UserSnapshot['telefon'] {
    return this.snapshot.telefon
  }

  get fax(): UserSnapshot['fax'] {
    return this.snapshot.fax
  }

  get adi(): UserSnapshot['adi'] {
    return this.snapshot.adi
  }

  get soyadi(): UserSnapshot['soyadi'] {
    return this.snapshot.soyadi
  }

  get token(): UserSnapshot['token'] {
    return this.snapshot.token
  }

  get firmalar(): UserSnapshot['firmalar'] {
    return this.snapshot.firmalar
  }

  /** The store as it stands: the same record until the next change. */
  getSnapshot(): UserSnapshot {
    return this.snapshot
  }

  /** Hears every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private set(fields: Partial<UserSnapshot>): void {
    this.snapshot = Object.freeze({ ...this.snapshot, ...fields })
    for (const listener of [...this.listeners]) listener()
  }

  SetUser(username: string, password: string): void {
    this.set({ username, password })
  }

  SetIdentifier(identifier: string): void {
    this.set({ identifier })
  }

  setFirmalar(firmalar: readonly CompanyRecord[]): void {
    this.set({ firmalar: Object.freeze([...firmalar]) })
  }

  setToken(token: string): void {
    this.set({ token })
  }

  SetCustomer(
    companyName: string,
    identifier: string,
    eFaturaGb: string,
    eIrsaliyeGb: string,
    ServiceUsername: string,
    ServicePassword: string,
    AktifPasif: boolean,
    il: string,
    ilce: string,
    adres: string,
    email: string,
    web: string,
    vergidaresi: string,
    telefon: string,
    fax: string,
    adi: string,
    soyadi: string,
    FirmaId: number,
  ): void {
    this.set({
      companyName,
      identifier,
      eFaturaGb,
      eIrsaliyeGb,
      ServiceUsername,
      ServicePassword,
      AktifPasif,
      il,
      ilce,
      adres,
      email,
      web,
      vergidaresi,
      telefon,
      fax,
      adi,
      soyadi,
      FirmaId,
    })
  }
}

/** The fields the document models read; tests pass a plain object of this shape. */
export type UserFields = UserSnapshot

export const userStore = new UserStore()

/** The eighteen company fields that `SetCustomer` sets. */
export type CustomerFields = Pick<
  UserSnapshot,
  | 'companyName'
  | 'identifier'
  | 'eFaturaGb'
  | 'eIrsaliyeGb'
  | 'ServiceUsername'
  | 'ServicePassword'
  | 'AktifPasif'
  | 'il'
  | 'ilce'
  | 'adres'
  | 'email'
  | 'web'
  | 'vergidaresi'
  | 'telefon'
  | 'fax'
  | 'adi'
  | 'soyadi'
  | 'FirmaId'
>

type TextField = Exclude<keyof CustomerFields, 'companyName' | 'AktifPasif' | 'FirmaId'>
type TextMember = {
  [M in keyof CompanyRecord]: CompanyRecord[M] extends string ? M : never
}[keyof CompanyRecord]

/**
 * Which record member fills each text field. Sixteen texts side by side would type-check in any
 * order, so they are paired here by name; the name, the truth value and the number are not
 * (the name's member depends on the screen, the other two cannot be swapped with a text).
 */
export const COMPANY_TEXT_MEMBERS: readonly (readonly [TextField, TextMember])[] = [
  ['identifier', 'VknTckn'],
  ['eFaturaGb', 'eFaturaGb'],
  ['eIrsaliyeGb', 'eIrsaliyeGb'],
  ['ServiceUsername', 'ServiceUsername'],
  ['ServicePassword', 'ServicePassword'],
  ['il', 'Il'],
  ['ilce', 'Ilce'],
  ['adres', 'Adres'],
  ['email', 'Email'],
  ['web', 'WebSitesi'],
  ['vergidaresi', 'VergiDairesi'],
  ['telefon', 'Telefon'],
  ['fax', 'Fax'],
  ['adi', 'Adi'],
  ['soyadi', 'Soyadi'],
]

/** The company fields a logged-out store holds. */
const NO_CUSTOMER: Readonly<CustomerFields> = {
  companyName: '',
  identifier: '',
  eFaturaGb: '',
  eIrsaliyeGb: '',
  ServiceUsername: '',
  ServicePassword: '',
  AktifPasif: true,
  il: '',
  ilce: '',
  adres: '',
  email: '',
  web: '',
  vergidaresi: '',
  telefon: '',
  fax: '',
  adi: '',
  soyadi: '',
  FirmaId: 0,
}

/** The store's company fields from one company record, by the table above. */
export function customerOf(record: CompanyRecord, nameFrom: 'Unvan' | 'MusteriAdi'): CustomerFields {
  const texts = Object.fromEntries(
    COMPANY_TEXT_MEMBERS.map(([field, member]) => [field, record[member]]),
  ) as Pick<CustomerFields, TextField>
  return {
    ...NO_CUSTOMER,
    ...texts,
    companyName: record[nameFrom],
    AktifPasif: record.AktifPasif,
    FirmaId: record.FirmaId,
  }
}

/** The one call that hands `SetCustomer` its eighteen values, each by its own name. */
function setCustomer(store: UserStore, f: CustomerFields): void {
  store.SetCustomer(
    f.companyName,
    f.identifier,
    f.eFaturaGb,
    f.eIrsaliyeGb,
    f.ServiceUsername,
    f.ServicePassword,
    f.AktifPasif,
    f.il,
    f.ilce,
    f.adres,
    f.email,
    f.web,
    f.vergidaresi,
    f.telefon,
    f.fax,
    f.adi,
    f.soyadi,
    f.FirmaId,
  )
}

/**
 * Fills the company fields and the token from one company record. Login names the company
 * after its title (`Unvan`), company selection after its name (`MusteriAdi`).
 */
export function fillFromCompany(
  store: UserStore,
  record: CompanyRecord,
  nameFrom: 'Unvan' | 'MusteriAdi',
): void {
  setCustomer(store, customerOf(record, nameFrom))
  store.setToken(record.Token)
}

/** Fills the company fields and the token from fields kept earlier, as `fillFromCompany` had. */
export function fillFromFields(store: UserStore, fields: CustomerFields, token: string): void {
  setCustomer(store, fields)
  store.setToken(token)
}

export function clearUserStore(store: UserStore): void {
  store.SetUser('', '')
  setCustomer(store, NO_CUSTOMER)
  store.setToken('')
  store.setFirmalar([])
}
