import type { KdvEntry } from './calc'
import type { InvoiceDraft } from './draft'
import { N } from './numbers'

export type TotalsRow = { label: string; value: string }

/** Unrounded values are written in the shortest form that reads back to the same double. */
function unrounded(x: number): string {
  return String(x)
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

/** The rows of the totals panel, top to bottom, each value without its currency code. */
export function totalsRows(draft: InvoiceDraft, kdvBreakdown: readonly KdvEntry[]): TotalsRow[] {
  const totals = draft.SubTotals
  if (draft.Header.AppType === 6) {
    return [
      { label: 'Mal/Hizmet Toplam Tutarı', value: totals.toplamBrutUcret ?? '0.00' },
      { label: 'Ödenecek Toplam Tutar', value: totals.toplamNetTahsilat ?? '0.00' },
    ]
  }
  const taxLabel = draft.Header.AppType === 7 ? 'Hsp. GV STOPAJI' : 'Hesaplanan KDV'
  const rows: TotalsRow[] = [{ label: 'Mal/Hizmet Toplam Tutarı', value: totals.malhizmettoplami }]
  const iskonto = totals.iskontotutar ?? 0
  if (iskonto > 0) rows.push({ label: 'Toplam İskonto Tutarı', value: unrounded(iskonto) })
  for (const entry of kdvBreakdown) {
    if (entry.rate > 0) {
      rows.push({ label: `${taxLabel}(${entry.rate})`, value: unrounded(entry.amount) })
    }
  }
  const konaklama = konaklamaToplami(draft)
  if (draft.Lines.length > 0 && konaklama > 0) {
    rows.push({ label: 'KONAKLAMA VERGİSİ (2)', value: unrounded(konaklama) })
  }
  rows.push({ label: 'Vergiler Dahil Toplam', value: totals.vergilerdahiltoplamtutar })
  rows.push({ label: 'Ödenecek Toplam Tutar', value: totals.odenecektoplamtutar })
  return rows
}

/** The panel's height in points: 150, and 40 more for each tax, discount and accommodation row. */
export function panelHeight(draft: InvoiceDraft, kdvBreakdown: readonly KdvEntry[]): number {
  let height = 150
  for (const entry of kdvBreakdown) if (entry.rate > 0) height += 40
  if (iskontoToplami(draft) > 0) height += 40
  if (konaklamaToplami(draft) > 0) height += 40
  return height
}
