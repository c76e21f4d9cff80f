import type { AppType, Branch } from '@/api/types'
import { PRODUCER_RECEIPT } from '@/codes/documentKinds'
import { DateServisFormat } from '@/format/dates'

import type { CopiedExportLine, CopiedLine, CopyInvoiceAnswer } from './values/copyTypes'
import {
  exactOf,
  HUNDRED,
  hundredth,
  kurusNumber,
  percentOf,
  plus,
  times,
  toKurus,
  writeShortKurus,
  writeTwo,
} from './values/exact'
import { newEttn } from './values/newEttn'

/** A typed value is held as the typed text; copied and computed ones may be numbers. */
export type Amount = string | number

/**
 * The optional fields are absent from a new draft, whereas the required ones start with a default
 * or empty text.
 */
export type DraftHeader = {
  AppType: AppType
  ettn: string
  senaryo: string
  faturatipi: string
  faturaoneki?: string
  /**
   * `buildDraft` does not set this even for a copy, so the number of the source invoice is not
   * reused.
   */
  invoiceNumber?: string
  /** Service date, as 2024-03-05. */
  tarih: string
  /**
   * A Date of its own, unlike `tarih`, which is text; both come from the same moment when the
   * draft is built.
   */
  saat: Date
  parabirimi: string
  /**
   * Text '1' on a new draft, but possibly a number such as 35.1234 on a copy, so convert it before
   * calculating.
   */
  kur: Amount
  aciklama: string
  /** The chosen branch, or an empty record when none was chosen. */
  sube: Partial<Branch>
  subeAdi: string
  gonderimTipi: string
  irsaliyeno: string
  irsaliyetarihi?: string
  vkn: string
  firmaAdi?: string
  ad?: string
  soyad?: string
  vergidaresi?: string
  adres?: string
  il?: string
  ilce?: string
  telefon?: string
  email?: string
  web?: string
  alias?: string
  MusteriId?: number
  teslimat_adresi: string
  teslimat_il: string
  teslimat_ilce: string
  tasiyici_unvan: string
  tasiyici_vkn: string
  tasiyici_plaka: string
  sofor_ad: string
  sofor_soyad: string
  sofor_tckn: string
  dorse: string
  okcFisNumarasi: string
  okcFisTipi: string
  okcFisTarihi: string
  okcZRaporNumarasi: string
  ockSerinumarasi: string
}

/**
 * Held as formatted text and not as numbers, apart from the two optional number fields.
 */
export type DraftSubTotals = {
  malhizmettoplami: string
  vergilerdahiltoplamtutar: string
  odenecektoplamtutar: string
  iskontotutar?: number
  toplamBrutUcret?: string
  toplamNetTahsilat?: string
  toplamSmmOdenecek?: number
}

export type DraftPayments = {
  odemesekli?: string
  odemekanali?: string
  odemetarihi?: string
  iban?: string
  parabirimi?: string
  odemenotu?: string
}

export type InvoiceDraftLine = {
  malhizmetadi: string
  birim: string
  miktar: Amount
  birimfiyat: Amount
  kdvorani: Amount
  iskontooran: string
  iskontotutar: string
  indirimlibirimfiyat: Amount
  /**
   * Price of one unit with VAT, left unrounded on a copied line.
   */
  dahilfiyat: Amount
  /**
   * Price times quantity without VAT; on a copied line no discount is taken off.
   */
  tutar: Amount
  kdvtutar?: string
  /**
   * Line total with VAT, written short on a copied line: 35.4 and not 35.40.
   */
  dahiltutar: string
  istisnakodu: string
  istisnaadi: string
  tevkifatkodu: string
  tevkifatadi: string
  tevkifatorani: number
  tevkifattutar: number
  konaklamavergisi?: number
  brutucret?: string
  stopajoran?: Amount
  stopajtutar?: Amount
  netucret?: string
  nettahsilat?: string
  /**
   * On a copied line, its place in `Lines`; a line fresh from `buildDraftLine` has -1, which is no
   * valid place.
   */
  index: number
  /**
   * The fields from here to `sigortabedeli` are filled on a copy through `EXPORT_FIELDS`;
   * `buildDraftLine` sets none of them.
   */
  teslimatfirmaadi?: string
  gtipno?: string
  teslimatulke?: string
  teslimatil?: string
  teslimatilce?: string
  teslimatadres?: string
  teslimatsarti?: string
  teslimyeri?: string
  kapno?: string
  kapadedi?: string
  kapcinsi?: string
  esyagonderimsekli?: string
  brutkg?: string
  netkg?: string
  navlunbedeli?: string
  sigortabedeli?: string
}

/** What the service made of a sent draft. */
export type SentDocument = {
  /** The number the service gave the document; empty when its answer named none. */
  DocumentId: string
  UUID: string
  /** The outgoing list it appears in. */
  listKind: AppType
}

export type InvoiceDraft = {
  /**
   * Which building of the editor this draft is: every new draft, copy or draft read back from the
   * device gets a new one, and every edit keeps it. The editor redraws only the draft whose id is
   * current; an answer for an earlier one is dropped.
   */
  id: string
  /** Set once the service has taken the draft: it is spent, and is never sent or kept again. */
  sent?: SentDocument
  /**
   * This object's identity marks the draft: the tab hooks drop late answers once it changes. A
   * redraw may copy the draft shallowly, but must keep the same Header.
   */
  Header: DraftHeader
  Lines: InvoiceDraftLine[]
  SubTotals: DraftSubTotals
  Payments: DraftPayments
  onekler?: string[]
}

/**
 * Typed as a Record over AppType, so a kind added to that type does not compile until it has an
 * entry here.
 */
const KIND_DEFAULTS: Record<AppType, { senaryo: string; faturatipi: string }> = {
  1: { senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
  2: { senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
  3: { senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
  4: { senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
  5: { senaryo: 'TEMELIRSALIYE', faturatipi: 'SEVK' },
  // A self-employment receipt has no scenario or type of its own and sends these unchanged.
  6: { senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
  7: { senaryo: 'EARSIVBELGE', faturatipi: 'MUSTAHSILMAKBUZ' },
}

function newHeader(appType: AppType, now: Date): DraftHeader {
  // The type rules out other kinds, but one that arrives at run time gets the defaults of kind 1
  // instead of an error.
  const kind = KIND_DEFAULTS[appType] ?? KIND_DEFAULTS[1]
  return {
    AppType: appType,
    ettn: newEttn(),
    senaryo: kind.senaryo,
    faturatipi: kind.faturatipi,
    tarih: DateServisFormat(now),
    saat: new Date(now.getTime()),
    parabirimi: 'TRY',
    kur: '1',
    aciklama: '',
    sube: {},
    subeAdi: '',
    gonderimTipi: '1',
    irsaliyeno: '',
    vkn: '',
    teslimat_adresi: '',
    teslimat_il: '',
    teslimat_ilce: '',
    tasiyici_unvan: '',
    tasiyici_vkn: '',
    tasiyici_plaka: '',
    sofor_ad: '',
    sofor_soyad: '',
    sofor_tckn: '',
    dorse: '',
    okcFisNumarasi: '',
    okcFisTipi: '',
    okcFisTarihi: '',
    okcZRaporNumarasi: '',
    ockSerinumarasi: '',
  }
}

/** A line as the line editor starts it, before its first calculation. */
export function buildDraftLine(appType: AppType): InvoiceDraftLine {
  return {
    malhizmetadi: '',
    birim: 'C62',
    miktar: '1',
    birimfiyat: '0',
    // On a producer receipt the rate field carries the income-tax withholding the user types.
    kdvorani: appType === PRODUCER_RECEIPT ? '' : '20',
    iskontooran: '0',
    iskontotutar: '0',
    indirimlibirimfiyat: '0',
    dahilfiyat: '0',
    tutar: '0',
    dahiltutar: '0',
    istisnakodu: '',
    istisnaadi: '',
    tevkifatkodu: '',
    tevkifatadi: '',
    tevkifatorani: 0,
    tevkifattutar: 0,
    konaklamavergisi: 0,
    stopajoran: '0',
    stopajtutar: '0',
    netucret: '0',
    nettahsilat: '0',
    index: -1,
  }
}

type Target = Record<string, unknown>

/** Copies the members that the source has; a missing member leaves the field as it was. */
function copyMembers(target: Target, source: unknown, pairs: readonly [string, string][]): void {
  // The null test is needed because `typeof null` is also 'object'. A source that is missing or is
  // plain text copies nothing.
  if (source === null || typeof source !== 'object') return
  const from = source as Record<string, unknown>
  for (const [field, member] of pairs) {
    // Undefined alone counts as missing. Null, 0 and empty text are copied and replace what the
    // field held, a default included.
    if (from[member] !== undefined) target[field] = from[member]
  }
}

/**
 * Each pair is the draft field first, then the stored member it is read from; the tables below
 * have the same order.
 */
const CUSTOMER_FIELDS: readonly [string, string][] = [
  ['vkn', 'IdentificationID'],
  ['firmaAdi', 'PartyName'],
  ['ad', 'Person_FirstName'],
  ['soyad', 'Person_FamilyName'],
  ['vergidaresi', 'TaxSchemeName'],
  ['il', 'CityName'],
  ['ilce', 'CitySubdivisionName'],
  ['telefon', 'Telephone'],
  ['adres', 'StreetName'],
  ['email', 'ElectronicMail'],
  ['web', 'WebsiteURI'],
]

/**
 * Apart from `alias` and `faturaoneki`, these fields already have a default, which stays when the
 * stored header lacks the member.
 */
const HEADER_FIELDS: readonly [string, string][] = [
  ['senaryo', 'ProfileID'],
  ['faturatipi', 'InvoiceTypeCode'],
  ['alias', 'DestinationUrn'],
  ['parabirimi', 'DocumentCurrencyCode'],
  ['kur', 'CalculationRate'],
  ['faturaoneki', 'Prefix'],
]

/**
 * Typed by keys on both sides, so a misspelt name does not compile, unlike in the two tables
 * above.
 */
const EXPORT_FIELDS: readonly [keyof InvoiceDraftLine, keyof CopiedExportLine][] = [
  ['teslimatfirmaadi', 'PartName'],
  ['gtipno', 'RequiredCustomsID'],
  ['teslimatulke', 'Country'],
  ['teslimatil', 'CityName'],
  ['teslimatilce', 'CitySubdivisionName'],
  ['teslimatadres', 'StreetName'],
  ['teslimatsarti', 'DeliveryTermsID'],
  ['teslimyeri', 'DeliveryTermsSpecialTerms'],
  ['kapno', 'ActualPackageID'],
  ['kapadedi', 'ActualPackageQuantity'],
  ['kapcinsi', 'ActualPackagePackagingTypeCode'],
  ['esyagonderimsekli', 'TransportModeCode'],
  ['brutkg', 'GrossWeightMeasure'],
  ['netkg', 'NetWeightMeasure'],
  ['navlunbedeli', 'DeclaredForCarriageValueAmount'],
  ['sigortabedeli', 'InsuranceValueAmount'],
]

function copiedLine(entry: CopiedLine, i: number): InvoiceDraftLine {
  const price = entry.Price_Amount as Amount
  const quantity = entry.Quantity_Amount as Amount
  // A stored line without a VAT entry is copied as zero-rated rather than failing.
  const rate = (entry.lineTaxes?.[0]?.Tax_Perc ?? 0) as Amount
  const P = exactOf(price)
  const Q = exactOf(quantity)
  const K = exactOf(rate)
  // Exact and rounded to the kuruş like a calculated line: net, VAT-inclusive price, VAT, total.
  const T = P && Q ? toKurus(times(P, Q)) : null
  const V = T !== null && K ? percentOf(T, K) : null
  const dahilfiyat = P && K ? kurusNumber(toKurus(times(P, hundredth(plus(HUNDRED, K))))) : NaN
  // The stored discount, exemption and withholding are dropped, and the amounts go without them.
  const line: InvoiceDraftLine = {
    malhizmetadi: entry.Item_Name as string,
    birim: entry.Quantity_Unit_User as string,
    miktar: quantity,
    birimfiyat: price,
    kdvorani: rate,
    iskontooran: '0',
    iskontotutar: '0',
    indirimlibirimfiyat: price,
    dahilfiyat,
    tutar: T === null ? NaN : kurusNumber(T),
    kdvtutar: V === null ? 'NaN' : writeTwo(V),
    dahiltutar: T === null || V === null ? 'NaN' : writeShortKurus(T + V),
    istisnakodu: '',
    istisnaadi: '',
    tevkifatkodu: '',
    tevkifatadi: '',
    tevkifatorani: 0,
    tevkifattutar: 0,
    index: i,
  }
  copyMembers(line, entry.exportLine, EXPORT_FIELDS)
  // A member the stored line lacks stays absent, not an undefined-valued key.
  for (const key of Object.keys(line) as (keyof InvoiceDraftLine)[]) {
    if (line[key] === undefined) delete line[key]
  }
  return line
}

/**
 * A new draft of a kind, or, with `copyInvoice`, a copy of a sent invoice: recipient, scenario,
 * type, alias, currency, rate, prefix and lines, with a new ETTN and today's date.
 */
export function buildDraft(
  appType: AppType,
  copyInvoice?: CopyInvoiceAnswer | null,
  now: Date = new Date(),
): InvoiceDraft {
  const draft: InvoiceDraft = {
    id: newEttn(),
    Header: newHeader(appType, now),
    Lines: [],
    SubTotals: {
      malhizmettoplami: '0.00',
      vergilerdahiltoplamtutar: '0.00',
      odenecektoplamtutar: '0.00',
    },
    Payments: {},
  }
  const file = copyInvoice?.JsonFile
  if (file === null || file === undefined || typeof file !== 'object') return draft
  copyMembers(draft.Header, file.customer, CUSTOMER_FIELDS)
  copyMembers(draft.Header, file.invoiceheader, HEADER_FIELDS)
  if (Array.isArray(file.invoiceLines)) {
    file.invoiceLines.forEach((entry, i) => {
      draft.Lines.push(copiedLine(entry ?? {}, i))
    })
  }
  return draft
}
