import crypto from 'node:crypto';
import { FILE_META_KEYS, openDatabase, TABLES, type Db } from './db';
import fixtureUsers from './fixtures/users.json';

interface UserFields {
  first_name: string;
  last_name: string;
  user_type: string;
  push_notifications_enabled: boolean;
  email_notifications_enabled: boolean;
  track_optional_data_processing_agreement: boolean;
  track_necessary_data_processing_agreement: boolean;
  track_parental_resp_agreement: boolean;
  created_at: string;
  user_identities: { provider: string }[];
}

/** The user record as the app reads it; an open record, unknown members are kept. */
export interface UserRecord extends UserFields {
  id: number | string;
  email: string;
  [member: string]: unknown;
}

export interface Membership {
  id: string;
  user_id: number | string;
  created_at: string;
  [member: string]: unknown;
}

export interface StandinUser {
  /** Map key: the record's id as text. */
  id: string;
  record: UserRecord;
  /** "scrypt$<salt hex>$<hash hex>"; the clear password is never kept. */
  passwordHash: string;
  /** Set for accounts that must confirm a login with a second factor. */
  secondFactorCode?: string;
  membershipIds: string[];
}

export interface DocumentItem {
  id: string;
  data: unknown;
  created_at: string;
  updated_at: string;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  time: string;
  durationMs: number;
  /** Whether an Authorization header came with the request; its value is never kept. */
  authorized: boolean;
  /** The parsed body with passwords, tokens and codes masked. */
  body: unknown;
  fault?: boolean;
}

export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as it stands (status 200 unless given), e.g. truncated JSON or an HTML page; the route is not run. */
  rawBody?: string;
  delayMs?: number;
  /** How many requests it still hits; unlimited when absent. */
  times?: number;
  /** Cut the connection instead of answering (the app sees a network failure). */
  drop?: boolean;
}

export interface MatomoHit {
  method: string;
  time: string;
  query: Record<string, string>;
  body: unknown;
}

export interface SocketLogEntry {
  socket: string;
  topic: string;
  event: string;
  payload: unknown;
  time: string;
}

interface UserFixture {
  id: number | string;
  email: string;
  password: string;
  secondFactorCode?: string;
  user: UserFields & Record<string, unknown>;
  membership: { id: string; [member: string]: unknown };
}

const LOG_LIMIT = 5000;

// scrypt takes tens of milliseconds per call: requests hash on the thread pool, so a burst of
// logins never stalls the event loop. Only the fixtures are hashed in line, once per process.
const scrypt = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) => crypto.scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));

const formatHash = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return formatHash(salt, await scrypt(password, salt, 32));
}

function hashFixturePassword(password: string): string {
  const salt = crypto.randomBytes(16);
  return formatHash(salt, crypto.scryptSync(password, salt, 32));
}

export async function verifyPassword(user: StandinUser, password: unknown): Promise<boolean> {
  if (typeof password !== 'string') return false;
  const [scheme, saltHex, hashHex] = user.passwordHash.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

// scrypt is slow on purpose; a reset reuses the hashes made at the first seed.
const fixtureHashes = new Map<string, string>();

function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

const parse = <T>(text: string): T => JSON.parse(text) as T;

interface DocumentRow {
  id: string;
  data: string;
  created_at: string;
  updated_at: string;
}

const itemOf = (row: DocumentRow): DocumentItem => ({ id: row.id, data: parse(row.data), created_at: row.created_at, updated_at: row.updated_at });

/** Items of the per-membership documents, each document in creation order. */
export class DocumentStore {
  private readonly select;
  private readonly selectOne;
  private readonly insertRow;
  private readonly updateRow;
  private readonly deleteRow;
  private readonly deleteDoc;
  private readonly selectMembership;

  constructor(
    private readonly db: Db,
    private readonly now: () => string,
  ) {
    this.select = db.prepare<[string, string], DocumentRow>('SELECT id, data, created_at, updated_at FROM documents WHERE membership_id = ? AND doc_name = ? ORDER BY seq');
    this.selectOne = db.prepare<[string, string, string], DocumentRow>(
      'SELECT id, data, created_at, updated_at FROM documents WHERE membership_id = ? AND doc_name = ? AND id = ?',
    );
    this.insertRow = db.prepare('INSERT INTO documents (membership_id, doc_name, id, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)');
    this.updateRow = db.prepare('UPDATE documents SET data = ?, updated_at = ? WHERE membership_id = ? AND doc_name = ? AND id = ?');
    this.deleteRow = db.prepare('DELETE FROM documents WHERE membership_id = ? AND doc_name = ? AND id = ?');
    this.deleteDoc = db.prepare('DELETE FROM documents WHERE membership_id = ? AND doc_name = ?');
    this.selectMembership = db.prepare<[string], DocumentRow & { doc_name: string }>(
      'SELECT doc_name, id, data, created_at, updated_at FROM documents WHERE membership_id = ? ORDER BY seq',
    );
  }

  list(membershipId: string, docName: string): DocumentItem[] {
    return this.select.all(membershipId, docName).map(itemOf);
  }

  insert(membershipId: string, docName: string, data: unknown): DocumentItem {
    const time = this.now();
    const item: DocumentItem = { id: crypto.randomUUID(), data: jsonCopy(data), created_at: time, updated_at: time };
    this.insertRow.run(membershipId, docName, item.id, JSON.stringify(item.data), time, time);
    return item;
  }

  update(membershipId: string, docName: string, id: string, data: unknown): DocumentItem | undefined {
    const time = this.now();
    if (this.updateRow.run(JSON.stringify(jsonCopy(data)), time, membershipId, docName, id).changes === 0) return undefined;
    return itemOf(this.selectOne.get(membershipId, docName, id)!);
  }

  remove(membershipId: string, docName: string, id: string): DocumentItem | undefined {
    const row = this.selectOne.get(membershipId, docName, id);
    if (!row) return undefined;
    this.deleteRow.run(membershipId, docName, id);
    return itemOf(row);
  }

  /** Empties one document; answers how many items it held. */
  clear(membershipId: string, docName: string): number {
    return this.deleteDoc.run(membershipId, docName).changes;
  }

  documentsOf(membershipId: string): Record<string, DocumentItem[]> {
    const out: Record<string, DocumentItem[]> = {};
    for (const row of this.selectMembership.all(membershipId)) (out[row.doc_name] ??= []).push(itemOf(row));
    return out;
  }
}

interface EntryRow {
  key: string;
  owner: string | null;
  value: string;
}

/**
 * The feature modules' records: each has a kind (e.g. "diary.post"), a key unique within
 * its kind, an optional owner (a user id) and a JSON value, optionally with bytes beside it.
 * Lists come in creation order; replacing a record keeps its place.
 */
export class EntryStore {
  private readonly getRow;
  private readonly getBytes;
  private readonly upsert;
  private readonly listAll;
  private readonly listOwned;
  private readonly countKind;
  private readonly deleteOne;
  private readonly deleteOwned;

  constructor(db: Db) {
    this.getRow = db.prepare<[string, string], EntryRow>('SELECT key, owner, value FROM entries WHERE kind = ? AND key = ?');
    this.getBytes = db.prepare<[string, string], { bytes: Buffer | null }>('SELECT bytes FROM entries WHERE kind = ? AND key = ?');
    this.upsert = db.prepare(
      'INSERT INTO entries (kind, key, owner, value, bytes) VALUES (?, ?, ?, ?, ?) ON CONFLICT (kind, key) DO UPDATE SET owner = excluded.owner, value = excluded.value, bytes = excluded.bytes',
    );
    this.listAll = db.prepare<[string], EntryRow>('SELECT key, owner, value FROM entries WHERE kind = ? ORDER BY seq');
    this.listOwned = db.prepare<[string, string], EntryRow>('SELECT key, owner, value FROM entries WHERE kind = ? AND owner = ? ORDER BY seq');
    this.countKind = db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM entries WHERE kind = ?');
    this.deleteOne = db.prepare('DELETE FROM entries WHERE kind = ? AND key = ?');
    this.deleteOwned = db.prepare('DELETE FROM entries WHERE kind = ? AND owner = ?');
  }

  get<T>(kind: string, key: string): T | undefined {
    const row = this.getRow.get(kind, key);
    return row ? parse<T>(row.value) : undefined;
  }

  /** The record's owner; undefined when there is no such record. */
  ownerOf(kind: string, key: string): string | null | undefined {
    const row = this.getRow.get(kind, key);
    return row ? row.owner : undefined;
  }

  bytes(kind: string, key: string): Buffer | undefined {
    return this.getBytes.get(kind, key)?.bytes ?? undefined;
  }

  put(kind: string, key: string, value: unknown, opts: { owner?: string; bytes?: Buffer } = {}): void {
    this.upsert.run(kind, key, opts.owner ?? null, JSON.stringify(value), opts.bytes ?? null);
  }

  /** Stores a record under a new random key; answers the key. */
  add(kind: string, value: unknown, owner?: string): string {
    const key = crypto.randomUUID();
    this.put(kind, key, value, { owner });
    return key;
  }

  list<T>(kind: string, owner?: string): T[] {
    return (owner === undefined ? this.listAll.all(kind) : this.listOwned.all(kind, owner)).map((r) => parse<T>(r.value));
  }

  /** [key, value] pairs in creation order. */
  pairs<T>(kind: string): [string, T][] {
    return this.listAll.all(kind).map((r) => [r.key, parse<T>(r.value)]);
  }

  count(kind: string): number {
    return this.countKind.get(kind)!.n;
  }

  remove(kind: string, key: string): boolean {
    return this.deleteOne.run(kind, key).changes > 0;
  }

  /** Removes every record of the kind that the owner holds; answers how many. */
  removeOwned(kind: string, owner: string): number {
    return this.deleteOwned.run(kind, owner).changes;
  }
}

/** Token ids ended before their expiry (logout, account deletion). */
class RevokedTokens {
  constructor(private readonly entries: EntryStore) {}
  has(jti: string): boolean {
    return this.entries.get('revokedToken', jti) !== undefined;
  }
  add(jti: string): void {
    this.entries.put('revokedToken', jti, true);
  }
}

/**
 * What `GET /__standin/state/<key>` and tests read of a feature: a feature module registers
 * a view over its stored records; `extOf` state (control switches, caches) lives for the run.
 */
class FeatureState {
  private readonly views = new Map<string, () => unknown>();
  readonly transient = new Map<string, unknown>();

  view(key: string, read: () => unknown): void {
    this.views.set(key, read);
  }

  has(key: string): boolean {
    return this.views.has(key) || this.transient.has(key);
  }

  get(key: string): unknown {
    const view = this.views.get(key);
    return view ? view() : this.transient.get(key);
  }
}

export interface StateOptions {
  /** The database file; in memory when absent. */
  file?: string;
}

interface UserRow {
  id: string;
  record: string;
  password_hash: string;
  second_factor_code: string | null;
}

/**
 * Everything the stand-in holds lives in its SQLite database. Users and memberships are also
 * kept in maps read from it (every change writes through), since nearly every request asks
 * for them. The request log, faults, analytics hits and the socket log belong to the run.
 */
export class StandinState {
  readonly db: Db;
  readonly documents: DocumentStore;
  readonly entries: EntryStore;
  readonly revokedTokens: RevokedTokens;
  readonly requestLog: LogEntry[] = [];
  readonly faults: Fault[] = [];
  readonly matomoHits: MatomoHit[] = [];
  readonly socketLog: SocketLogEntry[] = [];
  readonly ext = new FeatureState();

  private readonly userMap = new Map<string, StandinUser>();
  private readonly membershipMap = new Map<string, Membership>();
  private lastTime = 0;

  constructor(options: StateOptions = {}) {
    this.db = openDatabase(options.file);
    this.documents = new DocumentStore(this.db, () => this.now());
    this.entries = new EntryStore(this.db);
    this.revokedTokens = new RevokedTokens(this.entries);
    try {
      if (this.meta('seeded') === undefined) this.reset();
      else this.loadAccounts();
    } catch (err) {
      // Closing lets the data file go for the next start.
      this.db.close();
      throw err;
    }
  }

  get users(): ReadonlyMap<string, StandinUser> {
    return this.userMap;
  }

  get memberships(): ReadonlyMap<string, Membership> {
    return this.membershipMap;
  }

  /** Runs `write` as one transaction: all of it is stored, or none. Nests. */
  transaction<T>(write: () => T): T {
    return this.db.transaction(write)();
  }

  meta(key: string): string | undefined {
    return this.db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  /** The next number of a stored counter that starts at `first`. */
  nextNumber(name: string, first = 1): number {
    return this.transaction(() => {
      const current = Number(this.meta(`counter.${name}`) ?? first);
      this.setMeta(`counter.${name}`, String(current + 1));
      return current;
    });
  }

  /**
   * An ISO time stamp that never repeats or goes back, so a write right after
   * another still gets a later `updated_at`.
   */
  now(): string {
    const t = Math.max(Date.now(), this.lastTime + 1);
    this.lastTime = t;
    return new Date(t).toISOString();
  }

  /** Run-time state of a feature (control switches, caches); a reset empties it. */
  extOf<T>(key: string, init: () => T): T {
    if (!this.ext.transient.has(key)) this.ext.transient.set(key, init());
    return this.ext.transient.get(key) as T;
  }

  /** Empties the database and seeds the fixture accounts again. */
  reset(): void {
    this.transaction(() => {
      const kept = FILE_META_KEYS.map((key) => [key, this.meta(key)] as const);
      for (const table of TABLES) this.db.prepare(`DELETE FROM ${table}`).run();
      for (const [key, value] of kept) if (value !== undefined) this.setMeta(key, value);
      this.userMap.clear();
      this.membershipMap.clear();
      for (const fixture of fixtureUsers as UserFixture[]) this.seedUser(fixture);
      this.setMeta('seeded', this.now());
    });
    this.requestLog.length = 0;
    this.faults.length = 0;
    this.matomoHits.length = 0;
    this.socketLog.length = 0;
    this.ext.transient.clear();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private loadAccounts(): void {
    this.userMap.clear();
    this.membershipMap.clear();
    const memberships = this.db.prepare<[], { id: string; owner: string; record: string }>('SELECT id, owner, record FROM memberships ORDER BY seq').all();
    for (const row of this.db.prepare<[], UserRow>('SELECT id, record, password_hash, second_factor_code FROM users ORDER BY seq').all()) {
      this.userMap.set(row.id, {
        id: row.id,
        record: parse<UserRecord>(row.record),
        passwordHash: row.password_hash,
        ...(row.second_factor_code !== null && { secondFactorCode: row.second_factor_code }),
        membershipIds: memberships.filter((m) => m.owner === row.id).map((m) => m.id),
      });
    }
    for (const row of memberships) this.membershipMap.set(row.id, parse<Membership>(row.record));
  }

  private seedUser(fixture: UserFixture): void {
    const id = String(fixture.id);
    let passwordHash = fixtureHashes.get(fixture.email);
    if (!passwordHash) {
      passwordHash = hashFixturePassword(fixture.password);
      fixtureHashes.set(fixture.email, passwordHash);
    }
    const record: UserRecord = { id: fixture.id, email: fixture.email, ...jsonCopy(fixture.user) };
    const membership: Membership = { created_at: record.created_at, ...jsonCopy(fixture.membership), user_id: fixture.id };
    this.addUser({ id, record, passwordHash, secondFactorCode: fixture.secondFactorCode, membershipIds: [] }, [membership]);
  }

  /** Stores a new account with its memberships. */
  addUser(user: StandinUser, memberships: Membership[]): void {
    this.transaction(() => {
      this.db
        .prepare('INSERT INTO users (id, record, password_hash, second_factor_code) VALUES (?, ?, ?, ?)')
        .run(user.id, JSON.stringify(user.record), user.passwordHash, user.secondFactorCode ?? null);
      const addMembership = this.db.prepare('INSERT INTO memberships (id, owner, record) VALUES (?, ?, ?)');
      for (const m of memberships) addMembership.run(m.id, user.id, JSON.stringify(m));
    });
    user.membershipIds = [...user.membershipIds, ...memberships.map((m) => m.id)];
    for (const m of memberships) this.membershipMap.set(m.id, m);
    this.userMap.set(user.id, user);
  }

  /** Stores the account's record and password hash as they now stand. */
  saveUser(user: StandinUser): void {
    this.db.prepare('UPDATE users SET record = ?, password_hash = ? WHERE id = ?').run(JSON.stringify(user.record), user.passwordHash, user.id);
  }

  /** Removes the account, its memberships and everything stored for them. */
  deleteUser(user: StandinUser): void {
    this.transaction(() => {
      for (const id of user.membershipIds) this.db.prepare('DELETE FROM documents WHERE membership_id = ?').run(id);
      this.db.prepare('DELETE FROM memberships WHERE owner = ?').run(user.id);
      this.db.prepare('DELETE FROM entries WHERE owner = ?').run(user.id);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    });
    for (const id of user.membershipIds) this.membershipMap.delete(id);
    this.userMap.delete(user.id);
  }

  findUserByEmail(email: unknown): StandinUser | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    for (const user of this.userMap.values()) if (user.record.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  membershipsOf(user: StandinUser): Membership[] {
    return user.membershipIds.map((id) => this.membershipMap.get(id)).filter((m): m is Membership => m !== undefined);
  }

  /** The membership if it belongs to the user; undefined for unknown ones and for other users' alike. */
  ownMembership(user: StandinUser, membershipId: string): Membership | undefined {
    return user.membershipIds.includes(membershipId) ? this.membershipMap.get(membershipId) : undefined;
  }

  log(entry: LogEntry): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > LOG_LIMIT) this.requestLog.splice(0, this.requestLog.length - LOG_LIMIT);
  }

  recordSocket(entry: SocketLogEntry): void {
    this.socketLog.push(entry);
    if (this.socketLog.length > LOG_LIMIT) this.socketLog.splice(0, this.socketLog.length - LOG_LIMIT);
  }

  /** Takes the first fault that matches the request, counting down its `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => faultMatches(f, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method) {
    if (fault.method.toUpperCase() !== method.toUpperCase()) return false;
  } else if (method === 'OPTIONS') {
    // A fault meant for an API call must not break the browser's preflight of it.
    return false;
  }
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

const LOGGED_TEXT = 200;
const SECRET_KEY = /password|token|secret|otp|^code$|verification_code|update_code/i;

/** A copy for the request log with passwords, tokens and codes masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  // A photo's base64 text would keep megabytes per entry: the log keeps its start and its length.
  if (typeof value === 'string' && value.length > LOGGED_TEXT) return `${value.slice(0, LOGGED_TEXT)}… (${value.length} characters)`;
  if (value === null || typeof value !== 'object') return value;
  // The log keeps a copy it can always print: never the deep rest of a body.
  if (depth > 20) return '[deeper]';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) && v !== null && typeof v !== 'object' ? '[masked]' : maskSecrets(v, depth + 1);
  return out;
}
