import type { Db } from './db.ts'
import type { Party } from './documents.ts'
import { emptyParty } from './documents.ts'

export type Settings = {
  dataDir: string
  webDir: string
  version: number
  exposeCodes: boolean
  demoPassword: string
  codeTtlSeconds: number
  /** Lifetime of a company token. */
  tokenTtlSeconds: number
  /** New verification codes one account may ask for in 15 minutes. */
  codeLimit: number
  /** Fault mode's rules (see faults.ts); empty or missing is off. */
  faults?: string
  /** Seed of fault mode's draws; a random one when missing. */
  faultsSeed?: number
  /** Time a request's headers and body may take to arrive; shorter only in tests. */
  requestTimeoutMs?: number
}

/** One service base (production or test), each with its own database. */
export type Base = {
  name: 'production' | 'test'
  db: Db
}

export type CompanyRow = {
  id: number
  user_id: number
  sort: number
  unvan: string
  musteri_adi: string
  vkn: string
  efatura_gb: string
  eirsaliye_gb: string
  service_username: string
  service_password: string
  aktif: number
  il: string
  ilce: string
  adres: string
  email: string
  web: string
  vergi_dairesi: string
  telefon: string
  fax: string
  adi: string
  soyadi: string
  credits: number
  ledger_count: number
}

export function companyParty(c: CompanyRow): Party {
  return {
    ...emptyParty(),
    title: c.unvan,
    firstName: c.adi,
    familyName: c.soyadi,
    identifier: c.vkn,
    taxOffice: c.vergi_dairesi,
    street: c.adres,
    district: c.ilce,
    city: c.il,
    phone: c.telefon,
    fax: c.fax,
    email: c.email,
    web: c.web,
  }
}
