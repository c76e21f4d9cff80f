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

const isText = (value: unknown): value is string => typeof value === 'string'

type FoldedField = 'DocumentId' | 'TargetTitle' | 'TargetIdentifier'

// Each answer's texts are folded once, the first time a filter needs them, however often "Ara"
// is pressed on it: folding thousands of titles is the costly part of a filter.
const foldedTexts = new WeakMap<readonly DocumentSummary[], Partial<Record<FoldedField, string[]>>>()

function foldedOf(documents: readonly DocumentSummary[], field: FoldedField): string[] {
  let held = foldedTexts.get(documents)
  if (!held) foldedTexts.set(documents, (held = {}))
  return (held[field] ??= documents.map((d) => {
    const value: unknown = d[field]
    return isText(value) ? fold(value) : ''
  }))
}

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
  let shown = documents.map((_, i) => i)
  const has = (field: FoldedField) => shown.every((i) => isText(documents[i]?.[field]))
  if (belgeno !== '' && shown.length > 0 && has('DocumentId')) {
    const wanted = fold(belgeno)
    const numbers = foldedOf(documents, 'DocumentId')
    shown = shown.filter((i) => numbers[i]?.includes(wanted))
  }
  if (
    unvan !== undefined &&
    unvan !== '' &&
    shown.length > 0 &&
    has('TargetTitle') &&
    has('TargetIdentifier')
  ) {
    const wanted = fold(unvan)
    const titles = foldedOf(documents, 'TargetTitle')
    const identifiers = foldedOf(documents, 'TargetIdentifier')
    shown = shown.filter((i) => titles[i]?.includes(wanted) || identifiers[i]?.includes(wanted))
  }
  return shown.flatMap((i) => documents[i] ?? [])
}
