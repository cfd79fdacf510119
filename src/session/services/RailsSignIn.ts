/*
 * Makes the account calls to the backend and keeps the token record in the secure store. Sign-in,
 * verification and code requests go through plain `http`; calls for a signed-in user go through
 * `fetchWithToken`. Signing in stores nothing by itself: the caller passes the tokens to
 * `saveTokensToSecureStore`. Every access to the token record goes through one queue, so it takes
 * effect in the order it was asked for.
 */
import { CREDENTIALS_KEY_NAME, RAILS_CONFIG } from '../../app/config';
import { secureStore } from '../../platform/secureStore';
import { http, isHttpError, type ResponseRecord } from './http';
import { expectDone, expectReply, isRecord } from '../../app/replyShape';
import { fetchWithToken, getExpirationTimestamp } from './tokenHolder';
import type { AuthTokens, LoginBody, MachineReadableExport, User, VerifyRequest } from '../types';
import { UserContentStoreKey } from './credentials';

const LOGIN_TIMEOUT_MS = 10000;

/** The token reply with both expiry times; throws when a token cannot be decoded. */
export function withExpiryTimes(reply: AuthTokens): AuthTokens {
  return {
    ...reply,
    expirationTimestamp: getExpirationTimestamp(reply.auth_token),
    renewTokenExpirationTimestamp: getExpirationTimestamp(reply.renew_token),
  };
}

/**
 * A record counts as a user by its id alone: a non-empty string or a finite number. So 7 and 0
 * pass, while '' and a missing id do not.
 */
const isUserRecord = (value: unknown): boolean =>
  isRecord(value) && ((typeof value.id === 'string' && value.id !== '') || (typeof value.id === 'number' && Number.isFinite(value.id)));

const endpoint = (key: keyof typeof RAILS_CONFIG.endpoints) => RAILS_CONFIG.endpoints[key];

export class RailsSignIn {
  /**
   * Belongs to the login started last, and is undefined when that one has ended.
   */
  private pendingLogin: AbortController | undefined;
  // Writes, deletes and updates of the token record run one after another, so an update
  // that started before a logout can never bring the deleted record back.
  private tokenRecordQueue: Promise<unknown> = Promise.resolve();

  /**
   * Passing `step` twice to `then` starts it whether the one before succeeded or failed. The
   * caller gets `run` with its error, while the queue keeps a copy that never rejects. A step must
   * not await another `queued` call: that call would wait for the step itself to end, and both
   * would hang.
   */
  private queued<T>(step: () => Promise<T>): Promise<T> {
    const run = this.tokenRecordQueue.then(step, step);
    this.tokenRecordQueue = run.catch(() => undefined);
    return run;
  }

  /** Answers the stored user record; any other 2xx reply is a failure, never a saved change. */
  async changeUserProfile(user: User): Promise<User> {
    const reply = await fetchWithToken<ResponseRecord>(endpoint('profile'), { method: 'PUT', body: JSON.stringify({ user }), wholeRootResponse: true });
    return expectReply<User>(reply, isUserRecord);
  }

  async sendEmailOtp(email: string): Promise<unknown> {
    const reply = await fetchWithToken(endpoint('emailOtp'), { method: 'PUT', body: JSON.stringify({ user: { email } }) });
    return reply?.data;
  }

  async getUserProfile(): Promise<User> {
    const reply = await fetchWithToken<ResponseRecord>(endpoint('profile'), { method: 'GET', wholeRootResponse: true });
    return expectReply<User>(reply, isUserRecord);
  }

  saveTokensToSecureStore(tokens: AuthTokens): Promise<void> {
    return this.queued(() => secureStore.setItemAsync(CREDENTIALS_KEY_NAME, JSON.stringify(tokens)));
  }

  deleteTokensFromSecureStore(): Promise<void> {
    return this.queued(() => secureStore.deleteItemAsync(CREDENTIALS_KEY_NAME));
  }

  /**
   * Puts the synced user record into the stored token record, so that the automatic sign-in
   * brings back the current profile. Nothing is written when no record is stored.
   */
  updateUserInSecureStore(user: User): Promise<void> {
    // Reading and writing form a single step. As two steps, a delete could run between them and
    // the write would restore the deleted record.
    return this.queued(async () => {
      const raw = await secureStore.getItemAsync(CREDENTIALS_KEY_NAME);
      if (raw === null || raw === undefined) return;
      const record = JSON.parse(raw) as AuthTokens;
      // A record without a token could not sign anyone in, so it is left as it is. Text that is
      // not valid JSON rejects one line earlier and also writes nothing.
      if (!record?.auth_token) return;
      await secureStore.setItemAsync(CREDENTIALS_KEY_NAME, JSON.stringify({ ...record, user }));
    });
  }

  /**
   * Removes the remembered login, which has its own key, so it needs no place in the token queue.
   */
  async deleteUserInfoFromSecureStore(): Promise<void> {
    await secureStore.deleteItemAsync(UserContentStoreKey);
  }

  /**
   * Reading is queued too: a read asked for right after a save returns the saved tokens, and one
   * after a delete returns undefined.
   */
  getTokensFromSecureStore(): Promise<AuthTokens | undefined> {
    return this.queued(async () => {
      const raw = await secureStore.getItemAsync(CREDENTIALS_KEY_NAME);
      if (raw === null || raw === undefined) return undefined;
      return JSON.parse(raw) as AuthTokens;
    });
  }

  /**
   * Does nothing when no login is running.
   */
  cancelPendingAuthToken(): void {
    this.pendingLogin?.abort();
  }

  getAuthToken(body: LoginBody): Promise<AuthTokens> {
    return this.login(endpoint('auth'), body);
  }

  getMdrAuthToken(body: LoginBody): Promise<AuthTokens> {
    return this.login(endpoint('mdrAuth'), body);
  }

  /**
   * The id goes into the path, encoded so that a slash in it cannot change the route, and again in
   * the body. Expiry times are added whatever the status says, unlike in `login`.
   */
  async signInVerify(request: VerifyRequest): Promise<AuthTokens> {
    const url = `${endpoint('v2_users')}${encodeURIComponent(String(request.id))}/verify`;
    const reply = await http<AuthTokens>(url, { method: 'POST', body: JSON.stringify(request) });
    return withExpiryTimes(reply);
  }

  signInSendNewCode(id: number | string): Promise<unknown> {
    return http(`${endpoint('v2_users')}send_verification_code/${encodeURIComponent(String(id))}`, { method: 'POST' });
  }

  async putAcceptTos(): Promise<void> {
    await fetchWithToken(`${endpoint('api')}accept_tos`, { method: 'PUT' });
  }

  /**
   * Resolves without a value; `expectDone` gets the whole response to judge, not only its data.
   */
  async deleteUserAccount(request: { password: string }): Promise<void> {
    expectDone(await fetchWithToken<ResponseRecord>(endpoint('profile'), { method: 'DELETE', body: JSON.stringify({ user: request }), wholeRootResponse: true }));
  }

  sendFeedback(feedback: { title: string; message: string }): Promise<unknown> {
    return fetchWithToken(`${endpoint('api')}feedbacks`, { method: 'POST', body: JSON.stringify({ feedback }) });
  }

  getMachineReadableExport(password: string): Promise<MachineReadableExport> {
    return fetchWithToken(`${endpoint('api')}export`, { method: 'POST', body: JSON.stringify({ password }) });
  }

  /**
   * Shared by both kinds of login. It can resolve without usable tokens, when a second factor is
   * needed, so callers have to look at `status` before saving the result.
   */
  private async login(url: string, body: LoginBody): Promise<AuthTokens> {
    const controller = new AbortController();
    this.pendingLogin = controller;
    try {
      const reply = await http<AuthTokens>(url, {
        method: 'POST',
        body: JSON.stringify(body),
        timeout: LOGIN_TIMEOUT_MS,
        signal: controller.signal,
      });
      // Only a verified reply has its tokens decoded; others are passed on unchanged, since
      // decoding a missing token would turn an ordinary answer into an error.
      return reply?.status === 'USER_VERIFIED' ? withExpiryTimes(reply) : reply;
    } catch (error) {
      // The backend asks for a second factor with an error status; that is an ordinary answer here.
      if (isHttpError(error) && error.data?.status === 'USER_VERIFICATION_REQUIRED') return error.data as AuthTokens;
      throw error;
    } finally {
      // If login A ends after login B has started, the field already holds B's controller.
      // Clearing it without this comparison would leave B impossible to cancel.
      if (this.pendingLogin === controller) this.pendingLogin = undefined;
    }
  }
}
