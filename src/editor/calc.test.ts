/*
 * Checks the line and document arithmetic against amounts worked out by hand. Lines built by
 * `lineOf` go through calculations that write their results into the line they are handed, and
 * `GetList` then adds those finished lines into `SubTotals`, may change the document type and
 * returns the VAT breakdown. The order counts: a line must hold its figures before it is totalled,
 * and on a self-employment receipt the income-tax withholding comes before the step that subtracts
 * it. The later group of whole documents mostly hands raw lines to `recalculate` instead, which
 * does both stages. Expected values also fix whether a field is a text or a number.
 */
import { draftOf, lineOf } from '@/test/drafts'

import { GetList, Hesapla, HesaplaSmm, IskontoHesapla, StopajTutarHesapla } from './calc'
import { recalculate } from './core/lineList'
import type { InvoiceDraftLine } from './draft'

/**
 * `Hesapla` returns nothing and writes into its argument, so this hands back the same line after
 * the call. Without options it is a net-priced plain sale of kind 1. Fields a case leaves out come
 * from `lineOf`, and the expected amounts below rest on these being quantity 1, 20 % VAT and no
 * discount: a bare price of 0.625 gives 0.63 and VAT 0.126 → 0.13. Changing those defaults would
 * change many results here.
 */
function calculated(
  fields: Partial<InvoiceDraftLine>,
  { vatInclusive = false, documentType = 'SATIS', appType = 1 as const } = {},
): InvoiceDraftLine {
  const line = lineOf(fields, appType)
  Hesapla(line, vatInclusive, documentType)
  return line
}

// `Hesapla` reads only the entered fields (price, quantity, rates and withholding code) and never
// its own earlier results. Running it again over the same line therefore starts afresh, which some
// cases below depend on when they reuse a line under another document type or code.
describe('Hesapla', () => {
  // Worked by hand: A = R2(Q × U), I = R2(A × d / 100), T = A − I, V = R2(T × K / 100),
  // D = T + V; the discounted unit price R2(U × (100 − d) / 100), the VAT-inclusive R2(U × F).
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
      // 275.00 less 27.50 is 247.50, VAT 49.50, total 297.00; the discounted price 2.475 is
      // shown as 2.48 but never multiplied (that gave 248.00 and 49.60).
      name: '100 × 2.75 at 20 % with 10 % off',
      fields: { birimfiyat: '2.75', miktar: '100', kdvorani: '20', iskontooran: '10' },
      expected: {
        indirimlibirimfiyat: '2.48',
        iskontotutar: '27.50',
        tutar: 247.5,
        dahilfiyat: 3.3,
        kdvtutar: '49.50',
        dahiltutar: '297',
      },
    },
    {
      // 10 % of 33,330.00 is 3,333.00 (it gave 3,330.00 from a rounded 30.00 price).
      name: '1000 × 33.33 with 10 % off',
      fields: { birimfiyat: '33.33', miktar: '1000', kdvorani: '20', iskontooran: '10' },
      expected: {
        indirimlibirimfiyat: '30.00',
        iskontotutar: '3333.00',
        tutar: 29997,
        kdvtutar: '5999.40',
        dahiltutar: '35996.4',
      },
    },
    {
      // 8.645 rounds up on its decimal value (its double lies just below the half: 8.64).
      name: '86.45 at 10 %',
      fields: { birimfiyat: '86.45', kdvorani: '10' },
      expected: { tutar: 86.45, kdvtutar: '8.65', dahiltutar: '95.1' },
    },
    {
      // 30.8625 rounds to 30.86; no rate, no discount (it sent -0.02).
      name: '2.5 × 12.345 with no discount',
      fields: { birimfiyat: '12.345', miktar: '2.5', kdvorani: '20' },
      expected: { iskontotutar: '0.00', tutar: 30.86, kdvtutar: '6.17', dahiltutar: '37.03' },
    },
    {
      // 15.625 rounds to 15.63; a 0 % rate gives no discount (it showed 0.01).
      name: '12.5 × 1.25 at 0 %',
      fields: { birimfiyat: '1.25', miktar: '12.5', kdvorani: '0' },
      expected: { iskontotutar: '0.00', tutar: 15.63, kdvtutar: '0.00', dahiltutar: '15.63' },
    },
    {
      // 1.005 is read as the decimal it says: 1.01, VAT 0.202 gives 0.20, total 1.21.
      name: '1 × 1.005 at 20 %',
      fields: { birimfiyat: '1.005', kdvorani: '20' },
      expected: { indirimlibirimfiyat: '1.01', tutar: 1.01, kdvtutar: '0.20', dahiltutar: '1.21' },
    },
    {
      name: 'VAT tie goes away from zero',
      fields: { birimfiyat: '0.625' },
      expected: { indirimlibirimfiyat: '0.63', kdvtutar: '0.13', tutar: 0.63 },
    },
    {
      // 30.015 rounds to 30.02; VAT 6.004 to 6.00.
      name: 'a price of three decimals',
      fields: { birimfiyat: '10.005', miktar: '3' },
      expected: {
        indirimlibirimfiyat: '10.01',
        iskontotutar: '0.00',
        tutar: 30.02,
        kdvtutar: '6.00',
        dahiltutar: '36.02',
      },
    },
    {
      name: 'an amount with no float noise and no -0.00 discount',
      fields: { birimfiyat: '0.1', miktar: '3' },
      expected: { tutar: 0.3, iskontotutar: '0.00', kdvtutar: '0.06' },
    },
    {
      name: 'copied numbers are read as the decimals they say',
      fields: { birimfiyat: 10, miktar: 3, kdvorani: 18 },
      expected: { tutar: 30, kdvtutar: '5.40', dahiltutar: '35.4' },
    },
    {
      name: 'a second comma makes every amount NaN',
      fields: { birimfiyat: '50', miktar: '1.5,3' },
      expected: { tutar: NaN, iskontotutar: 'NaN', kdvtutar: 'NaN', dahiltutar: 'NaN' },
    },
  ])('$name', ({ fields, expected }) => {
    // Only the fields a case lists are compared, and without converting types: `tutar` has to be
    // the number 300, `kdvtutar` the two-decimal text '60.00' and `dahiltutar` the short text
    // '360'. NaN counts as equal to NaN in this comparison, which the row with the second comma
    // needs.
    expect(calculated(fields)).toMatchObject(expected)
  })

  // Worked by hand: U = P / (1 + K / 100) exact, the line then as any other.
  it.each([
    {
      name: '120 at 20 %',
      fields: { birimfiyat: '120' },
      expected: { indirimlibirimfiyat: '100.00', tutar: 100, kdvtutar: '20.00', dahiltutar: '120' },
    },
    {
      // The net price is discounted: 100 less 10 % is 90.00 (it gave the gross 108.00).
      name: '120 at 20 % with 10 % off',
      fields: { birimfiyat: '120', iskontooran: '10' },
      expected: {
        indirimlibirimfiyat: '90.00',
        iskontotutar: '10.00',
        tutar: 90,
        dahilfiyat: 120,
        kdvtutar: '18.00',
        dahiltutar: '108',
      },
    },
    {
      // 100 / 1.2 = 83.333…: 83.33 and VAT 16.666 → 16.67, together 100.00.
      name: '100.00 at 20 %',
      fields: { birimfiyat: '100.00' },
      expected: { tutar: 83.33, kdvtutar: '16.67', dahiltutar: '100', dahilfiyat: 100 },
    },
    {
      // 1199.99 / 1.2 = 999.991666…: the net goes rounded, 999.99 (it went as 999.9916666666667).
      name: '1199.99 at 20 %',
      fields: { birimfiyat: '1199.99' },
      expected: { tutar: 999.99, kdvtutar: '200.00', dahiltutar: '1199.99' },
    },
    {
      // U = 83.25; A 83.25, I = 12.4875 → 12.49, T 70.76, V 14.152 → 14.15.
      name: '99.90 at 20 % with 15 % off',
      fields: { birimfiyat: '99.90', iskontooran: '15' },
      expected: {
        indirimlibirimfiyat: '70.76',
        iskontotutar: '12.49',
        tutar: 70.76,
        kdvtutar: '14.15',
        dahiltutar: '84.91',
      },
    },
  ])('VAT-inclusive $name', ({ fields, expected }) => {
    // The rate works twice on an inclusive line: it is divided out of the typed price, then
    // charged on the rounded net. The net unit price itself stays unrounded, so multiplying the
    // VAT back in returns the typed price: 100 / 1.2 × 1.2 gives `dahilfiyat` 100, where a price
    // first rounded to 83.33 would give 99.996.
    const line = calculated(fields, { vatInclusive: true })
    expect(line).toMatchObject(expected)
    // The typed price must come out unchanged, because the next calculation reads it again. Were
    // the net written back into `birimfiyat`, a second run would divide the VAT out twice: 120 →
    // 100 → 83.33.
    expect(line.birimfiyat).toBe(fields.birimfiyat)
  })

  // The tax depends on the document type alone, not on a field of the line. It is 2 % of the net
  // amount, not of the amount with VAT: 200 × 2 % = 4, so the total is 200 + 20 + 4 = 224.
  it('adds the accommodation tax only under its document type, then writes two decimals', () => {
    const fields = { birimfiyat: '100', miktar: '2', kdvorani: '10' }
    const line = calculated(fields, { documentType: 'KONAKLAMAVERGISI' })
    expect(line).toMatchObject({
      tutar: 200,
      kdvtutar: '20.00',
      konaklamavergisi: 4,
      dahiltutar: '224.00',
    })

    // The same line is calculated again as a plain sale. `konaklamavergisi` is written on every
    // run, as 0 for other types, so no tax from the earlier type stays behind, and the total
    // returns to its short form: '220', not '220.00'.
    Hesapla(line, false, 'SATIS')
    expect(line).toMatchObject({ konaklamavergisi: 0, dahiltutar: '220' })
  })

  it('rounds the accommodation tax to the kuruş: 2 % of 33.33 is 0.67', () => {
    const line = calculated({ birimfiyat: '33.33', kdvorani: '10' }, { documentType: 'KONAKLAMAVERGISI' })
    // VAT 3.333 → 3.33, accommodation 0.6666 → 0.67; 33.33 + 3.33 + 0.67.
    expect(line).toMatchObject({ kdvtutar: '3.33', konaklamavergisi: 0.67, dahiltutar: '37.33' })
  })

  // The percentage is looked up from the code and written into the line, so whatever rate the line
  // held before does not matter. It applies to the VAT, not to the net amount: 1000 at 20 % is 200
  // of VAT, and 90 % of that is 180. The document type passed here is still 'SATIS', which shows
  // that the code by itself brings in the withholding.
  it.each([
    { code: '602', rate: 90, withheld: 180 },
    { code: '601', rate: 40, withheld: 80 },
    { code: '825', rate: 100, withheld: 200 },
  ])('withholding $code takes $rate % of the VAT', ({ code, rate, withheld }) => {
    const line = calculated({ birimfiyat: '1000', tevkifatkodu: code })
    expect(line.kdvtutar).toBe('200.00')
    expect(line).toMatchObject({ tevkifatorani: rate, tevkifattutar: withheld })
    // The name comes from the code table along with the rate. Only its presence is checked, so
    // rewording an entry there does not break this case.
    expect(line.tevkifatadi).not.toBe('')
  })

  it('rounds the VAT withheld to the kuruş: 7/10 of 0.35 is 0.25', () => {
    // 1.75 at 20 %: VAT 0.35; 603 withholds 70 %, 0.245 → 0.25.
    const line = calculated({ birimfiyat: '1.75', tevkifatkodu: '603' })
    expect(line).toMatchObject({ kdvtutar: '0.35', tevkifatorani: 70, tevkifattutar: 0.25 })
  })

  it('clears the withheld amount when the code is removed', () => {
    const line = calculated({ birimfiyat: '1000', tevkifatkodu: '602' })
    // Each run starts `tevkifattutar` at 0 and replaces it only when the line has a code, so
    // emptying the code is enough to clear the 180 from the first run. If that amount stayed, the
    // document totals would go on subtracting it from the payable sum.
    line.tevkifatkodu = ''
    Hesapla(line, false, 'TEVKIFAT')
    expect(line.tevkifattutar).toBe(0)
  })

  it('treats the producer receipt rate as the income-tax withholding', () => {
    const line = lineOf({ birimfiyat: '50', miktar: '10', kdvorani: '2' }, 7)
    Hesapla(line, false, 'MUSTAHSILMAKBUZ')
    // The withholding lands in `kdvtutar` and is added into `dahiltutar` like VAT: 500 + 10 = 510.
    // That line total is not what the producer is paid; for this kind the document totals ignore
    // it and take the 10 off the 500 instead.
    expect(line).toMatchObject({ tutar: 500, kdvtutar: '10.00', dahiltutar: '510' })
  })

  // An empty rate reads as an exact zero, which is still a value and not the null of unreadable
  // input. The VAT is therefore '0.00' and the total 50; treating the empty text as unreadable
  // would turn both into 'NaN' on every freshly added line.
  it('gives a new producer receipt line (empty rate) no VAT', () => {
    const line = lineOf({ birimfiyat: '50' }, 7)
    Hesapla(line, false, 'MUSTAHSILMAKBUZ')
    expect(line).toMatchObject({ tutar: 50, kdvtutar: '0.00', dahiltutar: '50' })
  })

  it('gives the discount step alone the same discount, on the net price when inclusive', () => {
    const line = lineOf({ birimfiyat: '120', iskontooran: '10' })
    IskontoHesapla(line)
    expect(line).toMatchObject({ indirimlibirimfiyat: '108.00', iskontotutar: '12.00' })
    // The second call runs on the line the first has already changed. It still gives the right
    // figures because the step starts from `birimfiyat`, which it never writes, and not from the
    // 108.00 left in `indirimlibirimfiyat`: 120 / 1.2 = 100, less 10 % is 90.00.
    IskontoHesapla(line, true)
    expect(line).toMatchObject({ indirimlibirimfiyat: '90.00', iskontotutar: '10.00' })
  })
})

// Small prices at odd discount rates, worked out by hand on the decimal values: the discount is
// R2(A × d / 100) of the rounded line amount, the discounted price R2(U × (100 − d) / 100).
describe('small amounts at odd rates', () => {
  // The discounted unit price and the line discount are rounded separately, and `tutar` follows
  // from the discount alone. Price times quantity therefore need not equal the net amount: in the
  // first row the price shows 0.05 while one piece nets 0.04.
  it.each([
    // 0.05 × 0.9 = 0.045 → 0.05; the discount 0.005 → 0.01, so the net is 0.04.
    { birimfiyat: '0.05', iskontooran: '10', miktar: '1', price: '0.05', discount: '0.01', tutar: 0.04 },
    // Three of them: 0.15 at 10 % is 0.015 → 0.02; net 0.13.
    { birimfiyat: '0.05', iskontooran: '10', miktar: '3', price: '0.05', discount: '0.02', tutar: 0.13 },
    // 1.34 × 0.75 = 1.005 → 1.01; 25 % of 1.34 is 0.335 → 0.34; net 1.00.
    { birimfiyat: '1.34', iskontooran: '25', miktar: '1', price: '1.01', discount: '0.34', tutar: 1 },
    // 0.62 × 0.75 = 0.465 → 0.47; two: 25 % of 1.24 is 0.31; net 0.93.
    { birimfiyat: '0.62', iskontooran: '25', miktar: '2', price: '0.47', discount: '0.31', tutar: 0.93 },
    // 1.05 × 0.9 = 0.945 → 0.95; 10 % of 1.05 is 0.105 → 0.11; net 0.94.
    { birimfiyat: '1.05', iskontooran: '10', miktar: '1', price: '0.95', discount: '0.11', tutar: 0.94 },
    // 0.9 × 0.55 = 0.495 → 0.50; 45 % of 0.90 is 0.405 → 0.41; net 0.49.
    { birimfiyat: '0.9', iskontooran: '45', miktar: '1', price: '0.50', discount: '0.41', tutar: 0.49 },
    // 0.07 × 0.87 = 0.0609 → 0.06; 13 % of 0.07 is 0.0091 → 0.01.
    { birimfiyat: '0.07', iskontooran: '13', miktar: '1', price: '0.06', discount: '0.01', tutar: 0.06 },
    // 1.99 × 0.67 = 1.3333 → 1.33; three: 33 % of 5.97 is 1.9701 → 1.97; net 4.00.
    { birimfiyat: '1.99', iskontooran: '33', miktar: '3', price: '1.33', discount: '1.97', tutar: 4 },
  ])(
    '$birimfiyat at $iskontooran %, $miktar of them: $price each, $discount off',
    ({ price, discount, tutar, ...fields }) => {
      const line = calculated({ ...fields, kdvorani: '0' })
      expect(line).toMatchObject({ indirimlibirimfiyat: price, iskontotutar: discount, tutar })
    },
  )

  it.each([
    // 0.45 × 10 % = 0.045 → 0.05 on the decimal value.
    { brutucret: '0.45', stopajoran: '10', stopajtutar: '0.05' },
    // 1.5 × 15 % = 0.225 → 0.23.
    { brutucret: '1.5', stopajoran: '15', stopajtutar: '0.23' },
    // 2.5 × 17 % = 0.425 → 0.43.
    { brutucret: '2.5', stopajoran: '17', stopajtutar: '0.43' },
  ])('a gross fee of $brutucret at $stopajoran % withholds $stopajtutar', ({ stopajtutar, ...fields }) => {
    const line = lineOf(fields, 6)
    // This step needs only the gross fee and the withholding rate and writes only `stopajtutar`,
    // so nothing has to be calculated before it. The product is rounded once, at the end.
    StopajTutarHesapla(line)
    expect(line.stopajtutar).toBe(stopajtutar)
  })
})

describe('self-employment receipt line', () => {
  it('computes withholding, VAT, net fee and net collection as two-decimal texts', () => {
    const line = lineOf({ brutucret: '100', stopajoran: '20', kdvorani: '20' }, 6)
    // This has to run before `HesaplaSmm`, which reads the amount in `stopajtutar` and not the
    // rate. With the amount still empty the net fee would come out as 100.00 instead of 80.00. VAT
    // is charged on the gross fee, 100 × 20 % = 20, not on the 80 left after withholding.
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
      // Assigned after the line is built, so the line holds exactly this value, `undefined`
      // included, whatever `lineOf` fills in. The calculation takes it as zero withheld: the net
      // fee stays 100.00 and, with 10.00 of VAT, 110.00 is collected.
      line.stopajtutar = stopajtutar
      HesaplaSmm(line)
      expect(line).toMatchObject({ netucret: '100.00', nettahsilat: '110.00' })
    },
  )

  it('makes the net collection the sum of the rounded net fee and VAT', () => {
    // Net fee 0.015 − 0.01 = 0.005 → 0.01; VAT 0.0015 → 0.00; collected 0.01 + 0.00.
    const line = lineOf({ brutucret: '0.015', stopajtutar: '0.01', kdvorani: '10' }, 6)
    // The withheld amount was put on the line directly here; the calculation accepts whatever
    // amount is held and does not check it against a rate.
    HesaplaSmm(line)
    expect(line).toMatchObject({ netucret: '0.01', kdvtutar: '0.00', nettahsilat: '0.01' })
  })

  // The number 0 has to count as a rate that is present. A bare truthiness test on the field would
  // take it for a missing one and write 'NaN' instead of '0.00'.
  it('keeps the number 0 that a stock item leaves as rate', () => {
    const line = lineOf({ brutucret: '250', stopajoran: 0 }, 6)
    StopajTutarHesapla(line)
    expect(line.stopajtutar).toBe('0.00')
  })
})

describe('GetList', () => {
  // Every line is calculated before the draft is built, because `GetList` only adds up the amounts
  // the lines already hold. It writes `SubTotals` and the type into the draft but returns the
  // breakdown, so both are handed back.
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

  it('gives zero totals and an empty breakdown for no lines', () => {
    const { draft, breakdown } = totalled(1, [])
    expect(breakdown).toEqual([])
    // With no lines the sums stay at their starting zero and do not become NaN. The discount and
    // `toplamSmmOdenecek` are numbers, the other totals two-decimal texts.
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
    // The lines arrive rated 20, 10, 20 and 0. The two at 20 % fall into one entry, 20 + 10 of VAT
    // on a base of 100 + 50, and the entries are then put in rising order of rate.
    expect(breakdown).toEqual([
      { rate: 0, amount: 0, base: 100 },
      { rate: 10, amount: 10, base: 100 },
      { rate: 20, amount: 30, base: 150 },
    ])
    // Only kinds 1 and 3 follow the exemption rule. Kinds 5 and 7 hold the same zero-rated line
    // and keep the type their draft started with.
    expect(draft.Header.faturatipi).toBe(type)
  })

  it('merges a text and a number rate into one entry', () => {
    // The amounts are set by hand, so no line calculation is needed first. Both rates are turned
    // into the number 18 before they are compared; comparing the raw fields would split them into
    // two entries with the same rate.
    const draft = draftOf(1, [
      lineOf({ kdvorani: '18', kdvtutar: '1.80', tutar: 10, dahiltutar: '11.8' }),
      lineOf({ kdvorani: 18, kdvtutar: '3.60', tutar: 20, dahiltutar: '23.6' }),
    ])
    expect(GetList(draft)).toEqual([{ rate: 18, amount: 5.4, base: 30 }])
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
    // The 20 % line beside the tested one shows that a single zero-rated line is enough to change
    // the type. The header type is set before the totals run, since the rule looks at the type the
    // draft has at that moment.
    for (const appType of [1, 3] as const) {
      const draft = draftOf(appType, [lineOf({ kdvorani: '20' }), lineOf({ kdvorani: rate })])
      draft.Header.faturatipi = type
      GetList(draft)
      expect(draft.Header.faturatipi).toBe(after)
    }
  })

  it('keeps ISTISNA after the zero-rated line is gone', () => {
    const { draft } = totalled(1, [{ birimfiyat: '10', kdvorani: '0' }])
    // `totalled` has already turned the type into 'ISTISNA'. The second run finds no exempt line,
    // but the rule works in one direction only and never turns the type back into a sale.
    draft.Lines = []
    GetList(draft)
    expect(draft.Header.faturatipi).toBe('ISTISNA')
  })

  it('sums the rounded discounts exactly', () => {
    const draft = draftOf(1, [
      lineOf({ iskontotutar: '0.10', tutar: 0.1, dahiltutar: '0.12', kdvtutar: '0.02' }),
      lineOf({ iskontotutar: '0.20', tutar: 0.2, dahiltutar: '0.24', kdvtutar: '0.04' }),
    ])
    GetList(draft)
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, which this strict
    // comparison would reject. The sum is kept exact and becomes a number only once, at the end.
    expect(draft.SubTotals.iskontotutar).toBe(0.3)
    expect(draft.SubTotals.malhizmettoplami).toBe('0.30')
  })

  it('subtracts VAT withholding from the payable total', () => {
    const { draft } = totalled(1, [{ birimfiyat: '1000', tevkifatkodu: '602' }])
    // The total with taxes keeps the whole VAT, 1000 + 200. Only the payable sum loses the buyer's
    // share: 1200 − 180 = 1020.
    expect(draft.SubTotals).toMatchObject({
      vergilerdahiltoplamtutar: '1200.00',
      odenecektoplamtutar: '1020.00',
    })
  })

  it('totals a producer receipt without the withholding', () => {
    const { draft, breakdown } = totalled(7, [{ birimfiyat: '50', miktar: '10', kdvorani: '2' }])
    // For this kind both the net total and the total with taxes come from the sum of `tutar`, so
    // the line's own 510 appears nowhere. The payable sum is 500 − 10.
    expect(draft.SubTotals).toMatchObject({
      malhizmettoplami: '500.00',
      vergilerdahiltoplamtutar: '500.00',
      odenecektoplamtutar: '490.00',
    })
    // Grouping by rate does not look at the document kind, so the income-tax withholding shows up
    // here as an ordinary entry.
    expect(breakdown).toEqual([{ rate: 2, amount: 10, base: 500 }])
  })

  // Worked by hand: the sent total is gross plus VAT; the income-tax withholding is not added.
  it.each([
    { lines: [['100', '20', '20']], net: '100.00', total: 120 },
    { lines: [['10000', '20', '20']], net: '10000.00', total: 12000 },
    // Gross 0.1 + 0.2 is 0.30 exactly, VAT 0.02 + 0.04 is 0.06.
    {
      lines: [
        ['0.1', '0', '20'],
        ['0.2', '0', '20'],
      ],
      net: '0.36',
      total: 0.36,
    },
    { lines: [['250', '20', '10']], net: '225.00', total: 275 },
  ])('totals a self-employment receipt to gross plus VAT: $total', ({ lines, net, total }) => {
    // Each inner array is read by position: gross fee, withholding rate, VAT rate. In the last row
    // 250 loses 50 of withholding and gains 25 of VAT, so 225.00 is collected while the total is
    // 250 + 25 = 275.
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
    expect(draft.SubTotals.toplamSmmOdenecek).toBe(total)
  })

  it('writes NaN for a total that a line cannot feed, and puts a NaN rate last', () => {
    const { draft, breakdown } = totalled(1, [
      { birimfiyat: '10', kdvorani: 'x' },
      { birimfiyat: '10', kdvorani: '8' },
    ])
    expect(draft.SubTotals.toplamBrutUcret).toBe('NaN') // invoice lines carry no gross fee
    // An unreadable rate spoils the VAT and the total of its line but not the net amount, which
    // does not depend on it, so 10 + 10 still adds up.
    expect(draft.SubTotals.malhizmettoplami).toBe('20.00')
    expect(breakdown.map((e) => e.rate)).toEqual([8, NaN])
  })
})

describe('documents worked out by hand', () => {
  // Takes raw lines and leaves both the line step and the totals to `recalculate`; `kdvdahil`
  // marks the price of a single line as VAT-inclusive. The type goes into the header first,
  // because the totals turn only a draft typed 'SATIS' into 'ISTISNA'. Kind 6 is not accepted
  // here, and its cases below call the receipt steps themselves.
  function document(
    appType: 1 | 3 | 5 | 7,
    fields: (Partial<InvoiceDraftLine> & { kdvdahil?: boolean })[],
    documentType = 'SATIS',
  ) {
    const built = draftOf(appType, fields.map((f) => lineOf(f, appType)))
    built.Header.faturatipi = documentType
    const { draft, kdvBreakdown: breakdown } = recalculate(built)
    return { draft, breakdown }
  }

  it('adds two VAT-inclusive lines of 100.00 to 200.00', () => {
    // Each 83.33 + 16.67 = 100.00; the nets sum to 166.66 (not 166.67), the VAT to 33.34.
    const line = { birimfiyat: '100.00', kdvorani: '20', kdvdahil: true }
    const { draft, breakdown } = document(1, [line, line])
    expect(draft.Lines.map((l) => [l.tutar, l.kdvtutar, l.dahiltutar])).toEqual([
      [83.33, '16.67', '100'],
      [83.33, '16.67', '100'],
    ])
    expect(draft.SubTotals).toMatchObject({
      malhizmettoplami: '166.66',
      vergilerdahiltoplamtutar: '200.00',
      odenecektoplamtutar: '200.00',
      iskontotutar: 0,
    })
    // The VAT is the sum of the two line amounts and is not worked out again from the base: 20 %
    // of 166.66 would round to 33.33, and the document would no longer add up to 200.00.
    expect(breakdown).toEqual([{ rate: 20, amount: 33.34, base: 166.66 }])
  })

  it('withholds 9/10 of the VAT under 612: 10,000 at 20 % pays 10,200', () => {
    const { draft } = document(1, [{ birimfiyat: '10000', tevkifatkodu: '612' }], 'TEVKIFAT')
    expect(draft.Lines[0]).toMatchObject({ kdvtutar: '2000.00', tevkifattutar: 1800 })
    expect(draft.SubTotals).toMatchObject({
      malhizmettoplami: '10000.00',
      vergilerdahiltoplamtutar: '12000.00',
      odenecektoplamtutar: '10200.00',
    })
  })

  it('pays a producer 500 × 120 less 2 %: 60,000 − 1,200 = 58,800, even if marked inclusive', () => {
    // A producer receipt has no VAT-inclusive entry: the withholding is never divided out.
    const { draft } = document(7, [
      { birimfiyat: '120', miktar: '500', kdvorani: '2', kdvdahil: true },
    ])
    // Had the mark been obeyed, 2 % would have been divided out of the price and the net would be
    // 60,000 / 1.02 = 58,823.53.
    expect(draft.Lines[0]).toMatchObject({ tutar: 60000, kdvtutar: '1200.00' })
    expect(draft.SubTotals).toMatchObject({
      malhizmettoplami: '60000.00',
      vergilerdahiltoplamtutar: '60000.00',
      odenecektoplamtutar: '58800.00',
    })
  })

  it('collects 10,000 on a fee of 10,000 at 20 % withholding and 20 % VAT, 12,000 in all', () => {
    const line = lineOf({ brutucret: '10000', stopajoran: '20', kdvorani: '20' }, 6)
    StopajTutarHesapla(line)
    HesaplaSmm(line)
    expect(line).toMatchObject({
      stopajtutar: '2000.00',
      netucret: '8000.00',
      kdvtutar: '2000.00',
      nettahsilat: '10000.00',
    })
    const draft = draftOf(6, [line])
    GetList(draft)
    expect(draft.SubTotals).toMatchObject({
      toplamBrutUcret: '10000.00',
      toplamNetTahsilat: '10000.00',
      odenecektoplamtutar: '10000.00',
      toplamSmmOdenecek: 12000,
    })
  })

  it('collects 8,200 when the buyer withholds 9/10 of the VAT (code 602)', () => {
    // Worked by hand: VAT 10,000 × 20 % = 2,000; withheld 2,000 × 90 % = 1,800; collected VAT
    // 200; net fee 10,000 − 2,000 stopaj = 8,000; net collection 8,000 + 200 = 8,200.
    const line = lineOf(
      { brutucret: '10000', stopajoran: '20', kdvorani: '20', tevkifatkodu: '602' },
      6,
    )
    StopajTutarHesapla(line)
    HesaplaSmm(line)
    expect(line).toMatchObject({
      stopajtutar: '2000.00',
      netucret: '8000.00',
      kdvtutar: '2000.00',
      tevkifatorani: 90,
      tevkifattutar: 1800,
      nettahsilat: '8200.00',
    })
    const draft = draftOf(6, [line])
    GetList(draft)
    // The payable sum of this kind is simply the sum of the net collections. The 1,800 was already
    // taken off inside the line, so subtracting `tevkifattutar` again, as an invoice does, would
    // give 6,400.
    expect(draft.SubTotals).toMatchObject({
      toplamBrutUcret: '10000.00',
      toplamNetTahsilat: '8200.00',
      odenecektoplamtutar: '8200.00',
      // The gross fee and the whole VAT: what is withheld is still VAT of the receipt.
      toplamSmmOdenecek: 12000,
    })
  })

  it.each([
    // 333.33 × 20 % = 66.666 → 66.67; × 40 % (601) = 26.668 → 26.67; 333.33 + 66.67 − 26.67.
    { brutucret: '333.33', code: '601', vat: '66.67', withheld: 26.67, collected: '373.33' },
    // 100 × 20 % = 20; 5/10 (604) = 10.00.
    { brutucret: '100', code: '604', vat: '20.00', withheld: 10, collected: '110.00' },
    // 801: the whole VAT.
    { brutucret: '250', code: '801', vat: '50.00', withheld: 50, collected: '250.00' },
  ])(
    'a fee of $brutucret withholding $code keeps $withheld of its VAT $vat',
    ({ brutucret, code, vat, withheld, collected }) => {
      // A withholding rate of 0 keeps the net fee equal to the gross one, so the VAT withheld is
      // all that separates the collected sum from fee plus VAT.
      const line = lineOf({ brutucret, stopajoran: '0', kdvorani: '20', tevkifatkodu: code }, 6)
      StopajTutarHesapla(line)
      HesaplaSmm(line)
      expect(line).toMatchObject({ kdvtutar: vat, tevkifattutar: withheld, nettahsilat: collected })
    },
  )

  it.each([
    { codes: ['351'], type: 'SATIS' },
    { codes: ['351', '351'], type: 'SATIS' },
    { codes: ['351', '301'], type: 'ISTISNA' },
    { codes: ['301'], type: 'ISTISNA' },
  ])('a sale with zero-rated lines coded $codes is $type', ({ codes, type }) => {
    // A zero-rated line counts as exempt unless its code is 351, and one such line decides for the
    // whole document. With 351 and 301 together the first is passed over and the second makes the
    // sale 'ISTISNA'.
    const zeroRated = codes.map((code) => ({ birimfiyat: '10', kdvorani: '0', istisnakodu: code }))
    const { draft } = document(1, [{ birimfiyat: '10' }, ...zeroRated])
    expect(draft.Header.faturatipi).toBe(type)
  })

  it('totals a euro invoice in euro, whatever its rate', () => {
    // 3 × 33.333 = 99.999 → 100.00 EUR; VAT 20.00; the rate 35.1234 enters no amount.
    const { draft } = document(1, [{ birimfiyat: '33.333', miktar: '3' }])
    draft.Header.parabirimi = 'EUR'
    draft.Header.kur = '35.1234'
    expect(draft.SubTotals).toMatchObject({
      malhizmettoplami: '100.00',
      vergilerdahiltoplamtutar: '120.00',
      odenecektoplamtutar: '120.00',
    })
  })
})
