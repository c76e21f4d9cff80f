import * as v from 'valibot'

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

/** A text member as text: a number is written out, anything else (null, a list...) is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

// The building blocks. Every member has a fallback, so an answer never fails to read: a member
// the service leaves out, or sends of another type, reads as empty or stays out.
const writtenText = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))])
const text = v.fallback(writtenText, '')
const textIfAny = v.fallback(v.optional(writtenText), undefined)
const stringIfAny = v.fallback(v.optional(v.string()), undefined)
/** Only `true` is a success. */
const flag = v.fallback(v.boolean(), false)
const finite = v.pipe(v.number(), v.finite())

/** A JSON record, never a list. */
const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.object(entries),
  )

/** The entries of a list that read, in order; whatever else it holds is left out. */
const entriesOf = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((item) => {
        const read = v.safeParse(entry, item)
        return read.success ? [read.output] : []
      }),
    ),
  )

const ifAny = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined)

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
  <T>(schema: v.GenericSchema<unknown, T>, empty: NoInfer<T>) =>
  (answer: unknown): T => {
    const read = v.safeParse(schema, answer)
    return read.success ? withoutAbsent(read.output) : empty
  }

const ANSWER = { IsSucceeded: flag, Message: text }

const company = v.pipe(
  v.custom<Record<string, unknown>>(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  ),
  // Whatever else a company record holds is carried along unread.
  v.looseObject({
    ...ANSWER,
    Unvan: text,
    MusteriAdi: text,
    VknTckn: text,
    eFaturaGb: text,
    eIrsaliyeGb: text,
    ServiceUsername: text,
    ServicePassword: text,
    // Only an explicit false marks a company passive, as a fresh store has it.
    AktifPasif: v.fallback(v.boolean(), true),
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
    FirmaId: v.fallback(finite, 0),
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
    IsSucceeded: ifAny(v.boolean()),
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
        MusteriId: ifAny(finite),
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
export const readPrefixTextAnswer = reader<PrefixTextAnswer>(record({ IsSucceeded: flag, Prefix: ifAny(v.array(text)) }), { IsSucceeded: false })

/** The next number of a series, as a text when the answer names one at all. */
export const readNextNumberAnswer = reader<NextNumberAnswer>(record({ ...ANSWER, NextDocumentId: v.optional(text) }), { IsSucceeded: false, Message: '' })

/** The central bank rate, only when it is a number. */
export const readRateAnswer = reader<RateAnswer>(
  record({ IsSucceeded: flag, Kuru: ifAny(v.number()) }),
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
