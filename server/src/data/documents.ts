import type { Db } from '../db.ts'
import { sql } from '../db.ts'
import type { AppType, DocContent, DocumentRow } from '../documents.ts'
import { counterparty, partyDisplayName } from '../documents.ts'

/** The columns a list answer needs; the content stays unread. */
export type SummaryRow = Omit<DocumentRow, 'content' | 'company_id' | 'created_at'>

export type NewDocument = {
  uuid: string
  companyId: number
  appType: AppType
  status: { code: number; text: string }
  content: DocContent
  createdAt: number
}

/**
 * Counts this process's writes to documents, per database and per company and kind, so a send
 * or a status change leaves the cached lists of the other kinds valid.
 */
const writes = new WeakMap<Db, Map<string, number>>()

function noteWrite(db: Db, companyId: number, appType: number): void {
  let counts = writes.get(db)
  if (!counts) writes.set(db, (counts = new Map()))
  const key = `${companyId}|${appType}`
  counts.set(key, (counts.get(key) ?? 0) + 1)
}

function noteWriteOf(db: Db, uuid: string): void {
  const row = sql(db, 'SELECT company_id, app_type FROM documents WHERE uuid = ?').get(uuid) as
    | { company_id: number; app_type: number }
    | undefined
  if (row) noteWrite(db, row.company_id, row.app_type)
}

/**
 * Changes whenever a document of this company and kind is written by this process, or any by
 * another connection to the file (SQLite's data_version): what a cached list answer is checked
 * against.
 */
export function documentsVersion(db: Db, companyId: number, appType: number): string {
  const external = db.pragma('data_version', { simple: true }) as number
  return `${writes.get(db)?.get(`${companyId}|${appType}`) ?? 0}.${external}`
}

/** The one place a stored document's content is read back. */
export function contentOf(row: Pick<DocumentRow, 'content'>): DocContent {
  return JSON.parse(row.content) as DocContent
}

export function insertDocument(db: Db, d: NewDocument): void {
  const c = d.content
  const other = counterparty(d.appType, c)
  sql(
    db,
    `INSERT INTO documents (uuid, company_id, app_type, document_id, issue_date, target_identifier,
       target_title, document_type_code, profile_id, status, status_exp, payable_amount, currency,
       content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    d.uuid,
    d.companyId,
    d.appType,
    c.number,
    `${c.issueDate}T${c.issueTime}`,
    other.identifier,
    partyDisplayName(other),
    c.typeCode,
    c.profileId,
    d.status.code,
    d.status.text,
    c.payable,
    c.currency,
    JSON.stringify(c),
    d.createdAt,
  )
  noteWrite(db, d.companyId, d.appType)
}

export function findDocument(
  db: Db,
  companyId: number,
  uuid: string | undefined,
): DocumentRow | undefined {
  if (!uuid) return undefined
  return sql(db, 'SELECT * FROM documents WHERE company_id = ? AND uuid = ?').get(
    companyId,
    uuid.trim().toLowerCase(),
  ) as DocumentRow | undefined
}

/** Any company's document with this ETTN: an ETTN is unique across the base. */
export function findByUuid(db: Db, uuid: string): DocumentRow | undefined {
  return sql(db, 'SELECT * FROM documents WHERE uuid = ?').get(uuid) as DocumentRow | undefined
}

/** Summaries of one kind issued from `start` up to, not including, `endExclusive`, newest first. */
export function listSummaries(
  db: Db,
  companyId: number,
  appType: AppType,
  start: string,
  endExclusive: string,
): SummaryRow[] {
  return sql(
    db,
    `SELECT uuid, app_type, document_id, issue_date, target_identifier, target_title,
       document_type_code, profile_id, status, status_exp, payable_amount, currency
     FROM documents WHERE company_id = ? AND app_type = ? AND issue_date >= ? AND issue_date < ?
     ORDER BY issue_date DESC, document_id DESC`,
  ).all(companyId, appType, start, endExclusive) as SummaryRow[]
}

export function countByKind(db: Db, companyId: number): Map<number, number> {
  const rows = sql(
    db,
    'SELECT app_type, COUNT(*) AS n FROM documents WHERE company_id = ? GROUP BY app_type',
  ).all(companyId) as { app_type: number; n: number }[]
  return new Map(rows.map((r) => [r.app_type, r.n]))
}

export function setStatus(db: Db, uuid: string, status: { code: number; text: string }): void {
  sql(db, 'UPDATE documents SET status = ?, status_exp = ? WHERE uuid = ?').run(
    status.code,
    status.text,
    uuid,
  )
  noteWriteOf(db, uuid)
}

export function setStatusAndContent(
  db: Db,
  uuid: string,
  status: { code: number; text: string },
  content: DocContent,
): void {
  sql(db, 'UPDATE documents SET status = ?, status_exp = ?, content = ? WHERE uuid = ?').run(
    status.code,
    status.text,
    JSON.stringify(content),
    uuid,
  )
  noteWriteOf(db, uuid)
}

/** The PDF drawn for a document in this status, if it was drawn before. */
export function storedPdf(db: Db, uuid: string, status: number): Buffer | undefined {
  const row = sql(db, 'SELECT pdf FROM document_files WHERE uuid = ? AND status = ?').get(
    uuid,
    status,
  ) as { pdf: Buffer } | undefined
  return row?.pdf
}

export function storePdf(db: Db, uuid: string, status: number, pdf: Buffer): void {
  sql(db, 'INSERT OR REPLACE INTO document_files (uuid, status, pdf) VALUES (?, ?, ?)').run(
    uuid,
    status,
    pdf,
  )
}
