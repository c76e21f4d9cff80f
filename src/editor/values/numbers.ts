import { exactOf, toKurus, writeShortKurus, writeTwo } from './exact'

/**
 * The number forms of amounts. A typed value stays the typed text until it is calculated; a
 * computed amount is held as a number or a text, rounded to the kuruş.
 */

// A decimal number and nothing else: no comma, no exponent, no hex, no "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** Reads a held value as a number: a blank text is 0; a text that is not wholly decimal is NaN. */
export function N(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL.test(text) ? Number(text) : NaN
}

/**
 * x in fixed notation with two decimals, rounded half away from zero on the decimal x says (its
 * shortest text), never on its binary value: 1.005 -> "1.01", 8.645 -> "8.65", -0.001 -> "0.00".
 */
export function twoDecimals(x: number): string {
  const exact = exactOf(x)
  return exact ? writeTwo(toKurus(exact)) : String(x)
}

/** R2: the number of the rounded hundredths of x. */
export function R2(x: number): number {
  return Number(twoDecimals(x))
}

/** R2(x) without trailing zeros or point: "360", "35.4", "36.02"; zero is "0". */
export function writeShort(x: number): string {
  const exact = exactOf(x)
  return exact ? writeShortKurus(toKurus(exact)) : String(x)
}
