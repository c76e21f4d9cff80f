/*
 * Spends a company's credits and looks up invoice registration by identifier, each in one
 * statement.
 */
import type { Db } from '../db.ts'
import { sql } from '../db.ts'

/** Takes one credit; false when none is left. */
export function spendCredit(db: Db, companyId: number): boolean {
  const spent = sql(
    db,
    'UPDATE companies SET credits = credits - 1 WHERE id = ? AND credits > 0',
  ).run(companyId)
  // No row changes for an unknown company id either.
  return spent.changes === 1
}

export function isRegisteredInvoiceUser(db: Db, identifier: string): boolean {
  return !!sql(db, "SELECT 1 FROM gib_users WHERE identifier = ? AND kind = 'efatura'").get(
    identifier,
  )
}
