import type {
  Answer,
  CompanyRecord,
  CustomerAnswer,
  CustomerListAnswer,
  CustomerRecord,
  FileAnswer,
  GibUserAnswer,
  NextNumberAnswer,
  PrefixTextAnswer,
  RateAnswer,
  SendAnswer,
  TaxpayerAddress,
  TaxpayerAnswer,
} from './types'

/** A text member as text: a number is written out, anything else (null, a list...) is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const TEXT_MEMBERS = [
  'Message',
  'Unvan',
  'MusteriAdi',
  'VknTckn',
  'eFaturaGb',
  'eIrsaliyeGb',
  'ServiceUsername',
  'ServicePassword',
  'Il',
  'Ilce',
  'Adres',
  'Email',
  'WebSitesi',
  'VergiDairesi',
  'Telefon',
  'Fax',
  'Adi',
  'Soyadi',
  'Token',
] as const satisfies readonly (keyof CompanyRecord)[]

/**
 * The company records of a login answer, each member of its own type: whatever else the list
 * holds is left out, so the store, the drawer and the company cards never meet a null.
 */
export function readCompanies(answer: unknown): CompanyRecord[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((raw) => {
    const record = { ...raw } as Record<string, unknown>
    for (const member of TEXT_MEMBERS) record[member] = textOf(raw[member])
    record.IsSucceeded = raw.IsSucceeded === true
    // Only an explicit false marks a company passive, as a fresh store has it.
    record.AktifPasif = raw.AktifPasif !== false
    const id = raw.FirmaId
    record.FirmaId = typeof id === 'number' && Number.isFinite(id) ? id : 0
    return record as CompanyRecord
  })
}

const ADDRESS_MEMBERS = [
  'ilAdi',
  'ilceAdi',
  'mahalleSemt',
  'caddeSokak',
  'disKapiNo',
  'icKapiNo',
] as const satisfies readonly (keyof TaxpayerAddress)[]

/**
 * The text members an answer holds, a number written out; one that is missing or of another
 * type stays out, so what is built from it leaves it out as before.
 */
function readPresentTexts<Member extends string>(
  raw: Record<string, unknown>,
  members: readonly Member[],
): Partial<Record<Member, string>> {
  const read: Partial<Record<Member, string>> = {}
  for (const member of members) {
    const value = raw[member]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      read[member] = textOf(value)
    }
  }
  return read
}

/**
 * The register's answer: `IsSucceeded` only when it is a truth value, and the taxpayer only when
 * it carries its list of addresses, every member a text.
 */
export function readTaxpayerAnswer(answer: unknown): TaxpayerAnswer {
  if (!isRecord(answer)) return {}
  const read: TaxpayerAnswer = {}
  if (typeof answer.IsSucceeded === 'boolean') read.IsSucceeded = answer.IsSucceeded
  const taxpayer = answer.mukellef
  if (isRecord(taxpayer) && Array.isArray(taxpayer.adresBilgileri)) {
    read.mukellef = {
      ...readPresentTexts(taxpayer, ['kimlikUnvani', 'ad', 'soyad', 'vergiDairesiAdi']),
      adresBilgileri: taxpayer.adresBilgileri
        .filter(isRecord)
        .map((address) => readPresentTexts(address, ADDRESS_MEMBERS)),
    }
  }
  return read
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** The outcome members every answer carries: only `true` is a success, the message a text. */
export function readAnswer(answer: unknown): Answer {
  const raw = recordOf(answer)
  return { IsSucceeded: raw.IsSucceeded === true, Message: textOf(raw.Message) }
}

/** A file answer's Base64 content and reason, each only when it is a text. */
export function readFileAnswer(answer: unknown): FileAnswer {
  const raw = recordOf(answer)
  const read: FileAnswer = {}
  if (typeof raw.DocumentFile === 'string') read.DocumentFile = raw.DocumentFile
  if (typeof raw.Message === 'string') read.Message = raw.Message
  return read
}

/** The registered-user answer; an entry that is no record is left out. */
export function readGibUserAnswer(answer: unknown): GibUserAnswer {
  const raw = recordOf(answer)
  const read: GibUserAnswer = readAnswer(raw)
  if (Array.isArray(raw.gibUserLists)) {
    read.gibUserLists = raw.gibUserLists
      .filter(isRecord)
      .map((entry) => ({ Title: textOf(entry.Title), Alias: textOf(entry.Alias) }))
  }
  return read
}

const CUSTOMER_TEXTS = [
  'FirmaAdi',
  'Adi',
  'Soyadi',
  'VergiDairesi',
  'IlAdi',
  'IlceAdi',
  'EMail',
  'WebSite',
  'MahalleSemt',
] as const satisfies readonly (keyof CustomerRecord)[]

/** The company's own customer record, every member it holds of its own type. */
export function readCustomerAnswer(answer: unknown): CustomerAnswer {
  const raw = recordOf(answer)
  const read: CustomerAnswer = { IsSucceeded: raw.IsSucceeded === true }
  if (isRecord(raw.Cari)) {
    const id = raw.Cari.MusteriId
    read.Cari = readPresentTexts(raw.Cari, CUSTOMER_TEXTS)
    if (typeof id === 'number' && Number.isFinite(id)) read.Cari.MusteriId = id
  }
  return read
}

/** The prefixes of one kind, as texts. */
export function readPrefixTextAnswer(answer: unknown): PrefixTextAnswer {
  const raw = recordOf(answer)
  const read: PrefixTextAnswer = { IsSucceeded: raw.IsSucceeded === true }
  if (Array.isArray(raw.Prefix)) read.Prefix = raw.Prefix.map(textOf)
  return read
}

/** The next number of a series, as a text when the answer names one at all. */
export function readNextNumberAnswer(answer: unknown): NextNumberAnswer {
  const raw = recordOf(answer)
  const read: NextNumberAnswer = readAnswer(raw)
  if (raw.NextDocumentId !== undefined) read.NextDocumentId = textOf(raw.NextDocumentId)
  return read
}

/** The central bank rate, only when it is a number. */
export function readRateAnswer(answer: unknown): RateAnswer {
  const raw = recordOf(answer)
  const read: RateAnswer = { IsSucceeded: raw.IsSucceeded === true }
  if (typeof raw.Kuru === 'number') read.Kuru = raw.Kuru
  return read
}

/**
 * A send answer: a list whose records carry the outcome, the rendered page and, of a sent
 * document, its number and ETTN when they are texts.
 */
export function readSendAnswer(answer: unknown): SendAnswer {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((raw) => {
    const read: SendAnswer[number] = readAnswer(raw)
    for (const member of ['HtmlContent', 'UUID', 'DocumentId'] as const) {
      const value = raw[member]
      if (typeof value === 'string') read[member] = value
    }
    return read
  })
}

/** The company's customers for the picker; an entry that is no record is left out. */
export function readCustomerListAnswer(answer: unknown): CustomerListAnswer {
  const raw = recordOf(answer)
  const read: CustomerListAnswer = { IsSucceeded: raw.IsSucceeded === true }
  if (Array.isArray(raw.Cari)) {
    read.Cari = raw.Cari.filter(isRecord).map((entry) => ({
      VergiNoTCKimlikNo: textOf(entry.VergiNoTCKimlikNo),
      FirmaAdi: textOf(entry.FirmaAdi),
      Adi: textOf(entry.Adi),
      Soyadi: textOf(entry.Soyadi),
    }))
  }
  return read
}
