/*
 * Builds one HTML page for a document, with its style sheet and QR drawing written into the page
 * itself. `layoutOf` supplies the title, parties, columns, rows and totals, and `renderHtml` turns
 * them into markup through the small helpers above it. Those helpers take plain text, escape it
 * and return finished markup, so text must be escaped exactly once: a caller that escaped first
 * would show entities to the reader, and one that put text straight into the template would let it
 * be read as markup.
 */
import type { Party } from '../documents.ts'
import { partyDisplayName } from '../documents.ts'
import { money } from './figures.ts'
import { qrSvg } from './qr.ts'
import type { Cell, Column, RenderInput } from './rows.ts'
import { displayDate, layoutOf, partyLines } from './rows.ts'

export type { RenderInput } from './rows.ts'

/**
 * The ampersand has to be replaced first, or the ampersands of the entities written by the later
 * steps would be escaped again. Both quote marks are covered because results also go inside quoted
 * attributes such as `data-label` and `data-qr`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

function partyBlock(heading: string, p: Party): string {
  // Holds finished markup, not text: each entry is escaped as it enters the list, and the return
  // below joins them untouched. The name hides the module's `lines` function inside this block.
  const lines = [
    `<strong>${escapeHtml(partyDisplayName(p))}</strong>`,
    ...partyLines(p).map(escapeHtml),
  ]
  return `<div class="party"><h3>${escapeHtml(heading)}</h3>${lines.map((l) => `<div>${l}</div>`).join('')}</div>`
}

/**
 * Escaping comes before the join so that the line breaks stay markup. `map` also passes an index,
 * which `escapeHtml` ignores; an optional second parameter added there would receive it.
 */
const lines = (texts: string[]) => texts.map(escapeHtml).join('<br>')

/** A cell that names its column, so that a narrow screen can stack a row as labelled lines. */
function cell(column: Column, content: Cell): string {
  // An empty cell yields an empty `first`. In a notes column, ["A", "B", "C"] prints A at normal
  // size with B and C in the smaller block under it; in other columns all three are equal lines.
  const [first = '', ...rest] = content
  const html =
    column.notes && rest.length > 0
      ? `${escapeHtml(first)}<div class="sub">${lines(rest)}</div>`
      : lines(content)
  return `<td data-label="${escapeHtml(column.title)}"${column.numeric ? ' class="n"' : ''}>${html}</td>`
}

/**
 * Keys and values are escaped here, but `cls` is inserted as given, so pass it fixed class names
 * only.
 */
const table = (cls: string, rows: [string, string][]) =>
  `<table class="${cls}">${rows
    .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`)
    .join('')}</table>`

export function renderHtml(input: RenderInput): string {
  const c = input.content
  const layout = layoutOf(input)
  // A row may not have more cells than there are columns: the extra one would reach `cell` with no
  // column and throw.
  const lineRows = layout.rows
    .map((row) => `<tr>${row.map((content, i) => cell(layout.columns[i]!, content)).join('')}</tr>`)
    .join('')
  // A single total with a lira figure opens the third column for the whole table.
  const inLira = layout.totals.some((t) => t.lira !== undefined)
  const totals = layout.totals
    .map((t) => {
      const note = t.note ? `<div class="sub">${escapeHtml(t.note)}</div>` : ''
      // Rows without a lira figure still get an empty cell, which keeps the columns aligned. The
      // test is against undefined because a lira amount of 0n is a real figure and must be
      // printed.
      const lira = inLira ? `<td class="n">${t.lira === undefined ? '' : `${money(t.lira)} TL`}</td>` : ''
      return `<tr><td>${escapeHtml(t.label)}${note}</td><td class="n">${money(t.amount)} ${escapeHtml(layout.currency)}</td>${lira}</tr>`
    })
    .join('')
  const totalsHead = inLira
    ? `<tr><th></th><th class="n">${escapeHtml(layout.currency)}</th><th class="n">TL karşılığı</th></tr>`
    : ''
  const banner = input.isPreview
    ? '<div class="banner">ÖNİZLEME: Bu belge henüz gönderilmedi.</div>'
    : ''
  // Independent of the preview banner, so both can appear. The `cancel` colours win because their
  // rule follows the `banner` rule in the style sheet.
  const cancelled = c.cancellation
    ? `<div class="banner cancel">İPTAL EDİLDİ (${escapeHtml(displayDate(c.cancellation.at))}): ${escapeHtml(c.cancellation.reason)}</div>`
    : ''
  // With no payment rows the whole block is dropped, heading included.
  const payment =
    layout.payment.length > 0
      ? `<div class="block"><h3>Ödeme Bilgileri</h3>${table('info pay', layout.payment)}</div>`
      : ''
  // On a phone the line table becomes one labelled block per line and the information table
  // puts each label above its value; no column is squeezed below its longest word. The QR code
  // keeps 4 cm, over 2,5 cm on paper and large enough for a phone to read off a screen.
  return `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(layout.title)} ${escapeHtml(c.number)}</title>
<style>
body{font-family:"DejaVu Sans",Arial,sans-serif;font-size:13px;color:#222;margin:16px;overflow-wrap:break-word}
h1{font-size:20px;text-align:center;margin:8px 0 16px}
.parties{display:flex;flex-wrap:wrap;gap:16px;justify-content:space-between}
.party{flex:1 1 260px;min-width:0;border:1px solid #ccc;padding:8px}
.party h3,.block h3{margin:0 0 6px;font-size:13px;color:#555}
.head{display:flex;flex-wrap:wrap-reverse;gap:16px;align-items:flex-start;margin-top:14px}
.head .info{flex:1 1 300px;margin-top:0;width:auto}
.qr{flex:0 0 auto;margin:0 auto;text-align:center;font-size:11px;color:#555}
.qr svg{display:block;width:4cm;height:4cm}
.scroll{overflow-x:auto}
table{border-collapse:collapse;width:100%;margin-top:14px}
td,th{border:1px solid #bbb;padding:4px 6px;vertical-align:top}
th{background:#eee;text-align:left}
.n{text-align:right;white-space:nowrap}
th.n{text-align:right}
.sub{color:#555;font-size:12px;margin-top:2px;font-weight:normal}
.info td:first-child{font-weight:bold;width:40%}
.totals{width:auto;margin-left:auto}
.totals td:first-child{font-weight:bold}
.words{margin-top:10px;text-align:right;font-weight:bold}
.statement{margin-top:10px;font-style:italic}
.banner{background:#fff3cd;border:1px solid #e0b000;padding:8px;margin-bottom:12px;text-align:center;font-weight:bold}
.cancel{background:#f8d7da;border-color:#c00}
.note,.block{margin-top:14px;border:1px solid #ccc;padding:8px}
.block .info{margin-top:0}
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
.totals .n{white-space:normal}
.words{text-align:left}
}
</style></head>
<body>
${banner}${cancelled}
<h1>${escapeHtml(layout.title)}</h1>
<div class="parties">
${layout.parties.map(([heading, party]) => partyBlock(heading, party)).join('\n')}
</div>
<div class="head">${table('info', layout.info)}<figure class="qr" data-qr="${escapeHtml(layout.qrText)}">${qrSvg(layout.qrText, 'Karekod')}<figcaption>Karekod</figcaption></figure></div>
<div class="scroll"><table class="lines"><thead><tr>${layout.columns.map((col) => `<th>${escapeHtml(col.title)}</th>`).join('')}</tr></thead>
<tbody>${lineRows}</tbody></table></div>
<table class="totals">${totalsHead}${totals}</table>
${layout.words ? `<div class="words">${escapeHtml(layout.words)}</div>` : ''}
${layout.statement ? `<div class="statement">${escapeHtml(layout.statement)}</div>` : ''}
${payment}
${c.note ? `<div class="note"><strong>Not:</strong> ${escapeHtml(c.note)}</div>` : ''}
</body></html>`
}
