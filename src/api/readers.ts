import {
  array,
  boolean,
  custom,
  fallback,
  finite,
  looseObject,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot'

import type {
  Answer,
  CompanyRecord,
  CustomerAnswer,
  CustomerListAnswer,
  FileAnswer,
  GibUserAnswer,
  NextNumberAnswer,
  PrefixTextAnswer,
  RateAnswer,
  SendAnswer,
  TaxpayerAnswer,
} from './types'

export { textOf } from './textOf'

// The building blocks. Every member has a fallback, so an answer never fails to read: a member
// the service leaves out, or sends of another type, reads as empty or stays out.
const writtenText = union([string(), pipe(number(), finite(), transform(String))])
const text = fallback(writtenText, '')
const textIfAny = fallback(optional(writtenText), undefined)
const stringIfAny = fallback(optional(string()), undefined)
/** Only `true` is a success. */
const flag = fallback(boolean(), false)
const finiteNumber = pipe(number(), finite())

/** A JSON record, never a list. */
const record = <E extends ObjectEntries>(entries: E) =>
  pipe(
    custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    object(entries),
  )

/** The entries of a list that read, in order; whatever else it holds is left out. */
const entriesOf = <S extends GenericSchema>(entry: S) =>
  pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((item) => {
        const read = safeParse(entry, item)
        return read.success ? [read.output] : []
      }),
    ),
  )

const ifAny = <S extends GenericSchema>(schema: S) => fallback(optional(schema), undefined)

/** Leaves out the members read as absent, as a hand-built record would never have had them. */
function withoutAbsent<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutAbsent) as T
  if (typeof value !== 'object' || value === null) return value
  const kept: Record<string, unknown> = {}
  for (const [member, held] of Object.entries(value)) {
    if (held !== undefined) kept[member] = withoutAbsent(held)
  }
  return kept as T
}

const reader =
  <T>(schema: GenericSchema<unknown, T>, empty: NoInfer<T>) =>
  (answer: unknown): T => {
    const read = safeParse(schema, answer)
    return read.success ? withoutAbsent(read.output) : empty
  }

const ANSWER = { IsSucceeded: flag, Message: text }

const company = pipe(
  custom<Record<string, unknown>>(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  ),
  // Whatever else a company record holds is carried along unread.
  looseObject({
    ...ANSWER,
    Unvan: text,
    MusteriAdi: text,
    VknTckn: text,
    eFaturaGb: text,
    eIrsaliyeGb: text,
    ServiceUsername: text,
    ServicePassword: text,
    // Only an explicit false marks a company passive, as a fresh store has it.
    AktifPasif: fallback(boolean(), true),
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
    FirmaId: fallback(finiteNumber, 0),
    Token: text,
  }),
)

/**
 * The company records of a login answer, each member of its own type: whatever else the list
 * holds is left out, so the store, the drawer and the company cards never meet a null.
 */
export const readCompanies = reader<CompanyRecord[]>(
  entriesOf(company),
  [],
)

/**
 * The register's answer: `IsSucceeded` only when it is a truth value, and the taxpayer only when
 * it carries its list of addresses, every member a text.
 */
export const readTaxpayerAnswer = reader<TaxpayerAnswer>(
  record({
    IsSucceeded: ifAny(boolean()),
    mukellef: ifAny(
      record({
        kimlikUnvani: textIfAny,
        ad: textIfAny,
        soyad: textIfAny,
        vergiDairesiAdi: textIfAny,
        adresBilgileri: entriesOf(
          record({
            ilAdi: textIfAny,
            ilceAdi: textIfAny,
            mahalleSemt: textIfAny,
            caddeSokak: textIfAny,
            disKapiNo: textIfAny,
            icKapiNo: textIfAny,
          }),
        ),
      }),
    ),
  }),
  {},
)

/** The outcome members every answer carries: only `true` is a success, the message a text. */
export const readAnswer = reader<Answer>(record(ANSWER), {
  IsSucceeded: false,
  Message: '',
})

/** A file answer's Base64 content and reason, each only when it is a text. */
export const readFileAnswer = reader<FileAnswer>(
  record({ DocumentFile: stringIfAny, Message: stringIfAny }),
  {},
)

/** The registered-user answer; an entry that is no record is left out. */
export const readGibUserAnswer = reader<GibUserAnswer>(
  record({ ...ANSWER, gibUserLists: ifAny(entriesOf(record({ Title: text, Alias: text }))) }),
  { IsSucceeded: false, Message: '' },
)

/** The company's own customer record, every member it holds of its own type. */
export const readCustomerAnswer = reader<CustomerAnswer>(
  record({
    IsSucceeded: flag,
    Cari: ifAny(
      record({
        MusteriId: ifAny(finiteNumber),
        FirmaAdi: textIfAny,
        Adi: textIfAny,
        Soyadi: textIfAny,
        VergiDairesi: textIfAny,
        IlAdi: textIfAny,
        IlceAdi: textIfAny,
        EMail: textIfAny,
        WebSite: textIfAny,
        MahalleSemt: textIfAny,
      }),
    ),
  }),
  { IsSucceeded: false },
)

/** The prefixes of one kind, as texts. */
export const readPrefixTextAnswer = reader<PrefixTextAnswer>(record({ IsSucceeded: flag, Prefix: ifAny(array(text)) }), { IsSucceeded: false })

/** The next number of a series, as a text when the answer names one at all. */
export const readNextNumberAnswer = reader<NextNumberAnswer>(record({ ...ANSWER, NextDocumentId: optional(text) }), { IsSucceeded: false, Message: '' })

/** The central bank rate, only when it is a number. */
export const readRateAnswer = reader<RateAnswer>(
  record({ IsSucceeded: flag, Kuru: ifAny(number()) }),
  { IsSucceeded: false },
)

/**
 * A send answer: a list whose records carry the outcome, the rendered page and, of a sent
 * document, its number and ETTN when they are texts.
 */
export const readSendAnswer = reader<SendAnswer>(
  entriesOf(
    record({ ...ANSWER, HtmlContent: stringIfAny, UUID: stringIfAny, DocumentId: stringIfAny }),
  ),
  [],
)

/** The company's customers for the picker; an entry that is no record is left out. */
export const readCustomerListAnswer = reader<CustomerListAnswer>(
  record({
    IsSucceeded: flag,
    Cari: ifAny(
      entriesOf(
        record({ VergiNoTCKimlikNo: text, FirmaAdi: text, Adi: text, Soyadi: text }),
      ),
    ),
  }),
  { IsSucceeded: false },
)
