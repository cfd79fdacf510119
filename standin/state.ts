import crypto from 'node:crypto';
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

/** Items of the per-membership documents, each document in creation order. */
export class DocumentStore {
  private readonly byMembership = new Map<string, Map<string, DocumentItem[]>>();

  constructor(private readonly now: () => string) {}

  private items(membershipId: string, docName: string, create: boolean): DocumentItem[] | undefined {
    let docs = this.byMembership.get(membershipId);
    if (!docs) {
      if (!create) return undefined;
      docs = new Map();
      this.byMembership.set(membershipId, docs);
    }
    let items = docs.get(docName);
    if (!items && create) {
      items = [];
      docs.set(docName, items);
    }
    return items;
  }

  list(membershipId: string, docName: string): DocumentItem[] {
    return jsonCopy(this.items(membershipId, docName, false) ?? []);
  }

  insert(membershipId: string, docName: string, data: unknown): DocumentItem {
    const time = this.now();
    const item: DocumentItem = { id: crypto.randomUUID(), data: jsonCopy(data), created_at: time, updated_at: time };
    this.items(membershipId, docName, true)!.push(item);
    return jsonCopy(item);
  }

  update(membershipId: string, docName: string, id: string, data: unknown): DocumentItem | undefined {
    const item = this.items(membershipId, docName, false)?.find((i) => i.id === id);
    if (!item) return undefined;
    item.data = jsonCopy(data);
    item.updated_at = this.now();
    return jsonCopy(item);
  }

  remove(membershipId: string, docName: string, id: string): DocumentItem | undefined {
    const items = this.items(membershipId, docName, false);
    const index = items?.findIndex((i) => i.id === id) ?? -1;
    if (!items || index < 0) return undefined;
    const [removed] = items.splice(index, 1);
    return removed;
  }

  /** Empties one document; answers how many items it held. */
  clear(membershipId: string, docName: string): number {
    const docs = this.byMembership.get(membershipId);
    const count = docs?.get(docName)?.length ?? 0;
    docs?.delete(docName);
    return count;
  }

  documentsOf(membershipId: string): Record<string, DocumentItem[]> {
    return jsonCopy(Object.fromEntries(this.byMembership.get(membershipId) ?? []));
  }

  reset(): void {
    this.byMembership.clear();
  }
}

export class StandinState {
  readonly users = new Map<string, StandinUser>();
  readonly memberships = new Map<string, Membership>();
  readonly documents: DocumentStore;
  readonly revokedTokens = new Set<string>();
  readonly requestLog: LogEntry[] = [];
  readonly faults: Fault[] = [];
  readonly matomoHits: MatomoHit[] = [];
  readonly socketLog: SocketLogEntry[] = [];
  /** Feature modules keep their own state here; a reset empties it. Use `extOf` to create on first use. */
  readonly ext = new Map<string, unknown>();

  private lastTime = 0;

  constructor() {
    this.documents = new DocumentStore(() => this.now());
    this.reset();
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

  extOf<T>(key: string, init: () => T): T {
    if (!this.ext.has(key)) this.ext.set(key, init());
    return this.ext.get(key) as T;
  }

  reset(): void {
    this.users.clear();
    this.memberships.clear();
    this.documents.reset();
    this.revokedTokens.clear();
    this.requestLog.length = 0;
    this.faults.length = 0;
    this.matomoHits.length = 0;
    this.socketLog.length = 0;
    this.ext.clear();
    for (const fixture of fixtureUsers as UserFixture[]) this.seedUser(fixture);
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
    this.memberships.set(membership.id, membership);
    this.users.set(id, {
      id,
      record,
      passwordHash,
      secondFactorCode: fixture.secondFactorCode,
      membershipIds: [membership.id],
    });
  }

  findUserByEmail(email: unknown): StandinUser | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.record.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  membershipsOf(user: StandinUser): Membership[] {
    return user.membershipIds.map((id) => this.memberships.get(id)).filter((m): m is Membership => m !== undefined);
  }

  /** The membership if it belongs to the user; undefined for unknown ones and for other users' alike. */
  ownMembership(user: StandinUser, membershipId: string): Membership | undefined {
    return user.membershipIds.includes(membershipId) ? this.memberships.get(membershipId) : undefined;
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

const SECRET_KEY = /password|token|secret|otp|^code$|verification_code|update_code/i;

/** A copy for the request log with passwords, tokens and codes masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) && v !== null && typeof v !== 'object' ? '[masked]' : maskSecrets(v, depth + 1);
  return out;
}
