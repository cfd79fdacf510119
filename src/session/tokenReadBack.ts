import { getStoredState, type PersistConfig } from 'redux-persist';
import { CREDENTIALS_KEY_NAME } from '../app/config';
import { secureStore } from '../platform/secureStore';

/** Where the tokens read back from the secure store ride along with the stored record; never persisted. */
export const READ_BACK_TOKENS = Symbol('readBackTokens');

export interface ReadBackTokens {
  jwt: string;
  renew_token?: string;
}

async function readTokens(): Promise<ReadBackTokens | undefined> {
  try {
    const raw = await secureStore.getItemAsync(CREDENTIALS_KEY_NAME);
    if (!raw) return undefined;
    const record = JSON.parse(raw);
    if (typeof record?.auth_token !== 'string' || record.auth_token === '') return undefined;
    return { jwt: record.auth_token, renew_token: typeof record.renew_token === 'string' ? record.renew_token : undefined };
  } catch {
    // An unreadable record leaves the parent signed out.
    return undefined;
  }
}

/**
 * Reads the stored session record and, only when there is one, the tokens of the secure store.
 * A new installation therefore never picks up tokens a keychain kept from an earlier one.
 */
export async function getSigninStoredState(config: PersistConfig<any>): Promise<any> {
  const stored = await getStoredState(config);
  if (stored === undefined || stored === null || typeof stored !== 'object') return stored;
  const tokens = await readTokens();
  return tokens ? { ...stored, [READ_BACK_TOKENS]: tokens } : stored;
}

/** The members to put into the slice for tokens that came back with the record. */
export function tokensReadBack(inbound: unknown): Partial<ReadBackTokens> {
  const tokens = (inbound as { [READ_BACK_TOKENS]?: ReadBackTokens } | null | undefined)?.[READ_BACK_TOKENS];
  return tokens ? { jwt: tokens.jwt, renew_token: tokens.renew_token } : {};
}
