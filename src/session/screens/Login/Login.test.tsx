/*
 * Drives the login form through its rendered fields and buttons and checks what reaches the store,
 * the secure store and the crash reports. Before each test the platform services are replaced by
 * in-memory ones, and mount puts the form on a store whose replies the test scripts per request
 * type. Most tests then call fillAndLogin and wait for the recorded requests, because the saved
 * login, the version check and the sign-in all run asynchronously. The groups cover form validity,
 * login results, the version check, the attempt limit, fast login and the address kept after a
 * session that ended.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { AuthenticationType, MemoryBiometrics, setBiometrics } from '../../../platform/biometrics';
import { MemoryCrashReporting, setCrashReporting } from '../../../platform/crashReporting';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { forgetKeptLoginEmail, keepLoginEmail, noteSentLoginEmail } from '../../keptLoginEmail';
import { UserContentStoreKey } from '../../services/credentials';
import { failWith, NO_UPDATE, renderInStack, scriptedStore, type Responder } from '../../../test/scriptedStore';
import { LoginSignInSmart } from './LoginSignInSmart';
import { HiVakoLogin } from './HiVakoLogin';

const t = (key: string) => i18n.t(key);
const EMAIL = 'eltern@example.org';
const PASSWORD = 'Sicher123!';

/**
 * Tests reach into these stores directly, both to prepare a saved login and to read what the form
 * wrote. They are reassigned before each test, so nothing carries over.
 */
let secure: MemorySecureStore;
let plain: MemoryKeyValueStore;
let crash: MemoryCrashReporting;

beforeEach(() => {
  secure = new MemorySecureStore();
  plain = new MemoryKeyValueStore();
  crash = new MemoryCrashReporting();
  setSecureStore(secure);
  setKeyValueStore(plain);
  setCrashReporting(crash);
  // No sensor by default, so a press on login goes straight to the request. Tests of fast login
  // set their own sensor before mounting.
  setBiometrics(new MemoryBiometrics([]));
  // The base record has a device id but no address and no password. It has to be in place before
  // mount, because the form reads it then.
  secure.data.set(UserContentStoreKey, JSON.stringify({ email: '', password: '', deviceId: 'device-1' }));
});
// The biometrics are set for the whole module, so the replacement is taken out again.
afterEach(() => setBiometrics(null));

/**
 * Renders the first of the given screens and returns the scripted store's helpers along with the
 * view. The probes stand for routes the form can open, so a test can see which one was reached and
 * with what params.
 */
function mount(responders: Record<string, Responder>, screens: Record<string, React.ComponentType<any>> = { LoginSignIn: LoginSignInSmart }) {
  // The test's responders are spread last and so win over the defaults; this is how a test
  // replaces the passing version check.
  const scripted = scriptedStore({ GET_DEPLOYED_VERSIONS: NO_UPDATE, CANCEL_SIGN_IN: () => ({ success: undefined }), ...responders });
  const initial = Object.keys(screens)[0];
  const view = renderInStack({
    screens,
    initial,
    probes: ['SignInTwoFactorAuthCode', 'PasswordForgotten', 'SignUpGreeting', 'SignUpGreeting1', 'Other'],
    store: scripted.store,
  });
  return { ...scripted, view };
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Reduces the recorded actions to the tracking events, each as category/action, for example "Login
 * Screen/Failed Login".
 */
const events = (actions: { type: string; payload?: any }[]) =>
  actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => `${a.payload.category}/${a.payload.action}`);

async function fillAndLogin(email = EMAIL, password = PASSWORD) {
  // The saved login (device id) is read asynchronously at mount.
  await act(async () => undefined);
  type('EMAIL_INPUT', email);
  type('PASS_INPUT', password);
  press('LOGIN_BUTTON');
}

describe('login form', () => {
  // The password limit is 8 characters as typed: "Sicher1" has 7 and fails, "Sicher12" has 8 and
  // passes, and " Sicher " reaches 8 only with its two blanks.
  it.each([
    ['valid address, 7 characters', EMAIL, 'Sicher1', false],
    ['valid address, 8 characters', EMAIL, 'Sicher12', true],
    ['blanks count while typing', EMAIL, ' Sicher ', true],
    ['address with surrounding blanks', `  ${EMAIL} `, PASSWORD, true],
    ['no at-sign', 'eltern.example.org', PASSWORD, false],
    ['empty address', '', PASSWORD, false],
  ])('%s', async (_name, email, password, active) => {
    // The sign-in stays unanswered, so the form remains in the state right after the press.
    const { requests } = mount({ SIGN_IN: () => 'never' });
    await fillAndLogin(email, password);
    await act(async () => undefined);
    expect(requests('SIGN_IN')).toHaveLength(active ? 1 : 0);
    // A press on the inactive button shows the hint instead of sending, so the hint and the
    // request exclude each other.
    expect(screen.queryByText(t('LOGIN_FORM_NOT_VALID')) !== null).toBe(!active);
  });

  it('shows the invalid-address text only for a typed, invalid address', async () => {
    mount({});
    await act(async () => undefined);
    // An empty address counts as invalid for the button, but it gets no error text.
    expect(screen.queryByTestId('EMAIL_ERROR')).toBeNull();
    type('EMAIL_INPUT', 'eltern@');
    expect(screen.getByTestId('EMAIL_ERROR').textContent).toBe(t('LOGIN_ERROR_INVALID_EMAIL'));
  });
});

describe('login', () => {
  it('sends the trimmed body with the saved device id and the device block', async () => {
    const { requests } = mount({ SIGN_IN: () => ({ success: { status: 'USER_VERIFIED' } }) });
    // Blanks are put around both texts; the body below must arrive without them.
    await fillAndLogin(` ${EMAIL} `, ` ${PASSWORD} `);
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    const body = requests('SIGN_IN')[0].payload;
    expect(body).toMatchObject({ email: EMAIL, password: PASSWORD, device_id: 'device-1' });
    // Compares the sorted names of the device block, so a field added or dropped there fails the
    // test whatever its value.
    expect(Object.keys(body.data).sort()).toEqual(['app_version', 'device', 'device_model', 'device_tracking', 'os', 'os_version']);
    expect(body.data.device_tracking).toBe(true);
  });

  it('a wrong password shows LOGIN_ERROR_WRONG_DATA, empties the password field and keeps the address', async () => {
    const { actions } = mount({ SIGN_IN: () => failWith('USER_EMAIL_PASSWORD_VALID_REQUIRED') });
    await fillAndLogin();
    // The message and the empty field appear after two awaited requests, the version check and the
    // sign-in, hence the wait.
    await waitFor(() => expect(screen.getByTestId('login-error').textContent).toBe(t('LOGIN_ERROR_WRONG_DATA')));
    expect(input('PASS_INPUT').value).toBe('');
    expect(input('EMAIL_INPUT').value).toBe(EMAIL);
    expect(events(actions)).toEqual(['Login Screen/Failed Login']);
    // Focusing a field clears the message.
    fireEvent.focus(input('EMAIL_INPUT'));
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  // The empty code covers a failure without a useful message. Like the others, it must not be
  // taken for wrong credentials.
  it.each([['BOOM'], [''], ['Aborted']])('any other failure (%j) shows LOGIN_ERROR_GENERAL', async (code) => {
    mount({ SIGN_IN: () => failWith(code) });
    await fillAndLogin();
    await waitFor(() => expect(screen.getByTestId('login-error').textContent).toBe(t('LOGIN_ERROR_GENERAL')));
    expect(input('PASS_INPUT').value).toBe('');
  });

  it('a second factor opens the code screen with user and device id, after saving the login', async () => {
    const { actions } = mount({ SIGN_IN: () => ({ success: { status: 'USER_VERIFICATION_REQUIRED', user: { id: 1003 } } }) });
    await fillAndLogin();
    await waitFor(() => screen.getByTestId('route-SignInTwoFactorAuthCode'));
    // The probe shows its params as JSON. The id comes from the server's reply, the device id from
    // the saved login.
    expect(JSON.parse(screen.getByTestId('params-SignInTwoFactorAuthCode').textContent!)).toEqual({ id: 1003, deviceId: 'device-1' });
    // The save runs asynchronously next to the navigation, so the record is polled until it has
    // the address.
    await waitFor(() => expect(JSON.parse(secure.data.get(UserContentStoreKey)!)).toMatchObject({ email: EMAIL, device_id: 'device-1' }));
    // Without fast login the saved record keeps no password.
    expect(JSON.parse(secure.data.get(UserContentStoreKey)!).password).toBe('');
    expect(events(actions)).toEqual(['Login Screen/Successful Login']);
  });

  // The two ways the version check stops a login: a minimum version above the installed one, and a
  // check that fails.
  it.each([
    ['update required', () => ({ success: { google_play_min_version: '99.0.0' } })],
    ['version check failed', () => failWith('Timeout')],
  ] as [string, Responder][])('%s: nothing is sent and the button is usable again', async (_name, versions) => {
    const { requests } = mount({ GET_DEPLOYED_VERSIONS: versions, SIGN_IN: () => ({ success: {} }) });
    await fillAndLogin();
    // An absent request cannot be waited for, so the test gives the pending work 30 ms before it
    // looks.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(requests('GET_DEPLOYED_VERSIONS').length).toBeGreaterThanOrEqual(1);
    // The early return must still pass through the cleanup that ends the loading state.
    expect(screen.queryByTestId('APP_BTN_SPINNER')).toBeNull();
    expect(requests('SIGN_IN')).toHaveLength(0);
  });

  // Leaving means unmounting here: the back press alone keeps the form mounted and so must not
  // cancel.
  it('leaving the screen while the request waits cancels it', async () => {
    const { requests, view } = mount({ SIGN_IN: () => 'never' });
    await fillAndLogin();
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    await act(async () => screen.getByTestId('login-back').click());
    // With nothing to go back to, the back control brings the start screen back.
    expect(requests('UPDATE_HIDE_SCREEN')[0].payload).toBe(false);
    expect(requests('CANCEL_SIGN_IN')).toHaveLength(0);
    view.unmount();
    // The request was still waiting at unmount, so the cleanup cancels it exactly once.
    expect(requests('CANCEL_SIGN_IN')).toHaveLength(1);
  });

  it('a login before the saved login was read reports the empty device id', async () => {
    secure.data.clear();
    // The read never settles, so the form works with its initial credentials, whose device id is
    // empty.
    secure.getItemAsync = () => new Promise(() => undefined);
    const { requests } = mount({ SIGN_IN: () => 'never' });
    type('EMAIL_INPUT', EMAIL);
    type('PASS_INPUT', PASSWORD);
    press('LOGIN_BUTTON');
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    expect(requests('SIGN_IN')[0].payload.device_id).toBe('');
    // The empty id is reported but does not stop the login, as the request above shows.
    expect(crash.messages).toEqual([{ message: 'device ID is empty on login', context: { extra: { deviceID: '' } } }]);
  });

  // The same form runs under another host, which supplies its own request and sign-up route. The
  // plain SIGN_IN must stay unused.
  it('the variant host sends its own family and opens its own sign-up', async () => {
    const { requests } = mount({ MDR_SIGN_IN: () => ({ success: { status: 'USER_VERIFIED' } }) }, { HiVakoLogin });
    await fillAndLogin();
    await waitFor(() => expect(requests('MDR_SIGN_IN')).toHaveLength(1));
    expect(requests('SIGN_IN')).toHaveLength(0);
    press('login-sign-up');
    await waitFor(() => screen.getByTestId('route-SignUpGreeting1'));
  });
});

describe('the version check at mount', () => {
  it.each([
    { case: 'nothing held yet', record: null },
    { case: 'the start’s answer held', record: { google_play_min_version: '1.0.0' } },
  ])('$case: every mount asks the server, and the login then goes on that answer', async ({ record }) => {
    // The second case starts with a version record already in the store, to show that a held
    // answer does not replace the question at mount.
    const scripted = scriptedStore(
      { GET_DEPLOYED_VERSIONS: NO_UPDATE, SIGN_IN: () => 'never', CANCEL_SIGN_IN: () => ({ success: undefined }) },
      { application: { deployedVersions: record } },
    );
    const first = renderInStack({ screens: { LoginSignIn: LoginSignInSmart }, initial: 'LoginSignIn', store: scripted.store });
    await act(async () => undefined);
    expect(scripted.requests('GET_DEPLOYED_VERSIONS')).toHaveLength(1);
    first.unmount();
    // The same store is used again, so the request count goes on from the first mount.
    renderInStack({ screens: { LoginSignIn: LoginSignInSmart }, initial: 'LoginSignIn', store: scripted.store });
    await fillAndLogin();
    await waitFor(() => expect(scripted.requests('SIGN_IN')).toHaveLength(1));
    // One request per mount makes two; the login press adds no third.
    expect(scripted.requests('GET_DEPLOYED_VERSIONS')).toHaveLength(2);
  });
});

describe('attempt limit on the screen', () => {
  it('the fourteenth wrong answer blocks the next press; other failures never count', async () => {
    // The responder reads this variable at each request, so changing it switches the server's
    // answer in the middle of the test.
    let answer = 'BOOM';
    const { requests } = mount({ SIGN_IN: () => failWith(answer) });
    await act(async () => undefined);
    type('EMAIL_INPUT', EMAIL);
    // Sends one login and waits until it has failed. The argument is the total number of requests
    // expected so far.
    const attempt = async (n: number) => {
      type('PASS_INPUT', PASSWORD);
      press('LOGIN_BUTTON');
      await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(n));
      // The form empties the password and ends its loading state in the same run, so an empty
      // field means that the next press will be accepted.
      await waitFor(() => expect(input('PASS_INPUT').value).toBe(''));
    };
    let sent = 0;
    // Twenty general failures go first. If they counted, the limit would be reached before the
    // wrong passwords begin.
    for (let i = 0; i < 20; i++) await attempt(++sent);
    answer = 'USER_EMAIL_PASSWORD_VALID_REQUIRED';
    // With these the total is 20 + 14 = 34 requests, and the press that follows must not become
    // the 35th.
    for (let i = 0; i < 14; i++) await attempt(++sent);
    type('PASS_INPUT', PASSWORD);
    press('LOGIN_BUTTON');
    await waitFor(() => screen.getByText(t('COMMON_MODAL_REACHED_MAX_SUBMIT_ATTEMPTS')));
    // Lets pending work finish, so that a request sent in spite of the message would show up in
    // the count.
    await act(async () => undefined);
    expect(requests('SIGN_IN')).toHaveLength(sent);
  }, 30000);
});

describe('fast login', () => {
  // The press opens the offer and holds the request back until the offer is answered.
  it('a device with a sensor gets the offer; activating logs in and switches fast login on', async () => {
    setBiometrics(new MemoryBiometrics([AuthenticationType.FACIAL_RECOGNITION]));
    const { requests } = mount({ SIGN_IN: () => ({ success: { status: 'USER_VERIFIED' } }) });
    await fillAndLogin();
    await waitFor(() => screen.getByTestId('BIOMETRIC_OFFER'));
    expect(requests('SIGN_IN')).toHaveLength(0);
    press('BIOMETRIC_ACTIVATE');
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    // With fast login on, the password is saved too, since a later prompt has to sign in with it.
    await waitFor(() => expect(JSON.parse(secure.data.get(UserContentStoreKey)!)).toMatchObject({ useBiometric: true, password: PASSWORD }));
    // Accepting also ends the question for later logins.
    await waitFor(() => expect(plain.data.get('ask_biometric')).toBe('false'));
  });

  // The box means "do not ask again", so ticking it stores the opposite value: ticked gives
  // "false", empty gives "true". The store holds texts, not booleans.
  it.each([
    ['left empty', false, 'true'],
    ['ticked', true, 'false'],
  ])('refusing with the box %s stores ask_biometric %s', async (_name, tick, stored) => {
    setBiometrics(new MemoryBiometrics([AuthenticationType.FINGERPRINT]));
    const { requests } = mount({ SIGN_IN: () => ({ success: { status: 'USER_VERIFIED' } }) });
    await fillAndLogin();
    await waitFor(() => screen.getByTestId('BIOMETRIC_OFFER'));
    if (tick) press('BIOMETRIC_DONT_ASK_AGAIN');
    press('BIOMETRIC_WITHOUT');
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    await waitFor(() => expect(plain.data.get('ask_biometric')).toBe(stored));
    // Refusing still logs in, but leaves the saved flag off.
    expect(JSON.parse(secure.data.get(UserContentStoreKey)!).useBiometric).toBe(false);
  });

  it('no offer once the parent said not to ask again', async () => {
    setBiometrics(new MemoryBiometrics([AuthenticationType.FINGERPRINT]));
    plain.data.set('ask_biometric', 'false');
    const { requests } = mount({ SIGN_IN: () => ({ success: { status: 'USER_VERIFIED' } }) });
    // The stored answer has to be read before the press, otherwise the form would still take it as
    // not given and show the offer.
    await act(async () => undefined);
    await fillAndLogin();
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    expect(screen.queryByTestId('BIOMETRIC_OFFER')).toBeNull();
  });

  // No field is filled and no button pressed here: the saved flag alone starts the prompt, and its
  // success starts the login.
  it('with fast login on, the prompt opens at once and logs in with the saved login', async () => {
    const bio = new MemoryBiometrics([AuthenticationType.FINGERPRINT]);
    setBiometrics(bio);
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: EMAIL, password: PASSWORD, deviceId: 'device-1', useBiometric: true }));
    const { requests } = mount({ SIGN_IN: () => ({ success: { status: 'USER_VERIFIED' } }) });
    await waitFor(() => expect(requests('SIGN_IN')).toHaveLength(1));
    expect(requests('SIGN_IN')[0].payload).toMatchObject({ email: EMAIL, password: PASSWORD, device_id: 'device-1' });
    // Compares the whole list, so a second prompt would fail the test as well.
    expect(bio.prompts).toEqual([{ cancelLabel: t('COMMON_CANCEL'), disableDeviceFallback: true }]);
  });

  // Only the first two codes switch fast login off; a cancelled prompt leaves it ready for the
  // next visit.
  it.each([
    ['lockout', false],
    ['authentication_failed', false],
    ['user_cancel', true],
  ])('a prompt failing with %s leaves fast login on = %s and sends nothing', async (code, stillOn) => {
    const bio = new MemoryBiometrics([AuthenticationType.FINGERPRINT]);
    bio.failWith(code);
    setBiometrics(bio);
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: EMAIL, password: PASSWORD, deviceId: 'device-1', useBiometric: true }));
    const { requests } = mount({ SIGN_IN: () => ({ success: {} }) });
    await waitFor(() => expect(bio.prompts).toHaveLength(1));
    // Gives the form time to handle the failed prompt before the saved flag is read.
    await act(async () => undefined);
    expect(JSON.parse(secure.data.get(UserContentStoreKey)!).useBiometric).toBe(stillOn);
    expect(requests('SIGN_IN')).toHaveLength(0);
  });

  it('a prompt that succeeds with an empty saved password fills the address, says fast login is off and does not log in', async () => {
    setBiometrics(new MemoryBiometrics([AuthenticationType.FINGERPRINT]));
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: EMAIL, password: '', deviceId: 'device-1', useBiometric: true }));
    const { requests } = mount({ SIGN_IN: () => ({ success: {} }) });
    // The address is filled in before the missing password is noticed, so only the password is
    // left to type.
    await waitFor(() => expect(input('EMAIL_INPUT').value).toBe(EMAIL));
    await act(async () => undefined);
    expect(requests('SIGN_IN')).toHaveLength(0);
    expect(screen.getByTestId('login-error').textContent).toBe(t('LOGIN_BIOMETRIC_MODAL_FAST_LOGIN_DISABLED'));
    // The flag must also be cleared in the saved record, or the next mount would open the same
    // prompt again.
    await waitFor(() => expect(JSON.parse(secure.data.get(UserContentStoreKey)!).useBiometric).toBe(false));
  });
});

describe('after a session that ended at once', () => {
  // The kept address lives outside the component, so it would otherwise reach the next test.
  afterEach(() => forgetKeptLoginEmail());

  // In the first case the typed address comes back as typed, in the second an empty one is
  // replaced by the saved address. After a normal logout nothing is kept and the field stays
  // empty, although an address is saved.
  it.each([
    ['a typed login', 'Eltern@Example.org', '', 'Eltern@Example.org'],
    ['a reload of a held session', '', EMAIL, EMAIL],
    ['a normal logout', null, EMAIL, ''],
  ])('after %s the login opens with the right address', async (_name, typed, saved, shown) => {
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: saved, password: '', deviceId: 'device-1' }));
    noteSentLoginEmail(typed ?? '');
    // Keeping applies to the address noted just before, and both calls must come before mount,
    // because the form reads the kept address once at its start.
    if (typed !== null) keepLoginEmail();
    mount({});
    await act(async () => undefined);
    await waitFor(() => expect(input('EMAIL_INPUT').value).toBe(shown));
  });
});
