/**
 * Puts a "." before every complete group of three digits that ends a run of digits:
 * 1234567 gives "1.234.567", 999 stays "999". A missing or empty value gives "0".
 */
export function groupDigits(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return String(value).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1.')
}
