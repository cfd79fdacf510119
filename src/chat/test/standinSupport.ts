// Helpers for the chat tests that talk to the in-process stand-in over real sockets.
import WebSocket from 'ws';
import { pointBackendAt } from '../../app/config';
import { deleteToken, setTokenToFetch } from '../../session/services/tokenHolder';
import { issueTokens } from '../../../standin/auth';
import { startStandin, type Standin } from '../../../standin/server';
import type { ChannelEvent } from '../types';
import type { SocketOverrides } from '../services/socketSupport';

export const ELTERN = 'eltern@example.org';
export const DIREKT = 'direkt@example.org';

/** Node has no WebSocket of its own; reconnects are slowed so a closed socket stays closed during a test. */
export const nodeSockets: SocketOverrides = {
  transport: WebSocket as unknown as SocketOverrides['transport'],
  reconnectAfterMs: () => 60_000,
  rejoinAfterMs: () => 60_000,
};

/**
 * Port 0 lets the system pick a free port, so several test files can run their own server at once.
 * The app's configuration is pointed at that address before the server is returned.
 */
export async function startChatStandin(): Promise<Standin> {
  const standin = await startStandin({ port: 0 });
  pointBackendAt(standin.url);
  return standin;
}

export function userOf(standin: Standin, email: string) {
  const user = standin.state.findUserByEmail(email);
  if (!user) throw new Error(`no fixture user ${email}`);
  return user;
}

/** Holds a fresh session token of the user, as a sign-in would. */
export function signInAs(standin: Standin, email: string) {
  const user = userOf(standin, email);
  const tokens = issueTokens(user);
  // The token holder is shared by the whole module graph, so a later sign-in replaces this user
  // for every loader.
  setTokenToFetch(tokens.auth_token);
  return { user, tokens };
}

export function signOut(): void {
  deleteToken();
}

/**
 * Polls every 20 ms until the probe gives something other than undefined or false. Values such as
 * 0, null or an empty list count as found, so a probe for a number should compare it.
 */
export async function waitFor<T>(probe: () => T | undefined | false, what = 'condition', timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = probe();
    if (value !== undefined && value !== false) return value as T;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function collector() {
  const events: ChannelEvent[] = [];
  const sink = (event: ChannelEvent) => {
    events.push(event);
  };
  // Returns the earliest event of the type and does not remove it: a second call gives the same
  // event again. To wait for a later one, count the events.
  const next = (type: string) => waitFor(() => events.find((e) => e.type === type), `event ${type}`);
  return { events, sink, next };
}

export async function control(standin: Standin, path: string, body: unknown) {
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed before the status is checked, so a reply that is not JSON rejects with a
  // parse error and not with the status message.
  const json = (await res.json()) as { data: any };
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return json.data;
}

/**
 * The empty default prefix matches every topic.
 */
export function socketLog(standin: Standin, event: string, topicPrefix = '') {
  return standin.state.socketLog.filter((e) => e.event === event && e.topic.startsWith(topicPrefix));
}
