import type { DocumentSummary } from '@/api/types'
import { DateServisFormat } from '@/format/dates'

export type DateRange = { bastar: string; bittar: string }

/**
 * The list's first range: the same day one month back (a 31st counts as the 30th) up to today.
 * A day the earlier month lacks rolls over into the next one: 30 March 2023 gives 2 March.
 */
export function defaultRange(today: Date): DateRange {
  const day = Math.min(today.getDate(), 30)
  const start = new Date(today.getFullYear(), today.getMonth() - 1, day)
  return { bastar: DateServisFormat(start), bittar: DateServisFormat(today) }
}

// Language-independent lower-casing on purpose: "İST" finds "İSTANBUL", "ist" does not.
const startsWith = (value: string, filter: string) =>
  value.toLowerCase().startsWith(filter.toLowerCase())

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * The list as shown: documents whose number begins with `belgeno`, then those whose title or tax
 * number begins with `unvan`. A step that meets a document lacking a compared field is skipped
 * whole, and the list keeps what the earlier step left.
 */
export function filterDocuments(
  documents: readonly DocumentSummary[],
  belgeno: string,
  unvan: string | undefined,
): DocumentSummary[] {
  let list = [...documents]
  if (belgeno !== '' && list.length > 0 && list.every((d) => isText(d.DocumentId))) {
    list = list.filter((d) => startsWith(d.DocumentId, belgeno))
  }
  if (
    unvan !== undefined &&
    unvan !== '' &&
    list.length > 0 &&
    list.every((d) => isText(d.TargetTitle) && isText(d.TargetIdentifier))
  ) {
    list = list.filter((d) => startsWith(d.TargetTitle, unvan) || startsWith(d.TargetIdentifier, unvan))
  }
  return list
}
