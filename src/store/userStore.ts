import type { CompanyRecord } from '@/api/types'

/** Who is logged in and which company the user acts for; held in memory only. */
export class UserStore {
  username = ''
  password = ''
  identifier = ''
  companyName = ''
  eFaturaGb = ''
  eIrsaliyeGb = ''
  ServiceUsername = ''
  ServicePassword = ''
  AktifPasif = true
  FirmaId = 0
  il = ''
  ilce = ''
  adres = ''
  email = ''
  web = ''
  vergidaresi = ''
  telefon = ''
  fax = ''
  adi = ''
  soyadi = ''
  token = ''
  firmalar: CompanyRecord[] = []

  SetUser(username: string, password: string): void {
    this.username = username
    this.password = password
  }

  SetIdentifier(identifier: string): void {
    this.identifier = identifier
  }

  setFirmalar(firmalar: CompanyRecord[]): void {
    this.firmalar = firmalar
  }

  setToken(token: string): void {
    this.token = token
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
    this.companyName = companyName
    this.identifier = identifier
    this.eFaturaGb = eFaturaGb
    this.eIrsaliyeGb = eIrsaliyeGb
    this.ServiceUsername = ServiceUsername
    this.ServicePassword = ServicePassword
    this.AktifPasif = AktifPasif
    this.il = il
    this.ilce = ilce
    this.adres = adres
    this.email = email
    this.web = web
    this.vergidaresi = vergidaresi
    this.telefon = telefon
    this.fax = fax
    this.adi = adi
    this.soyadi = soyadi
    this.FirmaId = FirmaId
  }
}

/** The fields the document models read; tests pass a plain object of this shape. */
export type UserFields = Omit<
  UserStore,
  'SetUser' | 'SetIdentifier' | 'setFirmalar' | 'setToken' | 'SetCustomer'
>

export const userStore = new UserStore()

/** The eighteen company fields that `SetCustomer` sets. */
export type CustomerFields = Pick<
  UserStore,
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
  const fields: CustomerFields = {
    ...NO_CUSTOMER,
    companyName: record[nameFrom],
    AktifPasif: record.AktifPasif,
    FirmaId: record.FirmaId,
  }
  for (const [field, member] of COMPANY_TEXT_MEMBERS) fields[field] = record[member]
  return fields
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

export function clearUserStore(store: UserStore): void {
  store.SetUser('', '')
  setCustomer(store, NO_CUSTOMER)
  store.setToken('')
  store.setFirmalar([])
}
