/*
 * Pins how typed values are read and how amounts are rounded and written, as tables of inputs and
 * expected results. Blank text reads as 0, while text that is not a plain decimal gives NaN
 * instead of a partial number. Rounding goes to two places on the decimal a number prints as, and
 * a negative that rounds to nothing loses its sign.
 */
import { N, R2, twoDecimals, writeShort } from './numbers'

describe('N', () => {
  it.each([
    { value: 12.5, expected: 12.5 },
    { value: '12.5', expected: 12.5 },
    { value: '  7 ', expected: 7 },
    { value: '', expected: 0 },
    { value: '   ', expected: 0 },
    { value: '-3', expected: -3 },
    { value: '.5', expected: 0.5 },
    { value: '5.', expected: 5 },
    { value: '1,5', expected: NaN },
    { value: '1.5.3', expected: NaN },
    { value: '12a', expected: NaN },
    { value: '1e3', expected: NaN },
    { value: '0x10', expected: NaN },
    { value: 'Infinity', expected: NaN },
    { value: '.', expected: NaN },
    { value: undefined, expected: NaN },
    { value: null, expected: NaN },
  ])('reads $value as $expected', ({ value, expected }) => {
    // toBe compares as Object.is does, so NaN matches NaN, and null may not slip through as the 0
    // that Number(null) gives.
    expect(N(value)).toBe(expected)
  })
})

// String(1e21) is "1e+21", so the largest rows need the exponent written out as digits.
describe('twoDecimals', () => {
  it.each([
    { x: 60, expected: '60.00' },
    { x: 0.125, expected: '0.13' }, // an exact tie goes away from zero
    { x: -0.125, expected: '-0.13' },
    // On the decimal the number says, not on its double (which lies just below 1.005 and 8.645).
    { x: 1.005, expected: '1.01' },
    { x: 8.645, expected: '8.65' },
    { x: 10.005, expected: '10.01' },
    { x: -0.001, expected: '0.00' },
    { x: -0, expected: '0.00' },
    { x: 0.30000000000000004, expected: '0.30' },
    { x: NaN, expected: 'NaN' },
    { x: 1e21, expected: '1000000000000000000000.00' },
    { x: -2e22, expected: '-20000000000000000000000.00' },
  ])('writes $x as $expected', ({ x, expected }) => {
    expect(twoDecimals(x)).toBe(expected)
  })
})

// Rounding comes before trimming: 120.0000000001 becomes 120.00, then 120.
describe('writeShort', () => {
  it.each([
    { x: 360, expected: '360' },
    { x: 35.4, expected: '35.4' },
    { x: 36.015000000000001, expected: '36.02' },
    { x: 120.0000000001, expected: '120' },
    { x: -0.001, expected: '0' },
    { x: -0, expected: '0' },
    { x: 1.005, expected: '1.01' },
    { x: NaN, expected: 'NaN' },
    { x: 1e21, expected: '1000000000000000000000' },
  ])('writes $x as $expected', ({ x, expected }) => {
    expect(writeShort(x)).toBe(expected)
  })
})

it('R2 gives the number of the rounded text', () => {
  expect(R2(0.125)).toBe(0.13)
  expect(R2(2.675)).toBe(2.68) // the decimal 2.675, though its double lies just below
  // A plain === would let -0 pass here.
  expect(Object.is(R2(-0.001), 0)).toBe(true)
})
