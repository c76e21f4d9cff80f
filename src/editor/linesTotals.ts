import type { KdvEntry } from './calc'
import type { InvoiceDraft } from './draft'
import { N, twoDecimals } from './numbers'

export type TotalsRow = { label: string; value: string }

/**
 * An amount as the panel shows it: with two decimals, whatever its held form. The unrounded
 * value stays in the draft and is what the models send; the screen shows no float noise.
 */
function shown(x: number | string | undefined): string {
  return twoDecimals(N(x ?? 0))
}

/** The accommodation tax of all lines, unrounded, summed in list order. */
export function konaklamaToplami(draft: InvoiceDraft): number {
  let sum = 0
  for (const line of draft.Lines) sum += N(line.konaklamavergisi)
  return sum
}

function iskontoToplami(draft: InvoiceDraft): number {
  let sum = 0
  for (const line of draft.Lines) sum += N(line.iskontotutar)
  return sum
}

/** The VAT withheld over all lines, unrounded, summed in list order. */
export function tevkifatToplami(draft: InvoiceDraft): number {
  let sum = 0
  for (const line of draft.Lines) sum += N(line.tevkifattutar)
  return sum
}

/** The rows of the totals panel, top to bottom, each value without its currency code. */
export function totalsRows(draft: InvoiceDraft, kdvBreakdown: readonly KdvEntry[]): TotalsRow[] {
  const totals = draft.SubTotals
  if (draft.Header.AppType === 6) {
    return [
      { label: 'Mal/Hizmet Toplam Tutarı', value: shown(totals.toplamBrutUcret) },
      { label: 'Ödenecek Toplam Tutar', value: shown(totals.toplamNetTahsilat) },
    ]
  }
  const taxLabel = draft.Header.AppType === 7 ? 'Hsp. GV STOPAJI' : 'Hesaplanan KDV'
  const rows: TotalsRow[] = [
    { label: 'Mal/Hizmet Toplam Tutarı', value: shown(totals.malhizmettoplami) },
  ]
  const iskonto = totals.iskontotutar ?? 0
  if (iskonto > 0) rows.push({ label: 'Toplam İskonto Tutarı', value: shown(iskonto) })
  for (const entry of kdvBreakdown) {
    if (entry.rate > 0) {
      rows.push({ label: `${taxLabel}(${entry.rate})`, value: shown(entry.amount) })
    }
  }
  const konaklama = konaklamaToplami(draft)
  if (draft.Lines.length > 0 && konaklama > 0) {
    rows.push({ label: 'KONAKLAMA VERGİSİ (2)', value: shown(konaklama) })
  }
  rows.push({ label: 'Vergiler Dahil Toplam', value: shown(totals.vergilerdahiltoplamtutar) })
  // The payable is the total with taxes less what is withheld: the panel shows the step.
  const tevkifat = tevkifatToplami(draft)
  if (tevkifat > 0) rows.push({ label: 'KDV Tevkifatı', value: shown(tevkifat) })
  rows.push({ label: 'Ödenecek Toplam Tutar', value: shown(totals.odenecektoplamtutar) })
  return rows
}

/**
 * The panel's height in points: 150, and 40 more for each tax, discount, accommodation and
 * withholding row.
 */
export function panelHeight(draft: InvoiceDraft, kdvBreakdown: readonly KdvEntry[]): number {
  let height = 150
  for (const entry of kdvBreakdown) if (entry.rate > 0) height += 40
  if (iskontoToplami(draft) > 0) height += 40
  if (konaklamaToplami(draft) > 0) height += 40
  if (draft.Header.AppType !== 6 && tevkifatToplami(draft) > 0) height += 40
  return height
}
