import type { Party } from '../documents.ts'
import { KIND_TITLES, partyDisplayName } from '../documents.ts'
import type { RenderInput } from './rows.ts'
import {
  displayDate,
  infoRows,
  money,
  partyLines,
  quantity,
  receiverHeading,
  totalRows,
  unitLabel,
} from './rows.ts'

export type { RenderInput } from './rows.ts'

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

function partyBlock(heading: string, p: Party): string {
  const lines = [
    `<strong>${escapeHtml(partyDisplayName(p))}</strong>`,
    ...partyLines(p).map(escapeHtml),
  ]
  return `<div class="party"><h3>${heading}</h3>${lines.map((l) => `<div>${l}</div>`).join('')}</div>`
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
  const totals = totalRows(c)
  const banner = input.isPreview
    ? '<div class="banner">ÖNİZLEME: Bu belge henüz gönderilmedi.</div>'
    : ''
  const cancelled = c.cancellation
    ? `<div class="banner cancel">İPTAL EDİLDİ (${escapeHtml(displayDate(c.cancellation.at))}): ${escapeHtml(c.cancellation.reason)}</div>`
    : ''
  return `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} ${escapeHtml(c.number)}</title>
<style>
body{font-family:"DejaVu Sans",Arial,sans-serif;font-size:13px;color:#222;margin:16px;overflow-wrap:anywhere}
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
${partyBlock(receiverHeading(input.appType), c.customer)}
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
