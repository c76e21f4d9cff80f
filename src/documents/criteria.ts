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

/**
 * The form both texts are compared in: lower-cased, the dotless ı read as i, and every mark
 * dropped, so "İST", "ist" and "Istanbul" meet, as do "ışık" and "IŞIK", "celik" and "Çelik".
 * Whatever a plain lower-cased prefix finds, this finds too.
 */
export function fold(text: string): string {
  return text.toLowerCase().replace(/ı/g, 'i').normalize('NFD').replace(/\p{M}/gu, '')
}

const contains = (value: string, filter: string) => fold(value).includes(fold(filter))

const isText = (value: unknown): value is string => typeof value === 'string'

/**
 * The list as shown: documents whose number holds `belgeno`, then those whose title or tax
 * number holds `unvan`, anywhere and in the folded form. A step that meets a document lacking a compared field is skipped
 * whole, and the list keeps what the earlier step left.
 */
export function filterDocuments(
  documents: readonly DocumentSummary[],
  belgeno: string,
  unvan: string | undefined,
): DocumentSummary[] {
  let list = [...documents]
  if (belgeno !== '' && list.length > 0 && list.every((d) => isText(d.DocumentId))) {
    list = list.filter((d) => contains(d.DocumentId, belgeno))
  }
  if (
    unvan !== undefined &&
    unvan !== '' &&
    list.length > 0 &&
    list.every((d) => isText(d.TargetTitle) && isText(d.TargetIdentifier))
  ) {
    list = list.filter((d) => contains(d.TargetTitle, unvan) || contains(d.TargetIdentifier, unvan))
  }
  return list
}
