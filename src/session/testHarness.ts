// Test support: the session workflows with the real slices and services against the in-process stand-in.
import type { Reducer } from 'redux';
import { startStandin, type Standin } from '../../standin/server';
import { pointBackendAt } from '../app/config';
import { makeReducers } from '../app/store';
import { resetGlobalVariables } from '../app/GlobalVariables';
import { recordingStore, sleep, type RecordingStore } from '../app/testSupport';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { setSessionPlatform, type SessionPlatform } from './services/sessionPlatform';
import { deleteToken } from './services/tokenHolder';
import { SignInContextFactory } from './context';
import { signInSagas } from './sagas';

export interface SessionWorld {
  standin: Standin;
  secure: MemorySecureStore;
  plain: MemoryKeyValueStore;
  crash: MemoryCrashReporting;
  close(): Promise<void>;
}

/** Fresh device stores, an empty token holder and a stand-in the endpoint table points at. */
export async function sessionWorld(platform: Partial<SessionPlatform> = {}): Promise<SessionWorld> {
  const standin = await startStandin({ port: 0 });
  pointBackendAt(standin.url);
  const secure = new MemorySecureStore();
  const plain = new MemoryKeyValueStore();
  const crash = new MemoryCrashReporting();
  // The same instances go into the app's setters and into the returned object, so a test can
  // inspect what the workflows wrote.
  setSecureStore(secure);
  setKeyValueStore(plain);
  setCrashReporting(crash);
  // The spread comes last, so a getTrackingPermission given by the test wins over the 'granted'
  // answer here.
  setSessionPlatform({ getTrackingPermission: async () => 'granted', ...platform });
  // Token holder and global variables live outside any store, so without these two resets a token
  // from an earlier test could carry over.
  deleteToken();
  resetGlobalVariables();
  return { standin, secure, plain, crash, close: () => standin.close() };
}

/** The real root reducer with the session workflows (and any others given); records every action. */
export function sessionStore(
  options: { dependencies?: Record<string, unknown>; sagas?: (() => Generator<any, any, any>)[]; storage?: MemoryKeyValueStore } = {},
): RecordingStore {
  // Sagas given in the options take the place of signInSagas, so a test that needs both lists
  // both. Storage defaults to a new store, not to the world's plain one; pass that in to share it.
  return recordingStore(options.sagas ?? [signInSagas], options.dependencies ?? SignInContextFactory.create(), makeReducers(options.storage ?? new MemoryKeyValueStore()) as Reducer<any, any>);
}

export const LOGIN = { email: 'eltern@example.org', password: 'Sicher123!', device_id: 'device-1', data: { os: 'android' } };
export const D2C_LOGIN = { ...LOGIN, email: 'direkt@example.org' };
export const SECOND_FACTOR_LOGIN = { ...LOGIN, email: 'zweifaktor@example.org' };
export const PASSWORD = 'Sicher123!';

export const settle = (ms = 50) => sleep(ms);
