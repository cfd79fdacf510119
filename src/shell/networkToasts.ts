import { translateServerErrorMessages } from '../app/utils';
import type { NetState } from '../platform/netInfo';
import { toast } from '../ui/toast/toast';

export const NETWORK_ERROR_TOAST_ID = 'networkErrorToastId';

export type ToastDecision =
  | { kind: 'success'; text: string }
  | { kind: 'error'; text: string; id?: string; translated?: false }
  | { kind: 'error'; text: string; id?: string; translated: true }
  | undefined;

/**
 * A reported network state against the connection flag last seen: the toast to raise, if any,
 * and the flag to keep (an unknown connection counts as connected).
 */
export function connectionChange(state: NetState, lastConnected: boolean): { toast: ToastDecision; lastConnected: boolean } {
  const next = state.isConnected === false ? false : true;
  if (state.isConnected === lastConnected) return { toast: undefined, lastConnected: next };
  const toast: ToastDecision =
    state.isConnected !== false && state.isInternetReachable !== false
      ? { kind: 'success', text: 'COMMON_CONNECTED_TO_INTERNET' }
      : { kind: 'error', text: 'COMMON_NO_INTERNET_CONNECTION', id: NETWORK_ERROR_TOAST_ID };
  return { toast, lastConnected: next };
}

interface ErrorRecord {
  status?: unknown;
  name?: unknown;
  message?: unknown;
  value?: unknown;
  data?: { error?: { message?: unknown } };
}

/** The HTTP client ends a late request by aborting it, and reports that as "Timeout". */
function cameFromAbort(record: ErrorRecord): boolean {
  return record.name === 'AbortError' || record.message === 'Timeout' || record.value === 'Timeout';
}

/** The toast for one network-response error, given the network state queried for it. */
export function networkErrorToast(error: unknown, state: NetState): ToastDecision {
  if (state.isConnected === false || state.isInternetReachable === false) {
    return { kind: 'error', text: 'COMMON_NO_INTERNET_CONNECTION', id: NETWORK_ERROR_TOAST_ID };
  }
  if (error === null || typeof error !== 'object') return undefined;
  const record = error as ErrorRecord;
  const hasStatus = record.status !== undefined && record.status !== null;
  if (!hasStatus && !cameFromAbort(record)) return undefined;
  const code = record.data?.error?.message;
  if (code === 'USER_EMAIL_PASSWORD_VALID_REQUIRED') return { kind: 'error', text: 'COMMON_ERROR_OCCURED' };
  const serverText = typeof code === 'string' ? translateServerErrorMessages(code) : undefined;
  if (serverText) return { kind: 'error', text: serverText, id: NETWORK_ERROR_TOAST_ID, translated: true };
  // Any other answer with a status, a 2xx that failed included.
  return { kind: 'error', text: 'COMMON_NO_SERVER_CONNECTION', id: NETWORK_ERROR_TOAST_ID };
}

const ONLINE: NetState = { isConnected: true, isInternetReachable: true };

/**
 * Whether the app-wide toast tells this failed answer's error, the device being online: an HTTP
 * status or a time-out. An awaited answer carries the failure action where its payload was an
 * error object, else an error holding the reply's status.
 */
export function appWideToastTells(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const record = error as { type?: unknown; payload?: unknown; status?: unknown };
  if (typeof record.status === 'number') return true;
  const failure = typeof record.type === 'string' && 'payload' in record ? record.payload : error;
  return networkErrorToast(failure, ONLINE) !== undefined;
}

/**
 * A screen's own words for a failure the app-wide toast leaves silent (a dropped connection).
 * Under that toast's id, so where the device turns out to be offline its message takes this place.
 */
export function showOwnFailureToast(text: string, error?: unknown): void {
  if (appWideToastTells(error)) return;
  toast.error(text, { id: NETWORK_ERROR_TOAST_ID });
}
