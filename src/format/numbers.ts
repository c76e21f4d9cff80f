/**
 * Numbers as a Turkish user types and reads them: a comma for the decimal mark, points grouping
 * thousands ("1.250,00"). What is held and sent is the plain decimal with a point ("1250.00").
 */

/** How a number field shows its value once left: an amount with two decimals at least, others short. */
export type NumberForm = 'amount' | 'short'

/** The digits of a decimal: the sign, the whole part without grouping, the decimals as written. */
type Decimal = { negative: boolean; whole: string; fraction: string }

// Points grouping thousands: a first group of 1 to 3 digits that is not 0, then groups of three.
const GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/
const DIGITS = /^\d*$/

function noLeadingZeros(whole: string): string {
  return whole.replace(/^0+(?=\d)/, '') || '0'
}

function plain({ negative, whole, fraction }: Decimal): string {
  const text = fraction === '' ? noLeadingZeros(whole) : `${noLeadingZeros(whole)}.${fraction}`
  return negative ? `-${text}` : text
}

/** The digits of typed text under the Turkish rule, or null for what reads as no number. */
function typedDecimal(text: string): Decimal | null {
  const negative = text.startsWith('-')
  const body = negative ? text.slice(1) : text
  if (!/^[\d.,]+$/.test(body) || !/\d/.test(body)) return null
  const commas = body.split(',')
  if (commas.length > 2) return null
  const [head = '', tail] = commas
  if (tail !== undefined) {
    // With a comma for the decimal mark, a point may only group thousands.
    if (!DIGITS.test(tail)) return null
    if (DIGITS.test(head)) return { negative, whole: head, fraction: tail }
    return GROUPED.test(head) ? { negative, whole: head.replaceAll('.', ''), fraction: tail } : null
  }
  if (DIGITS.test(head)) return { negative, whole: head, fraction: '' }
  if (GROUPED.test(head)) return { negative, whole: head.replaceAll('.', ''), fraction: '' }
  // A point that groups nothing is a decimal mark, as an English habit writes it.
  const points = head.split('.')
  if (points.length !== 2) return null
  return { negative, whole: points[0] ?? '', fraction: points[1] ?? '' }
}

/**
 * Typed text read the Turkish way, as the plain decimal held and sent: "1.250,00" gives
 * "1250.00", "12,5" and "12.5" give "12.5", "1.250" gives "1250". The empty text for a blank
 * field; null for text that reads as no number ("1.2.3", "12,5,3", "abc").
 */
export function readTypedNumber(text: string): string | null {
  const trimmed = text.trim()
  if (trimmed === '') return ''
  const decimal = typedDecimal(trimmed)
  return decimal ? plain(decimal) : null
}

// A held decimal: a point for the decimal mark, no grouping. A number's own text may carry an exponent.
const HELD = /^([+-]?)(\d*)(?:\.(\d*))?$/
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

/** A held value (a plain decimal text, or a number) as its digits; null when it is neither. */
function heldDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const m = NUMBER_TEXT.exec(String(value))
    if (!m) return null
    const digits = `${m[2] ?? ''}${m[3] ?? ''}`
    // Where the point goes once the exponent is applied, counted from the left of the digits.
    const point = (m[2] ?? '').length + Number(m[4] ?? 0)
    const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0')
    const at = Math.max(point, 0)
    return {
      negative: m[1] === '-',
      whole: padded.slice(0, at) || '0',
      fraction: padded.slice(at),
    }
  }
  if (typeof value !== 'string') return null
  const m = HELD.exec(value.trim())
  if (!m || `${m[2] ?? ''}${m[3] ?? ''}` === '') return null
  return { negative: m[1] === '-', whole: m[2] || '0', fraction: m[3] ?? '' }
}

function grouped(whole: string): string {
  return noLeadingZeros(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
}

function turkish({ negative, whole, fraction }: Decimal): string {
  const isZero = /^0*$/.test(whole + fraction)
  const text = fraction === '' ? grouped(whole) : `${grouped(whole)},${fraction}`
  return negative && !isZero ? `-${text}` : text
}

/**
 * A held value as a number field shows it once left: an amount with two decimals at least and
 * every further decimal it holds ("1.250,00", "0,125"), anything else short ("12,5", "1.250").
 * Text that holds no plain decimal (a blank, what the user typed that reads as no number) is
 * shown as it is.
 */
export function writeTypedNumber(value: unknown, form: NumberForm): string {
  const decimal = heldDecimal(value)
  if (!decimal) return typeof value === 'string' ? value : ''
  const fraction =
    form === 'amount' ? decimal.fraction.padEnd(2, '0') : decimal.fraction.replace(/0+$/, '')
  return turkish({ ...decimal, fraction })
}

/** The decimal rounded to two places, an exact half going away from zero. */
function toTwoPlaces({ negative, whole, fraction }: Decimal): Decimal {
  // On the magnitude: the third decimal alone decides, and a half goes away from zero.
  const digits = BigInt(`${whole}${fraction.padEnd(3, '0').slice(0, 3)}`)
  const cents = digits / 10n + (digits % 10n >= 5n ? 1n : 0n)
  const text = cents.toString().padStart(3, '0')
  return { negative, whole: text.slice(0, -2), fraction: text.slice(-2) }
}

/** An amount the Turkish way with two decimals ("1.234.567,89"); empty when it is no number. */
export function writeAmount(value: unknown): string {
  const decimal = heldDecimal(value)
  return decimal ? turkish(toTwoPlaces(decimal)) : ''
}

/** What a currency is called beside an amount: the lira "TL", another currency by its code. */
export function currencyName(code: unknown): string {
  const text = typeof code === 'string' ? code.trim() : ''
  return text === 'TRY' ? 'TL' : text
}

/** An amount with its currency: "1.180,00 TL", "25.874,45 USD"; empty when it is no number. */
export function writeMoney(value: unknown, currency: unknown): string {
  const amount = writeAmount(value)
  if (amount === '') return ''
  const name = currencyName(currency)
  return name === '' ? amount : `${amount} ${name}`
}
