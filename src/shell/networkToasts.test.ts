/*
 * Checks which toast a connection report or a failed request leads to, and that a failure is told
 * to the user once. The first two groups call connectionChange and networkErrorToast directly and
 * compare the returned toast. The last group runs a store with the app-wide toast handling and
 * lets a screen report the same failure before or after it, because the outcome must not depend on
 * which of them comes first.
 */
import { act } from '@testing-library/react';
import i18n from '../i18n';
import { appWideToastStore, shownToasts, toastsEverShown } from '../test/appWideToast';
import { connectionChange, networkErrorToast, NETWORK_ERROR_TOAST_ID, showOwnFailureToast, showToast } from './networkToasts';

const online = { isConnected: true, isInternetReachable: true };
const offline = { isConnected: false, isInternetReachable: false };
/**
 * Has no status and the ordinary name Error, so its message is all that marks it as a time-out.
 */
const timeout = Object.assign(new Error('Timeout'), {});

describe('connection change toasts', () => {
  // A row holds the report, the flag kept from the report before, the expected toast and the flag
  // to keep. The flag turns false just where isConnected is false; null counts as connected.
  // Connected but unreachable after offline gives the error toast and still keeps true, so the
  // same report again falls under the row where only reachability changes and shows nothing.
  it.each([
    ['losing the connection', { isConnected: false, isInternetReachable: null }, true, { kind: 'error', text: 'COMMON_NO_INTERNET_CONNECTION', id: NETWORK_ERROR_TOAST_ID }, false],
    ['regaining it', online, false, { kind: 'success', text: 'COMMON_CONNECTED_TO_INTERNET' }, true],
    ['a repeated online report', online, true, undefined, true],
    ['a repeated offline report', offline, false, undefined, false],
    ['connected but the backend unreachable after being offline', { isConnected: true, isInternetReachable: false }, false, { kind: 'error', text: 'COMMON_NO_INTERNET_CONNECTION', id: NETWORK_ERROR_TOAST_ID }, true],
    ['only reachability changing', { isConnected: true, isInternetReachable: false }, true, undefined, true],
    ['an unknown connection after offline', { isConnected: null, isInternetReachable: null }, false, { kind: 'success', text: 'COMMON_CONNECTED_TO_INTERNET' }, true],
  ])('%s', (_label, state, last, toast, nextFlag) => {
    const result = connectionChange(state as any, last);
    expect(result.toast).toEqual(toast);
    expect(result.lastConnected).toBe(nextFlag);
  });
});

describe('network-response error toasts', () => {
  // The connection is judged first: a status 500 while offline gives the offline text. Online, a
  // status is enough for a toast, even 200, and a known server code replaces the general text.
  // Texts are translation keys here, except the fixed sentence for such a code.
  it.each([
    ['offline wins over anything the error carries', { status: 500, data: {} }, offline, 'COMMON_NO_INTERNET_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['unreachable backend counts as offline', { status: 500 }, { isConnected: true, isInternetReachable: false }, 'COMMON_NO_INTERNET_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['an HTTP error with an unknown code', { status: 500, data: { error: { message: 'SOMETHING' } } }, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['the e-mail/password code has its own toast without id', { status: 422, data: { error: { message: 'USER_EMAIL_PASSWORD_VALID_REQUIRED' } } }, online, 'COMMON_ERROR_OCCURED', undefined],
    // A 2xx that fails carries a status: without a known server code it is "no server connection".
    ['a 200 {} where an item was promised', { status: 200, data: {}, unexpectedReply: true }, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['a 200 with an error member', { status: 200, data: { error: 'x' }, unexpectedReply: true }, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['a 200 whose body is no JSON (a proxy page, a cut reply)', { status: 200, data: {}, unparseable: true }, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['a sign-up answered 200 instead of 201', { status: 200, data: { ok: true } }, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['a known server code shows its fixed text', { status: 422, data: { error: { message: 'USER_VERIFICATION_FAILED' } } }, online, 'Der Aktivierungscode stimmt nicht. Bitte versuchen Sie es nochmals.', NETWORK_ERROR_TOAST_ID],
    ['an abort', Object.assign(new Error('Aborted'), { name: 'AbortError' }), online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ["the HTTP client's time-out, which aborts the request", timeout, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
    ['a time-out stored as a boxed text', { value: 'Timeout' }, online, 'COMMON_NO_SERVER_CONNECTION', NETWORK_ERROR_TOAST_ID],
  ])('%s', (_label, error, state, text, id) => {
    const toast = networkErrorToast(error, state as any);
    expect(toast?.kind).toBe('error');
    expect(toast?.text).toBe(text);
    // Undefined is an expected value here: the toast for the e-mail and password code must not
    // carry the shared id.
    expect((toast as any)?.id).toBe(id);
  });

  it.each([
    ['an error with neither status nor abort', new TypeError('Failed to fetch')],
    ['a boxed text', { value: 'No token' }],
    ['no record at all', 'text'],
  ])('online, %s shows nothing', (_label, error) => {
    expect(networkErrorToast(error, online)).toBeUndefined();
  });
});

describe("a screen's own words beside the app-wide toast", () => {
  const OWN = 'Eigene Worte des Screens';
  const OFFLINE = i18n.t('COMMON_NO_INTERNET_CONNECTION');
  // Waiting inside act lets React apply the updates that timers set off during those 100 ms.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  /** One failed request over a connection that is gone: the app-wide handler and the screen both hear of it. */
  async function fail(online: boolean, screenFirst: boolean) {
    const t = appWideToastStore([], {}, { online });
    // Offline, the connection toast is up before the request fails: the flag goes from true to
    // false, which yields the error toast.
    if (!online) showToast(connectionChange({ isConnected: false, isInternetReachable: false }, true).toast);
    // An error with neither status nor abort: online, networkErrorToast returns nothing for it,
    // which leaves room for the screen's own words.
    const error = new TypeError('Failed to fetch');
    const failure = { type: 'SAVE_THING_FAILURE', payload: error };
    // The screen awaited the request and hears its answer first, or after the app-wide toast has shown.
    if (screenFirst) showOwnFailureToast(OWN, failure);
    // void drops what dispatch returns, so act gets a plain synchronous callback.
    act(() => void t.store.dispatch(failure));
    if (!screenFirst) {
      await settle();
      showOwnFailureToast(OWN, failure);
    }
    await settle();
  }

  it.each([
    ['the screen hears of it first', true],
    ['the app-wide toast is up first', false],
  ])('offline, where %s, only the offline message ever shows', async (_label, screenFirst) => {
    await fail(false, screenFirst);
    // What was ever shown is checked besides what is up at the end, since a toast that appeared
    // briefly and was replaced would be missing from the second list.
    expect(toastsEverShown()).toEqual([OFFLINE]);
    expect(shownToasts()).toEqual([OFFLINE]);
  });

  it.each([
    ['the screen hears of it first', true],
    ['the app-wide handler has looked first', false],
  ])('online, a dropped connection shows the own words once, where %s', async (_label, screenFirst) => {
    await fail(true, screenFirst);
    expect(toastsEverShown()).toEqual([OWN]);
    expect(shownToasts()).toEqual([OWN]);
  });
});
