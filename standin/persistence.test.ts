// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Socket, type Channel } from 'phoenix';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueTokens } from './auth';
import { SOCKET_PATHS } from './phoenix';
import { startStandin, type Standin } from './server';

const ELTERN = 'eltern@example.org';
const JPEG = fs.readFileSync(path.join(import.meta.dirname, 'fixtures/media/garten.jpg'));

const dirs: string[] = [];
const running: Standin[] = [];
afterEach(async () => {
  for (const s of running.splice(0)) await s.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Only names the file: the folder "nested" does not exist yet, so a start has to create it, and a
 * test that writes the file itself must make the folder first.
 */
function tempDataFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-data-'));
  dirs.push(dir);
  return path.join(dir, 'nested', 'standin.db');
}

async function start(dataFile?: string): Promise<Standin> {
  const s = await startStandin({ port: 0, dataFile });
  running.push(s);
  return s;
}

async function stop(s: Standin): Promise<void> {
  // Taken off the list first, so that afterEach does not close it again. `s` must come from
  // start(): for an unknown one indexOf gives -1, and splice would drop the last entry instead.
  running.splice(running.indexOf(s), 1);
  await s.close();
}

/**
 * Returns the status without checking it, because some tests expect a refusal; callers check what
 * matters to them.
 */
async function call(s: Standin, method: string, pathName: string, token?: string, body?: unknown) {
  const res = await fetch(s.url + pathName, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once, so the content type decides whether it becomes JSON or
  // bytes; the other field stays undefined.
  return { status: res.status, json: type.includes('json') ? await res.json() : undefined, bytes: type.includes('json') ? undefined : Buffer.from(await res.arrayBuffer()) };
}

/** Joins the parent's support room and runs one push, answering its reply. */
async function inRoom<T>(s: Standin, token: string, userId: string, act: (room: Channel) => Promise<T>): Promise<T> {
  const socket = new Socket(`ws://127.0.0.1:${s.port}${SOCKET_PATHS.supportChat}`, {
    transport: WebSocket as unknown as typeof globalThis.WebSocket,
    params: { token },
    reconnectAfterMs: () => 60_000,
  });
  socket.connect();
  try {
    const room = socket.channel(`chat:user:room:${userId}`, {});
    // A join that gets no answer settles neither way, and the time limit of the test ends it.
    await new Promise((resolve, reject) => room.join().receive('ok', resolve).receive('error', reject));
    return await act(room);
  } finally {
    socket.disconnect();
  }
}

/**
 * Turns a push into a promise: the reply "ok" resolves with its payload, and "error" rejects. The
 * room must already be joined, which inRoom sees to.
 */
const push = (room: Channel, event: string, payload: object) =>
  new Promise<any>((resolve, reject) => room.push(event, payload).receive('ok', resolve).receive('error', reject));

describe('the stand-in keeps its data in its database file', () => {
  it('shows an item, a post with its photo, a chat message and a profile change after a restart', async () => {
    const file = tempDataFile();
    let s = await start(file);
    const user = s.state.findUserByEmail(ELTERN)!;
    const token = issueTokens(user).auth_token;
    const m = user.membershipIds[0];
    const items = `/api/v1/memberships/${m}/firebase/documents/WeekPlannerEntry/items`;

    // The whole answer is kept, as the list read after the restart must equal it field by field.
    const item = (await call(s, 'POST', items, token, { item: { data: { title: 'Hausaufgaben' } } })).json.data;
    const post = (
      await call(s, 'POST', '/api/v1/positive_diaries/posts', token, {
        post: { question: '', text: 'Wir haben gebacken.', date: '2026-03-11', image: { content_type: 'image/jpeg', file_name: 'garten.jpg', path: JPEG.toString('base64') } },
      })
    ).json.data;
    await inRoom(s, token, user.id, (room) => push(room, 'message:add', { attributes: { message: 'Hallo, wer liest das?' } }));
    expect((await call(s, 'PUT', '/api/v2/profile', token, { user: { first_name: 'Eva' } })).status).toBe(200);

    await stop(s);
    expect(fs.existsSync(file)).toBe(true);
    s = await start(file);

    // The session of the first run still holds: the token secret is kept with the data.
    expect((await call(s, 'GET', items, token)).json.data).toEqual([item]);
    const [shown] = (await call(s, 'GET', '/api/v1/positive_diaries/posts', token)).json.data;
    expect(shown).toMatchObject({ id: post.id, text: 'Wir haben gebacken.', image: { id: post.image.id } });
    expect((await call(s, 'GET', new URL(shown.image.uri).pathname)).bytes!.equals(JPEG)).toBe(true);
    expect((await call(s, 'GET', new URL(shown.thumbnail.uri).pathname)).status).toBe(200);
    const list = await inRoom(s, token, user.id, (room) => push(room, 'message:list', { page: 0 }));
    expect(list.messages.data.map((msg: { message: string }) => msg.message)).toEqual(['Hallo, wer liest das?']);
    expect((await call(s, 'GET', '/api/v2/profile', token)).json.data.first_name).toBe('Eva');
  });

  it('seeds the accounts once; a reset empties and reseeds, and stays so after a restart', async () => {
    const file = tempDataFile();
    let s = await start(file);
    const user = s.state.findUserByEmail(ELTERN)!;
    const token = issueTokens(user).auth_token;
    const items = `/api/v1/memberships/${user.membershipIds[0]}/firebase/documents/UserRulesDocName/items`;
    await call(s, 'POST', items, token, { item: { data: { rule: 1 } } });
    // Read before the stop, to be compared with the account that the second run loads from the
    // file.
    const hashBefore = user.passwordHash;

    await stop(s);
    s = await start(file);
    // Not seeded again: the stored account is the one of the first run.
    expect(s.state.findUserByEmail(ELTERN)!.passwordHash).toBe(hashBefore);
    expect((await call(s, 'POST', '/__standin/reset')).status).toBe(200);
    // The token from before the reset is used again: an empty array, and not a missing one, shows
    // that the request was answered and the item is gone.
    expect((await call(s, 'GET', items, token)).json.data).toEqual([]);
    expect((await call(s, 'POST', '/api/v2/login', undefined, { email: ELTERN, password: 'Sicher123!' })).status).toBe(200);

    await stop(s);
    s = await start(file);
    // The second restart shows that the reset reached the file and did not just clear the state in
    // memory.
    expect((await call(s, 'GET', items, token)).json.data).toEqual([]);
    expect(s.state.users.size).toBeGreaterThanOrEqual(3);
  });

  it('without a data file each stand-in starts empty and writes no file', async () => {
    const a = await start();
    const user = a.state.findUserByEmail(ELTERN)!;
    const items = `/api/v1/memberships/${user.membershipIds[0]}/firebase/documents/UserRulesDocName/items`;
    await call(a, 'POST', items, issueTokens(user).auth_token, { item: { data: { rule: 1 } } });
    // Runs beside the first, which is still open and holds an item, so any sharing between the two
    // would show in this list.
    const b = await start();
    expect((await call(b, 'GET', items, issueTokens(b.state.findUserByEmail(ELTERN)!).auth_token)).json.data).toEqual([]);
    // `memory` is better-sqlite3's flag for a database that lives in memory, without a file.
    expect(a.state.db.memory && b.state.db.memory).toBe(true);
  });

  it('a profile change that fails stores none of its parts', async () => {
    const s = await start();
    const token = issueTokens(s.state.findUserByEmail(ELTERN)!).auth_token;
    // Asks for the change of address first, so that the code sent below is valid and the short
    // password is the part that gets refused.
    expect((await call(s, 'PUT', '/api/v2/profile/email', token, { user: { email: 'neu@example.org' } })).status).toBe(200);
    // The right code for the new address, but a password that is too short.
    const failed = await call(s, 'PUT', '/api/v2/profile', token, {
      user: { email: 'neu@example.org', email_update_code: '654321', first_name: 'Zora', password: 'kurz', password_confirmation: 'kurz' },
    });
    expect(failed.status).toBe(422);
    // The address and first name were acceptable by themselves, yet both must still be the old
    // ones after the refusal.
    expect((await call(s, 'GET', '/api/v2/profile', token)).json.data).toMatchObject({ email: ELTERN, first_name: expect.not.stringMatching('Zora') });
  });
});

const MAIN = path.join(import.meta.dirname, 'main.ts');

// A failed check must not leave a stand-in running.
const children: ChildProcess[] = [];
afterEach(() => {
  // exitCode is also null for a child that a signal ended, so signalCode is needed to tell whether
  // it still runs.
  for (const child of children.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

// Root writes to a file whatever its mode says: a read-only file is tried as an ordinary user ("nobody").
const ORDINARY_USER = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

/** `main.ts` in its own process, as `npm run standin` starts it. */
function spawnMain(env: Record<string, string>, asOrdinaryUser = false): ChildProcess & { output: { stdout: string; stderr: string } } {
  // Uses the same Node as the tests, with tsx to load TypeScript. The default port 0 stands before
  // `env` in the spread, so a case can replace it, as the one with the taken port does.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, STANDIN_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(asOrdinaryUser ? ORDINARY_USER : {}),
  });
  children.push(child);
  const output = { stdout: '', stderr: '' };
  // Reading both pipes also keeps the child from blocking on a full one.
  child.stdout!.on('data', (chunk: Buffer) => (output.stdout += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output.stderr += chunk.toString()));
  // The handlers go on appending to this same object, so the output seen through the child grows
  // while it runs.
  return Object.assign(child, { output });
}

/** Its exit code; "running" (and then killed) when it has not ended within 15 s. */
const exited = (child: ChildProcess) =>
  new Promise<number | null | 'running'>((resolve) => {
    // For a child that has already ended, the exit event will not come again. One ended by a
    // signal while this waits gives null.
    if (child.exitCode !== null) return resolve(child.exitCode);
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve('running');
    }, 15_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });

/**
 * Waits for the line that main.ts prints after a successful start, looking every 50 ms. By then
 * the child holds its data file. An early exit or 20 seconds without the line throws with what it
 * wrote to stderr.
 */
async function listening(child: ReturnType<typeof spawnMain>): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!/listening on/.test(child.output.stdout)) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`main.ts did not start: ${child.output.stderr}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Connections of "another program" that hold a file while the stand-in starts. */
const held: Database.Database[] = [];
afterEach(() => {
  for (const db of held.splice(0)) db.close();
});

/** Every file in the folder with its bytes: a refused start changes none and adds none. */
function snapshot(dir: string): Record<string, string> {
  // Covers side files such as -wal and -shm as well, and sorts the names so that two snapshots
  // compare equal. The folder must hold files only, as reading a subfolder would throw.
  return Object.fromEntries(fs.readdirSync(dir).sort().map((name) => [name, fs.readFileSync(path.join(dir, name)).toString('base64')]));
}

/** The folders down to the file, open to everyone, so that an ordinary user reaches the file. */
function openToAll(file: string): void {
  // mkdtemp makes folders that only their owner may enter. For
  // /tmp/standin-data-x/nested/standin.db this opens "nested" and "standin-data-x", then stops,
  // because /tmp itself does not start with "/tmp/".
  for (let dir = path.dirname(file); dir.startsWith(os.tmpdir() + path.sep); dir = path.dirname(dir)) fs.chmodSync(dir, 0o777);
}

/** Fills pages 2 to 4 with junk, past the first page that names the tables. */
function damage(file: string): void {
  const bytes = fs.readFileSync(file);
  // SQLite keeps the page size as two bytes at offset 16 of the file, where 1 stands for 65536, a
  // number too large for the field.
  const pageSize = bytes.readUInt16BE(16) === 1 ? 65536 : bytes.readUInt16BE(16);
  // Makes sure pages 2 to 4 exist: with pages of 4096 bytes the file must be larger than 16384.
  expect(bytes.length).toBeGreaterThan(pageSize * 4);
  // With that page size bytes 4096 to 16383 are overwritten. The header on page 1 stays intact, so
  // the file still looks like SQLite at first sight.
  bytes.fill(0xa5, pageSize, pageSize * 4);
  fs.writeFileSync(file, bytes);
}

describe('the stand-in guards its data file', () => {
  it('a second stand-in on the file refuses with one line naming it; a killed first one leaves no lock behind', async () => {
    const file = tempDataFile();
    const first = spawnMain({ STANDIN_DATA_FILE: file });
    try {
      // The second start may only come once the first holds the file; otherwise either of them
      // could win.
      await listening(first);
      const second = spawnMain({ STANDIN_DATA_FILE: file });
      expect(await exited(second)).toBe(1);
      // Compares the whole output as a list of lines, so a stack trace or a second message fails
      // the test.
      expect(second.output.stderr.trim().split('\n')).toEqual([expect.stringContaining(file)]);
      expect(second.output.stderr).toContain(`in use by another stand-in (or npm start, process ${first.pid})`);
      await expect(start(file)).rejects.toThrow(file);
    } finally {
      // SIGKILL gives the process no chance to tidy up, which is the case under test: whatever it
      // leaves must not block the next start.
      first.kill('SIGKILL');
      // The signal only asks for the end; the file is free once the process is really gone.
      await exited(first);
    }
    const s = await start(file);
    expect(s.state.findUserByEmail(ELTERN)).toBeDefined();
  }, 60_000);

  it('keeps the file to itself within one process too, and lets it go when closed', async () => {
    const file = tempDataFile();
    const first = await start(file);
    await expect(start(file)).rejects.toThrow(/in use/);
    await stop(first);
    expect((await start(file)).state.findUserByEmail(ELTERN)).toBeDefined();
  });

  // Each row gives the state of the data file, a function that brings it about, and the text the
  // refusal must contain.
  it.each<[string, (file: string) => Promise<void>, RegExp]>([
    ['is not a database', async (file) => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, 'Einkaufsliste: Milch, Brot, Äpfel\n'.repeat(200));
    }, /not a stand-in database or is damaged/],
    ['is damaged', async (file) => {
      const s = await start(file);
      const user = s.state.findUserByEmail(ELTERN)!;
      const token = issueTokens(user).auth_token;
      // 40 rules of 500 characters come to at least 20000, which takes the file past the 16384
      // bytes that damage() needs with pages of 4096.
      for (let i = 0; i < 40; i++) {
        await call(s, 'POST', `/api/v1/memberships/${user.membershipIds[0]}/firebase/documents/UserRulesDocName/items`, token, { item: { data: { rule: 'x'.repeat(500) } } });
      }
      // Closed first, so that the junk goes into a finished file that nobody has open.
      await stop(s);
      damage(file);
    }, /not a stand-in database or is damaged/],
    ['is a folder', async (file) => void fs.mkdirSync(file, { recursive: true }), /cannot be opened/],
    ['lies under a file', async (file) => {
      fs.mkdirSync(path.dirname(path.dirname(file)), { recursive: true });
      // Puts a plain file where the folder "nested" should be, so the path to the data file cannot
      // exist.
      fs.writeFileSync(path.dirname(file), '');
    }, /cannot be opened/],
    ['another program holds locked', async (file) => {
      await standinsFile(file);
      const other = new Database(file);
      held.push(other);
      // In this mode SQLite keeps its lock after a transaction ends, until the connection closes.
      other.pragma('locking_mode = EXCLUSIVE');
      // The mode alone takes no lock; this write does, and the connection in `held` keeps it
      // during the start.
      other.prepare("INSERT INTO meta (key, value) VALUES ('opened by', 'a database tool')").run();
    }, /is in use by another program\b/],
  ])('a data file that %s stops the start with one line naming it and what to do', async (_name, make, says) => {
    const file = tempDataFile();
    await make(file);
    // A start that succeeds by mistake becomes an error saying "started", which then fails the
    // message checks instead of slipping through.
    const failure: Error = await start(file).then(
      () => new Error('started'),
      (err: Error) => err,
    );
    expect(failure.message).toMatch(says);
    expect(failure.message).toContain(file);
    expect(failure.message).toContain('STANDIN_DATA_FILE');
    expect(failure.message).not.toContain('\n');
  });

  /** Another program's SQLite file, made as that program would (its own journal mode, its own rows). */
  function otherProgramsFile(file: string, sql: string): void {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const db = new Database(file);
    db.exec(sql);
    db.close();
  }

  /** Another program's database in WAL mode whose last writes are still only in its -wal, as it leaves it while it runs or after a crash. */
  function otherProgramsWalFile(file: string): void {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'other-program-'));
    dirs.push(dir);
    const own = path.join(dir, 'rezepte.db');
    const writer = new Database(own);
    writer.pragma('journal_mode = WAL');
    // Without automatic checkpoints the rows stay in the -wal file and are not moved into the main
    // one.
    writer.pragma('wal_autocheckpoint = 0');
    writer.exec("CREATE TABLE rezepte (name TEXT); INSERT INTO rezepte VALUES ('Apfelkuchen')");
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Copied while the writer is still open: closing the last connection would move the rows into
    // the main file and delete the -wal, and the case would be lost.
    for (const side of ['', '-wal', '-shm']) fs.copyFileSync(own + side, file + side);
    writer.close();
  }

  const LOOK_ALIKE = 'CREATE TABLE meta (k TEXT); CREATE TABLE users (id INTEGER); CREATE TABLE memberships (id INTEGER); CREATE TABLE documents (body TEXT); CREATE TABLE entries (line TEXT); PRAGMA user_version = 1';

  /** The stand-in's file with one rule stored; `before` undoes what the current stand-in writes and an earlier one did not. */
  async function standinsFile(file: string, before?: (db: Database.Database) => void): Promise<void> {
    const s = await start(file);
    const user = s.state.findUserByEmail(ELTERN)!;
    await call(s, 'POST', `/api/v1/memberships/${user.membershipIds[0]}/firebase/documents/UserRulesDocName/items`, issueTokens(user).auth_token, { item: { data: { rule: 'Zähne putzen' } } });
    await stop(s);
    if (before) {
      const db = new Database(file);
      before(db);
      db.close();
    }
  }

  // The third column is the outcome: "new" starts without any rules, "kept" still has the rule
  // that standinsFile stored, and a pattern means the start is refused with that text.
  it.each<[string, (file: string) => Promise<void> | void, 'new' | 'kept' | RegExp]>([
    ['absent', () => undefined, 'new'],
    ['empty', (file) => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, '');
    }, 'new'],
    ['the stand-in\'s own', (file) => standinsFile(file), 'kept'],
    ['the stand-in\'s own, made by the version before the mark', (file) => standinsFile(file, (db) => db.pragma('application_id = 0')), 'kept'],
    ['another program\'s with a users table', (file) => otherProgramsFile(file, "CREATE TABLE users (id INTEGER PRIMARY KEY, login TEXT); INSERT INTO users (login) VALUES ('kasse')"), /tables users\b/],
    ['another program\'s at schema 1 with some of the stand-in\'s table names', (file) => otherProgramsFile(file, 'CREATE TABLE meta (k TEXT); CREATE TABLE users (id INTEGER); CREATE TABLE notes (t TEXT); PRAGMA user_version = 1'), /tables meta, notes, users\b/],
    ['another program\'s with unrelated tables', (file) => otherProgramsFile(file, "CREATE TABLE rezepte (name TEXT); INSERT INTO rezepte VALUES ('Apfelkuchen')"), /tables rezepte\b/],
    ['another program\'s in WAL mode, with writes not yet in the file but in its -wal', otherProgramsWalFile, /tables rezepte\b/],
    ['another program\'s, open in it', (file) => {
      otherProgramsFile(file, "PRAGMA journal_mode = WAL; CREATE TABLE rezepte (name TEXT); INSERT INTO rezepte VALUES ('Apfelkuchen')");
      // Stays open during the start, so the row inserted next sits in the -wal file and the side
      // files are part of the snapshot.
      const other = new Database(file);
      held.push(other);
      other.prepare("INSERT INTO rezepte VALUES ('Zwetschgendatschi')").run();
    }, /tables rezepte\b/],
    ['another program\'s with the stand-in\'s five table names at schema 1', (file) => otherProgramsFile(file, LOOK_ALIKE), /tables documents, entries, memberships, meta, users, though not as the stand-in makes them/],
  ])('a data file that is %s', async (_name, make, outcome) => {
    const file = tempDataFile();
    await make(file);
    if (outcome instanceof RegExp) {
      // Taken after the file is made and right before the start, so any difference later comes
      // from the refused start.
      const before = snapshot(path.dirname(file));
      const failure: Error = await start(file).then(
        () => new Error('started'),
        (err: Error) => err,
      );
      expect(failure.message).toMatch(/is not a stand-in database/);
      expect(failure.message).toMatch(outcome);
      expect(failure.message).toContain(file);
      expect(failure.message).toContain('STANDIN_DATA_FILE');
      expect(failure.message).not.toContain('\n');
      // Even a changed or added -wal or -shm file fails here: another program's data must be left
      // exactly as found.
      expect(snapshot(path.dirname(file))).toEqual(before);
      return;
    }
    const s = await start(file);
    const user = s.state.findUserByEmail(ELTERN)!;
    const rules = (await call(s, 'GET', `/api/v1/memberships/${user.membershipIds[0]}/firebase/documents/UserRulesDocName/items`, issueTokens(user).auth_token)).json.data;
    expect(rules.map((r: { data: { rule: string } }) => r.data.rule)).toEqual(outcome === 'kept' ? ['Zähne putzen'] : []);
    // Stopped so that the same file can be opened a second time within this test.
    await stop(s);
    // Marked as its own from now on, also when an earlier stand-in made it.
    expect((await start(file)).state.findUserByEmail(ELTERN)).toBeDefined();
  });

  // Here each function also returns how to run main.ts: extra environment variables, and whether
  // to run it as an ordinary user.
  it.each<[string, (file: string) => Promise<{ env?: Record<string, string>; asOrdinaryUser?: boolean }>, RegExp]>([
    ['its data file is not a database', async (file) => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, 'kein SQLite');
      return {};
    }, /not a stand-in database/],
    ['its data file belongs to another program', async (file) => {
      otherProgramsFile(file, 'CREATE TABLE users (id INTEGER PRIMARY KEY, login TEXT)');
      return {};
    }, /not a stand-in database.*STANDIN_DATA_FILE/],
    ['its data file only looks like the stand-in\'s', async (file) => {
      otherProgramsFile(file, LOOK_ALIKE);
      return {};
    }, /not a stand-in database.*was left unchanged/],
    ['its data file is read-only', async (file) => {
      await standinsFile(file);
      openToAll(file);
      // Comes after openToAll, which opens just the folders, so the mode of the file is the sole
      // obstacle.
      fs.chmodSync(file, 0o444);
      return { asOrdinaryUser: true };
    }, /is read-only: make it writable, or set STANDIN_DATA_FILE/],
    ['its data file lies in a read-only folder', async (file) => {
      await standinsFile(file);
      openToAll(file);
      fs.chmodSync(file, 0o666);
      // Must follow openToAll, which would set the folder back to writable. The file itself is
      // writable for everyone, so the refusal can only be about the folder.
      fs.chmodSync(path.dirname(file), 0o555);
      return { asOrdinaryUser: true };
    }, /lies in a read-only folder.*make the folder writable/],
    ['its port is taken', async () => {
      const taken = net.createServer();
      await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
      // `blockers` is declared at the end of the file; that works because this function runs after
      // the whole module has been evaluated.
      blockers.push(taken);
      return { env: { STANDIN_PORT: String((taken.address() as net.AddressInfo).port) } };
    }, /in use/],
  ])('main.ts stops with one line when %s', async (_name, make, says) => {
    const file = tempDataFile();
    const { env, asOrdinaryUser } = await make(file);
    // Every case gets its own data file. Where the port is taken that file does not exist yet, so
    // the port is the only reason to refuse.
    const child = spawnMain({ STANDIN_DATA_FILE: file, ...env }, asOrdinaryUser);
    expect(await exited(child)).toBe(1);
    expect(child.output.stderr.trim().split('\n')).toEqual([expect.stringMatching(says)]);
  }, 30_000);
});

describe('stopping', () => {
  it('Ctrl+C ends the process within a second even while closing hangs on an open connection', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-stop-'));
    dirs.push(dir);
    const script = path.join(dir, 'hangs.ts');
    // The script's close never settles, so only the grace timer can end it. The interval keeps the
    // process alive: signal handlers do not, and the grace timer is unref'd.
    fs.writeFileSync(
      script,
      `import { stopOnSignals } from ${JSON.stringify(path.join(import.meta.dirname, 'lifecycle.ts'))};\n` +
        `stopOnSignals(() => new Promise(() => undefined));\nsetInterval(() => undefined, 1000);\nconsole.log('listening on');\n`,
    );
    const child = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    // The script prints after installing its handlers, so the first output means SIGINT will be
    // handled. Sent earlier, the signal would kill the process outright.
    await new Promise<void>((resolve) => child.stdout.on('data', () => resolve()));
    const started = Date.now();
    child.kill('SIGINT');
    // Code 0 comes from the grace timer, since the pending close can neither succeed nor fail.
    expect(await exited(child)).toBe(0);
    // The default grace of 800 ms leaves about 200 ms for the signal and the exit itself.
    expect(Date.now() - started).toBeLessThan(1000);
  }, 30_000);
});

const blockers: net.Server[] = [];
afterEach(async () => {
  // Waits for each server to close, so its port is free again before the next test.
  for (const b of blockers.splice(0)) await new Promise((r) => b.close(r));
});
