/*
 * Reads and writes customer rows, with each statement bound to a company id, so another company's
 * customer is neither found nor changed. The saved values travel as one positional tuple that
 * insert and update spread straight into their placeholders. The tuple's order and both column
 * lists must therefore change together.
 */
import type { Db } from '../db.ts'
import { sql } from '../db.ts'

export type CustomerRow = {
  id: number
  company_id: number
  vkn: string
  firma_adi: string
  adi: string
  soyadi: string
  vergi_dairesi: string
  ulke: string
  il: string
  ilce: string
  mahalle: string
  cadde: string
  posta_kodu: string
  telefon: string
  fax: string
  email: string
  web: string
  aktif: number
  bina_adi: string
  kapi_no: string
  sube_parent_id: number
}

/** The saved members, in the order of the columns after `company_id`. */
export type CustomerValues = [
  vkn: string,
  firmaAdi: string,
  adi: string,
  soyadi: string,
  vergiDairesi: string,
  ulke: string,
  il: string,
  ilce: string,
  mahalle: string,
  cadde: string,
  postaKodu: string,
  telefon: string,
  fax: string,
  email: string,
  web: string,
  aktif: number,
  binaAdi: string,
  kapiNo: string,
  subeParentId: number,
]

/**
 * When several customers share a number, the one with the lowest id is returned.
 */
export function findCustomerByVkn(db: Db, companyId: number, vkn: string): CustomerRow | undefined {
  return sql(db, 'SELECT * FROM customers WHERE company_id = ? AND vkn = ? ORDER BY id LIMIT 1').get(
    companyId,
    vkn,
  ) as CustomerRow | undefined
}

export function hasCustomer(db: Db, companyId: number, id: number): boolean {
  return !!sql(db, 'SELECT id FROM customers WHERE id = ? AND company_id = ?').get(id, companyId)
}

export function listCustomers(db: Db, companyId: number): CustomerRow[] {
  return sql(db, 'SELECT * FROM customers WHERE company_id = ? ORDER BY firma_adi, adi').all(
    companyId,
  ) as CustomerRow[]
}

/**
 * The id and company come after the 19 spread values, matching the WHERE placeholders. Nothing
 * reports a miss: an id outside this company just updates no row, which hasCustomer can tell
 * beforehand.
 */
export function updateCustomer(db: Db, companyId: number, id: number, v: CustomerValues): void {
  sql(
    db,
    `UPDATE customers SET vkn = ?, firma_adi = ?, adi = ?, soyadi = ?, vergi_dairesi = ?, ulke = ?, il = ?,
       ilce = ?, mahalle = ?, cadde = ?, posta_kodu = ?, telefon = ?, fax = ?, email = ?, web = ?, aktif = ?,
       bina_adi = ?, kapi_no = ?, sube_parent_id = ? WHERE id = ? AND company_id = ?`,
  ).run(...v, id, companyId)
}

/**
 * The company id fills the first of 20 placeholders and the tuple the other 19.
 */
export function insertCustomer(db: Db, companyId: number, v: CustomerValues): number {
  const inserted = sql(
    db,
    `INSERT INTO customers (company_id, vkn, firma_adi, adi, soyadi, vergi_dairesi, ulke, il, ilce, mahalle,
       cadde, posta_kodu, telefon, fax, email, web, aktif, bina_adi, kapi_no, sube_parent_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(companyId, ...v)
  return Number(inserted.lastInsertRowid)
}
