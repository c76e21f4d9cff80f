/*
 * Keeps a company's numbering prefixes and finds the last document numbered from a series. Ids are
 * chosen here: insertPrefix and deletePrefix share the last_prefix_id counter in meta, each inside
 * a transaction so that counter and table move together. hasClash only looks; neither insertPrefix
 * nor updatePrefix calls it.
 */
import type { Db } from '../db.ts'
import { sql } from '../db.ts'

export type PrefixRow = {
  id: number
  company_id: number
  on_ek: string
  yil: string
  sayi: number
  tur: number
  donem: number
  aktif: number
  kullanici_aktif: number
}

export type PrefixValues = {
  onEk: string
  yil: string
  sayi: number
  tur: number
  donem: number
  aktif: number
  kullaniciAktif: number
}

export function listPrefixes(db: Db, companyId: number): PrefixRow[] {
  return sql(db, 'SELECT * FROM prefixes WHERE company_id = ? ORDER BY tur, on_ek, yil').all(
    companyId,
  ) as PrefixRow[]
}

/**
 * One prefix can have a row for each of several years, so DISTINCT returns it once.
 */
export function activePrefixCodes(db: Db, companyId: number, type: number): string[] {
  const rows = sql(
    db,
    'SELECT DISTINCT on_ek FROM prefixes WHERE company_id = ? AND tur = ? AND aktif = 1 ORDER BY on_ek',
  ).all(companyId, type) as { on_ek: string }[]
  return rows.map((r) => r.on_ek)
}

/** Another record of the same prefix, year and type. */
export function hasClash(db: Db, companyId: number, v: PrefixValues, exceptId: number): boolean {
  // exceptId keeps a record being edited from clashing with itself.
  return !!sql(
    db,
    'SELECT id FROM prefixes WHERE company_id = ? AND on_ek = ? AND yil = ? AND tur = ? AND id <> ?',
  ).get(companyId, v.onEk, v.yil, v.tur, exceptId)
}

/**
 * A new record's id is above every id ever given, also of deleted records, so a screen still
 * showing a deleted record can never edit another one through its id.
 */
export function insertPrefix(db: Db, companyId: number, v: PrefixValues): number {
  return db.transaction(() => {
    const kept = sql(db, "SELECT value FROM meta WHERE key = 'last_prefix_id'").get() as
      { value: string } | undefined
    // The maximum spans all companies, as they share one id sequence; it is null on an empty
    // table.
    const max = sql(db, 'SELECT MAX(id) AS n FROM prefixes').get() as { n: number | null }
    // With the counter at 7 and the highest row at 5 the new id is 8; with neither it is 1.
    const id = Math.max(Number(kept?.value ?? 0), max.n ?? 0) + 1
    sql(
      db,
      'INSERT INTO prefixes (id, company_id, on_ek, yil, sayi, tur, donem, aktif, kullanici_aktif) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(id, companyId, v.onEk, v.yil, v.sayi, v.tur, v.donem, v.aktif, v.kullaniciAktif)
    sql(db, "INSERT OR REPLACE INTO meta (key, value) VALUES ('last_prefix_id', ?)").run(String(id))
    return id
  })()
}

export function updatePrefix(db: Db, companyId: number, id: number, v: PrefixValues): boolean {
  const updated = sql(
    db,
    'UPDATE prefixes SET on_ek = ?, yil = ?, sayi = ?, tur = ?, donem = ?, aktif = ?, kullanici_aktif = ? WHERE id = ? AND company_id = ?',
  ).run(v.onEk, v.yil, v.sayi, v.tur, v.donem, v.aktif, v.kullaniciAktif, id, companyId)
  // SQLite counts matched rows even when the values stay the same, so false means no such record
  // in this company.
  return updated.changes > 0
}

export function deletePrefix(db: Db, companyId: number, id: number): boolean {
  return db.transaction(() => {
    // Read before the DELETE, since afterwards the highest id could already be gone.
    const max = sql(db, 'SELECT MAX(id) AS n FROM prefixes').get() as { n: number | null }
    const kept = sql(db, "SELECT value FROM meta WHERE key = 'last_prefix_id'").get() as
      { value: string } | undefined
    const deleted = sql(db, 'DELETE FROM prefixes WHERE id = ? AND company_id = ?').run(
      id,
      companyId,
    )
    if (deleted.changes === 0) return false
    // Seeded records were numbered without the counter: remember the highest id before it goes.
    const last = Math.max(Number(kept?.value ?? 0), max.n ?? 0)
    // With seeded rows up to 12 and no counter, deleting 12 stores 12, so the next insert gets 13.
    sql(db, "INSERT OR REPLACE INTO meta (key, value) VALUES ('last_prefix_id', ?)").run(
      String(last),
    )
    return true
  })()
}

/** The last document numbered from a series ("ABC2026"). */
export function lastNumbered(
  db: Db,
  companyId: number,
  series: string,
): { document_id: string; issue_date: string } | undefined {
  // Text order matches number order here because the length is fixed and the tail zero-padded:
  // ABC2026000000009 sorts below ABC2026000000010. A series that isn't exactly 7 characters
  // matches nothing.
  return sql(
    db,
    `SELECT document_id, issue_date FROM documents WHERE company_id = ? AND app_type NOT IN (1, 4)
     AND length(document_id) = 16 AND substr(document_id, 1, 7) = ? ORDER BY document_id DESC LIMIT 1`,
  ).get(companyId, series) as { document_id: string; issue_date: string } | undefined
}
