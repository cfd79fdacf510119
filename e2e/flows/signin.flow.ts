import type { Page } from 'playwright-core';
import { de } from '../../src/i18n/de';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';
import { holdSession, press, shown, textOf, visible, waitText, waitVisible } from '../session';

/**
 * logIn falls back to this password; only the wrong-password flow passes another one.
 */
const PASSWORD = 'Sicher123!';
/**
 * Reads the value and not the text, because what is typed into an input is not part of its text
 * content.
 */
const valueOf = (page: Page, testId: string) => shown(page, testId).inputValue();

/** A device that has seen a session before opens the signed-out stack on the login. */
async function openLogin(page: Page, appUrl: string, variant: 'main' | 'd2c') {
  // Set by an init script because the flag has to be in localStorage before the app's own code
  // runs; after goto it would come too late for the first screen. The script runs again on later
  // page loads, so the flag stays set.
  await page.addInitScript(() => localStorage.setItem('authenticated_once', 'true'));
  await page.goto(appUrl);
  await waitVisible(page, variant === 'main' ? 'START_MAIN' : 'START_D2C');
  await press(page, variant === 'main' ? 'START_MAIN' : 'START_D2C');
  await waitVisible(page, 'EMAIL_INPUT');
}

async function logIn(page: Page, email: string, password = PASSWORD) {
  await shown(page, 'EMAIL_INPUT').fill(email);
  await shown(page, 'PASS_INPUT').fill(password);
  await press(page, 'LOGIN_BUTTON');
}

/**
 * The home tab appears only after both the login and the membership load that follows it have
 * succeeded, so this one wait covers the two.
 */
const signedIn = (page: Page) => waitVisible(page, 'tab-HomeStack', 30000);

/**
 * Joins method and path into one string such as "POST /api/mdr/v1/login/", in the order of the
 * log, so a flow can look for a request with a plain comparison or a pattern.
 */
async function logPaths(standin: StandinControl): Promise<string[]> {
  return (await standin.log()).map((e: { method: string; path: string }) => `${e.method} ${e.path}`);
}

/** Opens one of our links in the running page, as a browser does through its history. */
async function openLink(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the running app notice it. A goto would load the page anew and lose the state the link is
  // meant to meet.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The saved login as the app sealed it in the page's secure store (read with the page's own key). */
async function savedLogin(page: Page): Promise<{ email?: string } | undefined> {
  // The callback below is sent to the page as source text, where a call to a helper named __name
  // would find nothing. This defines it as a function that hands back its argument, unless the
  // page already has one. It is passed as a string so that it needs no such helper itself.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(async () => {
    // The app must have created its stores before this runs: opening a database that does not
    // exist makes an empty one, and the transaction on 'keys' would then throw. The version has to
    // fit as well, since IndexedDB refuses a number lower than the existing one and starts an
    // upgrade for a higher one.
    const open = indexedDB.open('corvane-secure-store', 1);
    const db: IDBDatabase = await new Promise((resolve, reject) => ((open.onsuccess = () => resolve(open.result)), (open.onerror = () => reject(open.error))));
    // Turns an IndexedDB request, which reports through events, into a promise. Each read below
    // opens its own transaction, because one left idle across an await may already have ended.
    const req = <T,>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
    const key = (await req(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey | undefined;
    const sealed = (await req(db.transaction('values').objectStore('values').get('user_info1'))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    // Undefined stands for "nothing saved yet". The caller reads the address with ?. and so goes
    // on polling instead of failing.
    if (!key || !sealed) return undefined;
    const name = new TextEncoder().encode('user_info1');
    // AES-GCM checks the additional data together with the ciphertext, so the entry's name has to
    // be the same as at sealing. A different name, iv or key makes decrypt reject; it does not
    // return wrong text.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: name as BufferSource }, key, sealed.data);
    return JSON.parse(new TextDecoder().decode(plain));
  });
}

export const flows: Flow[] = [
  {
    name: 'signin: the main variant logs in with the seeded account',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await openLogin(page, appUrl, 'main');
      await page.waitForTimeout(1200);
      await screenshot('signin-login');
      // The address is typed with spaces around it, and the login has to succeed all the same.
      await logIn(page, '  eltern@example.org ');
      await signedIn(page);
      const logins = (await standin.json('GET', '/__standin/state/session')).data.logins;
      // Taken from the backend's own record, so a login sent twice would show as a length of 2
      // even though the screen looks right.
      expect(logins.length === 1 && logins[0].variant === 'main', `one main login, got ${JSON.stringify(logins)}`);
      expect(logins[0].device_id && logins[0].data?.app_version === '2.1.2', 'the body carries the device id and block');
      // The start checks the versions, and the login screen once more when it mounts.
      const checks = (await logPaths(standin)).filter((entry) => /^GET .*\/apps\//.test(entry));
      // The pattern takes any GET below an apps folder, such as "GET
      // /dev/admin/api/v1/apps/corvane". A count of 2 fails both when a check is left out and when
      // one is repeated.
      expect(checks.length === 2, `the start's and the login's version checks, got ${checks.join(', ')}`);
    },
  },
  {
    name: 'signin: the direct-to-consumer variant logs in with its account',
    async run({ page, appUrl, standin }) {
      await standin.reset();
      await openLogin(page, appUrl, 'd2c');
      await logIn(page, 'direkt@example.org');
      await signedIn(page);
      expect((await logPaths(standin)).includes('POST /api/mdr/v1/login/'), 'the variant login was used');
    },
  },
  {
    name: 'signin: a wrong password shows LOGIN_ERROR_WRONG_DATA and empties the field',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await openLogin(page, appUrl, 'main');
      await logIn(page, 'eltern@example.org', 'Falsch123!');
      await waitVisible(page, 'login-error');
      // The expected text comes from the app's own table, so rewording it there needs no change
      // here.
      expect((await textOf(page, 'login-error')) === de.LOGIN_ERROR_WRONG_DATA, 'wrong-data text');
      expect((await valueOf(page, 'PASS_INPUT')) === '', 'password field emptied');
      expect((await valueOf(page, 'EMAIL_INPUT')) === 'eltern@example.org', 'address kept');
      await screenshot('signin-wrong-password');
    },
  },
  {
    name: 'signin: a failed membership load returns to the login with a message and the address kept',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await openLogin(page, appUrl, 'main');
      // Planted between opening the login and logging in, so it meets the load that follows the
      // login. With times: 1 it is then used up and cannot spoil a later attempt.
      await standin.faults({ method: 'GET', path: '/api/v1/memberships/', status: 500, times: 1 });
      await logIn(page, 'eltern@example.org');
      await waitText(page, de.COMMON_NO_SERVER_CONNECTION, 15000);
      await waitVisible(page, 'EMAIL_INPUT');
      expect((await valueOf(page, 'EMAIL_INPUT')) === 'eltern@example.org', `address kept, got "${await valueOf(page, 'EMAIL_INPUT')}"`);
      expect(!(await visible(page, 'tab-HomeStack')), 'still signed out');
      await screenshot('signin-membership-failed');
      // A body that is not JSON fails the load the same way; then the next try signs in.
      await standin.faults({ method: 'GET', path: '/api/v1/memberships/', rawBody: '<html>proxy</html>', times: 1 });
      await shown(page, 'PASS_INPUT').fill(PASSWORD);
      await press(page, 'LOGIN_BUTTON');
      // The log still holds the first failed load, so two entries mean that the second attempt has
      // reached the backend. Without this wait, the form and message left over from the first
      // failure could satisfy the checks below.
      await waitFor(async () => (await standin.log()).filter((e: { path: string }) => e.path === '/api/v1/memberships/').length >= 2, 15000, 'second load');
      await waitVisible(page, 'EMAIL_INPUT');
      await waitText(page, de.COMMON_NO_SERVER_CONNECTION, 15000);
      await shown(page, 'PASS_INPUT').fill(PASSWORD);
      await press(page, 'LOGIN_BUTTON');
      await signedIn(page);
    },
  },
  {
    name: 'signin: a held session that the server has ended (401 at start-up) shows the signed-out screens alone',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await standin.faults({ method: 'GET', path: '/api/v1/memberships/', status: 401, body: { error: { message: 'UNAUTHORIZED' } } });
      await holdSession(page, appUrl, standin);
      // Either screen will do, since the flow is about being signed out and not about which of the
      // two comes first.
      await waitFor(async () => (await visible(page, 'START_MAIN')) || (await visible(page, 'EMAIL_INPUT')), 20000, 'the signed-out screens');
      // Long enough for a toast raised after the logout to have shown.
      await page.waitForTimeout(2500);
      const messages = await page.getByText(de.COMMON_NO_SERVER_CONNECTION).filter({ visible: true }).count();
      expect(messages === 0, 'an ended session is told as "no server connection"');
      expect(!(await visible(page, 'tab-HomeStack')), 'signed out');
      await screenshot('signin-session-ended');
      await standin.clearFaults();
    },
  },
  {
    name: 'signin: a held session whose reload fails at start-up signs out with a message',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      // Every load fails: the start-up tries it more than once.
      await standin.faults({ method: 'GET', path: '/api/v1/memberships/', drop: true });
      await holdSession(page, appUrl, standin);
      await waitFor(async () => (await visible(page, 'START_MAIN')) || (await visible(page, 'EMAIL_INPUT')), 20000, 'the signed-out screens');
      // The counterpart to the 401 flow: there the server ended the session and no message may
      // appear, while here the load itself fails and the parent has to be told.
      await waitFor(async () => page.getByText(de.COMMON_NO_SERVER_CONNECTION).filter({ visible: true }).count().then((n) => n > 0), 10000, 'the message');
      expect(!(await visible(page, 'tab-HomeStack')), 'signed out');
      // Waits until the element has left the document; one that is only hidden would still be
      // counted.
      await waitFor(async () => (await page.locator('#splash').count()) === 0, 10000, 'the splash gone');
      await screenshot('signin-reload-failed');
      await standin.clearFaults();
    },
  },
  {
    name: 'signin: second factor with a wrong and a right code, and the resend countdown',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await openLogin(page, appUrl, 'main');
      await logIn(page, 'zweifaktor@example.org');
      await waitVisible(page, '2FA_INPUT');

      await press(page, '2fa-no-code');
      await waitVisible(page, 'RESEND_BUTTON');
      const first = await textOf(page, 'RESEND_BUTTON');
      // Accepts the button text followed by, for example, ": 00 : 42". Any seconds from 00 to 59
      // pass, so the check does not depend on how long the screen took to open.
      expect(new RegExp(`^${de.RESEND2FA_BUTTON_RESEND_IN}: 00 : [0-5]\\d$`).test(first), `countdown label, got "${first}"`);
      // Any change of the label will do; 3000 ms leaves room for a countdown that moves once a
      // second.
      await waitFor(async () => (await textOf(page, 'RESEND_BUTTON')) !== first, 3000, 'the countdown ticks');
      await screenshot('signin-2fa-resend');
      await press(page, 'BACK_BUTTON');

      await waitVisible(page, '2FA_INPUT');
      await shown(page, '2FA_INPUT').fill('111111');
      await press(page, '2fa-confirm');
      await waitText(page, de['2FA_ERROR_WRONG_CODE']);
      expect((await valueOf(page, '2FA_INPUT')) === '111111', 'the wrong code stays');
      await screenshot('signin-2fa-wrong');

      // The right code at once: the complaint about the wrong one does not follow the parent in.
      await shown(page, '2FA_INPUT').fill('123456');
      await press(page, '2fa-confirm');
      await signedIn(page);
      // The limit is part of the check: a toast that stays visible longer than 1500 ms after the
      // sign-in fails it.
      await waitFor(async () => (await page.getByText(de['2FA_ERROR_WRONG_CODE']).filter({ visible: true }).count()) === 0, 1500, 'the wrong-code toast gone');
      await screenshot('signin-2fa-accepted');
    },
  },
  {
    name: 'signin: password forgotten, then the reset link signs the parent in with the new password',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await openLogin(page, appUrl, 'main');
      await press(page, 'login-password-forgotten');
      await waitVisible(page, 'LOGIN_INPUT_TITLE_EMAIL');
      // Written with capitals on purpose: the reset has to find the account, and the login at the
      // end uses the lower-case address.
      await shown(page, 'LOGIN_INPUT_TITLE_EMAIL').fill('Eltern@Example.org');
      await press(page, 'FORGOTTEN_SEND');
      await waitVisible(page, 'FORGOTTEN_TO_LOGIN');
      await screenshot('signin-forgotten-sent');
      const tokens = (await standin.json('GET', '/__standin/state/session')).data.passwordResetTokens as Record<string, string>;
      // The tokens are the keys of the record. If it is empty, the first key is undefined and the
      // expect below stops the flow before a link is built from it.
      const token = Object.keys(tokens)[0];
      expect(token, 'the reset mail went out');

      await openLink(page, `/DeepLinksArrivalStation?passwordForgottenToken=${encodeURIComponent(token)}`);
      await waitVisible(page, 'CHANGE-PASS_INPUT_TITLE_PASS');
      await shown(page, 'CHANGE-PASS_INPUT_TITLE_PASS').fill('Neu12345!');
      await shown(page, 'CHANGE-PASS_INPUT_TITLE_REPEAT_PASS').fill('Neu12345!');
      await press(page, 'PASSWORD_CHANGE_CONFIRM');
      await signedIn(page);
      // Asks the backend directly, because the signed-in screen alone would not show that the new
      // password is stored.
      const login = await standin.json('POST', '/api/v2/login', { email: 'eltern@example.org', password: 'Neu12345!', device_id: 'x' });
      expect(login.status === 'USER_VERIFIED', 'the new password works');
    },
  },
  {
    name: 'signin: the e-mail change sends a code and takes it',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.reset();
      await openLogin(page, appUrl, 'main');
      await logIn(page, 'eltern@example.org');
      await signedIn(page);
      // The password link opens the home stack's password change, whose header leads to the profile.
      await openLink(page, '/PasswordReset');
      await waitVisible(page, 'profile-button');
      await press(page, 'profile-button');
      // The profile's own section of the account page opens first.
      await page.getByText(de.PROFILE_MENU_PROFILE, { exact: true }).filter({ visible: true }).first().click();
      await waitVisible(page, 'profile-email');
      await press(page, 'profile-email');
      await waitVisible(page, 'EMAIL_UPDATE_INPUT');
      await shown(page, 'EMAIL_UPDATE_INPUT').fill('neu@example.org');
      await press(page, 'EMAIL_UPDATE_CONFIRM');
      await waitVisible(page, 'EMAIL_UPDATE_CODE');
      await shown(page, 'EMAIL_UPDATE_CODE').fill('111111');
      await press(page, 'EMAIL_UPDATE_CONFIRM');
      // The refused code leaves the parent on the same step, where the right one is filled in next
      // without asking for another code.
      await waitVisible(page, 'EMAIL_UPDATE_CODE_ERROR');
      expect((await textOf(page, 'EMAIL_UPDATE_CODE_ERROR')) === de['CHANGE-EMAIL_CODE_NOT_VALID'], 'wrong code text');
      await shown(page, 'EMAIL_UPDATE_CODE').fill('654321');
      await press(page, 'EMAIL_UPDATE_CONFIRM');
      await waitVisible(page, 'EMAIL_UPDATE_CONFIRMED');
      await screenshot('signin-email-changed');
      const users = (await standin.json('GET', '/__standin/state/users')).data as { id: number; email: string }[];
      // Looked up by id, since the address is the very thing that changes.
      expect(users.find((u) => u.id === 1001)?.email === 'neu@example.org', 'the backend holds the new address');
      // The saved login follows, so a fast login signs in with the new address.
      await waitFor(async () => (await savedLogin(page))?.email === 'neu@example.org', 5000, 'the saved login with the new address');
      await press(page, 'EMAIL_UPDATE_ALL_RIGHT');
      await waitVisible(page, 'profile-email');
    },
  },
];
