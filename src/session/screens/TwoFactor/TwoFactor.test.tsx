/*
 * Runs the sign-in code screen, the resend screen and the countdown helpers behind them. The two
 * pure time functions are checked with fixed numbers, while the screens run in a navigation stack
 * over a store whose answers are scripted per request type. Screen tests start on an empty Login
 * screen, navigate to the code screen, and then compare the rendered text and the payloads of the
 * requests that went out. The resend wait is measured from the opening of the code screen, so the
 * order of navigating and advancing the clock matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import i18n from '../../../i18n';
import { getToastState } from '../../../ui/toast/store';
import { toast } from '../../../ui/toast/toast';
import { failWith, navigationRef, renderInStack, scriptedStore, type Responder } from '../../../test/scriptedStore';
import { SignInTwoFactorAuthCode } from './SignInTwoFactorAuthCode';
import { SignInTwoFactorAuthCodeNew } from './SignInTwoFactorAuthCodeNew';
import { calcRemainingForResending, presentableDuration } from './waitingTimer';

const t = (key: string) => i18n.t(key);

describe('waiting time', () => {
  // Seconds are rounded down: 10999 ms after sending leaves 49001 ms, which counts as 49, and a
  // last single millisecond already counts as 0. At 120000 ms the raw result would be -60, which
  // is held at 0.
  it.each([
    [0, 60],
    [10000, 50],
    [10999, 49],
    [59999, 0],
    [60000, 0],
    [120000, 0],
  ])('%i ms after sending: %i s left', (elapsed, left) => {
    expect(calcRemainingForResending(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });

  // 754 s is 12 full minutes (720 s) and 34 s over; both parts are padded to two digits.
  it.each([
    [42, '00 : 42'],
    [60, '01 : 00'],
    [9, '00 : 09'],
    [754, '12 : 34'],
  ])('%i s reads %s', (seconds, text) => {
    expect(presentableDuration(seconds)).toBe(text);
  });
});

/**
 * Awaiting an empty async act lets pending promise callbacks and the state updates they cause
 * settle before the next check. Some tests call it twice, since an answer can set off a further
 * round of work.
 */
const flush = () => act(async () => undefined);
const input = () => screen.getByTestId('2FA_INPUT') as HTMLInputElement;
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Only an explicit `visible: false` drops a toast; an entry without that member still counts as
 * shown.
 */
const toasts = () => getToastState().toasts.filter((x) => x.visible !== false).map((x) => x.message);
const resendLabel = () => screen.getByTestId('RESEND_BUTTON').textContent;

function mount(responders: Record<string, Responder>) {
  const scripted = scriptedStore(responders);
  renderInStack({
    screens: { Login: () => null, SignInTwoFactorAuthCode, SignInTwoFactorAuthCodeNew },
    initial: 'Login',
    store: scripted.store,
  });
  return scripted;
}

async function openCodeScreen() {
  // These params come back in the verify request, where `deviceId` is sent as `device_id`.
  await act(async () => navigationRef.current?.navigate('SignInTwoFactorAuthCode', { id: 1003, deviceId: 'device-1' }));
}

describe('code screen', () => {
  // The toast state lives outside the rendered tree, so a message left by one test would otherwise
  // turn up in the exact lists compared by the next.
  beforeEach(() => toast.remove());

  it('confirms only at six characters and sends code, device id and user id', async () => {
    const { requests } = mount({ SIGN_IN_VERIFY: () => ({ success: { status: 'USER_VERIFIED', auth_token: 'x' } }) });
    await openCodeScreen();
    type('12345');
    press('2fa-confirm');
    await flush();
    expect(requests('SIGN_IN_VERIFY')).toHaveLength(0);
    // Leaving the field with five characters in it brings up the error, and focusing it again
    // takes the error away before anything more is typed.
    fireEvent.blur(input());
    expect(screen.getByTestId('2fa-error').textContent).toBe(t('SIGNUP-EMAIL-CONFIRM_ERROR_INVALID_CODE'));
    fireEvent.focus(input());
    expect(screen.queryByTestId('2fa-error')).toBeNull();
    type('123456');
    press('2fa-confirm');
    await flush();
    expect(requests('SIGN_IN_VERIFY').map((a) => a.payload)).toEqual([{ code: '123456', device_id: 'device-1', id: 1003 }]);
  });

  // The message of the failure selects the toast text; in both cases the typed code stays in the
  // field and the button's spinner is gone.
  it.each([
    ['USER_VERIFICATION_FAILED', '2FA_ERROR_WRONG_CODE'],
    ['signInVerifyFailure', 'COMMON_NO_SERVER_CONNECTION'],
  ])('a failure %s shows the toast %s and keeps the code', async (message, key) => {
    mount({ SIGN_IN_VERIFY: () => failWith(message) });
    await openCodeScreen();
    type('999999');
    press('2fa-confirm');
    await flush();
    await flush();
    expect(toasts()).toEqual([t(key)]);
    expect(input().value).toBe('999999');
    expect(screen.queryByTestId('APP_BTN_SPINNER')).toBeNull();
  });

  it('the red toast of a wrong code goes once the right code is accepted', async () => {
    // Each request takes the next answer off the list, so the first press is refused and the
    // second accepted. The list holds exactly two, one per press.
    const answers = [failWith('USER_VERIFICATION_FAILED'), { success: { status: 'USER_VERIFIED', auth_token: 'x' } }];
    mount({ SIGN_IN_VERIFY: () => answers.shift()! });
    await openCodeScreen();
    type('999999');
    press('2fa-confirm');
    await flush();
    await flush();
    // Seeing the toast first is what gives the empty list at the end its meaning: the toast was
    // there and then went.
    expect(toasts()).toEqual([t('2FA_ERROR_WRONG_CODE')]);
    type('123456');
    press('2fa-confirm');
    await flush();
    await flush();
    expect(toasts()).toEqual([]);
  });
});

describe('resend screen', () => {
  // The fake clock has to be in place before mounting, because the countdown uses both Date.now
  // and setInterval and the two must move together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from what is left of the minute, then offers a new code that restarts the wait', async () => {
    const { requests } = mount({ SIGN_IN_SEND_NEW_CODE: () => ({ success: { message: 'sent' } }) });
    await openCodeScreen();
    // Leaves something in the field, so that finding it empty after the resend shows that it was
    // cleared.
    type('12');
    await act(async () => vi.advanceTimersByTime(10000));
    press('2fa-no-code');
    await flush();
    expect(resendLabel()).toBe(`${t('RESEND2FA_BUTTON_RESEND_IN')}: 00 : 50`);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(resendLabel()).toBe(`${t('RESEND2FA_BUTTON_RESEND_IN')}: 00 : 49`);
    // While seconds are left the button still takes the press, but no request may go out.
    press('RESEND_BUTTON');
    await flush();
    expect(requests('SIGN_IN_SEND_NEW_CODE')).toHaveLength(0);

    // 10 s, 1 s and now 49 s make up the full 60 s, so the label loses its time and the button
    // starts to work.
    await act(async () => vi.advanceTimersByTime(49000));
    expect(resendLabel()).toBe(t('RESEND2FA_BUTTON_RESEND'));
    press('RESEND_BUTTON');
    await flush();
    await flush();
    expect(requests('SIGN_IN_SEND_NEW_CODE').map((a) => a.payload)).toEqual([1003]);
    // Back on the code screen, with an empty field.
    expect(screen.getByTestId('2FA_INPUT')).toBeTruthy();
    expect(input().value).toBe('');

    // Two seconds after the new code the wait reads 58, which shows that it runs from the resend
    // and no longer from the first opening.
    await act(async () => vi.advanceTimersByTime(2000));
    press('2fa-no-code');
    await flush();
    expect(resendLabel()).toBe(`${t('RESEND2FA_BUTTON_RESEND_IN')}: 00 : 58`);
  });

  it('opened after the minute is over: the plain label at once; a refused request shows the modal', async () => {
    mount({ SIGN_IN_SEND_NEW_CODE: () => failWith('USER_NOT_FOUND') });
    await openCodeScreen();
    // At 61 s the remaining time is already 0 when the resend screen opens, so no countdown is
    // ever drawn. The refusal afterwards keeps the user on this screen, with the button still
    // there.
    await act(async () => vi.advanceTimersByTime(61000));
    press('2fa-no-code');
    await flush();
    expect(resendLabel()).toBe(t('RESEND2FA_BUTTON_RESEND'));
    press('RESEND_BUTTON');
    await flush();
    await flush();
    expect(screen.getByText(t('RESEND2FA_ERROR_RESEND_TRY_LATER'))).toBeTruthy();
    expect(screen.getByTestId('RESEND_BUTTON')).toBeTruthy();
  });
});
