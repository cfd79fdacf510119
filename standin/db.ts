// The stand-in's embedded database: one SQLite file for `npm start`, in memory for tests.
import fs from 'node:fs';
import os from 'node:os';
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
/** Rows of `meta` that belong to the file, not to its data: a reset keeps them. */
export const FILE_META_KEYS = ['tokenSecret', 'holder'] as const;

interface SchemaObject {
  type: string;
  name: string;
  tbl_name: string;
  sql: string | null;
}

const listObjects = (db: Db) => db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all() as SchemaObject[];
const sameObjects = (a: SchemaObject[], b: SchemaObject[]) => JSON.stringify(a) === JSON.stringify(b);

let ownObjects: SchemaObject[] | undefined;
/** What SCHEMA makes, as SQLite lists it: a file made by an earlier stand-in holds exactly this. */
function schemaObjects(): SchemaObject[] {
  if (!ownObjects) {
    const db = new Database(':memory:');
    db.exec(SCHEMA);
    ownObjects = listObjects(db);
    db.close();
  }
  return ownObjects;
}

/**
 * What a file holds when it belongs to another program, or undefined when the file may become or
 * stay the stand-in's database: it holds nothing yet, carries the stand-in's mark, or was made by
 * a stand-in before the mark existed (exactly its schema, at schema 1).
 */
function foreignContent(db: Db): string | undefined {
  const objects = listObjects(db);
  const applicationId = db.pragma('application_id', { simple: true }) as number;
  const version = db.pragma('user_version', { simple: true }) as number;
  if (applicationId === APPLICATION_ID) return undefined;
  if (applicationId === 0 && version === 0 && objects.length === 0) return undefined;
  if (applicationId === 0 && version === 1 && sameObjects(objects, schemaObjects())) return undefined;
  const tables = objects.filter((o) => o.type === 'table' && !o.name.startsWith('sqlite_')).map((o) => o.name).sort();
  if (!tables.length) return 'it is marked as made by another program';
  const ours = [...TABLES].sort();
  const lookAlike = tables.length === ours.length && tables.every((t, i) => t === ours[i]);
  return `it holds the tables ${tables.join(', ')}${lookAlike ? ', though not as the stand-in makes them' : ''}`;
}

const SIDE_FILES = ['-wal', '-journal'];

/**
 * Runs `read` on a copy of the file and of its journals in a temp folder. Opened in place, even
 * read-only, SQLite would fold another program's -wal into the file, roll back its journal or
 * write a -shm beside it: the original stays byte for byte as it is until it is known to be ours.
 */
function onCopy<T>(file: string, read: (db: Db) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-judge-'));
  try {
    const copy = path.join(dir, 'judged.db');
    fs.copyFileSync(file, copy);
    for (const side of SIDE_FILES) {
      try {
        fs.copyFileSync(file + side, copy + side);
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      }
    }
    const db = new Database(copy, { fileMustExist: true });
    try {
      return read(db);
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The stand-in's mark in the first page's header: its own file needs no copy to be known. */
function markedAsOurs(file: string): boolean {
  const header = Buffer.alloc(100);
  const fd = fs.openSync(file, 'r');
  try {
    if (fs.readSync(fd, header, 0, 100, 0) < 100) return false;
  } finally {
    fs.closeSync(fd);
  }
  return header.toString('latin1', 0, 16) === 'SQLite format 3\0' && header.readUInt32BE(68) === APPLICATION_ID;
}

/** Why the file is not the stand-in's, or undefined when it is, is new or holds nothing yet. */
function judge(file: string): string | undefined {
  if (!fs.existsSync(file)) return undefined;
  if (markedAsOurs(file)) return undefined;
  return onCopy(file, foreignContent);
}

/** A stand-in notes its process in the file when it starts; a holder that still runs is that stand-in. */
function holdingStandin(file: string): number | undefined {
  let pid: number;
  try {
    pid = Number(onCopy(file, (db) => db.prepare("SELECT value FROM meta WHERE key = 'holder'").pluck().get()));
  } catch {
    return undefined;
  }
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  try {
    process.kill(pid, 0);
    return pid;
  } catch (err) {
    // EPERM: it runs, under another user.
    return (err as NodeJS.ErrnoException).code === 'EPERM' ? pid : undefined;
  }
}

const writable = (p: string) => {
  try {
    fs.accessSync(p, fs.constants.W_OK);
    return true;
  } catch (err) {
    return !['EACCES', 'EPERM', 'EROFS'].includes((err as NodeJS.ErrnoException).code ?? '');
  }
};

/** A start that cannot go on, told in one line that says what to do; `main.ts` and `npm start` print it without a stack. */
export class StartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartError';
  }
}

const ELSEWHERE = 'or set STANDIN_DATA_FILE to another file';

// The files this process holds open, so a second stand-in in it is told apart from another program.
const openHere = new Map<string, Db>();

const readOnly = (file: string) => new StartError(`The data file ${file} is read-only: make it writable, ${ELSEWHERE}.`);

function openFailure(file: string, err: unknown): StartError {
  if (err instanceof StartError) return err;
  const code = (err as { code?: string }).code ?? '';
  // One line, whatever SQLite's own report holds.
  const reason = (err instanceof Error ? err.message : String(err)).replace(/^\*\*\* in database main \*\*\*\s*/, '').replace(/\s*\n\s*/g, '; ');
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) {
    if (openHere.get(file)?.open) return new StartError(`The data file ${file} is in use by another stand-in in this process: close that one first, ${ELSEWHERE}.`);
    const pid = holdingStandin(file);
    if (pid !== undefined && pid !== process.pid) {
      return new StartError(`The data file ${file} is in use by another stand-in (or npm start, process ${pid}): stop that one first, ${ELSEWHERE}.`);
    }
    return new StartError(`The data file ${file} is in use by another program, which holds it locked: close the file there first, ${ELSEWHERE}.`);
  }
  if (code.startsWith('SQLITE_READONLY')) return readOnly(file);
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
  let foreign: string | undefined;
  try {
    fs.mkdirSync(path.dirname(shown), { recursive: true });
    // Judged before SQLite opens it for writing: another program's file stays byte for byte as it was.
    foreign = judge(shown);
  } catch (err) {
    throw openFailure(shown, err);
  }
  if (foreign) {
    throw new StartError(`The data file ${shown} is not a stand-in database (${foreign}) and was left unchanged: set STANDIN_DATA_FILE to another file, or delete it if you no longer need it.`);
  }
  if (fs.existsSync(shown) && !writable(shown)) throw readOnly(shown);
  if (!writable(path.dirname(shown))) {
    throw new StartError(`The data file ${shown} lies in a read-only folder, where its -wal file cannot be kept: make the folder writable, ${ELSEWHERE}.`);
  }
  let db: Db | undefined;
  try {
    // No waiting on a held lock: the other stand-in keeps it for as long as it runs.
    db = new Database(shown, { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    // The first read takes the lock.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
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
  // Noted so that a start that finds the file held can tell this stand-in from another program.
  db.prepare("INSERT INTO meta (key, value) VALUES ('holder', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(String(process.pid));
  openHere.set(shown, db);
  return db;
}
