import {
  array,
  boolean,
  minLength,
  nonEmpty,
  number,
  object,
  optional,
  pipe,
  record,
  safeParse,
  string,
  union,
  type InferOutput,
} from 'valibot'

import type { CompanyRecord } from '@/api/types'
import { sessionVault } from '@/platform/sessionVault'

import { fillFromFields, userStore, type CustomerFields } from './userStore'

/** A company as the device keeps it: the service credentials nobody reads stay off the device. */
export type KeptCompany = Omit<CompanyRecord, 'ServiceUsername' | 'ServicePassword'>

const text = string()
const companySchema = object({
  IsSucceeded: boolean(),
  Message: text,
  Unvan: text,
  MusteriAdi: text,
  VknTckn: text,
  eFaturaGb: text,
  eIrsaliyeGb: text,
  AktifPasif: boolean(),
  Il: text,
  Ilce: text,
  Adres: text,
  Email: text,
  WebSitesi: text,
  VergiDairesi: text,
  Telefon: text,
  Fax: text,
  Adi: text,
  Soyadi: text,
  FirmaId: number(),
  Token: text,
})
const customerSchema = object({
  companyName: text,
  identifier: text,
  eFaturaGb: text,
  eIrsaliyeGb: text,
  AktifPasif: boolean(),
  il: text,
  ilce: text,
  adres: text,
  email: text,
  web: text,
  vergidaresi: text,
  telefon: text,
  fax: text,
  adi: text,
  soyadi: text,
  FirmaId: number(),
})
const sessionSchema = object({
  username: pipe(text, nonEmpty()),
  token: pipe(text, nonEmpty()),
  customer: customerSchema,
  firmalar: pipe(array(companySchema), minLength(1)),
  route: optional(
    object({
      name: pipe(text, nonEmpty()),
      params: optional(record(string(), union([string(), number()]))),
    }),
  ),
})

/** The signed-in session as the device keeps it between starts, until "Çıkış" or a 401. */
export type KeptSession = InferOutput<typeof sessionSchema>

/** A screen by its route name and the plain parameters it can be opened with again. */
export type KeptRoute = { name: string; params?: Record<string, string | number> }

// The acting company's fields without the two the device never keeps.
type KeptCustomer = Omit<CustomerFields, 'ServiceUsername' | 'ServicePassword'>

let route: KeptRoute | undefined
// Writes and the drop run one after another, so a late write never brings back a dropped session.
let queue: Promise<void> = Promise.resolve()
let isWriteQueued = false

function keptCompany(record: CompanyRecord): KeptCompany {
  const { ServiceUsername: _user, ServicePassword: _password, ...kept } = record
  return kept
}

function sessionOfStore(): KeptSession | undefined {
  const s = userStore.getSnapshot()
  if (s.token === '' || s.username === '' || s.firmalar.length === 0) return undefined
  const customer: KeptCustomer = {
    companyName: s.companyName,
    identifier: s.identifier,
    eFaturaGb: s.eFaturaGb,
    eIrsaliyeGb: s.eIrsaliyeGb,
    AktifPasif: s.AktifPasif,
    il: s.il,
    ilce: s.ilce,
    adres: s.adres,
    email: s.email,
    web: s.web,
    vergidaresi: s.vergidaresi,
    telefon: s.telefon,
    fax: s.fax,
    adi: s.adi,
    soyadi: s.soyadi,
    FirmaId: s.FirmaId,
  }
  return {
    username: s.username,
    token: s.token,
    customer,
    firmalar: s.firmalar.map(keptCompany),
    ...(route ? { route } : {}),
  }
}

function enqueue(step: () => Promise<void>): Promise<void> {
  // A device that cannot keep the session only asks for the login at the next start.
  queue = queue.then(step).catch(() => undefined)
  return queue
}

/**
 * Keeps the session as the store holds it now. Several calls before the write runs make one write,
 * of the store as it is then; a store already emptied by a logout writes nothing.
 */
export function keepSession(): Promise<void> {
  if (isWriteQueued) return queue
  isWriteQueued = true
  return enqueue(async () => {
    isWriteQueued = false
    const session = sessionOfStore()
    if (session) await sessionVault.write(JSON.stringify(session))
  })
}

/** Notes the screen shown now, for the next start inside the session. */
export function keepRoute(shown: KeptRoute | undefined): void {
  if (JSON.stringify(shown) === JSON.stringify(route)) return
  route = shown
  if (userStore.token !== '') void keepSession()
}

/** Forgets the kept session (after "Çıkış", a 401 or a refused unlock). */
export function dropKeptSession(): Promise<void> {
  route = undefined
  return enqueue(() => sessionVault.clear())
}

/** The session a previous start kept, if a whole one is there; anything else is dropped. */
export async function readKeptSession(): Promise<KeptSession | undefined> {
  let kept: unknown
  // After any drop or write still under way, so a logout just made is never undone.
  await queue
  try {
    const written = await sessionVault.read()
    if (written === null || written === undefined) return undefined
    kept = JSON.parse(written)
  } catch {
    return undefined
  }
  const parsed = safeParse(sessionSchema, kept)
  if (parsed.success) return parsed.output
  await dropKeptSession()
  return undefined
}

/** Fills the store from a kept session, as the login had left it, without any request. */
export function resumeSession(session: KeptSession): void {
  route = session.route
  // Nobody reads the service credentials once logged in; the kept records hold none.
  userStore.setFirmalar(
    session.firmalar.map((company) => ({ ...company, ServiceUsername: '', ServicePassword: '' })),
  )
  fillFromFields(userStore, { ...session.customer, ServiceUsername: '', ServicePassword: '' }, session.token)
  userStore.SetUser(session.username, '')
}
