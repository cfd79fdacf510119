import { translateServerErrorMessages } from '../app/utils';
import i18n from '../i18n';
import { netInfo, type NetState } from '../platform/netInfo';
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
 * The network error of a failed answer: an awaited answer carries the failure action where its
 * payload was an error object, else an error holding the reply's status.
 */
function failureOf(error: unknown): unknown {
  if (error === null || typeof error !== 'object') return error;
  const record = error as { type?: unknown; payload?: unknown };
  return typeof record.type === 'string' && 'payload' in record ? record.payload : error;
}

/** Whether the app-wide toast tells this failed answer's error, the device being online: an HTTP status or a time-out. */
export function appWideToastTells(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  if (typeof (error as { status?: unknown }).status === 'number') return true;
  return networkErrorToast(failureOf(error), ONLINE) !== undefined;
}

export function showToast(decision: ToastDecision) {
  if (!decision) return;
  const text = 'translated' in decision && decision.translated ? decision.text : i18n.t(decision.text);
  if (decision.kind === 'success') toast.success(text);
  else toast.error(text, decision.id ? { id: decision.id } : undefined);
}

/** The app-wide toast for one failed request, judged by the network state queried for it. */
export async function failureToast(error: unknown): Promise<ToastDecision> {
  return networkErrorToast(error, await netInfo.fetch());
}

/**
 * A screen's own words for a failure the app-wide toast leaves silent (a dropped connection).
 * Shown only once the network state is known: offline, the app-wide toast's offline message takes
 * their place, whether the screen hears of the failure before that toast or after it. Under that
 * toast's id, so the two never stack.
 */
export async function showOwnFailureToast(text: string, error?: unknown): Promise<void> {
  if (appWideToastTells(error)) return;
  const appWide = await failureToast(failureOf(error)).catch(() => undefined);
  if (appWide) showToast(appWide);
  else toast.error(text, { id: NETWORK_ERROR_TOAST_ID });
}
