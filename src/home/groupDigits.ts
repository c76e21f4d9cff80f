import { writeTypedNumber } from '@/format/numbers'

/**
 * A count the Turkish way, points grouping its thousands and a comma before any decimals:
 * 1234567 gives "1.234.567", 999 stays "999", 12345.678 gives "12.345,678". A missing or empty
 * value, or one that is no decimal number, gives "0".
 */
export function groupDigits(value: unknown): string {
  const isDecimal =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()))
  return isDecimal ? writeTypedNumber(value, 'short') : '0'
}
