/*
 * Checks the rules behind the line editor, from opening a line to saving it or filling it from a
 * stock item. Lines are built with `lineOf` or opened with `openLine`, which calculates once, and
 * then passed to the function under test. One case goes further, through the draft's recalculation
 * and into the invoice model, to follow the price entry mode. Numbers here may be texts or real
 * numbers, as both occur in a draft.
 */
import type { AppType } from '@/api/types'
import { GetInvoiceModel } from '@/editor/models/invoice'
import { draftOf, lineOf, storeOf } from '@/test/drafts'

import {
  AddStockList,
  filterStock,
  hasUnreadableNumber,
  openLine,
  SaveClick,
  shownAmount,
  withPriceMode,
} from './lineEntry'
import { recalculate } from './lineList'

describe('unreadable numbers', () => {
  // Only the inputs of the kind are read: a self-employment receipt has the gross fee, withholding
  // rate and VAT rate, so its 'x' in `birimfiyat` goes unnoticed. An empty text counts as 0 and
  // blanks around a number are ignored.
  it.each([
    { kind: 1, fields: { birimfiyat: '1.2,3' }, unreadable: true },
    { kind: 1, fields: { miktar: '2a' }, unreadable: true },
    { kind: 1, fields: { iskontooran: '1.5.0' }, unreadable: true },
    { kind: 7, fields: { kdvorani: '2,5' }, unreadable: true },
    { kind: 6, fields: { brutucret: 'x' }, unreadable: true },
    { kind: 1, fields: { birimfiyat: '', miktar: ' 3 ' }, unreadable: false },
    // A copied line holds numbers.
    { kind: 1, fields: { birimfiyat: 12.5, miktar: 2, kdvorani: 18 }, unreadable: false },
    // Fields the kind's form does not have are not held against it.
    { kind: 6, fields: { birimfiyat: 'x', brutucret: '100' }, unreadable: false },
  ] as { kind: AppType; fields: object; unreadable: boolean }[])(
    'kind $kind with $fields is unreadable: $unreadable',
    ({ kind, fields, unreadable }) => {
      expect(hasUnreadableNumber(lineOf(fields, kind), kind)).toBe(unreadable)
    },
  )

  it('shows NaN amounts as empty and refuses the save before any other check', () => {
    // One unreadable price spoils each amount derived from it, here the text 'NaN', which
    // `shownAmount` turns into an empty field. The last value shows that a readable amount still
    // gets its decimal comma.
    const { line } = openLine(lineOf({ birimfiyat: '1.2,3', kdvorani: '0' }), 1, 'SATIS')
    expect(line.dahiltutar).toBe('NaN')
    expect([shownAmount(line.dahiltutar), shownAmount(line.tutar), shownAmount('60.00')]).toEqual([
      '',
      '',
      '60,00',
    ])
    // Readability is tested before the zero rate is looked at, so the answer is 'unreadable'
    // rather than 'exemption'.
    expect(SaveClick(line, 1)).toBe('unreadable')
  })

  // Values are rounded to two decimals before they are written, which removes float noise and the
  // minus sign of a zero. An empty text reads as 0, unlike an unreadable one.
  it.each([
    ['360', '360,00'],
    [0.30000000000000004, '0,30'],
    [890.2800000000001, '890,28'],
    [1180, '1.180,00'],
    ['-0.00', '0,00'],
    ['', '0,00'],
  ])('shows the amount %p as %p', (value, shown) => {
    expect(shownAmount(value)).toBe(shown)
  })
})

describe('SaveClick', () => {
  it.each([
    { kind: 1, rate: '0', code: '', check: 'exemption' },
    { kind: 3, rate: '0', code: '301', check: 'save' },
    { kind: 1, rate: '20', code: '', check: 'save' },
    { kind: 6, rate: '0', code: '', check: 'exemption' },
    { kind: 5, rate: '0', code: '', check: 'save' },
    { kind: 7, rate: '', code: '', check: 'save' },
  ] as { kind: AppType; rate: string; code: string; check: string }[])(
    'kind $kind at rate "$rate" with code "$code": $check',
    ({ kind, rate, code, check }) => {
      // Kinds 5 and 7 are let through before the rate is examined, so neither a zero nor an empty
      // rate asks for a code there.
      expect(SaveClick(lineOf({ kdvorani: rate, istisnakodu: code }, kind), kind)).toBe(check)
    },
  )
})

describe('price entry mode', () => {
  // At 20 % a typed 120 including VAT splits into 100 net and 20 VAT. `withPriceMode` only records
  // the mode; the amounts come from the second `openLine`, which reads the mode back from the
  // line.
  it('reopens a VAT-inclusive line VAT-inclusive, with the same amounts', () => {
    const first = openLine(null, 1, 'SATIS')
    first.line.birimfiyat = '120'
    const saved = withPriceMode(first.line, true)
    const reopened = openLine(saved, 1, 'SATIS')
    expect(reopened.vatInclusive).toBe(true)
    expect([reopened.line.tutar, reopened.line.kdvtutar, reopened.line.dahiltutar]).toEqual([
      100,
      '20.00',
      '120',
    ])
    // The field must be deleted, not set to false or undefined, because `in` would still find it.
    expect('kdvdahil' in withPriceMode(saved, false)).toBe(false)
  })

  it('is kept by a recalculation of the draft and never reaches the model', () => {
    const built = draftOf(1)
    // `recalculate` takes the mode from each line. Were it ignored, 120 would be read as the net
    // price and `tutar` would not be 100.
    built.Lines = [{ ...withPriceMode(lineOf({ birimfiyat: '120' }), true), index: 0 }]
    const { draft } = recalculate(built)
    expect(draft.Lines[0]?.tutar).toBe(100)
    expect(JSON.stringify(GetInvoiceModel(draft, storeOf(), false))).not.toContain('kdvdahil')
  })
})

describe('openLine', () => {
  // From a gross fee of 100, the 20 withheld leaves 80 net, and 20 VAT on the gross brings the
  // collected amount to 100. A saved line of this kind takes the self-employment calculation, not
  // the ordinary one.
  it('recalculates a saved self-employment line without touching its withholding', () => {
    const saved = lineOf(
      { brutucret: '100', stopajoran: '20', stopajtutar: '20.00', kdvorani: '20' },
      6,
    )
    const { line } = openLine(saved, 6, 'SATIS')
    expect([line.stopajtutar, line.kdvtutar, line.netucret, line.nettahsilat]).toEqual([
      '20.00',
      '20.00',
      '80.00',
      '100.00',
    ])
  })
})

describe('AddStockList', () => {
  it.each([
    {
      name: 'a full item',
      kind: 1,
      item: {
        Description: 'KALEM SETİ',
        QuantityUnitCode: 'SET',
        QuantityAmount: 250,
        TaxPercent: 18,
        TaxExemCode: null,
      },
      expected: { malhizmetadi: 'KALEM SETİ', birim: 'SET', birimfiyat: '250', kdvorani: '18' },
    },
    {
      name: 'a null rate and a known exemption',
      kind: 1,
      item: { Description: 'Kitap', QuantityAmount: 12.5, TaxPercent: null, TaxExemCode: '350' },
      expected: { birimfiyat: '12.5', kdvorani: '0', istisnakodu: '350', istisnaadi: 'Diğerleri' },
    },
    {
      name: 'an exemption code with no table row',
      kind: 1,
      item: { Description: 'X', QuantityAmount: 1, TaxPercent: 0, TaxExemCode: '999' },
      expected: { istisnakodu: '999', istisnaadi: '' },
    },
    {
      name: 'no price, name, rate or unit',
      kind: 1,
      item: { TaxExemCode: null },
      expected: { malhizmetadi: '', birimfiyat: '', birim: 'C62', kdvorani: '20', miktar: '4' },
    },
    {
      name: 'a producer receipt, whose typed withholding rate stays',
      kind: 7,
      item: { Description: 'Buğday', QuantityAmount: 50, TaxPercent: 18, TaxExemCode: null },
      expected: { kdvorani: '2', birimfiyat: '50', stopajoran: 0, stopajtutar: 0 },
    },
    {
      name: 'a self-employment receipt',
      kind: 6,
      item: {
        Description: 'Danışmanlık',
        QuantityAmount: 1000,
        TaxPercent: 20,
        TaxExemCode: null,
      },
      expected: { brutucret: '1000', netucret: '1000', kdvorani: '20' },
    },
  ] as { name: string; kind: AppType; item: object; expected: object }[])(
    'takes $name',
    ({ kind, item, expected }) => {
      // The line starts with its own quantity and rate, so a case can tell a kept value from one
      // taken from the item. For kind 7 the item's 18 must not replace the typed 2.
      const line = lineOf({ miktar: '4', kdvorani: kind === 7 ? '2' : '20' }, kind)
      expect(AddStockList(line, item, kind)).toMatchObject(expected)
    },
  )
})

describe('filterStock', () => {
  // The item without a description is found only by the empty search, which returns the whole list
  // unfiltered. Lower-casing "SETİ" yields "seti" followed by a combining dot, so "seti" still
  // matches.
  const items = [
    { Description: 'KALEM SETİ' },
    { Description: 'Defter' },
    { QuantityAmount: 3 },
  ]
  it.each([
    { search: 'kalem', found: ['KALEM SETİ'] },
    { search: 'seti', found: ['KALEM SETİ'] },
    { search: 'DEF', found: ['Defter'] },
    { search: '', found: ['KALEM SETİ', 'Defter', undefined] },
    { search: 'yok', found: [] },
  ])('"$search" finds $found', ({ search, found }) => {
    expect(filterStock(items, search).map((i) => i.Description)).toEqual(found)
  })
})
