import type { CompanyRecord, TaxpayerAddress, TaxpayerAnswer } from './types'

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

function readTexts<Member extends string>(
  raw: Record<string, unknown>,
  members: readonly Member[],
): Record<Member, string> {
  return Object.fromEntries(members.map((member) => [member, textOf(raw[member])])) as Record<
    Member,
    string
  >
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
      ...readTexts(taxpayer, ['kimlikUnvani', 'ad', 'soyad', 'vergiDairesiAdi']),
      adresBilgileri: taxpayer.adresBilgileri
        .filter(isRecord)
        .map((address) => readTexts(address, ADDRESS_MEMBERS)),
    }
  }
  return read
}
