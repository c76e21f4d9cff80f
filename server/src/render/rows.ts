import { units } from '../../../src/codes/units.ts'
import type { AppType, DocContent, DocLine, LineTax, Party } from '../documents.ts'
import { partyDisplayName } from '../documents.ts'

/** What a renderer needs of one document. */
export type RenderInput = {
  appType: AppType
  uuid: string
  content: DocContent
  isPreview: boolean
}

/** 1234.5 as 1.234,50: Turkish grouping, always two decimals. */
export function money(n: number): string {
  const [whole, cents] = Math.abs(n).toFixed(2).split('.')
  const grouped = (whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${n < 0 ? '-' : ''}${grouped},${cents ?? '00'}`
}

/**
 * A unit price as the document carries it: two decimals at least, and as many more as it was sent
 * with, up to eight (a net price divided out of a VAT-inclusive one: 83,33333333).
 */
export function unitPrice(n: number): string {
  const eight = Math.abs(n).toFixed(8).replace(/0{1,6}$/, '')
  const [whole, decimals] = eight.split('.')
  const grouped = (whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${n < 0 ? '-' : ''}${grouped},${decimals ?? '00'}`
}

export function quantity(n: number): string {
  return String(Math.round(n * 1e6) / 1e6).replace('.', ',')
}

export function displayDate(serviceDate: string): string {
  const [y, m, d] = serviceDate.slice(0, 10).split('-')
  return `${d}.${m}.${y}`
}

/** The unit's name from the app's unit table, capitalised the Turkish way: "Kilogram", "Ton". */
export function unitLabel(code: string): string {
  const row = units.find((u) => u.BirimKodu === code)
  if (!row) return code
  const lower = row.Aciklama.toLocaleLowerCase('tr-TR')
  return lower.charAt(0).toLocaleUpperCase('tr-TR') + lower.slice(1)
}

export function receiverHeading(appType: AppType): string {
  if (appType === 7) return 'Müstahsil'
  if (appType === 4 || appType === 5) return 'Alıcı'
  return 'Sayın'
}

/** The headings of the two parties: the issuer first, then the other party. */
export function partyHeadings(appType: AppType): [string, string] {
  // On a producer receipt the company issuing it buys from the producer, who sells.
  if (appType === 7) return ['Alıcı (Düzenleyen)', 'Satıcı (Müstahsil)']
  return ['Satıcı', receiverHeading(appType)]
}

/** A party's lines under its name, empty ones left out. */
export function partyLines(p: Party): string[] {
  return [
    p.street,
    [p.district, p.city].filter(Boolean).join(' / '),
    p.country,
    p.phone && `Tel: ${p.phone}`,
    p.email && `E-Posta: ${p.email}`,
    p.web && `Web: ${p.web}`,
    p.taxOffice && `Vergi Dairesi: ${p.taxOffice}`,
    `${p.identifier.length === 11 ? 'TCKN' : 'VKN'}: ${p.identifier}`,
  ].filter((line) => line.trim() !== '')
}

export { partyDisplayName }

/** The document's information table, in the order both renderers show it. */
export function infoRows(input: RenderInput): [string, string][] {
  const c = input.content
  const rows: [string, string][] = [
    ['Özelleştirme No', 'TR1.2'],
    ['Senaryo', c.profileId],
    ['Belge Tipi', c.typeCode],
    ['Belge No', c.number],
    ['Belge Tarihi', displayDate(c.issueDate)],
    ['Düzenlenme Saati', c.issueTime.slice(0, 5)],
    ['ETTN', input.uuid],
  ]
  if (c.currency !== 'TRY') rows.push(['Döviz Kuru', `1 ${c.currency} = ${c.rate.replace('.', ',')} TRY`])
  const reasons = exemptionReasons(c)
  if (reasons.length > 0) rows.push(['KDV İstisna Sebebi', reasons.join('; ')])
  for (const ref of c.despatchRefs) {
    rows.push(['İrsaliye', `${ref.id}${ref.date ? ` (${displayDate(ref.date)})` : ''}`])
  }
  if (c.despatch) {
    rows.push(['Plaka', c.despatch.plate], ['Dorse', c.despatch.trailer])
    rows.push(['Taşıyıcı', `${c.despatch.carrierTitle} ${c.despatch.carrierVkn}`.trim()])
    rows.push(['Şoför', `${c.despatch.driverName} ${c.despatch.driverTckn}`.trim()])
    const d = c.despatch
    const place = [d.deliveryDistrict, d.deliveryCity].filter((p) => p.trim() !== '').join(' / ')
    rows.push(['Teslimat Adresi', [d.deliveryStreet, place].filter((p) => p.trim()).join(', ')])
  }
  if (c.receipt && c.receipt.fisNo) {
    rows.push(['ÖKC Fiş No', c.receipt.fisNo], ['ÖKC Fiş Tarihi', c.receipt.fisTarihi])
  }
  return rows.filter(([, value]) => value.trim() !== '')
}

// Taxes taken off the amount rather than added to it: the VAT withholding and the income-tax
// withholding of a receipt.
const WITHHOLDING = '9015'
const INCOME_TAX = '0003'

function isDeducted(t: LineTax): boolean {
  return t.code === WITHHOLDING || t.code === INCOME_TAX
}

/** A tax as a document names it to its reader. */
export function taxLabel(t: LineTax): string {
  if (t.code === WITHHOLDING) return `KDV Tevkifatı (%${quantity(t.percent)})`
  if (t.code === INCOME_TAX && t.name === 'STOPAJ') return `Gelir Vergisi Stopajı (%${quantity(t.percent)})`
  return t.name
}

/** What a line's tax cell shows: each tax with its amount, and the exemption it rests on. */
export function taxLines(l: DocLine, currency: string): string[] {
  return l.taxes.flatMap((t) => {
    const lines = [`${taxLabel(t)}: ${money(t.amount)} ${currency}`]
    if (t.exemptionCode) lines.push(`İstisna: ${exemptionText(t)}`)
    return lines
  })
}

/** What a line shows under its name: an export line's delivery country and terms. */
export function lineNotes(l: DocLine): string[] {
  const x = l.exportLine
  if (!x) return []
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return [
    text(x.Country) && `Teslimat Ülkesi: ${text(x.Country)}`,
    text(x.DeliveryTermsID) && `Teslim Şartı: ${text(x.DeliveryTermsID)}`,
    text(x.RequiredCustomsID) && `GTİP: ${text(x.RequiredCustomsID)}`,
  ].filter((n) => n !== '')
}

function exemptionText(t: LineTax): string {
  return [t.exemptionCode, t.exemptionName].filter(Boolean).join(' - ')
}

/** The distinct exemption reasons of the document's lines, as "301 - …". */
export function exemptionReasons(c: DocContent): string[] {
  const found = c.lines.flatMap((l) => l.taxes.filter((t) => t.exemptionCode).map(exemptionText))
  return [...new Set(found)]
}

/** Whether any line carries a discount: the line table then has a discount column. */
export function hasDiscount(c: DocContent): boolean {
  return c.lines.some((l) => l.discount > 0)
}

/** Tax totals by label, in the order the labels first appear. */
function totalsBy(c: DocContent, deducted: boolean): [string, number][] {
  const totals = new Map<string, number>()
  for (const line of c.lines) {
    for (const t of line.taxes) {
      if (isDeducted(t) !== deducted) continue
      const label = deducted && t.code === WITHHOLDING ? 'KDV Tevkifatı' : taxLabel(t)
      totals.set(label, (totals.get(label) ?? 0) + t.amount)
    }
  }
  return [...totals]
}

/** One row of the totals: its label, its amount and the currency the amount is in. */
export type TotalRow = [label: string, amount: number, currency: string]

/**
 * The totals a customer can follow: goods, discount, each tax added, the total with taxes, each
 * tax withheld, the payable; for a foreign currency also the Turkish lira equivalents.
 */
export function totalRows(c: DocContent): TotalRow[] {
  const cur = c.currency
  const deducted = totalsBy(c, true)
  const rows: TotalRow[] = [['Mal Hizmet Toplam Tutarı', c.lineExtension, cur]]
  if (c.allowance > 0 || hasDiscount(c)) rows.push(['Toplam İskonto', c.allowance, cur])
  for (const [label, amount] of totalsBy(c, false)) rows.push([`Hesaplanan ${label}`, amount, cur])
  rows.push(['Vergiler Dahil Toplam Tutar', c.taxInclusive, cur])
  for (const [label, amount] of deducted) rows.push([label, amount, cur])
  const withheld = deducted.some(([label]) => label === 'KDV Tevkifatı')
  rows.push([withheld ? 'Tevkifat Sonrası Ödenecek Tutar' : 'Ödenecek Tutar', c.payable, cur])
  const rate = Number(c.rate)
  if (cur !== 'TRY' && Number.isFinite(rate) && rate > 0) {
    rows.push(['Vergiler Dahil Toplam Tutar (TL karşılığı)', c.taxInclusive * rate, 'TRY'])
    rows.push(['Ödenecek Tutar (TL karşılığı)', c.payable * rate, 'TRY'])
  }
  return rows
}
