import type { Db } from './db.ts'
import { sql } from './db.ts'
import type { AppType } from './documents.ts'

/** Nine digits of sequence: the last number a series can give. */
export const MAX_SEQUENCE = 999_999_999

/**
 * Prefix types (NumaraTurId) a stored kind may be numbered from. The app numbers a
 * self-employment receipt from the invoice prefixes, so both are accepted for it.
 */
const PREFIX_TYPES: Record<AppType, number[]> = {
  1: [],
  2: [1],
  3: [2],
  4: [],
  5: [4],
  6: [5, 1],
  7: [6],
}

export function prefixTypesOf(appType: AppType): number[] {
  return PREFIX_TYPES[appType]
}

/** Whether the company has an active prefix of one of these types. */
export function isSeriesKnown(
  db: Db,
  companyId: number,
  prefix: string,
  types?: number[],
): boolean {
  const rows = sql(
    db,
    'SELECT DISTINCT tur FROM prefixes WHERE company_id = ? AND on_ek = ? AND aktif = 1',
  ).all(companyId, prefix) as { tur: number }[]
  return rows.some((r) => types === undefined || types.includes(r.tur))
}

/**
 * Why a document of this kind and date may not be numbered from the series its number names,
 * or undefined when it may.
 */
export function seriesProblem(
  db: Db,
  companyId: number,
  appType: AppType,
  number: string,
  issueDate: string,
): string | undefined {
  const prefix = number.slice(0, 3)
  const year = number.slice(3, 7)
  if (!isSeriesKnown(db, companyId, prefix)) {
    return `Belge numarasının ön eki "${prefix}" bu firmaya tanımlı değil.`
  }
  if (!isSeriesKnown(db, companyId, prefix, prefixTypesOf(appType))) {
    return `"${prefix}" ön eki bu belge türü için tanımlı değil.`
  }
  if (year !== issueDate.slice(0, 4)) {
    return `Belge numarasının yılı (${year}) belge tarihinin yılı (${issueDate.slice(0, 4)}) olmalı.`
  }
  return undefined
}

/**
 * Next free sequence of a series ("ABC2026"): after both the documents sent and the prefix's own
 * count; undefined when the series has no numbers left.
 */
export function nextSequence(db: Db, companyId: number, series: string): number | undefined {
  // Stored numbers have nine digits, so a series is one range of the (company, number) index.
  const used = sql(
    db,
    `SELECT MAX(CAST(substr(document_id, 8) AS INTEGER)) AS n FROM documents
     WHERE company_id = ? AND document_id BETWEEN ? AND ? AND app_type NOT IN (1, 4)
       AND length(document_id) = 16`,
  ).get(companyId, `${series}000000000`, `${series}999999999`) as { n: number | null }
  const counted = sql(
    db,
    'SELECT MAX(sayi) AS n FROM prefixes WHERE company_id = ? AND on_ek = ? AND yil = ?',
  ).get(companyId, series.slice(0, 3), series.slice(3)) as { n: number | null }
  const next = Math.max(used.n ?? 0, counted.n ?? 0) + 1
  return next > MAX_SEQUENCE ? undefined : next
}

export function formatNumber(series: string, sequence: number): string {
  return `${series}${String(sequence).padStart(9, '0')}`
}

/** Moves the prefix counter of the series past a number given; a send never adds a prefix row. */
export function recordSequence(db: Db, companyId: number, series: string, sequence: number): void {
  sql(
    db,
    'UPDATE prefixes SET sayi = MAX(sayi, ?) WHERE company_id = ? AND on_ek = ? AND yil = ?',
  ).run(sequence, companyId, series.slice(0, 3), series.slice(3))
}

export const SERIES_EXHAUSTED = (series: string) =>
  `${series} serisinde kullanılabilir numara kalmadı; yeni bir ön ek tanımlayınız.`
