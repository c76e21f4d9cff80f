import type { Party } from '../documents.ts'
import { KIND_TITLES, partyDisplayName } from '../documents.ts'
import type { RenderInput } from './rows.ts'
import {
  displayDate,
  hasDiscount,
  infoRows,
  lineNotes,
  money,
  partyHeadings,
  partyLines,
  quantity,
  taxLines,
  totalRows,
  unitLabel,
  unitPrice,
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
  return `<div class="party"><h3>${escapeHtml(heading)}</h3>${lines.map((l) => `<div>${l}</div>`).join('')}</div>`
}

/** A cell that names its column, so that a narrow screen can stack a row as labelled lines. */
function cell(label: string, html: string, numeric = false): string {
  return `<td data-label="${escapeHtml(label)}"${numeric ? ' class="n"' : ''}>${html}</td>`
}

const lines = (texts: string[]) => texts.map(escapeHtml).join('<br>')

export function renderHtml(input: RenderInput): string {
  const c = input.content
  const title = KIND_TITLES[input.appType]
  const cur = escapeHtml(c.currency)
  const withDiscount = hasDiscount(c)
  const heads = [
    'Sıra',
    'Mal Hizmet',
    'Miktar',
    'Birim Fiyat',
    ...(withDiscount ? ['İskonto'] : []),
    'Vergiler',
    'Tutar',
  ]
  const lineRows = c.lines
    .map((l, i) => {
      const notes = lineNotes(l)
      const name = `${escapeHtml(l.name)}${notes.length > 0 ? `<div class="sub">${lines(notes)}</div>` : ''}`
      return `<tr>${[
        cell('Sıra', String(i + 1)),
        cell('Mal Hizmet', name),
        cell('Miktar', `${quantity(l.quantity)} ${escapeHtml(unitLabel(l.unit))}`, true),
        cell('Birim Fiyat', `${unitPrice(l.price)} ${cur}`, true),
        ...(withDiscount ? [cell('İskonto', `${money(l.discount)} ${cur}`, true)] : []),
        cell('Vergiler', lines(taxLines(l, c.currency))),
        cell('Tutar', `${money(l.amount)} ${cur}`, true),
      ].join('')}</tr>`
    })
    .join('')
  const [issuerHeading, otherHeading] = partyHeadings(input.appType)
  const banner = input.isPreview
    ? '<div class="banner">ÖNİZLEME: Bu belge henüz gönderilmedi.</div>'
    : ''
  const cancelled = c.cancellation
    ? `<div class="banner cancel">İPTAL EDİLDİ (${escapeHtml(displayDate(c.cancellation.at))}): ${escapeHtml(c.cancellation.reason)}</div>`
    : ''
  // On a phone the line table becomes one labelled block per line and the information table
  // puts each label above its value; no column is squeezed below its longest word.
  return `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} ${escapeHtml(c.number)}</title>
<style>
body{font-family:"DejaVu Sans",Arial,sans-serif;font-size:13px;color:#222;margin:16px;overflow-wrap:break-word}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
.parties{display:flex;flex-wrap:wrap;gap:16px;justify-content:space-between}
.party{flex:1 1 260px;min-width:0;border:1px solid #ccc;padding:8px}
.party h3{margin:0 0 6px;font-size:13px;color:#555}
.scroll{overflow-x:auto}
table{border-collapse:collapse;width:100%;margin-top:14px}
td,th{border:1px solid #bbb;padding:4px 6px;vertical-align:top}
th{background:#eee;text-align:left}
.n{text-align:right;white-space:nowrap}
.sub{color:#555;font-size:12px;margin-top:2px}
.info td:first-child{font-weight:bold;width:40%}
.totals{width:auto;margin-left:auto}
.totals td:first-child{font-weight:bold}
.banner{background:#fff3cd;border:1px solid #e0b000;padding:8px;margin-bottom:12px;text-align:center;font-weight:bold}
.cancel{background:#f8d7da;border-color:#c00}
.note{margin-top:14px;border:1px solid #ccc;padding:8px}
@media (max-width:600px){
body{margin:10px}
.lines thead{display:none}
.lines,.lines tbody,.lines tr,.lines td{display:block;width:auto}
.lines tr{border:1px solid #bbb;margin-bottom:10px}
.lines td{border:0;border-bottom:1px solid #eee;text-align:left;white-space:normal}
.lines td::before{content:attr(data-label);display:block;font-weight:bold;color:#555;font-size:12px}
.info,.info tbody,.info tr,.info td{display:block;width:auto}
.info td{border:0}
.info tr{border-bottom:1px solid #ddd;padding:2px 0}
.info td:first-child{width:auto;font-size:12px;color:#555}
.totals{width:100%}
}
</style></head>
<body>
${banner}${cancelled}
<h1>${escapeHtml(title)}</h1>
<div class="parties">
${partyBlock(issuerHeading, c.supplier)}
${partyBlock(otherHeading, c.customer)}
</div>
<table class="info">${infoRows(input)
    .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`)
    .join('')}</table>
<div class="scroll"><table class="lines"><thead><tr>${heads.map((h) => `<th>${h}</th>`).join('')}</tr></thead>
<tbody>${lineRows}</tbody></table></div>
<table class="totals">${totalRows(c)
    .map(
      ([k, v, currency]) =>
        `<tr><td>${escapeHtml(k)}</td><td class="n">${money(v)} ${escapeHtml(currency)}</td></tr>`,
    )
    .join('')}</table>
${c.note ? `<div class="note"><strong>Not:</strong> ${escapeHtml(c.note)}</div>` : ''}
</body></html>`
}
