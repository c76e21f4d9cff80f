export type AppType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export type Answer = { IsSucceeded: boolean; Message: string }

/** One company the account may act for; the login answer is a list of these. */
export type CompanyRecord = {
  IsSucceeded: boolean
  Message: string
  Unvan: string
  MusteriAdi: string
  VknTckn: string
  eFaturaGb: string
  eIrsaliyeGb: string
  ServiceUsername: string
  ServicePassword: string
  AktifPasif: boolean
  Il: string
  Ilce: string
  Adres: string
  Email: string
  WebSitesi: string
  VergiDairesi: string
  Telefon: string
  Fax: string
  Adi: string
  Soyadi: string
  FirmaId: number
  Token: string
}
