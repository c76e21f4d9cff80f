/** A model as the service receives it: `JSON.stringify` of it is the request body. */
export type Model = { [member: string]: unknown }

/**
 * Drops the members whose source field is absent, keeping the order of the rest: an absent
 * field leaves its member out of the body, while an empty text is still sent as "".
 */
export function present<T extends Model>(record: T): T {
  // A fresh object rather than `delete`, which would leave the engine a slow dictionary object.
  const kept: Model = {}
  for (const key of Object.keys(record)) {
    if (record[key] !== undefined) kept[key] = record[key]
  }
  return kept as T
}

/** A point in time as ISO 8601 in UTC with milliseconds; an invalid date is sent as null. */
export function isoTime(value: unknown): unknown {
  if (!(value instanceof Date)) return value
  return Number.isNaN(value.getTime()) ? null : value.toISOString()
}

/** A held value written into a label ("KDV %20"); an absent one contributes nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
