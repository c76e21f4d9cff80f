import type { AppType, DocContent, Party } from '../documents.ts'
import { partyDisplayName, taxTotals } from '../documents.ts'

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

export function quantity(n: number): string {
  return String(Math.round(n * 1e6) / 1e6).replace('.', ',')
}

export function displayDate(serviceDate: string): string {
  const [y, m, d] = serviceDate.slice(0, 10).split('-')
  return `${d}.${m}.${y}`
}

const UNITS: Record<string, string> = {
  C62: 'Adet',
  KGM: 'Kg',
  LTR: 'Lt',
  MTR: 'Metre',
  HUR: 'Saat',
  DAY: 'Gün',
  MON: 'Ay',
  BX: 'Kutu',
  PA: 'Paket',
  MTK: 'm²',
  KWH: 'kWh',
}

export function unitLabel(code: string): string {
  return UNITS[code] ?? code
}

export function receiverHeading(appType: AppType): string {
  if (appType === 7) return 'Müstahsil'
  if (appType === 4 || appType === 5) return 'Alıcı'
  return 'Sayın'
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
  if (c.currency !== 'TRY') rows.push(['Döviz Kuru', `${c.rate} TRY/${c.currency}`])
  for (const ref of c.despatchRefs) {
    rows.push(['İrsaliye', `${ref.id}${ref.date ? ` (${displayDate(ref.date)})` : ''}`])
  }
  if (c.despatch) {
    rows.push(['Plaka', c.despatch.plate], ['Dorse', c.despatch.trailer])
    rows.push(['Taşıyıcı', `${c.despatch.carrierTitle} ${c.despatch.carrierVkn}`.trim()])
    rows.push(['Şoför', `${c.despatch.driverName} ${c.despatch.driverTckn}`.trim()])
  }
  if (c.receipt && c.receipt.fisNo) {
    rows.push(['ÖKC Fiş No', c.receipt.fisNo], ['ÖKC Fiş Tarihi', c.receipt.fisTarihi])
  }
  return rows.filter(([, value]) => value.trim() !== '')
}

export function totalRows(c: DocContent): [string, number][] {
  return [
    ['Mal Hizmet Toplam Tutarı', c.lineExtension],
    ['Toplam İskonto', c.allowance],
    ...taxTotals(c).map((t): [string, number] => [`Hesaplanan ${t.name}`, t.amount]),
    ['Vergiler Dahil Toplam Tutar', c.taxInclusive],
    ['Ödenecek Tutar', c.payable],
  ]
}
