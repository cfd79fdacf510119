/*
 * Tests the password rules on their own and then the whole password change screen. The screen
 * cases open it from a plain starting route, fill both fields, confirm, and check the requests,
 * the saved login and the route. Together they cover the two ways to send a new password: through
 * the profile for a signed-in user, and with a reset token for a signed-out one. Fresh in-memory
 * stores before each case keep saved data and crash messages apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryCrashReporting, setCrashReporting } from '../../../platform/crashReporting';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { signinInitialState } from '../../reducer';
import { UserContentStoreKey } from '../../services/credentials';
import { failWith, navigationRef, renderInStack, scriptedStore, type Responder } from '../../../test/scriptedStore';
import { checkPasswordValidation } from './passwordValidation';
import { PasswordChangeSmart } from './PasswordChangeSmart';

const t = (key: string) => i18n.t(key);
/**
 * Meets every rule in the table below, so a case using it can fail only through the other field.
 */
const GOOD = 'Sicher123!';

describe('checkPasswordValidation', () => {
  // Each row holds the password, its repetition and the rules they break. The upper length limit
  // is pinned from both sides: three characters plus 29 make 32 and pass, plus 30 make 33 and
  // break letterCount. Umlauts are accepted as characters but don't count as capitals, so
  // ÄÖÜsicher1! breaks just the case rule.
  it.each([
    ['', '', []],
    [GOOD, GOOD, []],
    ['Sicher123!', 'Sicher123?', ['matchPassword']],
    ['Sicher!!', 'Sicher!!', ['hasNumber']],
    ['sicher123!', 'sicher123!', ['hasUpperLowerCase']],
    ['ÄÖÜsicher1!', 'ÄÖÜsicher1!', ['hasUpperLowerCase']],
    ['Sicher1234', 'Sicher1234', ['hasSpecialCharacter']],
    ['Sich er1!', 'Sich er1!', ['clearOfUnvalidChars']],
    ['Si1!', 'Si1!', ['letterCount']],
    [`S1!${'a'.repeat(29)}`, `S1!${'a'.repeat(29)}`, []],
    [`S1!${'a'.repeat(30)}`, `S1!${'a'.repeat(30)}`, ['letterCount']],
    ['Sicher!!', 'Sicher!?', ['hasNumber', 'matchPassword']],
  ])('%j / %j breaks %j', (password, confirmation, broken) => {
    const result = checkPasswordValidation(password, confirmation);
    // Both lists are sorted because the order of the issues doesn't matter.
    expect(Object.keys(result.issues).sort()).toEqual([...broken].sort());
    // Two empty fields report no issue and are still not valid, hence the extra condition.
    expect(result.isValid).toBe(password !== '' && broken.length === 0);
  });
});

const USER = { id: 1001, email: 'eltern@example.org', first_name: 'Eva' };
let secure: MemorySecureStore;
let crash: MemoryCrashReporting;

beforeEach(() => {
  secure = new MemorySecureStore();
  crash = new MemoryCrashReporting();
  setSecureStore(secure);
  setKeyValueStore(new MemoryKeyValueStore());
  setCrashReporting(crash);
  // The saved login belongs to the same email as USER and holds an old password, so a test can
  // tell whether it was updated.
  secure.data.set(UserContentStoreKey, JSON.stringify({ email: USER.email, password: 'Alt123!x', deviceId: 'device-1', useBiometric: true }));
});

/**
 * Starts on Before, which gives the password screen a route to return to when it closes.
 */
function mount(options: { user?: object; token?: string; responders?: Record<string, Responder> }) {
  const scripted = scriptedStore(options.responders ?? {}, { signin: { ...signinInitialState, user: options.user } });
  renderInStack({
    screens: { Before: () => null, PasswordChange: PasswordChangeSmart },
    initial: 'Before',
    store: scripted.store,
  });
  return scripted;
}

/**
 * Opens the screen on top of Before. The second, empty act lets promises started by mounting
 * settle before a test types anything.
 */
async function open(token?: string) {
  await act(async () => navigationRef.current?.navigate('PasswordChange', token ? { passwordForgottenToken: token } : undefined));
  await act(async () => undefined);
  return navigationRef;
}

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const confirm = () => fireEvent.click(screen.getByTestId('PASSWORD_CHANGE_CONFIRM'));
const fill = (password: string, repeated: string) => {
  type('CHANGE-PASS_INPUT_TITLE_PASS', password);
  type('CHANGE-PASS_INPUT_TITLE_REPEAT_PASS', repeated);
};

describe('password change screen', () => {
  // Columns are the case name, both entries, the inline error and the modal error. Empty fields
  // show no inline error but still get the modal. In the last row both a rule and the repetition
  // fail, and the message about the insufficient password wins over the mismatch.
  it.each([
    ['both empty', '', '', null, 'CHANGE-PASS_ERROR_MSG_INSUFFICIENT'],
    ['only the repetition differs', GOOD, 'Sicher123?', 'CHANGE-PASS_ERROR_INPUT_NO_MATCH', 'CHANGE-PASS_ERROR_MSG_NO_MATCH'],
    ['no digit and a wrong repetition', 'Sicher!!', 'Sicher!?', 'CHANGE-PASS_ERROR_INPUT_INSUFFICIENT', 'CHANGE-PASS_ERROR_MSG_INSUFFICIENT'],
  ])('%s: inline %s, modal %s, nothing sent', async (_name, password, repeated, inline, modal) => {
    const { actions } = mount({ user: USER });
    await open();
    fill(password, repeated);
    // A null expectation stays null through the &&, matching the null that stands for an absent
    // error.
    expect(screen.queryByTestId('PASSWORD_INLINE_ERROR')?.textContent ?? null).toBe(inline && t(inline));
    confirm();
    expect(screen.getByText(t(modal))).toBeTruthy();
    expect(actions.filter((a) => a.type.endsWith('_REQUEST'))).toHaveLength(0);
  });

  it('signed in: changes the password through the profile, updates the saved login and closes', async () => {
    const { requests } = mount({ user: USER, token: 'ignored', responders: { CHANGE_USER_PROFILE: () => ({ success: undefined }) } });
    // A reset token is passed although a user is signed in, to show that the user takes precedence
    // and the token request isn't sent.
    const nav = await open('reset-token');
    fill('Neu12345!', 'Neu12345!');
    confirm();
    await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Before'));
    // The whole user goes into the request, with the new password in both password fields.
    expect(requests('CHANGE_USER_PROFILE').map((a) => a.payload)).toEqual([
      { ...USER, password: 'Neu12345!', password_confirmation: 'Neu12345!' },
    ]);
    expect(requests('SEND_NEW_PASSWORD_WITH_TOKEN')).toHaveLength(0);
    expect(JSON.parse(secure.data.get(UserContentStoreKey)!)).toMatchObject({ email: USER.email, password: 'Neu12345!' });
  });

  it('signed in, refused: stays with the saved login unchanged', async () => {
    mount({ user: USER, responders: { CHANGE_USER_PROFILE: () => failWith('BOOM') } });
    const nav = await open();
    fill('Neu12345!', 'Neu12345!');
    confirm();
    // Leaves the refused request 20 ms to take effect, so a wrong close or a changed login would
    // be seen.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(nav.current?.getCurrentRoute()?.name).toBe('PasswordChange');
    expect(JSON.parse(secure.data.get(UserContentStoreKey)!).password).toBe('Alt123!x');
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
  });

  // With no user in the store, the token from the route params identifies the request. The payload
  // therefore carries the token and no profile data.
  it('signed out with a reset token: sends the new password with the token and keeps the spinner', async () => {
    const { requests } = mount({ responders: { SEND_NEW_PASSWORD_WITH_TOKEN: () => ({ success: undefined }) } });
    await open('reset-token');
    fill('Neu12345!', 'Neu12345!');
    confirm();
    await act(async () => undefined);
    expect(requests('SEND_NEW_PASSWORD_WITH_TOKEN').map((a) => a.payload)).toEqual([
      { password: 'Neu12345!', password_confirmation: 'Neu12345!', token: 'reset-token' },
    ]);
    // After success the overlay stays up and the screen doesn't take it down itself.
    expect(screen.getByTestId('SPINNER_OVERLAY')).toBeTruthy();
  });

  it('signed out without a token: reports it and sends nothing', async () => {
    const { actions } = mount({});
    await open();
    fill('Neu12345!', 'Neu12345!');
    confirm();
    await act(async () => undefined);
    expect(actions.filter((a) => a.type.endsWith('_REQUEST'))).toHaveLength(0);
    // Reduces each crash message to its text and tags, so the comparison also proves that exactly
    // one was reported.
    expect(crash.messages.map((m) => [m.message, m.context?.tags])).toEqual([
      ['Reset password has no token! nor valid user!', { screen: 'PasswordChange' }],
    ]);
    // With nothing sent there is nothing to wait for, so the spinner must be gone.
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
  });
});
