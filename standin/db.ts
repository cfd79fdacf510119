// The stand-in's embedded database: one SQLite file for `npm start`, in memory for tests.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA_VERSION = 1;
// Marks a file as the stand-in's own from its creation on ("Stnd").
const APPLICATION_ID = 0x53746e64;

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

/**
 * The tables of a file that belongs to another program, or undefined when the file may become or
 * stay the stand-in's database: it holds nothing yet, carries the stand-in's mark, or was made by
 * a stand-in before the mark existed (exactly its tables, schema 1).
 */
function foreignTables(db: Db): string[] | undefined {
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name").pluck().all() as string[]);
  const objects = db.prepare('SELECT count(*) FROM sqlite_master').pluck().get() as number;
  const applicationId = db.pragma('application_id', { simple: true }) as number;
  const version = db.pragma('user_version', { simple: true }) as number;
  if (applicationId === APPLICATION_ID) return undefined;
  if (applicationId === 0 && version === 0 && objects === 0) return undefined;
  const ours = [...TABLES].sort();
  const earlier = applicationId === 0 && version === 1 && tables.length === ours.length && tables.every((t, i) => t === ours[i]);
  return earlier ? undefined : tables;
}

/** A start that cannot go on, told in one line that says what to do; `main.ts` and `npm start` print it without a stack. */
export class StartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartError';
  }
}

const ELSEWHERE = 'or set STANDIN_DATA_FILE to another file';

function openFailure(file: string, err: unknown): StartError {
  const code = (err as { code?: string }).code ?? '';
  // One line, whatever SQLite's own report holds.
  const reason = (err instanceof Error ? err.message : String(err)).replace(/^\*\*\* in database main \*\*\*\s*/, '').replace(/\s*\n\s*/g, '; ');
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    return new StartError(`The data file ${file} is in use by another stand-in (or npm start): stop that one first, ${ELSEWHERE}.`);
  }
  if (code.startsWith('SQLITE_NOTADB') || code.startsWith('SQLITE_CORRUPT') || code === 'DAMAGED') {
    return new StartError(`The data file ${file} is not a stand-in database or is damaged (${reason}): move it away or delete it to start afresh, ${ELSEWHERE}.`);
  }
  return new StartError(`The data file ${file} cannot be opened (${reason}): check that it is a file in a folder you may write to, ${ELSEWHERE}.`);
}

/**
 * Opens (and creates) the database; `file` undefined or ":memory:" keeps it in memory. A file is
 * held exclusively while it is open: a second stand-in on it would write its stale copy of the
 * accounts back. The lock is SQLite's own file lock, which the system drops with the process, so
 * a killed stand-in leaves nothing behind that blocks the next start.
 */
export function openDatabase(file?: string): Db {
  if (file === undefined || file === ':memory:') {
    const db = new Database(':memory:');
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    return db;
  }
  const shown = path.resolve(file);
  let db: Db | undefined;
  let foreign: string[] | undefined;
  try {
    fs.mkdirSync(path.dirname(shown), { recursive: true });
    // No waiting on a held lock: the other stand-in keeps it for as long as it runs.
    db = new Database(shown, { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    // Only read until the file is known to be ours: another program's file stays byte for byte as it was.
    foreign = foreignTables(db);
  } catch (err) {
    db?.close();
    throw openFailure(shown, err);
  }
  if (foreign) {
    db.close();
    const holds = foreign.length ? `it holds the tables ${foreign.join(', ')}` : 'it is marked as made by another program';
    throw new StartError(`The data file ${shown} is not a stand-in database (${holds}) and was left unchanged: set STANDIN_DATA_FILE to another file, or delete it if you no longer need it.`);
  }
  try {
    // Large pages for a new file: a photo is a few dozen pages, not hundreds, so storing it costs the loop less.
    db.pragma('page_size = 65536');
    db.pragma('journal_mode = WAL');
    // Checkpoints of about 4 MB: small enough never to hold the loop for long.
    db.pragma(`wal_autocheckpoint = ${Math.max(16, Math.round((4 * 1024 * 1024) / (db.pragma('page_size', { simple: true }) as number)))}`);
    // A crash of the process loses nothing; only a power cut may lose the last writes.
    db.pragma('synchronous = NORMAL');
    db.exec('BEGIN EXCLUSIVE; COMMIT');
    const check = db.pragma('quick_check(1)', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'DAMAGED' });
  } catch (err) {
    db?.close();
    throw openFailure(shown, err);
  }
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== SCHEMA_VERSION) {
    db.close();
    throw new StartError(`The data file ${shown} has schema ${version}, not ${SCHEMA_VERSION}: delete it to start afresh, ${ELSEWHERE}.`);
  }
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}
