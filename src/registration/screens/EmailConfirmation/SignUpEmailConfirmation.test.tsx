/*
 * Drives the two confirmation screens and the resend screen against scripted answers, and checks
 * what is shown, which requests go out, what is tracked and what the secure store holds. The
 * secure store is replaced before each test and seeded with an earlier login, so that its removal
 * can be observed. Time is faked and moved by `tick`: a test first lets the bubbles appear, then
 * types or presses, then ticks again to let the answer arrive. The resend tests fake the clock as
 * well, because their count is derived from it.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { UserContentStoreKey } from '../../../session/services/credentials';
import { getToastState } from '../../../ui/toast/store';
import { toast } from '../../../ui/toast/toast';
import { navigationRef } from '../../../test/scriptedStore';
import { isDisabled, openStep, press, shownId, STEP_ANSWERS, tick, useStepTimers } from '../../stepTestSupport';
import { SignUpEmailConfirmation, SignUpHiVakoEmailConfirmation } from './SignUpEmailConfirmationScreens';
import { SignUpResendCodeScreen } from './SignUpResendCodeScreen';

let secure: MemorySecureStore;
beforeEach(() => {
  useStepTimers();
  setKeyValueStore(new MemoryKeyValueStore());
  secure = new MemorySecureStore();
  setSecureStore(secure);
  // The seed differs from the address being confirmed, so a mix-up of the two would show.
  // `device-1` is the id expected in the request and again in the record after a success.
  secure.data.set(UserContentStoreKey, JSON.stringify({ email: 'alt@example.org', password: 'Alt123!x', deviceId: 'device-1', useBiometric: true }));
  toast.remove();
});
// Puts the real timers back, so that faked ones do not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

const codeField = () => shownId('INPUT_CONFIRM_CODE') as HTMLInputElement;
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
const toasts = () => getToastState().toasts.map((x) => x.message);
const TOKENS = { auth_token: 'a.b.c', renew_token: 'r', user: { id: 2001 } };
/**
 * A missing record falls back to the text 'null' and parses to null; JSON.parse(undefined) would
 * throw.
 */
const savedLogin = () => JSON.parse(secure.data.get(UserContentStoreKey) ?? 'null');

async function openConfirmation(Screen: React.ComponentType<any>, route: string, answers: Record<string, any>) {
  const opened = openStep(Screen, route, { params: { email: 'max@example.de' }, responders: { ...STEP_ANSWERS, ...answers } });
  await tick(6000);
  return opened;
}

describe('the code confirmation', () => {
  it.each([
    ['5', '12345'],
    ['7', '1234567'],
  ])('a code of %s characters: the button is active, a press sends nothing, the error shows once the field is left', async (_n, code) => {
    // The lengths 5 and 7 lie on either side of the required 6, so a check for "at least" or "at
    // most" would let one of them through.
    const { requests } = await openConfirmation(SignUpEmailConfirmation, 'SignUpEmailConfirmation', { SEND_EMAIL_ACTIVATION_CODE: () => ({ success: TOKENS }) });
    typeCode(code);
    // Any text makes the button active; the length is tested only in the press handler, which
    // returns without a message.
    expect(isDisabled('chat-page-button')).toBe(false);
    press('chat-page-button');
    await tick(10);
    expect(requests('SEND_EMAIL_ACTIVATION_CODE')).toHaveLength(0);
    expect(screen.queryByTestId('confirm-code-error')).toBeNull();
    fireEvent.blur(codeField());
    expect(screen.getByTestId('confirm-code-error').textContent).toBe(i18n.t('SIGNUP-EMAIL-CONFIRM_ERROR_INVALID_CODE'));
    // A sixth character alone does not clear it; focusing the field does.
    typeCode('123456');
    expect(screen.queryByTestId('confirm-code-error')).not.toBeNull();
    fireEvent.focus(codeField());
    expect(screen.queryByTestId('confirm-code-error')).toBeNull();
  });

  it.each([
    ['main', SignUpEmailConfirmation, 'SignUpEmailConfirmation', 'SEND_EMAIL_ACTIVATION_CODE', 'Registration steps'],
    ['variant', SignUpHiVakoEmailConfirmation, 'SignUpHiVakoEmailConfirmation', 'MDR_EMAIL_ACTIVATION_CODE', 'Registration steps(D2C)'],
  ])('%s: a wrong code changes nothing; the right one marks the step once and forgets the saved login', async (_n, Screen, route, family, category) => {
    // Counts the answers given: the first request raises it to 1 and gets the 422, each later one
    // gets the tokens.
    let tries = 0;
    const { requests, events } = await openConfirmation(Screen, route, {
      [family]: () => (++tries === 1 ? { failure: { status: 422, data: { error: { message: 'ERROR_REGISTRATION_VERIFY_WRONG_CODE' } } } } : { success: TOKENS }),
    });
    // Six characters pass the length check although the last is no digit, so this code does reach
    // the backend.
    typeCode('00000x');
    press('chat-page-button');
    await tick(10);
    // The address comes from the route parameter and the device id from the stored record, whose
    // own address is another one.
    expect(requests(family)[0].payload).toEqual(expect.objectContaining({ code: '00000x', email: 'max@example.de', device_id: 'device-1' }));
    expect(events()).toEqual([]);
    expect(savedLogin().email).toBe('alt@example.org');
    // The handler shows the backend's message; the screen adds no second toast.
    expect(toasts()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);

    typeCode('112233');
    // Pressed twice before the answer can arrive. With the wrong code's request the total must be
    // 2, so the second press may not send.
    press('chat-page-button');
    press('chat-page-button');
    await tick(10);
    expect(requests(family)).toHaveLength(2);
    // The secure store's write settles on its own time.
    await vi.waitFor(() => expect(savedLogin()).toEqual(expect.objectContaining({ deviceId: 'device-1', email: '', password: '' })));
    expect(events()).toEqual([`${category}/Enter Email Confirm completed`]);
    // The screen saves this field as undefined, which JSON leaves out, so the parsed record no
    // longer has it.
    expect(savedLogin().useBiometric).toBeUndefined();
  });

  it('a reply without a token says there is no connection and keeps the code', async () => {
    // Neither a success nor an error to read a message from. The confirmation screen raises no
    // toast itself; it just returns and leaves the typed code in place for another try.
    await openConfirmation(SignUpEmailConfirmation, 'SignUpEmailConfirmation', { SEND_EMAIL_ACTIVATION_CODE: () => ({ failure: undefined }) });
    typeCode('112233');
    press('chat-page-button');
    await tick(10);
    expect(toasts()).toEqual([i18n.t('COMMON_NO_SERVER_CONNECTION')]);
    expect(codeField().value).toBe('112233');
    expect(isDisabled('chat-page-button')).toBe(false);
  });
});

const USER = { id: 2001, email: 'max@example.de' };

/**
 * Pass null for a session without a user: undefined would select the default USER. The route in
 * `below` gives goBack a screen to return to.
 */
async function openResend(params: object, answers: Record<string, any> = {}, user: object | null = USER) {
  const opened = openStep(SignUpResendCodeScreen, 'SignUpResendCodeScreen', {
    params,
    responders: { ...STEP_ANSWERS, ...answers },
    signin: { user: user ?? undefined },
    below: ['SignUpEmailConfirmation'],
  });
  // No time passes here, so a test sees the count exactly as it was on opening.
  await tick(0);
  return opened;
}
const title = () => shownId('chat-page-button').textContent;

describe('the resend screen', () => {
  // The count reads the clock: it moves only with the timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));

  // Of the 60 s wait, 10000 ms gone leave 50 s. One millisecond more leaves 49.999 s, shown as 49,
  // so the rest is rounded down to whole seconds.
  it.each([
    ['exactly 10 s', 10000, '00 : 50'],
    ['10 s and 1 ms', 10001, '00 : 49'],
  ])('opened %s after the code went out starts the count there', async (_n, elapsed, shown) => {
    await openResend({ emailSentTime: Date.now() - elapsed });
    expect(title()).toBe(`${i18n.t('SIGNUP-RESEND-CODE_REQUEST_CODE_IN')} ${shown}`);
  });

  it('counts down every second to the send text and turns active once the bubbles are shown; one press sends one request', async () => {
    const refreshTimer = vi.fn();
    const { requests, events } = await openResend({ emailSentTime: Date.now(), refreshTimer, isFromD2C: true }, { REFRESH_EMAIL_ACTIVATION_CODE: () => ({ success: undefined }) });
    expect(title()).toBe(`${i18n.t('SIGNUP-RESEND-CODE_REQUEST_CODE_IN')} 01 : 00`);
    await tick(1000);
    expect(title()).toBe(`${i18n.t('SIGNUP-RESEND-CODE_REQUEST_CODE_IN')} 00 : 59`);
    await tick(10000);
    expect(screen.getByText(USER.email)).toBeTruthy();
    // After 11 s the last bubble is out, but 49 s of the wait remain; the count alone keeps the
    // button inactive.
    expect(isDisabled('chat-page-button')).toBe(true);
    // 1 + 10 + 49 s make up the full 60 s, the first moment at which the button may become active.
    await tick(49000);
    expect(title()).toBe(i18n.t('SIGNUP-RESEND-CODE_SEND_NEW_ACTIVATION'));
    expect(isDisabled('chat-page-button')).toBe(false);
    press('chat-page-button');
    press('chat-page-button');
    await tick(10);
    // The payload is the bare user id, not an object, and the list has one entry in spite of two
    // presses.
    expect(requests('REFRESH_EMAIL_ACTIVATION_CODE').map((a) => a.payload)).toEqual([2001]);
    expect(refreshTimer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('route-SignUpEmailConfirmation')).toBeTruthy();
    expect(events()).toEqual(['Registration steps(D2C)/Resend Email Confirm Code completed']);
  });

  it('a resend answered with a 2xx other than 201 stays and says so', async () => {
    const refreshTimer = vi.fn();
    // Sent 60 s ago, the code leaves nothing to wait for, so the 6 s below are only for the
    // bubbles.
    const { events } = await openResend({ emailSentTime: Date.now() - 60000, refreshTimer }, { REFRESH_EMAIL_ACTIVATION_CODE: () => ({ failure: new Error('') }) });
    await tick(6000);
    press('chat-page-button');
    await tick(10);
    expect(toasts()).toEqual([i18n.t('COMMON_NO_SERVER_CONNECTION')]);
    expect(refreshTimer).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpResendCodeScreen');
    expect(events()).toEqual([]);
  });

  it('without a user in the session: "Not Valid Email", and a press only tells of the problem', async () => {
    // A send time of 0 is still a number and lies far in the past: the wait is over, and only the
    // missing user keeps the request from going out.
    const { requests } = await openResend({ emailSentTime: 0 }, {}, null);
    await tick(6000);
    expect(screen.getByText('Not Valid Email')).toBeTruthy();
    press('chat-page-button');
    await tick(10);
    expect(toasts()).toEqual([i18n.t('SIGNUP-RESEND-CODE_PROBLEM_WITH_EMAIL')]);
    expect(requests('REFRESH_EMAIL_ACTIVATION_CODE')).toHaveLength(0);
  });
});
