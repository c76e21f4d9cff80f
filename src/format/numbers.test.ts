/*
 * Follows a number through its whole path: typed text is read into the plain decimal that is held,
 * the held value is written back in the Turkish form, and that form must read back as the same
 * number. Further tables cover held values that are JavaScript numbers, and money amounts, which
 * are rounded to two decimals while field values keep the decimals they hold.
 */
import {
  currencyName,
  readTypedNumber,
  writeAmount,
  writeMoney,
  writeTypedNumber,
} from './numbers'

describe('a typed number', () => {
  // held: what the draft keeps and the model sends; amount/short: the field after losing focus.
  it.each([
    { typed: '1.250,00', held: '1250.00', amount: '1.250,00', short: '1.250' },
    { typed: '1.250', held: '1250', amount: '1.250,00', short: '1.250' },
    { typed: '12.345', held: '12345', amount: '12.345,00', short: '12.345' },
    { typed: '12.500.000', held: '12500000', amount: '12.500.000,00', short: '12.500.000' },
    { typed: '1250,5', held: '1250.5', amount: '1.250,50', short: '1.250,5' },
    { typed: '12,5', held: '12.5', amount: '12,50', short: '12,5' },
    { typed: '12.5', held: '12.5', amount: '12,50', short: '12,5' },
    { typed: '0.125', held: '0.125', amount: '0,125', short: '0,125' },
    { typed: '0,125', held: '0.125', amount: '0,125', short: '0,125' },
    // A first group of 0, or of four digits, groups nothing: the point is the decimal mark.
    { typed: '0.250', held: '0.250', amount: '0,250', short: '0,25' },
    { typed: '1250.000', held: '1250.000', amount: '1.250,000', short: '1.250' },
    { typed: '34,5678', held: '34.5678', amount: '34,5678', short: '34,5678' },
    { typed: ' 7 ', held: '7', amount: '7,00', short: '7' },
    { typed: ',5', held: '0.5', amount: '0,50', short: '0,5' },
    { typed: '-15', held: '-15', amount: '-15,00', short: '-15' },
    { typed: '', held: '', amount: '', short: '' },
    // Read as no number: held as typed, so "Kaydet" still refuses it, and shown as typed.
    { typed: '1.2.3', held: null, amount: '1.2.3', short: '1.2.3' },
    { typed: '12,5,3', held: null, amount: '12,5,3', short: '12,5,3' },
    { typed: '1,250.00', held: null, amount: '1,250.00', short: '1,250.00' },
    { typed: '1.25,0', held: null, amount: '1.25,0', short: '1.25,0' },
    { typed: 'abc', held: null, amount: 'abc', short: 'abc' },
    { typed: '12a', held: null, amount: '12a', short: '12a' },
    { typed: '-', held: null, amount: '-', short: '-' },
  ])('"$typed" reads as $held and shows "$amount" / "$short"', ({ typed, held, amount, short }) => {
    expect(readTypedNumber(typed)).toBe(held)
    // Text that reads as no number gives null, so the typed text itself is what gets written back.
    // The empty text is not null and stays "".
    const kept = held ?? typed
    expect(writeTypedNumber(kept, 'amount')).toBe(amount)
    expect(writeTypedNumber(kept, 'short')).toBe(short)
    // What the field shows reads back as what it holds.
    if (held) {
      // Compared as numbers because the texts may differ in trailing zeros: "12,5" is held as
      // "12.5", shown as "12,50" and read back as "12.50". Null and the blank are skipped, having
      // no number to compare.
      expect(Number(readTypedNumber(amount))).toBe(Number(held))
      expect(Number(readTypedNumber(short))).toBe(Number(held))
    }
  })

  it.each([
    { held: 34.5678, shown: '34,5678' },
    { held: 1180, shown: '1.180' },
    { held: 1e21, shown: '1.000.000.000.000.000.000.000' },
    { held: 1.5e-7, shown: '0,00000015' },
    { held: NaN, shown: '' },
    { held: undefined, shown: '' },
  ])('a held number $held shows "$shown"', ({ held, shown }) => {
    // The exponent has to be written out as digits. 1e21 prints as "1e+21": one digit with the
    // point after place 22, so 21 zeros are added. 1.5e-7 puts the point six places before "15",
    // which gives six zeros after the comma.
    expect(writeTypedNumber(held, 'short')).toBe(shown)
  })
})

describe('an amount on a screen', () => {
  it.each([
    { value: 0, currency: 'TRY', shown: '0,00 TL' },
    { value: 0.005, currency: 'TRY', shown: '0,01 TL' },
    { value: '0.005', currency: 'TRY', shown: '0,01 TL' },
    { value: 1180, currency: 'TRY', shown: '1.180,00 TL' },
    { value: '1180.00', currency: 'TRY', shown: '1.180,00 TL' },
    { value: 1234567.891, currency: 'TRY', shown: '1.234.567,89 TL' },
    { value: -15, currency: 'TRY', shown: '-15,00 TL' },
    { value: -0.004, currency: 'TRY', shown: '0,00 TL' },
    { value: -0.005, currency: 'TRY', shown: '-0,01 TL' },
    // On the decimal the number says, not on its double, which lies just below 8.645.
    { value: 8.645, currency: 'TRY', shown: '8,65 TL' },
    { value: 999999.995, currency: 'TRY', shown: '1.000.000,00 TL' },
    { value: 25874.45, currency: 'USD', shown: '25.874,45 USD' },
    { value: 100, currency: ' EUR ', shown: '100,00 EUR' },
    { value: 100, currency: undefined, shown: '100,00' },
    { value: 'abc', currency: 'TRY', shown: '' },
    { value: '1,5', currency: 'TRY', shown: '' },
    { value: Infinity, currency: 'TRY', shown: '' },
  ])('$value $currency shows "$shown"', ({ value, currency, shown }) => {
    // Rounding works on decimal digits: 999999.995 gives 999999995 thousandths, whose last digit 5
    // lifts 99999999 hundredths to 100000000. -0.004 rounds to zero and so loses its sign, while
    // -0.005 keeps it. "1,5" is empty because a held text has a point, not a comma.
    expect(writeMoney(value, currency)).toBe(shown)
  })

  it('writes the amount alone and names the lira', () => {
    // One decimal is padded to two: 16397.6 ends in ",60".
    expect(writeAmount(16397.6)).toBe('16.397,60')
    expect(currencyName('TRY')).toBe('TL')
    expect(currencyName('GBP')).toBe('GBP')
  })
})
