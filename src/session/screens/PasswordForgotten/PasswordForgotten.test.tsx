/*
 * Runs the forgotten-password form and its confirmation screen in a real stack against a store
 * whose requests are answered by scripted responders. The tests type and press as a user would,
 * then look at the recorded requests and at which screen shows. They cover the input rules, the
 * version check that comes before the reset request, the ways a send can stop, and the choice of
 * login at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { updateMDRStatusSuccess } from '../../actions';
import { failWith, navigationRef, NO_UPDATE, renderInStack, scriptedStore, type Responder } from '../../../test/scriptedStore';
import { PasswordForgotten } from './PasswordForgotten';
import { PasswordForgottenSent } from './PasswordForgottenSent';

const t = (key: string) => i18n.t(key);
const field = () => screen.getByTestId('LOGIN_INPUT_TITLE_EMAIL') as HTMLInputElement;
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const sendButton = () => screen.getByTestId('FORGOTTEN_SEND');

/**
 * The given responders are spread after the default, so a test can replace the version answer
 * while the others get one that requires no update. probes names the two login routes, which the
 * last test finds by their route- test ids.
 */
function mount(responders: Record<string, Responder>, initial = 'PasswordForgotten') {
  const scripted = scriptedStore({ GET_DEPLOYED_VERSIONS: NO_UPDATE, ...responders });
  renderInStack({
    screens: { PasswordForgotten, PasswordForgottenSent },
    initial,
    probes: ['LoginSignIn', 'HiVakoLogin'],
    store: scripted.store,
  });
  return scripted;
}

describe('password forgotten', () => {
  it('blanks at the ends cannot be typed; an invalid address shows its text and sends nothing', async () => {
    const { requests } = mount({ ASK_FOR_PASSWORD_RESET_TOKEN: () => ({ success: 'ok' }) });
    type(' eltern@');
    // The leading blank is gone, while the incomplete address stays in the field and counts as
    // invalid.
    expect(field().value).toBe('eltern@');
    expect(screen.getByTestId('EMAIL_ERROR').textContent).toBe(t('LOGIN_ERROR_INVALID_EMAIL'));
    fireEvent.click(sendButton());
    // Lets pending promises settle first; a request sent by the click would otherwise be missed by
    // the count below.
    await act(async () => undefined);
    expect(requests('ASK_FOR_PASSWORD_RESET_TOKEN')).toHaveLength(0);
    // An empty field is not valid either, but it shows no error.
    type('');
    expect(screen.queryByTestId('EMAIL_ERROR')).toBeNull();
  });

  it('a valid address is sent after the version check, then the sent screen shows', async () => {
    const { requests } = mount({ ASK_FOR_PASSWORD_RESET_TOKEN: () => ({ success: 'ok' }) });
    type('Eltern@Example.org ');
    fireEvent.click(sendButton());
    await waitFor(() => screen.getByText(t('FORGET-PASS_TITLE_SENT')));
    // Only the trailing blank is removed; upper and lower case reach the request as typed.
    expect(requests('ASK_FOR_PASSWORD_RESET_TOKEN').map((a) => a.payload)).toEqual(['Eltern@Example.org']);
    // The system back returns to the form.
    await act(async () => navigationRef.current?.goBack());
    // The form stayed mounted below the sent screen, so its state still holds the address.
    expect(field().value).toBe('Eltern@Example.org');
  });

  // The columns are the name, the version answer, the reset answer and the expected number of
  // reset requests. Only the refused request counts 1, because its version check passed; the two
  // others stop before the reset request.
  it.each([
    ['refused request', NO_UPDATE, () => failWith('BOOM'), 1],
    ['update required', () => ({ success: { google_play_min_version: '99.0.0' } }), () => ({ success: 'ok' }), 0],
    ['version check failed', () => failWith('Timeout'), () => ({ success: 'ok' }), 0],
  ] as [string, Responder, Responder, number][])('%s: stays on the form with the address, button active again', async (_n, versions, reset, sent) => {
    const { requests } = mount({ GET_DEPLOYED_VERSIONS: versions, ASK_FOR_PASSWORD_RESET_TOKEN: reset });
    type('eltern@example.org');
    fireEvent.click(sendButton());
    // These cases end without a new screen to wait for, so a short real delay gives the whole
    // chain time to finish.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(requests('ASK_FOR_PASSWORD_RESET_TOKEN')).toHaveLength(sent);
    expect(field().value).toBe('eltern@example.org');
    expect(screen.queryByTestId('APP_BTN_SPINNER')).toBeNull();
    expect(screen.queryByText(t('FORGET-PASS_TITLE_SENT'))).toBeNull();
  });

  it.each([
    [false, 'LoginSignIn'],
    [true, 'HiVakoLogin'],
  ])('the sent screen leads to the login of the variant (isD2C %s → %s)', async (isD2C, route) => {
    // Starts directly on the sent screen. The variant is set after mounting, so the button must
    // follow the state at the time of the press.
    const { store } = mount({}, 'PasswordForgottenSent');
    act(() => void store.dispatch(updateMDRStatusSuccess(isD2C)));
    fireEvent.click(screen.getByTestId('FORGOTTEN_TO_LOGIN'));
    await waitFor(() => screen.getByTestId(`route-${route}`));
  });
});
