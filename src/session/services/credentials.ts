import { useCallback, useEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { secureStore } from '../../platform/secureStore';
import { crashReporting } from '../../platform/crashReporting';
import { getShouldAskBiometric, setShouldAskBiometric } from '../../app/deviceStorage';
import { savedLoginPendingRemoval, savedLoginReplaced } from '../pendingCleanUp';

export const UserContentStoreKey = 'user_info1';

export interface Credentials {
  email: string;
  password: string;
  deviceId: string;
  useBiometric?: boolean;
  shouldAsk?: boolean;
  [member: string]: unknown;
}

export const DEFAULT_CREDENTIALS: Credentials = { email: '', password: '', deviceId: '' };

const isValidDeviceId = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * The password is kept only for fast login: without biometrics nothing ever reads it back,
 * so a record with fast login off holds none.
 */
function withoutUnusedPassword(record: Credentials): Credentials {
  return record.useBiometric === true ? record : { ...record, password: '' };
}

// Saves are not awaited by the screens; one after another, the last save is the one that stays.
let writes: Promise<unknown> = Promise.resolve();

/** Reads the saved login; never rejects. The device id is made up when none is stored. */
export async function loadCredentials(): Promise<Credentials> {
  let record: Credentials = { ...DEFAULT_CREDENTIALS };
  // A save still on its way is what the store holds next.
  await writes;
  try {
    const raw = await secureStore.getItemAsync(UserContentStoreKey);
    if (raw !== null && raw !== undefined) record = { ...DEFAULT_CREDENTIALS, ...(JSON.parse(raw) as Credentials) };
    // A deleted account's login that could not be removed yet is no login to offer.
    if (await savedLoginPendingRemoval()) record = { ...DEFAULT_CREDENTIALS, deviceId: record.deviceId };
    if (!isValidDeviceId(record.deviceId)) record = { ...record, deviceId: uuidv4() };
    record = { ...record, shouldAsk: await getShouldAskBiometric() };
  } catch {
    // The record holds the password: the report says only where it failed.
    crashReporting.captureException(new Error('error on loading credentials from secure store'), {
      extra: { message: 'error on loading credentials from secure store' },
    });
  }
  return record;
}

/** The record after a save: the held device id wins over one a caller passes. */
export function mergeCredentials(held: Credentials, partial: Partial<Credentials>): Credentials {
  const merged: Credentials = { ...held, ...partial } as Credentials;
  merged.deviceId = isValidDeviceId(held.deviceId)
    ? held.deviceId
    : isValidDeviceId(partial.deviceId)
      ? partial.deviceId
      : uuidv4();
  return withoutUnusedPassword(merged);
}


function write(record: Credentials): Promise<void> {
  const next = writes.then(() => secureStore.setItemAsync(UserContentStoreKey, JSON.stringify(record)));
  writes = next.catch(() => undefined);
  return next;
}

export function storeCredentials(record: Credentials): Promise<void> {
  return write(record).then(savedLoginReplaced, () => {
    crashReporting.captureException(new Error('error on saving credentials to secure store'), {
      extra: { message: 'error on saving credentials to secure store' },
    });
  });
}

/** Mirrors the answer to the biometric offer into "ask_biometric". */
export function updateAskBiometric(partial: Partial<Credentials>): Promise<void> {
  if (typeof partial.shouldAsk === 'boolean') return Promise.resolve(setShouldAskBiometric(partial.shouldAsk)).catch(() => undefined);
  if (partial.useBiometric === true) return Promise.resolve(setShouldAskBiometric(false)).catch(() => undefined);
  return Promise.resolve();
}

export function disableBiometricOf(record: Credentials): Credentials {
  return withoutUnusedPassword({ ...record, useBiometric: false });
}

export interface UseCredentials {
  credentials: Credentials;
  saveCredentials: (partial: Partial<Credentials>) => void;
  disableBiometric: () => void;
}

/**
 * The saved login as the app last wrote or read it: one record for every screen that holds it,
 * so a change made on one screen (a new e-mail address) is what the next save on another starts
 * from. Screens that stay mounted underneath see it at once.
 */
let shared: Credentials | undefined;
let changes = 0;
const holders = new Set<(record: Credentials) => void>();

function publish(record: Credentials): void {
  shared = record;
  changes += 1;
  holders.forEach((hold) => hold(record));
}

/** After the stored record was removed (account deletion): no holder keeps the old login. */
export function forgetSavedLogin(): void {
  publish({ ...DEFAULT_CREDENTIALS });
}

export function useCredentials(): UseCredentials {
  const [credentials, setCredentials] = useState<Credentials>(() => ({ ...DEFAULT_CREDENTIALS }));

  useEffect(() => {
    let alive = true;
    holders.add(setCredentials);
    const before = changes;
    loadCredentials().then((loaded) => {
      if (!alive) return;
      // A save while the store was read is newer than what was read.
      if (changes !== before && shared) {
        setCredentials(shared);
        return;
      }
      publish(loaded);
    });
    return () => {
      alive = false;
      holders.delete(setCredentials);
    };
  }, []);

  const saveCredentials = useCallback((partial: Partial<Credentials>) => {
    const next = mergeCredentials(shared ?? DEFAULT_CREDENTIALS, partial);
    publish(next);
    void storeCredentials(next);
    void updateAskBiometric(partial);
  }, []);

  const disableBiometric = useCallback(() => {
    const next = disableBiometricOf(shared ?? DEFAULT_CREDENTIALS);
    publish(next);
    write(next).catch(() => undefined);
  }, []);

  return { credentials, saveCredentials, disableBiometric };
}
