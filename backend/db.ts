/*
 * Opens the SQLite database, adds the tables it lacks, fills a new file with the seed and refuses
 * a file whose stored data version differs. openDatabase runs these steps in a fixed order,
 * because the version is itself a row of the meta table and can be read once the schema has run.
 * The same meta table serves as a small key-value store through readMeta and writeMeta, which
 * config.ts uses to keep the generated SMS key. The handle returned is the shared state that the
 * payment code builds its prepared statements on.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { seedDatabase } from './seed/index.ts';

/**
 * Lets the other modules name the handle's type without importing the database library themselves.
 */
export type Db = Database.Database;

/** Bump when the schema or the seed changes: an older file then asks for --reset. */
const DATA_VERSION = '4';

// Money is kept in paise (whole numbers) so sums never drift.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS categories (
  seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, name TEXT NOT NULL, image TEXT NOT NULL,
  short_description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS subcategories (
  seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, category_id TEXT NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL, image TEXT NOT NULL, short_description TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS subcategories_by_category ON subcategories(category_id, seq);
CREATE TABLE IF NOT EXISTS product_groups (
  seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, subcategory_id TEXT NOT NULL REFERENCES subcategories(id),
  name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS stores (
  seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, name TEXT NOT NULL, image TEXT NOT NULL,
  description TEXT NOT NULL, slot_windows TEXT NOT NULL,
  delivery_paise INTEGER NOT NULL, free_above_paise INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS products (
  seq INTEGER PRIMARY KEY, product_id TEXT NOT NULL, store_id TEXT NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL, image TEXT NOT NULL, weight TEXT NOT NULL, price_paise INTEGER NOT NULL,
  mrp_paise INTEGER NOT NULL, discount INTEGER NOT NULL, description TEXT NOT NULL,
  category_id TEXT NOT NULL, subcategory_id TEXT NOT NULL, group_id TEXT NOT NULL,
  eio TEXT NOT NULL, dac TEXT NOT NULL, UNIQUE (product_id, store_id));
CREATE INDEX IF NOT EXISTS products_by_subcategory ON products(subcategory_id, seq);
CREATE INDEX IF NOT EXISTS products_by_store ON products(store_id, category_id, seq);
CREATE INDEX IF NOT EXISTS products_by_image ON products(image);

CREATE TABLE IF NOT EXISTS banners (
  seq INTEGER PRIMARY KEY, image TEXT NOT NULL UNIQUE, category_id TEXT NOT NULL, category_name TEXT NOT NULL,
  title TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS offers (
  seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, image TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
  description TEXT NOT NULL, coupon_code TEXT NOT NULL, offer_for TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS coupons (
  code TEXT PRIMARY KEY, offer_type TEXT NOT NULL, offer_value INTEGER NOT NULL,
  first_order_only INTEGER NOT NULL DEFAULT 0, prime_only INTEGER NOT NULL DEFAULT 0,
  category_id TEXT, min_category_paise INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS content_sections (seq INTEGER PRIMARY KEY, heading TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS team_members (seq INTEGER PRIMARY KEY, head TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS contacts (
  seq INTEGER PRIMARY KEY, phone TEXT NOT NULL, landline TEXT NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, mobile TEXT NOT NULL UNIQUE, name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', dob TEXT NOT NULL DEFAULT '', gender TEXT NOT NULL DEFAULT '',
  wallet_paise INTEGER NOT NULL, refer_code TEXT NOT NULL UNIQUE, referrer_id INTEGER REFERENCES users(id),
  cashback_owed_paise INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS memberships (
  user_id INTEGER PRIMARY KEY REFERENCES users(id), expires_on TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), name TEXT NOT NULL,
  address TEXT NOT NULL, landmark TEXT NOT NULL, city TEXT NOT NULL, mobile TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses(user_id, id);
CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY, user_id INTEGER REFERENCES users(id), device_type TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '', device_model TEXT NOT NULL DEFAULT '', device_version TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY, token TEXT NOT NULL UNIQUE, kind TEXT NOT NULL CHECK (kind IN ('order', 'membership')),
  user_id INTEGER NOT NULL REFERENCES users(id), amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed')), order_id INTEGER, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), status TEXT NOT NULL,
  pay_method TEXT NOT NULL, remarks TEXT NOT NULL, order_for TEXT NOT NULL, order_type TEXT NOT NULL,
  delivery_name TEXT NOT NULL, delivery_address TEXT NOT NULL, delivery_landmark TEXT NOT NULL,
  delivery_city TEXT NOT NULL, delivery_mobile TEXT NOT NULL,
  goods_paise INTEGER NOT NULL, delivery_paise INTEGER NOT NULL, wallet_paise INTEGER NOT NULL,
  cashback_paise INTEGER NOT NULL, coupon_code TEXT, payable_paise INTEGER NOT NULL,
  cancel_reason TEXT, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders(user_id, id);
CREATE TABLE IF NOT EXISTS order_parts (
  order_id INTEGER NOT NULL REFERENCES orders(id), store_id TEXT NOT NULL, store_name TEXT NOT NULL,
  slot TEXT NOT NULL, goods_paise INTEGER NOT NULL, delivery_paise INTEGER NOT NULL,
  PRIMARY KEY (order_id, store_id));
CREATE TABLE IF NOT EXISTS order_lines (
  order_id INTEGER NOT NULL REFERENCES orders(id), line_no INTEGER NOT NULL, store_id TEXT NOT NULL,
  product_id TEXT NOT NULL, name TEXT NOT NULL, image TEXT NOT NULL, weight TEXT NOT NULL,
  price_paise INTEGER NOT NULL, qty INTEGER NOT NULL, PRIMARY KEY (order_id, line_no));
-- Valid coupon checks as answered: the check record names no code, so an order's record is matched to one.
CREATE TABLE IF NOT EXISTS coupon_checks (
  id INTEGER PRIMARY KEY, user_id INTEGER REFERENCES users(id), code TEXT NOT NULL, offer_type TEXT NOT NULL,
  offer_value INTEGER NOT NULL, checked_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS used_coupons (
  user_id INTEGER NOT NULL REFERENCES users(id), code TEXT NOT NULL, order_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, code));

-- Every order body as it arrived, with what it was answered, for tests to read back.
CREATE TABLE IF NOT EXISTS dev_received_orders (
  id INTEGER PRIMARY KEY, customer_id TEXT NOT NULL, body TEXT NOT NULL, status INTEGER NOT NULL,
  order_id TEXT, dropped INTEGER NOT NULL DEFAULT 0, received_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS dev_received_orders_by_customer ON dev_received_orders(customer_id, id);
`;

/**
 * Choices for one call of openDatabase. They have no effect on `:memory:`, which starts empty on
 * each open and has no file to delete.
 */
export interface OpenOptions {
  /** Delete the file first, so the database is seeded afresh. */
  reset?: boolean;
}

/** Opens (and on first use creates and seeds) the database. `:memory:` gives a throw-away one. */
export function openDatabase(file: string, { reset = false }: OpenOptions = {}): Db {
  // SQLite takes this name as a request for a database without a file, so the directory, the
  // deletion and the WAL mode below are skipped for it.
  const inMemory = file === ':memory:';
  if (!inMemory) {
    // SQLite creates a missing file but not a missing directory. With `recursive` an existing
    // directory is no error, so this can run on each start.
    mkdirSync(path.dirname(file), { recursive: true });
    // The write-ahead log and its shared-memory file belong to the database file and go with it; a
    // log left behind would no longer match the new file. `force` lets a missing file pass, so a
    // reset also works on the first start. This has to come before the file is opened below.
    if (reset) for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes. This mode is what
  // creates the `-wal` and `-shm` files that a reset deletes.
  if (!inMemory) db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so it is made on each
  // open. The REFERENCES clauses of the schema depend on it. SQLite ignores the change inside a
  // transaction, so it stays ahead of the seeding.
  db.pragma('foreign_keys = ON');
  // Each statement says IF NOT EXISTS, so on a filled database this changes nothing. It also means
  // that a table with older columns is left as it is, which is why a schema change needs a new
  // DATA_VERSION. It must run before readMeta, which would fail on a new file without the meta
  // table.
  db.exec(SCHEMA);

  // No version means that seeding has never been completed on this file, whether the file is new
  // or an earlier first start broke off.
  const version = readMeta(db, 'dataVersion');
  if (version === undefined) {
    // The seed and its version are committed together. If seeding throws, both are rolled back,
    // the file keeps its empty tables and no version, and the next start seeds again instead of
    // working with half the data. The last pair of parentheses runs the function that
    // `transaction` returns.
    db.transaction(() => {
      seedDatabase(db);
      writeMeta(db, 'dataVersion', DATA_VERSION);
    })();
  } else if (version !== DATA_VERSION) {
    // The caller gets no handle when this throws, so the connection is closed here, and the file
    // is free for the start with --reset.
    db.close();
    throw new Error('The database was made by another version of the dev backend: start it with --reset');
  }
  return db;
}

/**
 * Gives undefined for a key that was never written, and an empty text for a key that was stored
 * empty. openDatabase relies on the first to recognise an unseeded file.
 */
export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key, or replaces its value when it exists, so a key has one row at most: writing 'a'
 * and then 'b' under one key leaves 'b'. When called inside a transaction, as for the data
 * version, the write is committed or rolled back with it.
 */
export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
