import { keyValueStore } from '../platform/keyValueStore';
import { crashReporting } from '../platform/crashReporting';

/**
 * What an account deletion could not remove from the device, kept until a later start has
 * removed it. Names of steps only: never the e-mail or anything else of the deleted account.
 */
export const PENDING_CLEAN_UP_KEY = 'account_clean_up_pending';

/** The deletion's failure when the account is gone but the device still holds some of it. */
export const ACCOUNT_CLEAN_UP_FAILED = 'ACCOUNT_CLEAN_UP_FAILED';

export type CleanUpStep = 'saved login' | 'visitor id' | 'legacy visitor id';

const STEPS: readonly string[] = ['saved login', 'visitor id', 'legacy visitor id'];
const isStep = (value: unknown): value is CleanUpStep => typeof value === 'string' && STEPS.includes(value);

export async function readPendingCleanUp(): Promise<CleanUpStep[]> {
  try {
    const raw = await keyValueStore.getItem(PENDING_CLEAN_UP_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter(isStep) : [];
  } catch {
    return [];
  }
}

export async function writePendingCleanUp(steps: CleanUpStep[]): Promise<void> {
  try {
    if (steps.length === 0) await keyValueStore.removeItem(PENDING_CLEAN_UP_KEY);
    else await keyValueStore.setItem(PENDING_CLEAN_UP_KEY, JSON.stringify([...new Set(steps)]));
  } catch (error) {
    crashReporting.captureException(error, { extra: { message: 'error on keeping the unfinished account clean-up' } });
  }
}

export async function savedLoginPendingRemoval(): Promise<boolean> {
  return (await readPendingCleanUp()).includes('saved login');
}

/** A saved login written since (a new sign-in) is no longer the deleted account's. */
export async function savedLoginReplaced(): Promise<void> {
  const pending = await readPendingCleanUp();
  if (pending.includes('saved login')) await writePendingCleanUp(pending.filter((step) => step !== 'saved login'));
}

