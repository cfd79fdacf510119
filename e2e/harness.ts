import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { buildApp } from '../scripts/buildApp';
import { serveStatic } from '../scripts/staticServer';

/** Debian's Chromium on PATH, or the one named by CHROMIUM_PATH; never downloaded. */
export function findChromium(): string {
  // A CHROMIUM_PATH that names no existing file is passed over silently, and the search goes on
  // through PATH.
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  // Directory order outranks name order: google-chrome in the first PATH directory wins over
  // chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<{ browser: Browser; userDataDir: string }> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-chromium-'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return { browser, userDataDir };
}

export interface StandinControl {
  url: string;
  reset(): Promise<void>;
  faults(spec: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<any[]>;
  clearLog(): Promise<void>;
  matomo(): Promise<any[]>;
  broadcast(body: Record<string, unknown>): Promise<void>;
  json(method: string, pathName: string, body?: unknown, token?: string): Promise<any>;
}

export function standinControl(url: string): StandinControl {
  // An undefined body sends none at all, and the token goes out as the whole Authorization value,
  // with no scheme put before it.
  const call = async (method: string, pathName: string, body?: unknown, token?: string) => {
    const res = await fetch(url + pathName, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    // An empty reply counts as {}, so callers can read properties from it without a null check.
    const data = text ? JSON.parse(text) : {};
    // The status and parsed reply travel on the error, so a caller can tell an expected refusal
    // from other failures.
    if (!res.ok) throw Object.assign(new Error(`${method} ${pathName} → ${res.status}`), { status: res.status, data });
    return data;
  };
  return {
    url,
    json: call,
    reset: async () => void (await call('POST', '/__standin/reset')),
    faults: async (spec) => void (await call('POST', '/__standin/faults', spec)),
    clearFaults: async () => void (await call('DELETE', '/__standin/faults')),
    log: async () => {
      const r = await call('GET', '/__standin/log');
      // Accepts a bare array or one wrapped under data or log; any other object gives an empty
      // list.
      return Array.isArray(r) ? r : r.data ?? r.log ?? [];
    },
    clearLog: async () => void (await call('DELETE', '/__standin/log')),
    matomo: async () => {
      const r = await call('GET', '/__standin/matomo');
      return Array.isArray(r) ? r : r.data ?? r.hits ?? [];
    },
    broadcast: async (body) => void (await call('POST', '/__standin/socket/broadcast', body)),
  };
}

export interface FlowContext {
  page: Page;
  appUrl: string;
  standin: StandinControl;
  screenshot(name: string): Promise<string>;
  /** Errors thrown on the page so far. */
  pageErrors: string[];
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
  /** Viewport; a phone by default. */
  viewport?: { width: number; height: number };
}

export interface Environment {
  appUrl: string;
  standinUrl: string;
  close(): Promise<void>;
}

export async function startEnvironment(): Promise<Environment> {
  // Port 0 lets the system pick a free port, so the real one is known only once the server is up.
  const standin = await startStandin({ port: 0 });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-app-'));
  await buildApp(outDir, `localhost:${standin.port}`, {}, { testEntry: true });
  const app = await serveStatic(outDir, 0);
  return {
    appUrl: app.url,
    standinUrl: standin.url,
    // The servers close before the directory they serve from is deleted.
    close: async () => {
      await app.close();
      await standin.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The deadline is looked at only between checks: a slow check can overrun it, and a check that
 * throws ends the wait at once. With the defaults, 100 ms pauses allow at most about 100 checks.
 */
export async function waitFor(check: () => Promise<boolean> | boolean, timeoutMs = 10000, what = 'condition'): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * The asserts signature narrows the condition's type for the code after the call. Arguments are
 * evaluated first, so the message is built even when the condition holds and must not throw then.
 */
export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
