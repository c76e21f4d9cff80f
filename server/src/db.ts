import Database from 'better-sqlite3'
import type { Statement } from 'better-sqlite3'

export type Db = Database.Database

/**
 * Written to meta once, when a database is created. Raising it alters no existing table; additions
 * reach older files through LATER_TABLES.
 */
const SCHEMA_VERSION = 1

/**
 * Runs only on a file without meta, since a plain CREATE TABLE throws when the table exists. The
 * keys carry rules: a document's uuid is unique across all companies, and a user has at most one
 * login code. issue_date is text such as 2024-03-05T14:07:05, so comparing strings also orders by
 * time.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  two_factor INTEGER NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  unvan TEXT NOT NULL,
  musteri_adi TEXT NOT NULL,
  vkn TEXT NOT NULL,
  efatura_gb TEXT NOT NULL,
  eirsaliye_gb TEXT NOT NULL,
  service_username TEXT NOT NULL,
  service_password TEXT NOT NULL,
  aktif INTEGER NOT NULL,
  il TEXT NOT NULL,
  ilce TEXT NOT NULL,
  adres TEXT NOT NULL,
  email TEXT NOT NULL,
  web TEXT NOT NULL,
  vergi_dairesi TEXT NOT NULL,
  telefon TEXT NOT NULL,
  fax TEXT NOT NULL,
  adi TEXT NOT NULL,
  soyadi TEXT NOT NULL,
  credits INTEGER NOT NULL,
  ledger_count INTEGER NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE login_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL
);
CREATE TABLE documents (
  uuid TEXT PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  app_type INTEGER NOT NULL,
  document_id TEXT NOT NULL,
  issue_date TEXT NOT NULL,
  target_identifier TEXT NOT NULL,
  target_title TEXT NOT NULL,
  document_type_code TEXT NOT NULL,
  profile_id TEXT NOT NULL,
  status INTEGER NOT NULL,
  status_exp TEXT NOT NULL,
  payable_amount REAL NOT NULL,
  currency TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX documents_list ON documents (company_id, app_type, issue_date);
CREATE INDEX documents_number ON documents (company_id, document_id);
CREATE TABLE prefixes (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  on_ek TEXT NOT NULL,
  yil TEXT NOT NULL,
  sayi INTEGER NOT NULL,
  tur INTEGER NOT NULL,
  donem INTEGER NOT NULL,
  aktif INTEGER NOT NULL,
  kullanici_aktif INTEGER NOT NULL
);
CREATE INDEX prefixes_company ON prefixes (company_id);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  vkn TEXT NOT NULL,
  firma_adi TEXT NOT NULL,
  adi TEXT NOT NULL,
  soyadi TEXT NOT NULL,
  vergi_dairesi TEXT NOT NULL,
  ulke TEXT NOT NULL,
  il TEXT NOT NULL,
  ilce TEXT NOT NULL,
  mahalle TEXT NOT NULL,
  cadde TEXT NOT NULL,
  posta_kodu TEXT NOT NULL,
  telefon TEXT NOT NULL,
  fax TEXT NOT NULL,
  email TEXT NOT NULL,
  web TEXT NOT NULL,
  aktif INTEGER NOT NULL,
  bina_adi TEXT NOT NULL,
  kapi_no TEXT NOT NULL,
  sube_parent_id INTEGER NOT NULL
);
CREATE INDEX customers_company ON customers (company_id, vkn);
CREATE TABLE stock (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  description TEXT NOT NULL,
  tax_percent REAL NOT NULL,
  tax_exem_code TEXT,
  unit TEXT NOT NULL,
  price REAL NOT NULL
);
CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  head_office INTEGER NOT NULL,
  cadde TEXT NOT NULL,
  bina_adi TEXT NOT NULL,
  bina_no TEXT NOT NULL,
  kapi_no TEXT NOT NULL,
  sehir TEXT NOT NULL,
  ilce TEXT NOT NULL,
  eposta TEXT NOT NULL,
  fax TEXT NOT NULL,
  telefon TEXT NOT NULL
);
CREATE TABLE gib_users (
  identifier TEXT NOT NULL,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  alias TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  PRIMARY KEY (identifier, kind)
);
CREATE TABLE taxpayers (
  vkn TEXT PRIMARY KEY,
  unvan TEXT NOT NULL,
  ad TEXT NOT NULL,
  soyad TEXT NOT NULL,
  vergi_dairesi TEXT NOT NULL,
  addresses TEXT NOT NULL
);
CREATE TABLE rates (code TEXT PRIMARY KEY, rate REAL NOT NULL);
`

// Added after the first schema; created in databases made before them too.
const LATER_TABLES = `
-- A list answer is read from this index alone, in its order, never touching the content.
CREATE INDEX IF NOT EXISTS documents_summary ON documents (company_id, app_type, issue_date,
  document_id, uuid, target_identifier, target_title, document_type_code, profile_id, status,
  status_exp, payable_amount, currency);
DROP INDEX IF EXISTS documents_list;
CREATE TABLE IF NOT EXISTS document_files (
  uuid TEXT PRIMARY KEY,
  status INTEGER NOT NULL,
  pdf BLOB NOT NULL
);
`

/** Raised whenever the drawing of a document changes, so no PDF drawn the old way is served. */
const DRAWING_VERSION = '2'

/**
 * Needs meta and document_files to exist, so it runs after both scripts. A missing row counts as
 * an old version: with '1' or no row stored the PDFs go, with '2' they stay.
 */
function dropOlderDrawings(db: Db): void {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'drawing'").get() as
    | { value: string }
    | undefined
  if (row?.value === DRAWING_VERSION) return
  db.exec('DELETE FROM document_files')
  // Recorded after the delete, so a stop between the two only repeats the delete at the next
  // opening.
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('drawing', ?)").run(DRAWING_VERSION)
}

/** Opens (creating when needed) one base's database; `isNew` tells whether it needs seeding. */
export function openDatabase(file: string): { db: Db; isNew: boolean } {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  // SQLite holds this per connection, not in the file, so each opening sets it for the REFERENCES
  // clauses to be enforced.
  db.pragma('foreign_keys = ON')
  // With WAL, a power cut may lose the latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL')
  // Asks the catalogue, because preparing a query on a missing meta table would throw.
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get()
  if (!hasMeta) {
    db.exec(SCHEMA)
    // Follows SCHEMA because it indexes documents, and replaces the documents_list index made
    // there.
    db.exec(LATER_TABLES)
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', String(SCHEMA_VERSION))
    dropOlderDrawings(db)
    return { db, isNew: true }
  }
  db.exec(LATER_TABLES)
  dropOlderDrawings(db)
  // Tables without a seeded_at row still count as new, so a database whose seeding never got that
  // far is reported for seeding again.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get()
  return { db, isNew: seeded === undefined }
}

/** Prepared statements cached per database and SQL text. */
const cache = new WeakMap<Db, Map<string, Statement>>()

/**
 * Callers share one statement per text, so values belong in placeholders: text built from values
 * would add an entry for each, kept as long as the connection. A mode set on a statement, such as
 * pluck, would stay on for the next caller.
 */
export function sql(db: Db, text: string): Statement {
  let byText = cache.get(db)
  if (!byText) {
    byText = new Map()
    cache.set(db, byText)
  }
  let statement = byText.get(text)
  if (!statement) {
    // Throws on invalid SQL or an unknown table, before anything is cached.
    statement = db.prepare(text)
    byText.set(text, statement)
  }
  return statement
}
