/**
 * Exact decimal arithmetic for money: a value is a fraction of two big integers, read from the
 * decimal text it was typed as, and rounded only where the rules say, half away from zero on the
 * decimal value. 8.645 rounds to 8.65 here, where its binary double would give 8.64.
 */

/** n / d, with d > 0. A typed decimal has a power of ten as d; a divided price may have any d. */
export type Exact = { readonly n: bigint; readonly d: bigint }

/** Money in whole kuruş: hundredths of the document's currency unit. */
export type Kurus = bigint

// A decimal number and nothing else, as typed: no comma, no exponent, no hex, no "Infinity".
const TYPED = /^([+-]?)(\d*)(?:\.(\d*))?$/
// A number's own shortest text may use an exponent: 1e+21, 1.5e-7.
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

const TEN = 10n

export const ZERO: Exact = { n: 0n, d: 1n }
export const HUNDRED: Exact = { n: 100n, d: 1n }

function pow10(places: number): bigint {
  return TEN ** BigInt(places)
}

function fromDigits(sign: string, whole: string, fraction: string, exponent = 0): Exact {
  const digits = BigInt(`${whole}${fraction}` || '0')
  const scale = fraction.length - exponent
  const n = sign === '-' ? -digits : digits
  return scale >= 0 ? { n, d: pow10(scale) } : { n: n * pow10(-scale), d: 1n }
}

/**
 * A held value as the decimal it says: a text as typed (blank reads as 0), a number as its
 * shortest decimal text (0.1 is one tenth). Null for what does not read as a number.
 */
export function exactOf(value: unknown): Exact | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const m = NUMBER_TEXT.exec(String(value))
    if (!m) return null
    return fromDigits(m[1] ?? '', m[2] ?? '', m[3] ?? '', Number(m[4] ?? 0))
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return ZERO
  const m = TYPED.exec(text)
  const whole = m?.[2] ?? ''
  const fraction = m?.[3] ?? ''
  if (!m || whole + fraction === '') return null
  return fromDigits(m[1] ?? '', whole, fraction)
}

export function whole(n: number | bigint): Exact {
  return { n: BigInt(n), d: 1n }
}

export function fromKurus(k: Kurus): Exact {
  return { n: k, d: 100n }
}

export function plus(a: Exact, b: Exact): Exact {
  return a.d === b.d ? { n: a.n + b.n, d: a.d } : { n: a.n * b.d + b.n * a.d, d: a.d * b.d }
}

export function minus(a: Exact, b: Exact): Exact {
  return plus(a, { n: -b.n, d: b.d })
}

export function times(a: Exact, b: Exact): Exact {
  return { n: a.n * b.n, d: a.d * b.d }
}

/** a / b, or null when b is zero. */
export function over(a: Exact, b: Exact): Exact | null {
  if (b.n === 0n) return null
  const sign = b.n < 0n ? -1n : 1n
  return { n: a.n * b.d * sign, d: a.d * b.n * sign }
}

/** The value as a whole number of 10^-places, the nearest, a tie going away from zero. */
export function roundTo(x: Exact, places: number): bigint {
  const scaled = x.n * pow10(places)
  const magnitude = scaled < 0n ? -scaled : scaled
  const rounded = (2n * magnitude + x.d) / (2n * x.d)
  return scaled < 0n ? -rounded : rounded
}

/** R2: the value rounded to the kuruş. */
export function toKurus(x: Exact): Kurus {
  return roundTo(x, 2)
}

/** x / 100: a rate in percent as a fraction. */
export function hundredth(x: Exact): Exact {
  return { n: x.n, d: x.d * 100n }
}

/** R2 of amount × rate / 100: a tax or a discount of a rounded amount. */
export function percentOf(amount: Kurus, rate: Exact): Kurus {
  return toKurus(times(fromKurus(amount), hundredth(rate)))
}

/** A whole number of 10^-places in fixed notation with exactly that many decimals. */
export function writeScaled(units: bigint, places: number): string {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0')
  const cut = digits.length - places
  const text = places === 0 ? digits : `${digits.slice(0, cut)}.${digits.slice(cut)}`
  return negative ? `-${text}` : text
}

/** The same without trailing zeros, and without a point for a whole number. */
export function writeScaledShort(units: bigint, places: number): string {
  const text = writeScaled(units, places)
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/** Kuruş written with two decimals: "60.00", "-0.50". */
export function writeTwo(k: Kurus): string {
  return writeScaled(k, 2)
}

/** Kuruş written short: "360", "35.4", "36.02". */
export function writeShortKurus(k: Kurus): string {
  return writeScaledShort(k, 2)
}

/** Kuruş as the number a draft holds and a model sends: 24750 gives 247.5. */
export function kurusNumber(k: Kurus): number {
  return Number(writeTwo(k))
}

/** The largest number of decimals a sum of typed values is written with. */
const MAX_PLACES = 12

/** An exact value as a number, through its decimal text. */
export function exactNumber(x: Exact): number {
  return Number(writeScaled(roundTo(x, MAX_PLACES), MAX_PLACES))
}
