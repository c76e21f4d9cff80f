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

/**
 * Fills the company fields and the token from one company record. Login names the company
 * after its title (`Unvan`), company selection after its name (`MusteriAdi`).
 */
export function fillFromCompany(
  store: UserStore,
  record: CompanyRecord,
  nameFrom: 'Unvan' | 'MusteriAdi',
): void {
  store.SetCustomer(
    record[nameFrom],
    record.VknTckn,
    record.eFaturaGb,
    record.eIrsaliyeGb,
    record.ServiceUsername,
    record.ServicePassword,
    record.AktifPasif,
    record.Il,
    record.Ilce,
    record.Adres,
    record.Email,
    record.WebSitesi,
    record.VergiDairesi,
    record.Telefon,
    record.Fax,
    record.Adi,
    record.Soyadi,
    record.FirmaId,
  )
  store.setToken(record.Token)
}

export function clearUserStore(store: UserStore): void {
  store.SetUser('', '')
  store.SetCustomer('', '', '', '', '', '', true, '', '', '', '', '', '', '', '', '', '', 0)
  store.setToken('')
  store.setFirmalar([])
}
