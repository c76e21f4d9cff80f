function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

/** "2024-03-05..." -> "05.03.2024", read by character position; a short text gives a shorter result. */
export function DateFormat(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  return `${value.slice(8, 10)}.${value.slice(5, 7)}.${value.slice(0, 4)}`
}

/** The service date of the local calendar day, never the UTC one. */
export function DateServisFormat(value: unknown): string {
  if (!isDate(value)) return ''
  return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`
}

/** Local hour and minute; seconds are always written as "00". */
export function TimeServisLocalFormat(value: unknown): string {
  if (!isDate(value)) return ''
  return `${pad2(value.getHours())}:${pad2(value.getMinutes())}:00`
}
