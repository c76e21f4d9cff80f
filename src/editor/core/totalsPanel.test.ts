/*
 * Checks the rows and the height of the totals panel for drafts of several kinds and document
 * types. The helper calculates a draft from its lines, then asks for rows and height from the same
 * result, and each case compares them with figures worked out beforehand. The cases cover which
 * rows appear, their order and their two-decimal amounts, including sums that plain doubles would
 * blur. A last case follows withheld VAT through a fee receipt.
 */
import type { AppType } from '@/api/types'
import { draftOf } from '@/test/drafts'

import type { InvoiceDraftLine } from '../draft'
import { setLines } from './lineList'
import { panelHeight, totalsRows } from './totalsPanel'

/**
 * Flattens each row to 'label value' text, so a case can list the panel the way it reads from top
 * to bottom.
 */
function panel(kind: AppType, lines: Partial<InvoiceDraftLine>[], documentType?: string) {
  const built = draftOf(kind)
  // The type is set before the lines go in, so that the calculation already sees it. Without one,
  // the type that draftOf gave the draft stays.
  if (documentType) built.Header.faturatipi = documentType
  // setLines gives back the recalculated draft together with its VAT breakdown by rate. Rows and
  // height must both be asked with this pair; mixing it with the draft from before would describe
  // different lines.
  const { draft, kdvBreakdown: breakdown } = setLines(built, lines)
  return {
    rows: totalsRows(draft, breakdown).map((r) => `${r.label} ${r.value}`),
    height: panelHeight(draft, breakdown),
  }
}

describe('totals panel', () => {
  // The expected rows follow a pattern. Rates are listed in ascending order whatever the order of
  // the lines, and a zero rate still gets its base and tax rows. The gross and discount rows
  // appear only when a line has a discount. In the VAT-inclusive case 99.90 / 1.2 = 83.25, 15 % of
  // it is 12.4875 and becomes 12.49, and 20 % of the remaining 70.76 is 14.152, shown as 14.15.
  // The producer receipt takes its 10.00 off the payable amount alone, leaving 490.00 below a
  // total of 500.00.
  it.each([
    {
      name: 'no lines',
      kind: 1,
      lines: [],
      rows: [
        'Mal/Hizmet Toplam Tutarı 0.00',
        'Vergiler Dahil Toplam 0.00',
        'Ödenecek Toplam Tutar 0.00',
      ],
      height: 150,
    },
    {
      name: 'rates 20 and 10 with a zero-rated line',
      kind: 1,
      lines: [
        { birimfiyat: '100', kdvorani: '20' },
        { birimfiyat: '100', kdvorani: '10' },
        { birimfiyat: '100', kdvorani: '0', istisnakodu: '301' },
      ],
      rows: [
        'Mal/Hizmet Toplam Tutarı 300.00',
        'KDV Matrahı(0) 100.00',
        'Hesaplanan KDV(0) 0.00',
        'KDV Matrahı(10) 100.00',
        'Hesaplanan KDV(10) 10.00',
        'KDV Matrahı(20) 100.00',
        'Hesaplanan KDV(20) 20.00',
        'Vergiler Dahil Toplam 330.00',
        'Ödenecek Toplam Tutar 330.00',
      ],
      height: 390,
    },
    {
      name: 'a discount',
      kind: 1,
      lines: [
        { birimfiyat: '100', kdvorani: '20', iskontooran: '10' },
        { birimfiyat: '100', kdvorani: '10' },
      ],
      // 200 gross less 10 off is 190; 90 at 20 % and 100 at 10 % give 18 and 10.
      rows: [
        'Mal/Hizmet Brüt Tutarı 200.00',
        'Toplam İskonto Tutarı 10.00',
        'Mal/Hizmet Toplam Tutarı 190.00',
        'KDV Matrahı(10) 100.00',
        'Hesaplanan KDV(10) 10.00',
        'KDV Matrahı(20) 90.00',
        'Hesaplanan KDV(20) 18.00',
        'Vergiler Dahil Toplam 218.00',
        'Ödenecek Toplam Tutar 218.00',
      ],
      height: 390,
    },
    {
      name: 'two VAT amounts that do not add up exactly',
      kind: 1,
      lines: [
        { birimfiyat: '182.4', kdvorani: '20' },
        { birimfiyat: '60.6', kdvorani: '20' },
      ],
      rows: [
        'Mal/Hizmet Toplam Tutarı 243.00',
        'KDV Matrahı(20) 243.00',
        'Hesaplanan KDV(20) 48.60', // 36.48 + 12.12, exactly
        'Vergiler Dahil Toplam 291.60',
        'Ödenecek Toplam Tutar 291.60',
      ],
      height: 230,
    },
    {
      name: 'accommodation tax',
      kind: 1,
      type: 'KONAKLAMAVERGISI',
      lines: [{ birimfiyat: '100', miktar: '2', kdvorani: '10' }],
      rows: [
        'Mal/Hizmet Toplam Tutarı 200.00',
        'KDV Matrahı(10) 200.00',
        'Hesaplanan KDV(10) 20.00',
        'KONAKLAMA VERGİSİ (2) 4.00',
        'Vergiler Dahil Toplam 224.00',
        'Ödenecek Toplam Tutar 224.00',
      ],
      height: 270,
    },
    {
      // VAT 0.07 and 890.21 added exactly (as doubles they make 890.2800000000001).
      name: 'VAT amounts a double sum would blur',
      kind: 1,
      lines: [
        { birimfiyat: '0.35', kdvorani: '20' },
        { birimfiyat: '4451.05', kdvorani: '20' },
      ],
      rows: [
        'Mal/Hizmet Toplam Tutarı 4451.40',
        'KDV Matrahı(20) 4451.40',
        'Hesaplanan KDV(20) 890.28',
        'Vergiler Dahil Toplam 5341.68',
        'Ödenecek Toplam Tutar 5341.68',
      ],
      height: 230,
    },
    {
      // 1000 at 20 %: VAT 200, of which 602 withholds 9/10, 180; payable 1200 − 180.
      name: 'a VAT withholding',
      kind: 1,
      type: 'TEVKIFAT',
      lines: [{ birimfiyat: '1000', kdvorani: '20', tevkifatkodu: '602' }],
      rows: [
        'Mal/Hizmet Toplam Tutarı 1000.00',
        'KDV Matrahı(20) 1000.00',
        'Hesaplanan KDV(20) 200.00',
        'Vergiler Dahil Toplam 1200.00',
        'KDV Tevkifatı 180.00',
        'Ödenecek Toplam Tutar 1020.00',
      ],
      height: 270,
    },
    {
      // The first case of the mend: 100 × 2.75 at 20 % with 10 % off.
      name: 'a discount worked by hand',
      kind: 1,
      lines: [{ birimfiyat: '2.75', miktar: '100', kdvorani: '20', iskontooran: '10' }],
      rows: [
        'Mal/Hizmet Brüt Tutarı 275.00',
        'Toplam İskonto Tutarı 27.50',
        'Mal/Hizmet Toplam Tutarı 247.50',
        'KDV Matrahı(20) 247.50',
        'Hesaplanan KDV(20) 49.50',
        'Vergiler Dahil Toplam 297.00',
        'Ödenecek Toplam Tutar 297.00',
      ],
      height: 310,
    },
    {
      // 99.90 VAT-inclusive at 20 % with 15 % off: 83.25 less 12.49 (the editor said 14.99).
      name: 'a VAT-inclusive discount',
      kind: 1,
      lines: [{ birimfiyat: '99.90', kdvorani: '20', iskontooran: '15', kdvdahil: true }],
      rows: [
        'Mal/Hizmet Brüt Tutarı 83.25',
        'Toplam İskonto Tutarı 12.49',
        'Mal/Hizmet Toplam Tutarı 70.76',
        'KDV Matrahı(20) 70.76',
        'Hesaplanan KDV(20) 14.15',
        'Vergiler Dahil Toplam 84.91',
        'Ödenecek Toplam Tutar 84.91',
      ],
      height: 310,
    },
    {
      name: 'a producer receipt',
      kind: 7,
      lines: [{ birimfiyat: '50', miktar: '10', kdvorani: '2' }],
      rows: [
        'Mal/Hizmet Toplam Tutarı 500.00',
        'Hsp. GV STOPAJI(2) 10.00',
        'Vergiler Dahil Toplam 500.00',
        'Ödenecek Toplam Tutar 490.00',
      ],
      height: 190,
    },
    {
      name: 'a self-employment receipt',
      kind: 6,
      lines: [{ brutucret: '100', stopajoran: '20', kdvorani: '20' }],
      rows: ['Mal/Hizmet Toplam Tutarı 100.00', 'Ödenecek Toplam Tutar 100.00'],
      height: 150,
    },
  ] as {
    name: string
    kind: AppType
    type?: string
    lines: (Partial<InvoiceDraftLine> & { kdvdahil?: boolean })[]
    rows: string[]
    /**
     * The expected heights come to 30 plus 40 for each row: 3 rows give 150, 5 give 230, 9 give
     * 390. The two-row receipt is the exception: it expects 150 instead of 110, the same as a
     * panel of three rows.
     */
    height: number
  }[])('with $name', ({ kind, type, lines, rows, height }) => {
    // toEqual compares the whole list, so an extra, missing or misplaced row fails the case just
    // as a wrong amount does.
    expect(panel(kind, lines, type)).toEqual({ rows, height })
  })
})

describe('the totals of a fee receipt whose buyer withholds VAT', () => {
  // Only the rows are checked here; the height that the helper also returns is left aside.
  it('tell the VAT withheld between the gross fees and the net collection', () => {
    // Gross 10,000, stopaj 20 %, VAT 2,000, 602 (9/10): 1,800 withheld, 8,200 collected.
    const { rows } = panel(6, [
      { brutucret: '10000', stopajoran: '20', kdvorani: '20', tevkifatkodu: '602' },
    ])
    // The payable amount traces as 10,000 − 2,000 stopaj + 2,000 VAT − 1,800 withheld = 8,200.
    // Stopaj and VAT are both 20 % and cancel out, and neither has a row of its own, so the
    // withheld VAT row alone explains the gap between the first and the last figure.
    expect(rows).toEqual([
      'Mal/Hizmet Toplam Tutarı 10000.00',
      'KDV Tevkifatı 1800.00',
      'Ödenecek Toplam Tutar 8200.00',
    ])
  })
})
