/**
 * The number forms of amounts. A typed value stays the typed text until it is calculated; a
 * computed amount is held either as the unrounded double or as a text rounded to hundredths.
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

// From 1e21 on toFixed switches to exponent notation; such doubles are whole numbers anyway.
const FIXED_LIMIT = 1e21

/**
 * The hundredths of the exact double in fixed notation, a tie going away from zero:
 * 1.005 -> "1.00" (its double lies just below), 0.125 -> "0.13", -0.001 -> "-0.00".
 */
export function twoDecimals(x: number): string {
  if (!Number.isFinite(x)) return String(x)
  if (Math.abs(x) >= FIXED_LIMIT) return `${BigInt(x).toString()}.00`
  // toFixed rounds the exact value, not a decimal reading of it, which is the rule we need.
  // Math.round(x * 100) / 100 is not the same: it turns -0.125 into -0.12.
  return x.toFixed(2)
}

/** R2: the double nearest to the rounded hundredths of x (-0.001 gives -0). */
export function R2(x: number): number {
  return Number(twoDecimals(x))
}

/** R2(x) without trailing zeros or point: "360", "35.4", "36.02"; zero, even -0, is "0". */
export function writeShort(x: number): string {
  const rounded = R2(x)
  if (Object.is(rounded, -0)) return '0'
  if (Number.isFinite(rounded) && Math.abs(rounded) >= FIXED_LIMIT) {
    return BigInt(rounded).toString()
  }
  return String(rounded)
}
