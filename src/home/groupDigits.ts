/**
 * Puts a "." before every complete group of three digits that ends a run of digits:
 * 1234567 gives "1.234.567", 999 stays "999". A missing or empty value, or one that is neither a
 * number nor a text, gives "0".
 */
export function groupDigits(value: unknown): string {
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '') return '0'
  return String(value).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1.')
}
