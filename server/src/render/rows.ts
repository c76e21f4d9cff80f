import { units } from '../../../src/codes/units.ts'
import type { Kurus } from '../../../src/editor/values/exact.ts'
import type { AppType, DocContent, DocLine, LineTax, Party } from '../documents.ts'
import { KIND_TITLES, partyDisplayName } from '../documents.ts'
import {
  byRate,
  INCOME_TAX,
  inLira,
  kurusOf,
  money,
  otherTaxes,
  producerDeductions,
  rateOf,
  rateText,
  smmFigures,
  sumOf,
  VAT,
  WITHHOLDING,
  withholdingsOf,
} from './figures.ts'
import {
  namedCode,
  packageKindName,
  paymentChannelName,
  paymentMeansName,
  sendingKindName,
  transportModeName,
} from './names.ts'
import { qrContent } from './qr.ts'
import { amountInWords } from './words.ts'

export { money } from './figures.ts'
export { partyDisplayName }

/** What a renderer needs of one document. */
export type RenderInput = {
  appType: AppType
  uuid: string
  content: DocContent
  isPreview: boolean
}

/** Lira amounts read "TL" on paper; another currency by its code. */
export function currencyLabel(code: string): string {
  return code === 'TRY' ? 'TL' : code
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

const isDespatch = (appType: AppType) => appType === 4 || appType === 5
const isInvoice = (appType: AppType) => appType <= 3

/** The headings of the two parties: the issuer first, then the other party. */
export function partyHeadings(appType: AppType): [string, string] {
  // On a producer receipt the company issuing it buys from the producer, who sells.
  if (appType === 7) return ['Alıcı (Düzenleyen)', 'Satıcı (Müstahsil)']
  if (isDespatch(appType)) return ['Gönderici', 'Alıcı']
  if (appType === 6) return ['Serbest Meslek Erbabı', 'Sayın']
  return ['Satıcı', 'Sayın']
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

/** The statement an e-archive invoice sent by e-mail carries. */
export const E_ARCHIVE_STATEMENT = 'e-Arşiv izni kapsamında elektronik ortamda iletilmiştir.'

/** How an e-archive invoice or a receipt reached its buyer; documents stored before say nothing. */
export function sendingKindOf(appType: AppType, c: DocContent): string | undefined {
  if (c.sendingKind) return c.sendingKind
  if (appType === 3) return c.customer.email.trim() !== '' ? 'ELEKTRONIK' : 'KAGIT'
  return appType === 6 || appType === 7 ? 'KAGIT' : undefined
}

/** The document's information table, in the order both renderers show it. */
export function infoRows(input: RenderInput): [string, string][] {
  const c = input.content
  const kind = input.appType
  const time = c.issueTime.slice(0, 5)
  const word = isDespatch(kind) ? 'İrsaliye' : isInvoice(kind) ? 'Fatura' : 'Makbuz'
  const rows: [string, string][] = []
  if (kind !== 6) {
    if (kind !== 7) rows.push(['Özelleştirme No', 'TR1.2'])
    rows.push(['Senaryo', namedCode(c.profileId)], [`${word} Tipi`, namedCode(c.typeCode)])
  }
  rows.push(
    [`${word} No`, c.number],
    [`${word} Tarihi`, displayDate(c.issueDate)],
    ['Düzenlenme Saati', time],
    ['ETTN', input.uuid],
  )
  if (c.currency !== 'TRY')
    rows.push(['Döviz Kuru', `1 ${c.currency} = ${c.rate.replace('.', ',')} TL`])
  const sending = sendingKindOf(kind, c)
  if (sending) rows.push(['Gönderim Şekli', sendingKindName(sending)])
  const reasons = exemptionReasons(c)
  if (reasons.length > 0) rows.push(['KDV İstisna Sebebi', reasons.join('; ')])
  for (const ref of c.despatchRefs) {
    rows.push(['İrsaliye', `${ref.id}${ref.date ? ` (${displayDate(ref.date)})` : ''}`])
  }
  const d = c.despatch
  if (d) {
    rows.push(
      ['Sevk Tarihi', displayDate(d.dispatchDate ?? c.issueDate)],
      ['Sevk Zamanı', (d.dispatchTime ?? c.issueTime).slice(0, 5)],
      ['Taşıyıcı', d.carrierTitle],
      ['Taşıyıcı VKN/TCKN', d.carrierVkn],
      ['Plaka', d.plate],
      ['Dorse', d.trailer],
      ['Şoför', d.driverName],
      ['Şoför TCKN', d.driverTckn],
    )
    const place = [d.deliveryDistrict, d.deliveryCity].filter((p) => p.trim() !== '').join(' / ')
    rows.push(['Teslimat Adresi', [d.deliveryStreet, place].filter((p) => p.trim()).join(', ')])
  }
  if (c.receipt && c.receipt.fisNo) {
    rows.push(['ÖKC Fiş No', c.receipt.fisNo], ['ÖKC Fiş Tarihi', c.receipt.fisTarihi])
  }
  return rows.filter(([, value]) => value.trim() !== '')
}

/** A tax as a document names it to its reader. */
export function taxLabel(t: LineTax): string {
  const code = t.code.trim()
  if (code === WITHHOLDING) {
    const kind = t.withholdingCode ? ` ${t.withholdingCode}` : ''
    return `KDV Tevkifatı${kind} (%${rateText(t.percent)})`
  }
  if (code === INCOME_TAX) return `Gelir Vergisi Stopajı (%${rateText(t.percent)})`
  if (code === VAT) return `KDV %${rateText(t.percent)}`
  return t.name
}

/** What a line's tax cell shows: each tax with its amount, and the exemption it rests on. */
export function taxLines(l: DocLine, currency: string): string[] {
  return l.taxes.flatMap((t) => {
    const lines = [`${taxLabel(t)}: ${money(kurusOf(t.amount))} ${currencyLabel(currency)}`]
    if (t.exemptionCode) lines.push(`İstisna: ${exemptionText(t)}`)
    return lines
  })
}

const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** What a line shows under its name: an export line's delivery, customs and packages. */
export function lineNotes(l: DocLine, currency: string): string[] {
  const x = l.exportLine
  if (!x) return []
  const place = [text(x.CitySubdivisionName), text(x.CityName)].filter(Boolean).join(' / ')
  const deliverTo = [text(x.PartName), text(x.StreetName), place].filter(Boolean).join(', ')
  const packages = [
    text(x.ActualPackageQuantity),
    text(x.ActualPackagePackagingTypeCode) &&
      packageKindName(text(x.ActualPackagePackagingTypeCode)),
  ]
    .filter(Boolean)
    .join(' × ')
  const weights = [
    text(x.GrossWeightMeasure) && `Brüt ${text(x.GrossWeightMeasure).replace('.', ',')} kg`,
    text(x.NetWeightMeasure) && `Net ${text(x.NetWeightMeasure).replace('.', ',')} kg`,
  ]
    .filter(Boolean)
    .join(' / ')
  const amount = (v: unknown) => {
    const k = kurusOf(Number(text(v)))
    return text(v) && k > 0n ? `${money(k)} ${currencyLabel(currency)}` : ''
  }
  return [
    text(x.Country) && `Teslimat Ülkesi: ${text(x.Country)}`,
    deliverTo && `Teslim Alan: ${deliverTo}`,
    text(x.DeliveryTermsID) && `Teslim Şartı: ${text(x.DeliveryTermsID)}`,
    text(x.DeliveryTermsSpecialTerms) && `Teslim Yeri: ${text(x.DeliveryTermsSpecialTerms)}`,
    text(x.RequiredCustomsID) && `GTİP: ${text(x.RequiredCustomsID)}`,
    packages && `Kap: ${packages}`,
    text(x.ActualPackageID) && `Kap No: ${text(x.ActualPackageID)}`,
    weights && `Ağırlık: ${weights}`,
    text(x.TransportModeCode) && `Gönderim Şekli: ${transportModeName(text(x.TransportModeCode))}`,
    amount(x.InsuranceValueAmount) && `Sigorta Bedeli: ${amount(x.InsuranceValueAmount)}`,
    amount(x.DeclaredForCarriageValueAmount) &&
      `Navlun Bedeli: ${amount(x.DeclaredForCarriageValueAmount)}`,
  ].filter((n): n is string => !!n)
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

/** A column of the line table: its title, its width on an A4 page in points, its alignment. */
export type Column = { title: string; width: number; numeric: boolean; notes?: boolean }
/** A cell is its lines; in a column with notes the first is the main text, the rest notes. */
export type Cell = string[]

function lineTable(input: RenderInput): { columns: Column[]; rows: Cell[][] } {
  const c = input.content
  const cur = currencyLabel(c.currency)
  const amount = (n: number | Kurus) =>
    `${money(typeof n === 'bigint' ? n : kurusOf(n))} ${cur}`
  if (input.appType === 6) {
    const columns: Column[] = [
      { title: 'Sıra', width: 25, numeric: false },
      { title: 'Açıklama', width: 140, numeric: false },
      { title: 'Brüt Ücret', width: 70, numeric: true },
      { title: 'Gelir Vergisi Stopajı', width: 75, numeric: true },
      { title: 'Net Ücret', width: 70, numeric: true },
      { title: 'KDV', width: 65, numeric: true },
      { title: 'Net Tahsilat', width: 70, numeric: true },
    ]
    const rows = c.lines.map((l, i): Cell[] => {
      const of = (code: string) => l.taxes.filter((t) => t.code.trim() === code)
      const sum = (code: string) => of(code).reduce((s, t) => s + kurusOf(t.amount), 0n)
      const rates = (code: string) => of(code).map((t) => `%${rateText(t.percent)}`)
      const gross = kurusOf(l.amount)
      const net = gross - sum(INCOME_TAX)
      return [
        [String(i + 1)],
        [l.name],
        [amount(gross)],
        [amount(sum(INCOME_TAX)), ...rates(INCOME_TAX)],
        [amount(net)],
        [amount(sum(VAT)), ...rates(VAT)],
        [amount(net + sum(VAT) - sum(WITHHOLDING))],
      ]
    })
    return { columns, rows }
  }
  const withDiscount = hasDiscount(c)
  // Widths add up to 515 either way; the discount column takes its room from the name.
  const columns: Column[] = [
    { title: 'Sıra', width: 25, numeric: false },
    { title: 'Mal Hizmet', width: withDiscount ? 125 : 185, numeric: false, notes: true },
    { title: 'Miktar', width: 60, numeric: true },
    { title: 'Birim Fiyat', width: 75, numeric: true },
    ...(withDiscount ? [{ title: 'İskonto', width: 60, numeric: true }] : []),
    { title: 'Vergiler', width: 95, numeric: false },
    { title: 'Tutar', width: 75, numeric: true },
  ]
  const rows = c.lines.map((l, i): Cell[] => [
    [String(i + 1)],
    [l.name, ...lineNotes(l, c.currency)],
    [`${quantity(l.quantity)} ${unitLabel(l.unit)}`],
    [`${unitPrice(l.price)} ${cur}`],
    ...(withDiscount ? [[amount(l.discount)]] : []),
    taxLines(l, c.currency),
    [amount(l.amount)],
  ])
  return { columns, rows }
}

/** One row of the totals: its label, its amount, and for a foreign currency the lira amount. */
export type TotalRow = { label: string; amount: Kurus; lira?: Kurus; note?: string }

const titleCase = (name: string) =>
  name
    .toLocaleLowerCase('tr-TR')
    .replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) =>
      `${space}${letter.toLocaleUpperCase('tr-TR')}`,
    )

/**
 * The totals a reader can follow, each kind its own: the figures come from the stored totals
 * and, where a total is split (by VAT rate, by withholding kind), from exact sums of the lines.
 */
export function totalRows(input: RenderInput): TotalRow[] {
  const c = input.content
  const rows: Omit<TotalRow, 'lira'>[] = []
  const add = (label: string, amount: Kurus, note?: string) =>
    rows.push(note ? { label, amount, note } : { label, amount })
  if (input.appType === 6) {
    const f = smmFigures(c)
    add('Brüt Ücret', f.gross)
    for (const s of f.stopaj) add(`Gelir Vergisi Stopajı (%${rateText(s.percent)})`, s.amount)
    add('Net Ücret', f.netFee)
    for (const v of f.vat) add(`Hesaplanan KDV (%${rateText(v.percent)})`, v.amount)
    for (const w of f.withheld) add(withholdingLabel(w), w.amount, w.name)
    add('Tahsil Edilen KDV', f.vatCollected)
    add('Net Tahsilat', f.collected)
  } else if (input.appType === 7) {
    add('Mal Hizmet Toplam Tutarı', kurusOf(c.lineExtension))
    for (const d of producerDeductions(c))
      add(`${d.name} (%${rateText(d.percent)})`, d.amount)
    add('Ödenecek Tutar', kurusOf(c.payable))
  } else {
    add('Mal Hizmet Toplam Tutarı', kurusOf(c.lineExtension))
    if (c.allowance > 0 || hasDiscount(c)) add('Toplam İskonto', kurusOf(c.allowance))
    for (const v of byRate(c, VAT)) {
      add(`KDV Matrahı (%${rateText(v.percent)})`, v.base)
      add(`Hesaplanan KDV (%${rateText(v.percent)})`, v.amount)
    }
    for (const t of otherTaxes(c))
      add(`Hesaplanan ${titleCase(t.name)} (%${rateText(t.percent)})`, t.amount)
    add('Vergiler Dahil Toplam Tutar', kurusOf(c.taxInclusive))
    if (!isDespatch(input.appType)) {
      const withheld = withholdingsOf(c)
      for (const w of withheld) add(withholdingLabel(w), w.amount, w.name)
      if (withheld.length > 1) add('Toplam KDV Tevkifatı', sumOf(withheld))
      const payable = withheld.length > 0 ? 'Tevkifat Sonrası Ödenecek Tutar' : 'Ödenecek Tutar'
      add(payable, kurusOf(c.payable))
    }
  }
  const rate = rateOf(c)
  return rate ? rows.map((r) => ({ ...r, lira: inLira(r.amount, rate) })) : rows
}

function withholdingLabel(w: { code: string; percent: number }): string {
  return `KDV Tevkifatı${w.code ? ` ${w.code}` : ''} (%${rateText(w.percent)})`
}

/** The payable in words; a despatch advice has none. */
export function payableInWords(input: RenderInput): string | undefined {
  if (isDespatch(input.appType)) return undefined
  return amountInWords(kurusOf(input.content.payable), input.content.currency)
}

/** The payment terms the seller gave, when there are any. */
export function paymentRows(c: DocContent): [string, string][] {
  const p = c.payment
  if (!p) return []
  const rows: [string, string][] = [
    ['Ödeme Şekli', p.meansCode.trim() ? paymentMeansName(p.meansCode) : ''],
    ['Ödeme Kanalı', p.channelCode.trim() ? paymentChannelName(p.channelCode) : ''],
    ['IBAN', p.account],
    ['Son Ödeme Tarihi', /^\d{4}-\d{2}-\d{2}/.test(p.dueDate) ? displayDate(p.dueDate) : p.dueDate],
    ['Ödeme Para Birimi', p.currency ?? ''],
    ['Ödeme Notu', p.note],
  ]
  return rows.filter(([, value]) => value.trim() !== '')
}

/** Everything both renderers draw, in the order they draw it. */
export function layoutOf(input: RenderInput) {
  const c = input.content
  const [issuerHeading, otherHeading] = partyHeadings(input.appType)
  const qr = qrContent(input.appType, input.uuid, c)
  return {
    title: KIND_TITLES[input.appType],
    parties: [
      [issuerHeading, c.supplier],
      [otherHeading, c.customer],
    ] as [string, Party][],
    info: infoRows(input),
    ...lineTable(input),
    currency: currencyLabel(c.currency),
    totals: totalRows(input),
    words: payableInWords(input),
    payment: paymentRows(c),
    statement:
      input.appType === 3 && sendingKindOf(3, c) === 'ELEKTRONIK' ? E_ARCHIVE_STATEMENT : undefined,
    note: c.note,
    qrText: JSON.stringify(qr),
  }
}

export type Layout = ReturnType<typeof layoutOf>
