import type { AppType, StockItem } from '@/api/types'
import { DESPATCH, PRODUCER_RECEIPT, SMM_RECEIPT } from '@/codes/documentKinds'
import { SearchIstisnaKodu } from '@/codes/taxCodes'
import { writeAmount } from '@/format/numbers'

import { calculatedLine, calculatedSmmLine } from '../calc'
import type { Amount, InvoiceDraftLine } from '../draft'
import { type EnteredLine, hasVatInclusiveEntry, isVatInclusive, newLine } from './lineList'
import { N, twoDecimals, writeShort } from '../values/numbers'

/** The line with its price entry mode recorded; VAT-exclusive leaves no field behind. */
export function withPriceMode(line: InvoiceDraftLine, vatInclusive: boolean): EnteredLine {
  const entered: EnteredLine = { ...line }
  if (vatInclusive) entered.kdvdahil = true
  else delete entered.kdvdahil
  return entered
}

/**
 * An amount as a read-only field shows it: the Turkish way with two decimals ("1.360,00", never
 * "360" or float noise); empty, not "NaN", while an input is unreadable.
 */
export function shownAmount(value: Amount | undefined): string {
  if (value === undefined) return ''
  const amount = N(value)
  return Number.isNaN(amount) ? '' : writeAmount(twoDecimals(amount))
}

/** The inputs a line's calculation reads, by kind. */
function inputsOf(line: InvoiceDraftLine, appType: AppType): unknown[] {
  if (appType === SMM_RECEIPT) return [line.brutucret, line.stopajoran, line.kdvorani]
  if (appType === PRODUCER_RECEIPT) return [line.miktar, line.birimfiyat, line.kdvorani]
  return [line.miktar, line.birimfiyat, line.kdvorani, line.iskontooran]
}

/** Whether a typed value of the line does not read as a number (a letter, "1.2,3"). */
export function hasUnreadableNumber(line: InvoiceDraftLine, appType: AppType): boolean {
  // An absent field is one the user has not typed into: it is not unreadable.
  return inputsOf(line, appType).some((value) => value !== undefined && Number.isNaN(N(value)))
}

export type SaveCheck = 'save' | 'unreadable' | 'exemption'

/**
 * What "Kaydet" may do with the line. An unreadable number would save NaN amounts into a legal
 * document, so it is refused first; then a zero rate needs an exemption code, except on a
 * despatch advice and a producer receipt.
 */
export function SaveClick(line: InvoiceDraftLine, appType: AppType): SaveCheck {
  if (hasUnreadableNumber(line, appType)) return 'unreadable'
  if (appType === DESPATCH || appType === PRODUCER_RECEIPT) return 'save'
  if (N(line.kdvorani) !== 0 || line.istisnakodu !== '') return 'save'
  return 'exemption'
}

/** The line calculated as fits the kind, in the given price entry mode, as a new line. */
export function calculateEntered(
  line: InvoiceDraftLine,
  appType: AppType,
  faturatipi: string,
  vatInclusive: boolean,
): InvoiceDraftLine {
  if (appType === SMM_RECEIPT) return calculatedSmmLine(line)
  return calculatedLine(line, vatInclusive && hasVatInclusiveEntry(appType), faturatipi)
}

export type OpenedLine = { line: InvoiceDraftLine; vatInclusive: boolean }

/**
 * The working copy the line editor starts from: a new line of the kind, with every field of the
 * handed line (if any) copied over, calculated once in the line's own price entry mode.
 */
export function openLine(
  data: InvoiceDraftLine | null,
  appType: AppType,
  faturatipi: string,
): OpenedLine {
  const copied: InvoiceDraftLine = { ...newLine(appType), ...(data ?? {}) }
  // A new line has no gross fee; as an empty text it reads as 0 rather than NaN.
  const isSmm = appType === SMM_RECEIPT
  const line = isSmm && copied.brutucret === undefined ? { ...copied, brutucret: '' } : copied
  const vatInclusive = data !== null && isVatInclusive(data) && hasVatInclusiveEntry(appType)
  // A new self-employment line gets the ordinary calculation once, which gives it zero amounts.
  if (isSmm && data !== null) return { line: calculatedSmmLine(line), vatInclusive }
  return { line: calculatedLine(line, vatInclusive, faturatipi), vatInclusive }
}

/** The price of a stock item as a text, or empty when it has none that reads as a number. */
function priceText(amount: unknown): string {
  const value = typeof amount === 'string' ? N(amount) : amount
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The line with a stock item taken into it (`AddStockList`). The item comes off the wire, so each
 * member is checked: what is there is filled in; a missing name or price leaves that field empty,
 * a missing rate or unit leaves the line's own, an exemption code with no table row keeps the
 * code with an empty name. Quantity, discount, withholding code and export fields stay as they
 * were.
 */
export function AddStockList(
  line: InvoiceDraftLine,
  item: Partial<StockItem>,
  appType: AppType,
): InvoiceDraftLine {
  const taken: InvoiceDraftLine = { ...line }
  if (appType !== PRODUCER_RECEIPT) {
    if (item.TaxPercent === null) taken.kdvorani = '0'
    else if (item.TaxPercent !== undefined && !Number.isNaN(N(item.TaxPercent))) {
      taken.kdvorani = writeShort(N(item.TaxPercent))
    }
  }
  const code = item.TaxExemCode
  if (typeof code === 'string' && code !== '') {
    taken.istisnakodu = code
    taken.istisnaadi = SearchIstisnaKodu(code)
  }
  taken.malhizmetadi = typeof item.Description === 'string' ? item.Description : ''
  if (typeof item.QuantityUnitCode === 'string' && item.QuantityUnitCode !== '') {
    taken.birim = item.QuantityUnitCode
  }
  const price = priceText(item.QuantityAmount)
  return { ...taken, birimfiyat: price, brutucret: price, netucret: price, stopajoran: 0, stopajtutar: 0 }
}

/**
 * The stock items whose description contains the search text. Lower-casing is the
 * locale-independent mapping on purpose: "KALEM SETİ" is found by "seti" as well as "kalem".
 */
export function filterStock<Item extends Partial<StockItem>>(
  items: readonly Item[],
  search: string,
): Item[] {
  if (search === '') return [...items]
  const key = search.toLowerCase()
  return items.filter(
    (item) => typeof item.Description === 'string' && item.Description.toLowerCase().includes(key),
  )
}
