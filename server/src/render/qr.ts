import QRCode from 'qrcode'

import type { AppType, DocContent } from '../documents.ts'
import {
  byRate,
  INCOME_TAX,
  kurusOf,
  plain,
  producerDeductions,
  rateText,
  smmFigures,
  sumOf,
  VAT,
} from './figures.ts'

/** What the QR code of a document says, key by key, in the order the guide lists the keys. */
export function qrContent(appType: AppType, uuid: string, c: DocContent): Record<string, string> {
  const head: Record<string, string> = {
    vkntckn: c.supplier.identifier,
    avkntckn: c.customer.identifier,
  }
  const ids = { tarih: c.issueDate.slice(0, 10), no: c.number, ettn: uuid }
  if (appType === 4 || appType === 5) {
    const d = c.despatch
    return {
      ...head,
      senaryo: c.profileId,
      tip: c.typeCode,
      ...ids,
      sevktarihi: (d?.dispatchDate ?? c.issueDate).slice(0, 10),
      sevkzamani: d?.dispatchTime ?? c.issueTime,
      tasiyicivkn: d?.carrierVkn ?? '',
      plaka: d?.plate ?? '',
    }
  }
  if (appType === 6) {
    const f = smmFigures(c)
    return {
      ...head,
      ...ids,
      parabirimi: c.currency,
      brutucret: plain(f.gross),
      gvstopaj: plain(sumOf(f.stopaj)),
      netucret: plain(f.netFee),
      kdvtutari: plain(sumOf(f.vat)),
      kdvtevkifat: plain(sumOf(f.withheld)),
      tahsilkdv: plain(f.vatCollected),
      tahsilat: plain(f.collected),
    }
  }
  const amounts: Record<string, string> = {
    malhizmettoplam: plain(kurusOf(c.lineExtension)),
  }
  if (appType === 7) {
    const deductions = producerDeductions(c)
    amounts.gvstopaj = plain(sumOf(deductions.filter((d) => d.code === INCOME_TAX)))
    for (const d of deductions.filter((x) => x.code !== INCOME_TAX)) {
      amounts[`kesinti(${d.code})`] = plain(d.amount)
    }
  } else {
    for (const r of byRate(c, VAT)) {
      amounts[`kdvmatrah(${rateText(r.percent)})`] = plain(r.base)
      amounts[`hesaplanankdv(${rateText(r.percent)})`] = plain(r.amount)
    }
    amounts.vergidahil = plain(kurusOf(c.taxInclusive))
  }
  amounts.odenecek = plain(kurusOf(c.payable))
  return {
    ...head,
    senaryo: c.profileId,
    tip: c.typeCode,
    ...ids,
    parabirimi: c.currency,
    ...amounts,
  }
}

/** The dark modules of a QR code at error correction M, row by row; true is dark. */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1),
  )
}

/** Modules of white border a reader needs around the code. */
export const QUIET_ZONE = 4

/** The code as an SVG, one square per dark module, scaled to the box it is put in. */
export function qrSvg(text: string, label: string): string {
  const grid = qrModules(text)
  const side = grid.length + 2 * QUIET_ZONE
  const squares = grid
    .flatMap((row, y) =>
      row.map((dark, x) => (dark ? `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z` : '')),
    )
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" role="img" ` +
    `aria-label="${label}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path d="${squares}" fill="#000"/></svg>`
  )
}
