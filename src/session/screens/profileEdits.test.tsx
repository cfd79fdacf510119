/*
 * Drives the name and e-mail change screens with typed values and presses, and checks what is
 * requested, what is shown and which route is current. `mount` builds a store with a signed-in
 * user and scripted answers, then starts on an empty Profile; `open` navigates on to the screen
 * under test, so that going back has somewhere to land. A responder is keyed by the request's base
 * name, and `requests` gives the actions of that name, which is how the cases prove that nothing
 * was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../i18n';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { signinInitialState } from '../reducer';
import { UserContentStoreKey } from '../services/credentials';
import { EmailUpdate } from './EmailUpdate/EmailUpdate';
import { UsernameChangeSmart } from './UsernameChange/UsernameChangeSmart';
import { failWith, navigationRef, renderInStack, scriptedStore, type Responder } from '../../test/scriptedStore';

const t = (key: string) => i18n.t(key);
const USER = { id: 1001, email: 'eltern@example.org', first_name: 'Eva', user_type: 'parent' };
/**
 * An async `act` with an empty body lets promises that are already resolved run on and their
 * renders land. It does not wait for timers, so it also works under fake ones. Cases with a
 * failing answer call it twice before they look at the screen.
 */
const flush = () => act(async () => undefined);
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

/**
 * The user replaces only that field of the initial sign-in state. Leaving out `user` and passing
 * `undefined` both give USER, because a default parameter covers both.
 */
function mount(route: string, component: React.ComponentType<any>, responders: Record<string, Responder>, user: object | undefined = USER) {
  const scripted = scriptedStore(responders, { signin: { ...signinInitialState, user } });
  renderInStack({ screens: { Profile: () => null, [route]: component }, initial: 'Profile', store: scripted.store });
  return scripted;
}
/**
 * Must follow `mount`: with no container mounted the optional call does nothing, and the case
 * would go on against a missing screen.
 */
const open = (route: string) => act(async () => navigationRef.current?.navigate(route));
const current = () => navigationRef.current?.getCurrentRoute()?.name;

describe('name change', () => {
  // With no responders a request would stay unanswered, so the return to Profile can only come
  // from the screen itself.
  it('an unchanged name goes back without a request', async () => {
    const { requests } = mount('UsernameChange', UsernameChangeSmart, {});
    await open('UsernameChange');
    expect(value('USERNAME_INPUT')).toBe('Eva');
    press('USERNAME_CONFIRM');
    await flush();
    expect(current()).toBe('Profile');
    expect(requests('CHANGE_USER_PROFILE')).toHaveLength(0);
  });

  // Only the outer spaces are cut: '  Lena Marie ' is sent as 'Lena Marie', with the inner space
  // kept. The payload is the complete user record with `first_name` replaced, not just the changed
  // field.
  it.each([
    ['Lena', 'Lena'],
    ['  Lena Marie ', 'Lena Marie'],
  ])('sends the whole record with first_name %j as %j and goes back', async (typed, name) => {
    const { requests } = mount('UsernameChange', UsernameChangeSmart, { CHANGE_USER_PROFILE: () => ({ success: undefined }) });
    await open('UsernameChange');
    type('USERNAME_INPUT', typed);
    press('USERNAME_CONFIRM');
    await waitFor(() => expect(current()).toBe('Profile'));
    expect(requests('CHANGE_USER_PROFILE').map((a) => a.payload)).toEqual([{ ...USER, first_name: name }]);
  });

  // Three spaces count as empty, since the name is judged after trimming. The responder would
  // answer with success, so a request that slipped through would show up both in the count and as
  // a route change.
  it.each([[''], ['   ']])('refuses the name %j with a message and sends nothing', async (typed) => {
    const { requests } = mount('UsernameChange', UsernameChangeSmart, { CHANGE_USER_PROFILE: () => ({ success: undefined }) });
    await open('UsernameChange');
    type('USERNAME_INPUT', typed);
    press('USERNAME_CONFIRM');
    await flush();
    expect(current()).toBe('UsernameChange');
    expect(requests('CHANGE_USER_PROFILE')).toHaveLength(0);
    // One label serves as title and as error: it shows the message after the refused press and the
    // title again on the next input.
    expect(screen.getByTestId('floating-label').textContent).toBe(t('HOME_USER-NAME_ENTER_TO_SEND'));
    type('USERNAME_INPUT', 'Lena');
    expect(screen.getByTestId('floating-label').textContent).toBe(t('CHANGE-NAME_INPUT_TITLE_NAME'));
  });

  it('takes a name up to the default limit without a counter', async () => {
    mount('UsernameChange', UsernameChangeSmart, {});
    await open('UsernameChange');
    // The attribute is checked by itself because `fireEvent.change` sets the value directly and
    // does not enforce `maxlength`. The text typed next is exactly at the limit, 1000 characters,
    // and still brings up no counter.
    expect(screen.getByTestId('USERNAME_INPUT').getAttribute('maxlength')).toBe('1000');
    type('USERNAME_INPUT', 'a'.repeat(1000));
    expect(screen.queryByTestId('char-counter')).toBeNull();
  });

  it('a failed request keeps the typed name on the screen', async () => {
    mount('UsernameChange', UsernameChangeSmart, { CHANGE_USER_PROFILE: () => failWith('BOOM') });
    await open('UsernameChange');
    type('USERNAME_INPUT', 'Lena');
    press('USERNAME_CONFIRM');
    await flush();
    await flush();
    expect(current()).toBe('UsernameChange');
    expect(value('USERNAME_INPUT')).toBe('Lena');
    // The overlay has to go on failure too, or the kept name could not be corrected and sent
    // again.
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
  });

  it.each([
    ['answered, goes back one screen', { success: undefined }, 'Profile'],
    ['refused, stays', { failure: { status: 500, data: {} } }, 'UsernameChange'],
  ] as const)('a double press sends one request and, %s', async (_case, answer, shownAfter) => {
    // Holds the resolver of the one pending answer, so the test decides when the reply comes.
    // Until then the request stays open, which is the state the second press has to meet.
    let reply: (() => void) | undefined;
    const scripted = scriptedStore(
      { CHANGE_USER_PROFILE: () => new Promise((resolve) => (reply = () => resolve(answer))) },
      { signin: { ...signinInitialState, user: USER } },
    );
    // Two routes lie below the screen so that going back once and going back twice differ: once
    // ends on Profile, twice would end on Home.
    renderInStack({ screens: { UsernameChange: UsernameChangeSmart }, below: ['Home', 'Profile'], initial: 'UsernameChange', store: scripted.store });
    type('USERNAME_INPUT', 'Lena');
    // Both presses arrive before the overlay is drawn.
    press('USERNAME_CONFIRM');
    // No await stands between the presses; one would let the screen draw its busy state first and
    // the case would no longer test the gap before it.
    press('USERNAME_CONFIRM');
    await flush();
    expect(scripted.requests('CHANGE_USER_PROFILE')).toHaveLength(1);
    // `reply` is set only when the responder has run. The count of one request above proves that,
    // so the optional call cannot silently skip the answer here.
    await act(async () => reply?.());
    await flush();
    expect(current()).toBe(shownAfter);
  });
});

describe('e-mail change', () => {
  // Gives null when no error line is drawn, which keeps "no error" apart from a line with empty
  // text.
  const emailLine = () => screen.queryByTestId('EMAIL_UPDATE_EMAIL_ERROR')?.textContent ?? null;

  // One count at the end covers three presses: the unchanged address, the empty one and 'neu@',
  // which has no domain.
  it('confirm stays off for the current or an empty address; an invalid one sends nothing', async () => {
    const { requests } = mount('EmailUpdate', EmailUpdate, { SEND_EMAIL_OTP: () => ({ success: {} }) });
    await open('EmailUpdate');
    expect(value('EMAIL_UPDATE_INPUT')).toBe(USER.email);
    press('EMAIL_UPDATE_CONFIRM');
    type('EMAIL_UPDATE_INPUT', '');
    expect(emailLine()).toBe(t('LOGIN_ERROR_INVALID_EMAIL'));
    press('EMAIL_UPDATE_CONFIRM');
    type('EMAIL_UPDATE_INPUT', 'neu@');
    press('EMAIL_UPDATE_CONFIRM');
    await flush();
    expect(requests('SEND_EMAIL_OTP')).toHaveLength(0);
  });

  it('sends the code, takes the right code with the whole record and confirms; a wrong code says so', async () => {
    const secure = new MemorySecureStore();
    // Seeds a remembered login under the old address, so the case can show that only a confirmed
    // change touches it and that password and device id survive.
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: 'eltern@example.org', password: 'Sicher123!', deviceId: 'd-1', useBiometric: true }));
    setSecureStore(secure);
    // Parses the store afresh on each call, because the record changes during the case. JSON
    // cannot hold `undefined`, and `toEqual` treats a missing field like an undefined one, so
    // `shouldAsk: undefined` below matches a record without it.
    const saved = () => JSON.parse(secure.data.get(UserContentStoreKey) ?? '{}');
    // The responder reads this at the time of each request, so flipping it turns the same mounted
    // screen from a refused to an accepted code.
    let codeOk = false;
    const { requests } = mount('EmailUpdate', EmailUpdate, {
      SEND_EMAIL_OTP: () => ({ success: {} }),
      VERIFY_EMAIL_OTP: () => (codeOk ? { success: { ...USER, email: 'neu@example.org' } } : failWith('EMAIL_SHOULD_BE_VERIFIED')),
    });
    await open('EmailUpdate');
    type('EMAIL_UPDATE_INPUT', 'neu@example.org');
    press('EMAIL_UPDATE_CONFIRM');
    await flush();
    expect(requests('SEND_EMAIL_OTP').map((a) => a.payload)).toEqual(['neu@example.org']);
    // Once a code is on its way the address is locked, so the code and the address it was sent to
    // stay together.
    expect(screen.getByTestId('EMAIL_UPDATE_INPUT').hasAttribute('readonly')).toBe(true);
    // Both '01 : 00' and '00 : 59' pass, since real timers run here and a second may go by before
    // the check.
    expect(screen.getByTestId('EMAIL_UPDATE_RESEND').textContent).toMatch(new RegExp(`^${t('RESEND2FA_BUTTON_RESEND_IN')}: (01 : 00|00 : 59)$`));

    expect(screen.getByTestId('EMAIL_UPDATE_CODE').getAttribute('maxlength')).toBe('6');
    // Five digits of the six needed: the press must send nothing. The next code, 111111, is
    // complete and so reaches the backend, which refuses it.
    type('EMAIL_UPDATE_CODE', '12345');
    press('EMAIL_UPDATE_CONFIRM');
    await flush();
    expect(requests('VERIFY_EMAIL_OTP')).toHaveLength(0);
    type('EMAIL_UPDATE_CODE', '111111');
    press('EMAIL_UPDATE_CONFIRM');
    await flush();
    await flush();
    expect(screen.getByTestId('EMAIL_UPDATE_CODE_ERROR').textContent).toBe(t('CHANGE-EMAIL_CODE_NOT_VALID'));
    expect(saved().email).toBe('eltern@example.org');
    type('EMAIL_UPDATE_CODE', '654321');
    expect(screen.queryByTestId('EMAIL_UPDATE_CODE_ERROR')).toBeNull();

    codeOk = true;
    press('EMAIL_UPDATE_CONFIRM');
    await waitFor(() => screen.getByTestId('EMAIL_UPDATE_CONFIRMED'));
    // `at(-1)` picks the second request, as the refused code made the first. The code travels
    // inside the full user record, beside the new address.
    expect(requests('VERIFY_EMAIL_OTP').at(-1)!.payload).toEqual({ ...USER, email: 'neu@example.org', email_update_code: '654321' });
    // The saved login follows, so the fast login signs in with the new address.
    await waitFor(() => expect(saved()).toEqual({ email: 'neu@example.org', password: 'Sicher123!', deviceId: 'd-1', useBiometric: true, shouldAsk: undefined }));
    press('EMAIL_UPDATE_ALL_RIGHT');
    await waitFor(() => expect(current()).toBe('Profile'));
  });

  // Two different error messages lead to the same text, so the parent sees no raw backend code.
  it.each([
    ['BOOM', 'COMMON_NO_SERVER_CONNECTION'],
    ['Timeout', 'COMMON_NO_SERVER_CONNECTION'],
  ])('a refused send (%s) shows %s under the address and keeps it editable', async (message, key) => {
    mount('EmailUpdate', EmailUpdate, { SEND_EMAIL_OTP: () => failWith(message) });
    await open('EmailUpdate');
    type('EMAIL_UPDATE_INPUT', 'neu@example.org');
    press('EMAIL_UPDATE_CONFIRM');
    await flush();
    await flush();
    expect(emailLine()).toBe(t(key));
    // No code was sent, so the address must not be locked as it is after a successful send.
    // Editing it then clears the error line.
    expect(screen.getByTestId('EMAIL_UPDATE_INPUT').hasAttribute('readonly')).toBe(false);
    type('EMAIL_UPDATE_INPUT', 'neu2@example.org');
    expect(emailLine()).toBeNull();
  });

  describe('resend wait', () => {
    // Fake timers have to be in place before the screen mounts, or its countdown would run on the
    // real clock and `advanceTimersByTime` would not move it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is off for 60 s after each send; a failed resend sets the error and does not restart it', async () => {
      let sendOk = true;
      const { requests } = mount('EmailUpdate', EmailUpdate, { SEND_EMAIL_OTP: () => (sendOk ? { success: {} } : failWith('BOOM')) });
      await open('EmailUpdate');
      type('EMAIL_UPDATE_INPUT', 'neu@example.org');
      press('EMAIL_UPDATE_CONFIRM');
      await flush();
      // At 59 s the press is still ignored and the count stays at one; the further 1000 ms
      // complete the 60 s and the label loses its countdown.
      await act(async () => vi.advanceTimersByTime(59000));
      press('EMAIL_UPDATE_RESEND');
      await flush();
      expect(requests('SEND_EMAIL_OTP')).toHaveLength(1);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('EMAIL_UPDATE_RESEND').textContent).toBe(t('RESEND2FA_BUTTON_RESEND'));
      sendOk = false;
      press('EMAIL_UPDATE_RESEND');
      await flush();
      await flush();
      expect(requests('SEND_EMAIL_OTP')).toHaveLength(2);
      expect(emailLine()).toBe(t('COMMON_NO_SERVER_CONNECTION'));
      // The plain label, without a remaining time, shows that the failed resend began no new wait
      // and the parent can try again at once.
      expect(screen.getByTestId('EMAIL_UPDATE_RESEND').textContent).toBe(t('RESEND2FA_BUTTON_RESEND'));
    });
  });
});
