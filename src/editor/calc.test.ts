/*
 * Pins the invoice arithmetic to exact texts and numbers. Line fixtures come from `lineOf`, are
 * changed in place by the line calculations, and are then summed by `GetList`, which writes totals
 * into the draft and returns the VAT breakdown. The order matters: `GetList` adds up stored
 * amounts and calculates no line itself, and `HesaplaSmm` needs the withholding already on the
 * line. Many cases sit on a half cent or on a floating-point remainder, so a regrouped formula or
 * an extra rounding fails here.
 */
import { draftOf, lineOf } from '@/test/drafts'

import { GetList, Hesapla, HesaplaSmm, StopajTutarHesapla } from './calc'
import type { InvoiceDraftLine } from './draft'

/**
 * Builds a line, runs `Hesapla` on it and returns that same, now changed, object. Cases that leave
 * out a field lean on the defaults of `lineOf`: a price of 100 with no rate given comes to 120
 * with VAT.
 */
function calculated(
  fields: Partial<InvoiceDraftLine>,
  { vatInclusive = false, documentType = 'SATIS', appType = 1 as const } = {},
): InvoiceDraftLine {
  const line = lineOf(fields, appType)
  Hesapla(line, vatInclusive, documentType)
  return line
}

describe('Hesapla', () => {
  // In the discounted case the first step gives 100 × 90 / 100 = 90.00 and a discount of 300 − 270
  // = 30.00. As that is above 0, the amounts are redone from 90: net 270, VAT 324 − 270 = 54.
  // `dahilfiyat` is not redone and stays 120. In the negative case R2(30.015) − 3 × 10.01 = 30.02
  // − 30.03 = −0.01, so the first amounts stand. With NaN the test `> 0` is false too, so NaN
  // stays in every amount.
  it.each([
    {
      name: 'plain line',
      fields: { birimfiyat: '100', miktar: '3', kdvorani: '20' },
      expected: {
        indirimlibirimfiyat: '100.00',
        iskontotutar: '0.00',
        tutar: 300,
        dahilfiyat: 120,
        kdvtutar: '60.00',
        dahiltutar: '360',
      },
    },
    {
      name: 'discounted line keeps the undiscounted VAT-inclusive price',
      fields: { birimfiyat: '100', miktar: '3', iskontooran: '10' },
      expected: {
        indirimlibirimfiyat: '90.00',
        iskontotutar: '30.00',
        tutar: 270,
        dahilfiyat: 120,
        kdvtutar: '54.00',
        dahiltutar: '324',
      },
    },
    {
      name: 'VAT tie goes away from zero',
      fields: { birimfiyat: '0.625' },
      expected: { indirimlibirimfiyat: '0.63', kdvtutar: '0.13', tutar: 0.625 },
    },
    {
      name: 'a negative rounding discount does not run the discount pass',
      fields: { birimfiyat: '10.005', miktar: '3' },
      expected: {
        indirimlibirimfiyat: '10.01',
        iskontotutar: '-0.01',
        tutar: 30.015,
        kdvtutar: '6.00',
        dahiltutar: '36.02',
      },
    },
    {
      name: 'unrounded amount and a -0.00 discount',
      fields: { birimfiyat: '0.1', miktar: '3' },
      expected: { tutar: 0.30000000000000004, iskontotutar: '-0.00' },
    },
    {
      name: 'copied numbers are read as they are',
      fields: { birimfiyat: 10, miktar: 3, kdvorani: 18 },
      expected: { tutar: 30, kdvtutar: '5.40', dahiltutar: '35.4' },
    },
    {
      name: 'a second comma makes every amount NaN',
      fields: { birimfiyat: '50', miktar: '1.5,3' },
      expected: { tutar: NaN, iskontotutar: 'NaN', kdvtutar: 'NaN', dahiltutar: 'NaN' },
    },
  ])('$name', ({ fields, expected }) => {
    // Fields a case does not list go unchecked. NaN counts as equal to NaN in this matcher.
    expect(calculated(fields)).toMatchObject(expected)
  })

  // The entered price contains 20 % VAT, so net is 120 / 1.2 = 100. The discount is taken on the
  // entered price: 120 becomes 108 and the discount text is 12.00, while the net amount is 108 /
  // 1.2 = 90.
  it.each([
    { iskontooran: '0', expected: { tutar: 100, kdvtutar: '20.00', dahiltutar: '120' } },
    {
      iskontooran: '10',
      expected: { indirimlibirimfiyat: '108.00', iskontotutar: '12.00', tutar: 90, dahiltutar: '108' },
    },
  ])('VAT-inclusive price 120 with discount $iskontooran', ({ iskontooran, expected }) => {
    const line = calculated({ birimfiyat: '120', iskontooran }, { vatInclusive: true })
    expect(line).toMatchObject(expected)
    // The entered price must survive the calculation. If the net price were written back, the next
    // run would take the VAT out a second time.
    expect(line.birimfiyat).toBe('120')
  })

  // The tax is 2 % of the net amount: 200 × 1.02 − 200 = 4, added to 220. The sum is written by
  // `twoDecimals` as "224.00", whereas the plain path leaves the shorter "220" of `writeShort`.
  it('adds the accommodation tax only under its document type, then writes two decimals', () => {
    const fields = { birimfiyat: '100', miktar: '2', kdvorani: '10' }
    const line = calculated(fields, { documentType: 'KONAKLAMAVERGISI' })
    expect(line).toMatchObject({ tutar: 200, kdvtutar: '20.00', dahiltutar: '224.00' })
    // Kept as an unrounded double, so it is compared within a tolerance.
    expect(line.konaklamavergisi).toBeCloseTo(4, 12)

    // The same line is calculated again under another type. `dahiltutar` is rebuilt from the price
    // before any tax is added, so the earlier 4 does not linger.
    Hesapla(line, false, 'SATIS')
    expect(line).toMatchObject({ konaklamavergisi: 0, dahiltutar: '220' })
  })

  // The price gives 200.00 of VAT, and the code's rate is applied to that VAT, not to the net
  // amount: 90 / 100 × 200 = 180 for 602.
  it.each([
    { code: '602', rate: 90, withheld: 180 },
    { code: '601', rate: 40, withheld: 80 },
    { code: '825', rate: 100, withheld: 200 },
  ])('withholding $code takes $rate % of the VAT', ({ code, rate, withheld }) => {
    const line = calculated({ birimfiyat: '1000', tevkifatkodu: code })
    expect(line.kdvtutar).toBe('200.00')
    expect(line).toMatchObject({ tevkifatorani: rate, tevkifattutar: withheld })
    // The name is filled in during the code lookup; its wording is not pinned.
    expect(line.tevkifatadi).not.toBe('')
  })

  // `Hesapla` sets the withheld amount to 0 before it looks at the code, so an empty code leaves
  // 0. The document type has no say: even under "TEVKIFAT" nothing is withheld without a code.
  it('clears the withheld amount when the code is removed', () => {
    const line = calculated({ birimfiyat: '1000', tevkifatkodu: '602' })
    line.tevkifatkodu = ''
    Hesapla(line, false, 'TEVKIFAT')
    expect(line.tevkifattutar).toBe(0)
  })

  // At line level the rate is still handled like VAT: 500 × 2 % = 10, giving 510. `GetList` is
  // what turns it into a deduction for kind 7.
  it('treats the producer receipt rate as the income-tax withholding', () => {
    const line = lineOf({ birimfiyat: '50', miktar: '10', kdvorani: '2' }, 7)
    Hesapla(line, false, 'MUSTAHSILMAKBUZ')
    expect(line).toMatchObject({ tutar: 500, kdvtutar: '10.00', dahiltutar: '510' })
  })

  // An empty rate is read as 0, so the VAT factor is 1 and net and gross are both 50.
  it('gives a new producer receipt line (empty rate) no VAT', () => {
    const line = lineOf({ birimfiyat: '50' }, 7)
    Hesapla(line, false, 'MUSTAHSILMAKBUZ')
    expect(line).toMatchObject({ tutar: 50, kdvtutar: '0.00', dahiltutar: '50' })
  })
})

// Small prices at odd discount rates, worked out by hand. Where the discounted price lands on a
// half cent, the double nearest that half cent decides the rounding: 4.5 / 100 is the double
// just below 0.045, so 0.05 at 10 % gives 0.04, while 0.05 × 0.9 lies just above and would give
// 0.05. Each row is such a case, or a plain one with an odd rate.
describe('small amounts at odd rates', () => {
  it.each([
    // 0.05 × 90 = 4.5; the double of 0.045 lies below the tie. 0.05 − 0.04 is 0.01.
    { birimfiyat: '0.05', iskontooran: '10', miktar: '1', price: '0.04', discount: '0.01', tutar: 0.04 },
    // Three of them: 0.15 − 3 × 0.04 = 0.03; the net amount is 3 × 0.04.
    { birimfiyat: '0.05', iskontooran: '10', miktar: '3', price: '0.04', discount: '0.03', tutar: 0.12 },
    // 1.34 × 75 = 100.5; the double of 1.005 lies below the tie (1.34 × 0.75 lies above).
    { birimfiyat: '1.34', iskontooran: '25', miktar: '1', price: '1.00', discount: '0.34', tutar: 1 },
    // 0.62 × 75 = 46.5; the double of 0.465 lies above the tie. Two: 1.24 − 0.94 = 0.30.
    { birimfiyat: '0.62', iskontooran: '25', miktar: '2', price: '0.47', discount: '0.30', tutar: 0.94 },
    // 1.05 × 90 = 94.5; the double of 0.945 lies below the tie.
    { birimfiyat: '1.05', iskontooran: '10', miktar: '1', price: '0.94', discount: '0.11', tutar: 0.94 },
    // 0.65 × 90 = 58.5; the double of 0.585 lies below the tie.
    { birimfiyat: '0.65', iskontooran: '10', miktar: '1', price: '0.58', discount: '0.07', tutar: 0.58 },
    // 0.9 × 55 = 49.5; the double of 0.495 lies below the tie.
    { birimfiyat: '0.9', iskontooran: '45', miktar: '1', price: '0.49', discount: '0.41', tutar: 0.49 },
    // No tie: 0.07 × 87 / 100 = 0.0609.
    { birimfiyat: '0.07', iskontooran: '13', miktar: '1', price: '0.06', discount: '0.01', tutar: 0.06 },
    // No tie: 1.99 × 67 / 100 = 1.3333; three: 5.97 − 3.99 = 1.98.
    { birimfiyat: '1.99', iskontooran: '33', miktar: '3', price: '1.33', discount: '1.98', tutar: 3.99 },
  ])(
    '$birimfiyat at $iskontooran %, $miktar of them: $price each, $discount off',
    ({ price, discount, tutar, ...fields }) => {
      // With a VAT rate of 0 the factor is 1, which leaves the discount rounding alone to decide
      // the amounts. The rest pattern keeps the expected values out of the line.
      const line = calculated({ ...fields, kdvorani: '0' })
      expect(line).toMatchObject({ indirimlibirimfiyat: price, iskontotutar: discount })
      // `tutar` is the rounded unit price times the quantity: 1.33 × 3 = 3.99, not 1.3333 × 3
      // rounded to 4.00. The product itself is unrounded, hence the tolerance.
      expect(line.tutar).toBeCloseTo(tutar, 12)
    },
  )

  // The withholding also multiplies before it divides by 100, so ties fall by the same rule.
  // Unlike the discount step, it does not round the entered amount first.
  it.each([
    // 0.45 × 10 = 4.5; the double of 0.045 lies below the tie.
    { brutucret: '0.45', stopajoran: '10', stopajtutar: '0.04' },
    // 1.5 × 15 = 22.5 exactly; the double of 0.225 lies above the tie.
    { brutucret: '1.5', stopajoran: '15', stopajtutar: '0.23' },
    // 2.5 × 17 = 42.5 exactly; the double of 0.425 lies below the tie.
    { brutucret: '2.5', stopajoran: '17', stopajtutar: '0.42' },
  ])('a gross fee of $brutucret at $stopajoran % withholds $stopajtutar', ({ stopajtutar, ...fields }) => {
    const line = lineOf(fields, 6)
    StopajTutarHesapla(line)
    expect(line.stopajtutar).toBe(stopajtutar)
  })
})

describe('self-employment receipt line', () => {
  // `StopajTutarHesapla` must run first, because `HesaplaSmm` reads the withholding and does not
  // work it out. Net fee is 100 − 20 = 80; VAT is taken on the gross fee, 20, not on the net; net
  // collection is 80 + 20 = 100.
  it('computes withholding, VAT, net fee and net collection as two-decimal texts', () => {
    const line = lineOf({ brutucret: '100', stopajoran: '20', kdvorani: '20' }, 6)
    StopajTutarHesapla(line)
    HesaplaSmm(line)
    expect(line).toMatchObject({
      stopajtutar: '20.00',
      kdvtutar: '20.00',
      netucret: '80.00',
      nettahsilat: '100.00',
    })
  })

  it.each([{ stopajtutar: undefined }, { stopajtutar: '' }])(
    'counts a withholding amount of $stopajtutar as 0',
    ({ stopajtutar }) => {
      const line = lineOf({ brutucret: '100', kdvorani: '10' }, 6)
      // Set after the line is built, so it replaces whatever default the fixture gave. The gross
      // 100 then stays whole and 10 of VAT makes 110.00.
      line.stopajtutar = stopajtutar
      HesaplaSmm(line)
      expect(line).toMatchObject({ netucret: '100.00', nettahsilat: '110.00' })
    },
  )

  it('rounds the net collection once, from the unrounded sum', () => {
    // Net fee 0.0049999... and VAT 0.0015 both round to 0.00; their sum 0.0065 rounds to 0.01.
    const line = lineOf({ brutucret: '0.015', stopajtutar: '0.01', kdvorani: '10' }, 6)
    // The withholding is given by hand and `StopajTutarHesapla` is left out, as it would overwrite
    // it.
    HesaplaSmm(line)
    expect(line).toMatchObject({ netucret: '0.00', kdvtutar: '0.00', nettahsilat: '0.01' })
  })

  // The rate may be a number as well as a text, and 0 must not be taken for a missing value: 250 ×
  // 0 / 100 is written as "0.00".
  it('keeps the number 0 that a stock item leaves as rate', () => {
    const line = lineOf({ brutucret: '250', stopajoran: 0 }, 6)
    StopajTutarHesapla(line)
    expect(line.stopajtutar).toBe('0.00')
  })
})

describe('GetList', () => {
  // Calculates the lines, then totals them. Both results are returned because `GetList` reports in
  // two ways: totals and type are written into the draft, the breakdown is its return value.
  function totalled(appType: 1 | 3 | 5 | 6 | 7, fields: Partial<InvoiceDraftLine>[]) {
    const lines = fields.map((f) => {
      const line = lineOf(f, appType)
      Hesapla(line, false, 'SATIS')
      return line
    })
    const draft = draftOf(appType, lines)
    const breakdown = GetList(draft)
    return { draft, breakdown }
  }

  // Two totals stay plain numbers, `iskontotutar` and `toplamSmmOdenecek`; the others are
  // two-decimal texts, so their zero is "0.00".
  it('gives zero totals and an empty breakdown for no lines', () => {
    const { draft, breakdown } = totalled(1, [])
    expect(breakdown).toEqual([])
    expect(draft.SubTotals).toEqual({
      malhizmettoplami: '0.00',
      vergilerdahiltoplamtutar: '0.00',
      odenecektoplamtutar: '0.00',
      iskontotutar: 0,
      toplamBrutUcret: '0.00',
      toplamNetTahsilat: '0.00',
      toplamSmmOdenecek: 0,
    })
  })

  // The line rated 0 turns kinds 1 and 3 into "ISTISNA", while kinds 5 and 7 keep the type they
  // started with. The two lines at 20 % merge into 20 + 10 = 30, and the rates arrive as 20, 10, 0
  // to prove the sorting.
  it.each([
    { appType: 1 as const, type: 'ISTISNA' },
    { appType: 3 as const, type: 'ISTISNA' },
    { appType: 5 as const, type: 'SEVK' },
    { appType: 7 as const, type: 'MUSTAHSILMAKBUZ' },
  ])('sorts the breakdown by rate and makes kind $appType $type', ({ appType, type }) => {
    const { draft, breakdown } = totalled(appType, [
      { birimfiyat: '100', kdvorani: '20' },
      { birimfiyat: '100', kdvorani: '10' },
      { birimfiyat: '50', kdvorani: '20' },
      { birimfiyat: '100', kdvorani: '0' },
    ])
    expect(breakdown).toEqual([
      { rate: 0, amount: 0 },
      { rate: 10, amount: 10 },
      { rate: 20, amount: 30 },
    ])
    expect(draft.Header.faturatipi).toBe(type)
  })

  // Entries are matched by the rate as a number, so "18" and 18 meet: 1.80 + 3.60 = 5.4. The
  // amounts are given ready-made, as `GetList` just reads them.
  it('merges a text and a number rate into one entry', () => {
    const draft = draftOf(1, [
      lineOf({ kdvorani: '18', kdvtutar: '1.80', tutar: 10, dahiltutar: '11.8' }),
      lineOf({ kdvorani: 18, kdvtutar: '3.60', tutar: 20, dahiltutar: '23.6' }),
    ])
    expect(GetList(draft)).toEqual([{ rate: 18, amount: 5.4 }])
  })

  // Only a plain sale becomes an exempt sale; a rate 0 counts as text and as a copied number.
  it.each([
    { type: 'SATIS', rate: '0', after: 'ISTISNA' },
    { type: 'SATIS', rate: 0, after: 'ISTISNA' },
    { type: 'IADE', rate: '0', after: 'IADE' },
    { type: 'IADE', rate: 0, after: 'IADE' },
    { type: 'TEVKIFAT', rate: '0', after: 'TEVKIFAT' },
    { type: 'TEVKIFAT', rate: 0, after: 'TEVKIFAT' },
    { type: 'KONAKLAMAVERGISI', rate: '0', after: 'KONAKLAMAVERGISI' },
    { type: 'KONAKLAMAVERGISI', rate: 0, after: 'KONAKLAMAVERGISI' },
    { type: 'SATIS', rate: '20', after: 'SATIS' },
  ])('a $type invoice with a line rated $rate becomes $after', ({ type, rate, after }) => {
    // The first line is rated 20, so a single zero-rated line is enough to change the type of
    // either kind.
    for (const appType of [1, 3] as const) {
      const draft = draftOf(appType, [lineOf({ kdvorani: '20' }), lineOf({ kdvorani: rate })])
      draft.Header.faturatipi = type
      GetList(draft)
      expect(draft.Header.faturatipi).toBe(after)
    }
  })

  // The change goes one way: recalculating without the line does not bring "SATIS" back.
  it('keeps ISTISNA after the zero-rated line is gone', () => {
    const { draft } = totalled(1, [{ birimfiyat: '10', kdvorani: '0' }])
    draft.Lines = []
    GetList(draft)
    expect(draft.Header.faturatipi).toBe('ISTISNA')
  })

  // 0.1 + 0.2 is 0.30000000000000004 in doubles. The discount total keeps that number, while the
  // net total passes through `twoDecimals`.
  it('sums discounts unrounded and rounds the net total', () => {
    const draft = draftOf(1, [
      lineOf({ iskontotutar: '0.10', tutar: 0.1, dahiltutar: '0.12', kdvtutar: '0.02' }),
      lineOf({ iskontotutar: '0.20', tutar: 0.2, dahiltutar: '0.24', kdvtutar: '0.04' }),
    ])
    GetList(draft)
    expect(draft.SubTotals.iskontotutar).toBe(0.30000000000000004)
    expect(draft.SubTotals.malhizmettoplami).toBe('0.30')
  })

  // VAT is 200 and code 602 withholds 90 % of it, 180. The total with taxes stays 1200; the
  // payable one is 1200 − 180 = 1020.
  it('subtracts VAT withholding from the payable total', () => {
    const { draft } = totalled(1, [{ birimfiyat: '1000', tevkifatkodu: '602' }])
    expect(draft.SubTotals).toMatchObject({
      vergilerdahiltoplamtutar: '1200.00',
      odenecektoplamtutar: '1020.00',
    })
  })

  // For kind 7 the total with taxes is the net sum, 500, not the lines' 510. The 2 % is taken off
  // the payable total, 500 − 10 = 490, yet the breakdown still lists it as 10.
  it('totals a producer receipt without the withholding', () => {
    const { draft, breakdown } = totalled(7, [{ birimfiyat: '50', miktar: '10', kdvorani: '2' }])
    expect(draft.SubTotals).toMatchObject({
      malhizmettoplami: '500.00',
      vergilerdahiltoplamtutar: '500.00',
      odenecektoplamtutar: '490.00',
    })
    expect(breakdown).toEqual([{ rate: 2, amount: 10 }])
  })

  // Worked by hand: the sent total is gross plus VAT; the income-tax withholding is not added.
  it.each([
    { lines: [['100', '20', '20']], net: '100.00', total: 120 },
    { lines: [['10000', '20', '20']], net: '10000.00', total: 12000 },
    // Gross 0.1 + 0.2 is 0.30000000000000004, VAT 0.02 + 0.04 is 0.06; the two sums are added.
    {
      lines: [
        ['0.1', '0', '20'],
        ['0.2', '0', '20'],
      ],
      net: '0.36',
      total: 0.30000000000000004 + 0.06,
    },
    { lines: [['250', '20', '10']], net: '225.00', total: 275 },
  ])('totals a self-employment receipt to gross plus VAT: $total', ({ lines, net, total }) => {
    // Each inner array holds gross fee, withholding rate and VAT rate. For 250, 20, 10 the
    // withholding is 50 and the VAT 25: net collection 200 + 25 = 225, total 250 + 25 = 275.
    const draft = draftOf(
      6,
      lines.map(([brutucret, stopajoran, kdvorani]) => {
        const line = lineOf({ brutucret, stopajoran, kdvorani }, 6)
        StopajTutarHesapla(line)
        HesaplaSmm(line)
        return line
      }),
    )
    GetList(draft)
    expect(draft.SubTotals.toplamNetTahsilat).toBe(net)
    // An exact comparison, since this total is an unrounded number: the gross sum and the VAT sum
    // are built separately and then added.
    expect(draft.SubTotals.toplamSmmOdenecek).toBe(total)
  })

  it('writes NaN for a total that a line cannot feed, and puts a NaN rate last', () => {
    // The unreadable rate spoils the VAT but not the net amount, which here does not use the rate,
    // so 10 + 10 still gives 20.00. `byRate` moves the NaN entry behind 8 although it came first.
    const { draft, breakdown } = totalled(1, [
      { birimfiyat: '10', kdvorani: 'x' },
      { birimfiyat: '10', kdvorani: '8' },
    ])
    expect(draft.SubTotals.toplamBrutUcret).toBe('NaN') // invoice lines carry no gross fee
    expect(draft.SubTotals.malhizmettoplami).toBe('20.00')
    expect(breakdown.map((e) => e.rate)).toEqual([8, NaN])
  })
})
