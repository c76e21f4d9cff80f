import type { AppType, DocContent, Party } from '../documents.ts'
import { KIND_TITLES, partyDisplayName, taxTotals } from '../documents.ts'

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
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

export type RenderInput = {
  appType: AppType
  uuid: string
  content: DocContent
  isPreview: boolean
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

function partyBlock(heading: string, p: Party): string {
  const lines = [
    `<strong>${escapeHtml(partyDisplayName(p))}</strong>`,
    p.street && escapeHtml(p.street),
    [p.district, p.city].filter(Boolean).map(escapeHtml).join(' / '),
    p.country && escapeHtml(p.country),
    p.phone && `Tel: ${escapeHtml(p.phone)}`,
    p.email && `E-Posta: ${escapeHtml(p.email)}`,
    p.web && `Web: ${escapeHtml(p.web)}`,
    p.taxOffice && `Vergi Dairesi: ${escapeHtml(p.taxOffice)}`,
    `${p.identifier.length === 11 ? 'TCKN' : 'VKN'}: ${escapeHtml(p.identifier)}`,
  ].filter(Boolean)
  return `<div class="party"><h3>${heading}</h3>${lines.map((l) => `<div>${l}</div>`).join('')}</div>`
}

function infoRows(input: RenderInput): [string, string][] {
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

export function renderHtml(input: RenderInput): string {
  const c = input.content
  const title = KIND_TITLES[input.appType]
  const cur = escapeHtml(c.currency)
  const lineRows = c.lines
    .map((l, i) => {
      const taxes = l.taxes
        .map((t) => `${escapeHtml(t.name)}: ${money(t.amount)} ${cur}`)
        .join('<br>')
      return `<tr><td>${i + 1}</td><td>${escapeHtml(l.name)}</td><td class="n">${quantity(l.quantity)} ${escapeHtml(unitLabel(l.unit))}</td><td class="n">${money(l.price)} ${cur}</td><td class="n">${money(l.discount)} ${cur}</td><td>${taxes}</td><td class="n">${money(l.amount)} ${cur}</td></tr>`
    })
    .join('')
  const totals: [string, number][] = [
    ['Mal Hizmet Toplam Tutarı', c.lineExtension],
    ['Toplam İskonto', c.allowance],
    ...taxTotals(c).map((t): [string, number] => [`Hesaplanan ${t.name}`, t.amount]),
    ['Vergiler Dahil Toplam Tutar', c.taxInclusive],
    ['Ödenecek Tutar', c.payable],
  ]
  const banner = input.isPreview
    ? '<div class="banner">ÖNİZLEME: Bu belge henüz gönderilmedi.</div>'
    : ''
  const cancelled = c.cancellation
    ? `<div class="banner cancel">İPTAL EDİLDİ (${escapeHtml(displayDate(c.cancellation.at))}): ${escapeHtml(c.cancellation.reason)}</div>`
    : ''
  const receiverHeading =
    input.appType === 7
      ? 'Müstahsil'
      : input.appType === 5 || input.appType === 4
        ? 'Alıcı'
        : 'Sayın'
  return `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} ${escapeHtml(c.number)}</title>
<style>
body{font-family:"DejaVu Sans",Arial,sans-serif;font-size:13px;color:#222;margin:16px}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
.parties{display:flex;flex-wrap:wrap;gap:16px;justify-content:space-between}
.party{flex:1 1 260px;border:1px solid #ccc;padding:8px}
.party h3{margin:0 0 6px;font-size:13px;color:#555}
table{border-collapse:collapse;width:100%;margin-top:14px}
td,th{border:1px solid #bbb;padding:4px 6px;vertical-align:top}
th{background:#eee;text-align:left}
.n{text-align:right;white-space:nowrap}
.info td:first-child{font-weight:bold;width:40%}
.totals{width:auto;margin-left:auto}
.totals td:first-child{font-weight:bold}
.banner{background:#fff3cd;border:1px solid #e0b000;padding:8px;margin-bottom:12px;text-align:center;font-weight:bold}
.cancel{background:#f8d7da;border-color:#c00}
.note{margin-top:14px;border:1px solid #ccc;padding:8px}
</style></head>
<body>
${banner}${cancelled}
<h1>${escapeHtml(title)}</h1>
<div class="parties">
${partyBlock('Satıcı', c.supplier)}
${partyBlock(receiverHeading, c.customer)}
</div>
<table class="info">${infoRows(input)
    .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`)
    .join('')}</table>
<table class="lines"><thead><tr><th>Sıra</th><th>Mal Hizmet</th><th>Miktar</th><th>Birim Fiyat</th><th>İskonto</th><th>Vergiler</th><th>Tutar</th></tr></thead>
<tbody>${lineRows}</tbody></table>
<table class="totals">${totals
    .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td class="n">${money(v)} ${cur}</td></tr>`)
    .join('')}</table>
${c.note ? `<div class="note"><strong>Not:</strong> ${escapeHtml(c.note)}</div>` : ''}
</body></html>`
}
