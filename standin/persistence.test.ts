// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  running.splice(running.indexOf(s), 1);
  await s.close();
}

async function call(s: Standin, method: string, pathName: string, token?: string, body?: unknown) {
  const res = await fetch(s.url + pathName, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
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
    await new Promise((resolve, reject) => room.join().receive('ok', resolve).receive('error', reject));
    return await act(room);
  } finally {
    socket.disconnect();
  }
}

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
    const hashBefore = user.passwordHash;

    await stop(s);
    s = await start(file);
    // Not seeded again: the stored account is the one of the first run.
    expect(s.state.findUserByEmail(ELTERN)!.passwordHash).toBe(hashBefore);
    expect((await call(s, 'POST', '/__standin/reset')).status).toBe(200);
    expect((await call(s, 'GET', items, token)).json.data).toEqual([]);
    expect((await call(s, 'POST', '/api/v2/login', undefined, { email: ELTERN, password: 'Sicher123!' })).status).toBe(200);

    await stop(s);
    s = await start(file);
    expect((await call(s, 'GET', items, token)).json.data).toEqual([]);
    expect(s.state.users.size).toBeGreaterThanOrEqual(3);
  });

  it('without a data file each stand-in starts empty and writes no file', async () => {
    const a = await start();
    const user = a.state.findUserByEmail(ELTERN)!;
    const items = `/api/v1/memberships/${user.membershipIds[0]}/firebase/documents/UserRulesDocName/items`;
    await call(a, 'POST', items, issueTokens(user).auth_token, { item: { data: { rule: 1 } } });
    const b = await start();
    expect((await call(b, 'GET', items, issueTokens(b.state.findUserByEmail(ELTERN)!).auth_token)).json.data).toEqual([]);
    expect(a.state.db.memory && b.state.db.memory).toBe(true);
  });

  it('a profile change that fails stores none of its parts', async () => {
    const s = await start();
    const token = issueTokens(s.state.findUserByEmail(ELTERN)!).auth_token;
    expect((await call(s, 'PUT', '/api/v2/profile/email', token, { user: { email: 'neu@example.org' } })).status).toBe(200);
    // The right code for the new address, but a password that is too short.
    const failed = await call(s, 'PUT', '/api/v2/profile', token, {
      user: { email: 'neu@example.org', email_update_code: '654321', first_name: 'Zora', password: 'kurz', password_confirmation: 'kurz' },
    });
    expect(failed.status).toBe(422);
    expect((await call(s, 'GET', '/api/v2/profile', token)).json.data).toMatchObject({ email: ELTERN, first_name: expect.not.stringMatching('Zora') });
  });
});
