// The stand-in's embedded database: one SQLite file for `npm start`, in memory for tests.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  record TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  second_factor_code TEXT
);
CREATE TABLE IF NOT EXISTS memberships (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  owner TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  membership_id TEXT NOT NULL,
  doc_name TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_doc ON documents (membership_id, doc_name);
-- Records of the feature modules (posts, photos, chat, sign-up state, exports, ...), in creation order.
CREATE TABLE IF NOT EXISTS entries (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  owner TEXT,
  value TEXT NOT NULL,
  bytes BLOB,
  UNIQUE (kind, key)
);
CREATE INDEX IF NOT EXISTS entries_by_owner ON entries (kind, owner);
`;

export const TABLES = ['meta', 'users', 'memberships', 'documents', 'entries'] as const;

/** Opens (and creates) the database; `file` undefined or ":memory:" keeps it in memory. */
export function openDatabase(file?: string): Db {
  const inMemory = file === undefined || file === ':memory:';
  if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(inMemory ? ':memory:' : file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`The stand-in's database ${file} has schema ${version}, not ${SCHEMA_VERSION}: delete it to start afresh`);
  }
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}
