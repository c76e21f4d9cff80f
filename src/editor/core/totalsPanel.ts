import { PRODUCER_RECEIPT, SMM_RECEIPT } from '@/codes/documentKinds'

import type { KdvEntry } from '../calc'
import type { InvoiceDraft } from '../draft'
import { type Exact, exactOf, fromKurus, plus, toKurus, writeTwo, ZERO } from '../values/exact'

export type TotalsRow = { label: string; value: string }

/**
 * An amount as the panel shows it: with two decimals, whatever its held form. The held value is
 * already rounded to the kuruş; the panel shows it as it is sent and computes nothing of its own.
 */
function shown(x: unknown): string {
  const exact = exactOf(x ?? 0)
  return exact ? writeTwo(toKurus(exact)) : ''
}

/** A sum of the lines' held amounts, each read to the kuruş; null once one is unreadable. */
function sumOf(draft: InvoiceDraft, read: (line: InvoiceDraft['Lines'][number]) => unknown) {
  let sum: Exact | null = ZERO
  for (const line of draft.Lines) {
    const x = exactOf(read(line))
    sum = sum && x ? plus(sum, fromKurus(toKurus(x))) : null
  }
  return sum
}

function isAbove0(sum: Exact | null): sum is Exact {
  return sum !== null && sum.n > 0n
}

/**
 * The rows of the totals panel, top to bottom, each value without its currency code. They read
 * as arithmetic: gross less discount is the net; the net and each rate's VAT (and the
 * accommodation tax) make the total with taxes; less the VAT withheld, the payable.
 */
export function totalsRows(draft: InvoiceDraft, kdvBreakdown: readonly KdvEntry[]): TotalsRow[] {
  const totals = draft.SubTotals
  const kind = draft.Header.AppType
  if (kind === SMM_RECEIPT) {
    const withheld = sumOf(draft, (line) => (line.tevkifatkodu ? line.tevkifattutar : 0))
    return [
      { label: 'Mal/Hizmet Toplam Tutarı', value: shown(totals.toplamBrutUcret) },
      // Only where a buyer withholds: a receipt without it stays as it always was.
      ...(isAbove0(withheld)
        ? [{ label: 'KDV Tevkifatı', value: writeTwo(toKurus(withheld)) }]
        : []),
      { label: 'Ödenecek Toplam Tutar', value: shown(totals.toplamNetTahsilat) },
    ]
  }
  const rows: TotalsRow[] = []
  const discount = exactOf(totals.iskontotutar ?? 0)
  const net = exactOf(totals.malhizmettoplami)
  if (isAbove0(discount)) {
    // The gross of the lines is their net plus their discount: A = T + I on every line.
    const gross = net ? plus(net, discount) : null
    rows.push({ label: 'Mal/Hizmet Brüt Tutarı', value: gross ? writeTwo(toKurus(gross)) : '' })
    rows.push({ label: 'Toplam İskonto Tutarı', value: shown(totals.iskontotutar) })
  }
  rows.push({ label: 'Mal/Hizmet Toplam Tutarı', value: shown(totals.malhizmettoplami) })
  for (const entry of kdvBreakdown) {
    if (kind === PRODUCER_RECEIPT) {
      // A producer receipt's rates are its income-tax withholding, taken off, not a VAT base.
      if (entry.rate > 0) {
        rows.push({ label: `Hsp. GV STOPAJI(${entry.rate})`, value: shown(entry.amount) })
      }
      continue
    }
    rows.push({ label: `KDV Matrahı(${entry.rate})`, value: shown(entry.base) })
    rows.push({ label: `Hesaplanan KDV(${entry.rate})`, value: shown(entry.amount) })
  }
  const konaklama = sumOf(draft, (line) => line.konaklamavergisi)
  if (isAbove0(konaklama)) {
    rows.push({ label: 'KONAKLAMA VERGİSİ (2)', value: writeTwo(toKurus(konaklama)) })
  }
  rows.push({ label: 'Vergiler Dahil Toplam', value: shown(totals.vergilerdahiltoplamtutar) })
  const tevkifat = sumOf(draft, (line) => line.tevkifattutar)
  if (isAbove0(tevkifat)) rows.push({ label: 'KDV Tevkifatı', value: writeTwo(toKurus(tevkifat)) })
  rows.push({ label: 'Ödenecek Toplam Tutar', value: shown(totals.odenecektoplamtutar) })
  return rows
}

/** The panel's height in points: 150 holds three rows, and every further row takes 40 more. */
export function panelHeight(draft: InvoiceDraft, kdvBreakdown: readonly KdvEntry[]): number {
  const rows = totalsRows(draft, kdvBreakdown).length
  return 150 + 40 * Math.max(0, rows - 3)
}
