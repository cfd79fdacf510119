// Device-local flags and values. Each helper owns one key; an absent or unreadable value
// gives a fixed default and a failed write is dropped, except for the account-deletion helpers.
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { crashReporting } from '../platform/crashReporting';

export const STORAGE_KEYS = {
  allowTracking: 'allow_tracking',
  askBiometric: 'ask_biometric',
  backgroundTime: 'bgt',
  npsShownDate: 'nps_shown_date',
  authenticatedOnce: 'authenticated_once',
  visitorId: 'visitor_id',
  appRateStatus: 'app_rate_status',
} as const;

async function readJson<T>(key: string): Promise<T | undefined> {
  try {
    const text = await keyValueStore.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}

async function quietWrite(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch {
    // A later read gives the old value or the default.
  }
}

async function quietRead(key: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(key);
  } catch {
    return null;
  }
}

export async function setUserTracking(allow: boolean): Promise<void> {
  await quietWrite(STORAGE_KEYS.allowTracking, JSON.stringify(allow));
}

/** The parent's stored analytics consent; only a stored `true` allows tracking. */
export async function getUserTracking(): Promise<boolean> {
  return (await readJson<unknown>(STORAGE_KEYS.allowTracking)) === true;
}

export async function setShouldAskBiometric(ask: boolean): Promise<void> {
  await quietWrite(STORAGE_KEYS.askBiometric, JSON.stringify(ask));
}

export async function getShouldAskBiometric(): Promise<boolean | undefined> {
  return readJson<boolean>(STORAGE_KEYS.askBiometric);
}

export async function setBackgroundTimeInStorage(ms: number): Promise<void> {
  await quietWrite(STORAGE_KEYS.backgroundTime, String(ms));
}

export async function getBackgroundTimeFromStorage(): Promise<number | null> {
  const text = await quietRead(STORAGE_KEYS.backgroundTime);
  if (text === null || text.trim() === '') return null;
  const ms = Number(text);
  return Number.isFinite(ms) ? ms : null;
}

export async function deleteBackgroundTimeFromStorage(): Promise<void> {
  try {
    await keyValueStore.removeItem(STORAGE_KEYS.backgroundTime);
  } catch {
    // Nothing to undo.
  }
}

export async function setNPSShownDate(date: string): Promise<void> {
  await quietWrite(STORAGE_KEYS.npsShownDate, date);
}

export async function getNPSShownDate(): Promise<string> {
  return (await quietRead(STORAGE_KEYS.npsShownDate)) ?? '';
}

export async function setAppRateStatus(status: string): Promise<void> {
  await quietWrite(STORAGE_KEYS.appRateStatus, status);
}

export async function getAppRateStatus(): Promise<string | undefined> {
  return (await quietRead(STORAGE_KEYS.appRateStatus)) ?? undefined;
}

let authenticatedOnce = false;

/** Remembers that a session was held on this device; writes at most once while the flag stays set. */
export function recordAthenticateOnce(): void {
  if (authenticatedOnce) return;
  authenticatedOnce = true;
  void quietWrite(STORAGE_KEYS.authenticatedOnce, 'true');
}

export async function checkIfAuthenticatedOnce(): Promise<boolean> {
  try {
    const value = JSON.parse((await keyValueStore.getItem(STORAGE_KEYS.authenticatedOnce)) ?? 'false');
    authenticatedOnce = value === true;
    return authenticatedOnce;
  } catch {
    return false;
  }
}

const HEX = '0123456789abcdef';

/** 16 lower-case hexadecimal digits; not meant to be unguessable. */
export function randomVisitorId(): string {
  let id = '';
  for (let i = 0; i < 16; i++) id += HEX[Math.floor(Math.random() * 16)];
  return id;
}

// Answered for the rest of the run whenever the secure store fails, so analytics keep one id.
const fallbackVisitorId = randomVisitorId();
let pendingVisitorId: Promise<string> | undefined;

async function readOrMakeVisitorId(): Promise<string> {
  try {
    const stored = await secureStore.getItemAsync(STORAGE_KEYS.visitorId);
    if (typeof stored === 'string' && stored !== '') return stored;
    let legacy: string | null = null;
    try {
      legacy = await keyValueStore.getItem(STORAGE_KEYS.visitorId);
    } catch {
      legacy = null;
    }
    const id = legacy ? legacy : randomVisitorId();
    await secureStore.setItemAsync(STORAGE_KEYS.visitorId, id);
    // The legacy copy goes only once the secure store holds it, so a failed move loses nothing.
    if (legacy !== null) await keyValueStore.removeItem(STORAGE_KEYS.visitorId).catch(() => undefined);
    return id;
  } catch (error) {
    crashReporting.captureException(error, { extra: { message: 'Error in getting visitorID from storages' } });
    return fallbackVisitorId;
  }
}

/** The analytics visitor id: kept in the secure store, moved there from the plain store once. */
export function getVisitorId(): Promise<string> {
  // Concurrent first calls share one new id.
  pendingVisitorId ??= readOrMakeVisitorId().finally(() => {
    pendingVisitorId = undefined;
  });
  return pendingVisitorId;
}

/** Account deletion: consent first, then the id; a failure stops and reaches the caller. */
export async function deleteVisitorId(): Promise<void> {
  await keyValueStore.removeItem(STORAGE_KEYS.allowTracking);
  await secureStore.deleteItemAsync(STORAGE_KEYS.visitorId);
}

export async function deleteLegacyVisitorId(): Promise<void> {
  await keyValueStore.removeItem(STORAGE_KEYS.visitorId);
}

/** Tests: the per-process flag back to its start value. */
export function resetAuthenticatedOnceForTests(): void {
  authenticatedOnce = false;
}
