/*
 * Draws a producer receipt model as a complete HTML page and returns it as a string. The model is
 * loosely typed, so its nested parts are read through `recordOf` and `listOf`, which turn an
 * unexpected shape into an empty one instead of throwing. Values are escaped at the point where a
 * row, cell or note is written. The line rows are built before the page because the same pass adds
 * up the withholding shown in the totals.
 */
import { unitName } from '@/codes/unitNames'
import { DateFormat } from '@/format/dates'
import { writeMoney, writeTypedNumber } from '@/format/numbers'

import type { Model } from './json'
import { exactOf, fromKurus, plus, toKurus, writeTwo, ZERO } from '../values/exact'
import { N, twoDecimals } from '../values/numbers'

/** The company issuing the receipt; the producer receipt model does not carry it. */
export type ReceiptIssuer = { name: string; identifier: string }

export const NOT_YET_ISSUED = 'Belge, Onayla ile gönderildiğinde düzenlenecektir.'

/**
 * Must cover each character in the pattern of `escapeHtml`; one missing here would fall back to
 * itself and reach the page raw.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  // A single pass, so the "&" of an entity just written is not escaped again: "<" gives "&lt;",
  // not "&amp;lt;".
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c)
}

/**
 * Arrays are ruled out separately because `typeof` reports them as objects too.
 */
function recordOf(value: unknown): Model {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Model)
    : {}
}

/**
 * An entry that is no record becomes an empty one rather than being dropped, so the numbering of
 * the lines is kept.
 */
function listOf(value: unknown): Model[] {
  return Array.isArray(value) ? value.map(recordOf) : []
}

/** An amount the Turkish way, "117,65 TL"; one that reads as no number shows blank. */
function money(value: unknown, currency: string): string {
  return writeMoney(twoDecimals(N(value)), currency)
}

/**
 * A value that is blank after trimming drops the whole row, label included, while the number 0 is
 * still shown.
 */
function row(label: string, value: unknown): string {
  const text = escapeHtml(value).trim()
  return text === '' ? '' : `<tr><th>${escapeHtml(label)}</th><td>${text}</td></tr>`
}

/**
 * The page the preview tab shows for a producer receipt: its model has no preview member, so the
 * service cannot render one without issuing the receipt. Drawn from the model that "Onayla" sends.
 */
export function buildReceiptPreviewHtml(model: Model, issuer: ReceiptIssuer): string {
  // The model keeps the producer under `aliciBilgileri`, yet the page prints that record under the
  // seller's heading and the separate `issuer` as the buyer.
  const receipt = recordOf(model.mustahsil)
  const head = recordOf(receipt.mustahsilBaslik)
  const producer = recordOf(receipt.aliciBilgileri)
  const lines = listOf(receipt.mustahsilKalem)
  const notes = listOf(receipt.aciklamalar)
    .map((n) => String(n.Aciklama ?? '').trim())
    .filter((n) => n !== '')
  const currency = String(head.Para_Birimi ?? 'TRY')

  // `||` rather than `??`, so a title of only spaces also gives way to the first and last name.
  // Filtering first avoids a stray space when one of them is missing.
  const producerName =
    String(producer.Unvani ?? '').trim() ||
    [producer.Kisi_Adi, producer.Kisi_Soyadi].filter(Boolean).join(' ')
  const place = [producer.Semt, producer.Ilce, producer.Il].filter(Boolean).join(' ')

  // The lines' withholdings added exactly, as the receipt's payable adds them.
  let withheld: ReturnType<typeof exactOf> = ZERO
  // This callback also updates `withheld`, so the total is complete only after the map has run.
  const lineRows = lines.map((line, i) => {
    // Only the first tax entry of a line is shown and counted.
    const tax = listOf(line.kalemVergiler)[0] ?? {}
    const amount = exactOf(tax.Tutar)
    // Each amount goes to kuruş and back before it is added: lines of 300 and 100 at 2 % give 6 +
    // 2 = 8. One unreadable amount turns the sum into null, and it stays null for the remaining
    // lines.
    withheld = withheld && amount ? plus(withheld, fromKurus(toKurus(amount))) : null
    // Narrow screens hide the table head, and the style sheet prints `data-label` above each cell
    // instead.
    const cell = (label: string, text: string, numeric = true) =>
      `<td data-label="${escapeHtml(label)}"${numeric ? ' class="n"' : ''}>${escapeHtml(text)}</td>`
    // The cells must follow the column order of the table head written below.
    return (
      '<tr>' +
      cell('Sıra', String(i + 1), false) +
      cell('Mal / Hizmet', String(line.Mal_Adi ?? ''), false) +
      cell('Miktar', `${writeTypedNumber(line.Miktar, 'short')} ${unitName(line.Birim)}`) +
      cell('Birim Fiyat', money(line.Birim_Fiyat, currency)) +
      cell('GV Stopaj Oranı', `%${writeTypedNumber(tax.Oran, 'short')}`) +
      cell('GV Stopaj Tutarı', money(tax.Tutar, currency)) +
      cell('Tutar', money(line.Tutari, currency)) +
      '</tr>'
    )
  })

  // Rows and cells go in as finished markup; escaping them again would show their tags as text. A
  // null withholding sum is passed on as NaN so that `money` leaves it blank instead of showing a
  // partial total. The notes heading appears only when a note remains.
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>e-Müstahsil Makbuzu Önizleme</title>
<style>
body { font-family: sans-serif; margin: 16px; }
h1 { font-size: 20px; margin: 0 0 8px; }
h2 { font-size: 15px; margin: 16px 0 4px; }
.note { padding: 8px 12px; border: 1px solid; border-radius: 4px; font-weight: bold; }
table { border-collapse: collapse; width: 100%; font-size: 13px; }
th, td { text-align: left; padding: 4px 6px; border-bottom: 1px solid; vertical-align: top; }
td.n, th.n { text-align: right; white-space: nowrap; }
@media (max-width: 600px) {
  .lines thead { display: none; }
  .lines, .lines tbody, .lines tr, .lines td { display: block; width: auto; }
  .lines tr { border: 1px solid; margin-bottom: 8px; }
  .lines td, .lines td.n { text-align: left; white-space: normal; }
  .lines td::before { content: attr(data-label); display: block; font-weight: bold; font-size: 12px; }
}
</style>
</head>
<body>
<h1>e-Müstahsil Makbuzu</h1>
<p class="note">${escapeHtml(NOT_YET_ISSUED)}</p>
<table>
${row('Makbuz No', head.Mustahsil_No)}
${row('Düzenleme Tarihi', DateFormat(head.Mustahsil_Tarihi))}
${row('ETTN', head.ETTN)}
</table>
<h2>Alıcı (Düzenleyen)</h2>
<table>
${row('Unvan', issuer.name)}
${row('VKN/TCKN', issuer.identifier)}
</table>
<h2>Satıcı (Müstahsil)</h2>
<table>
${row('Adı Soyadı / Unvan', producerName)}
${row('TCKN/VKN', producer.Tckn)}
${row('Vergi Dairesi', producer.Vergi_Dairesi)}
${row('Adres', place)}
${row('Telefon', producer.Telefon)}
${row('E-Posta', producer.E_Posta)}
</table>
<h2>Kalemler</h2>
<table class="lines">
<thead><tr><th>Sıra</th><th>Mal / Hizmet</th><th class="n">Miktar</th><th class="n">Birim Fiyat</th><th class="n">GV Stopaj Oranı</th><th class="n">GV Stopaj Tutarı</th><th class="n">Tutar</th></tr></thead>
<tbody>
${lineRows.join('\n')}
</tbody>
</table>
<h2>Toplamlar</h2>
<table>
${row('Mal / Hizmet Toplam Tutarı', money(head.MalHizmetTutari, currency))}
${row('Hesaplanan GV Stopajı', money(withheld ? writeTwo(toKurus(withheld)) : NaN, currency))}
${row('Ödenecek Tutar', money(head.OdenecekTutar, currency))}
</table>
${notes.length > 0 ? `<h2>Açıklama</h2>\n${notes.map((n) => `<p>${escapeHtml(n)}</p>`).join('\n')}` : ''}
</body>
</html>
`
}
