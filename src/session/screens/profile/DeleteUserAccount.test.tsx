/*
 * Drives the account deletion screen through its dialogs against a scripted store and checks which
 * step follows, what the password card shows and what is requested. Two helpers click from the
 * start button to a later dialog: one declines the export offer, the other accepts it. The
 * scripted answers cover the outcomes the screen tells apart: success, a refused password, another
 * failure and a failed clean-up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryFiles, setFiles } from '../../../platform/files';
import { DeleteUserAccount } from './DeleteUserAccount';
import { renderInStack, signedIn, scriptedStore, type Responder } from '../../../test/scriptedStore';

const t = (key: string) => i18n.t(key);
const USER = { id: 42, first_name: 'Kim' };

/**
 * Opens the screen above a Profile entry with a signed-in user and gives back the scripted store,
 * whose requests a test reads afterwards. Without responders no answer is scripted, which suits
 * the tests that expect no request.
 */
function open(responders: Record<string, Responder> = {}) {
  const s = scriptedStore(responders, signedIn(USER));
  renderInStack({ screens: { DeleteUserAccount }, below: ['Profile'], initial: 'DeleteUserAccount', store: s.store });
  return s;
}

const press = (text: string) => fireEvent.click(screen.getByText(text));
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

/**
 * Declining the export with COMMON_NO_THANKS moves the step from exportOffer directly to password.
 * The returned promise settles when the card is on screen, so a test must await it before typing.
 */
async function toPasswordModal() {
  fireEvent.click(await screen.findByTestId('delete-account-start'));
  press(t('COMMON_YES'));
  fireEvent.click(await screen.findByText(t('COMMON_NO_THANKS')));
  return screen.findByTestId('password-modal');
}

/**
 * Joined with a newline exactly as PasswordModal builds its default refusal text, so a textContent
 * comparison matches.
 */
const errorText = () => `${t('DELETE-ACCOUNT_ERROR_PASS_LINE_1')}\n${t('DELETE-ACCOUNT_ERROR_PASS_LINE_2')}`;

describe('the account deletion', () => {
  it('"no" at the first question ends the sequence without a request', async () => {
    const s = open();
    fireEvent.click(await screen.findByTestId('delete-account-start'));
    expect(screen.getByText(t('DELETE-ACCOUNT_SURE_TO_DELETE'))).toBeTruthy();
    press(t('COMMON_NO'));
    await waitFor(() => expect(screen.queryByTestId('MESSAGE_MODAL')).toBeNull());
    expect(s.requests('DELETE_USER_ACCOUNT')).toHaveLength(0);
  });

  it('a seven-character password is refused without a request; eight characters are sent', async () => {
    const s = open({ DELETE_USER_ACCOUNT: () => 'never' });
    await toPasswordModal();
    // Sicher1 has seven characters, one below the minimum of 8, so deleteAccount returns false
    // before it dispatches. Sicher12 has eight and goes out, since the minimum itself is allowed.
    type('PASS_INPUT', 'Sicher1');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(screen.getByTestId('password-modal-error').textContent).toBe(errorText()));
    expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe('');
    expect(s.requests('DELETE_USER_ACCOUNT')).toHaveLength(0);
    type('PASS_INPUT', 'Sicher12');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(s.requests('DELETE_USER_ACCOUNT').map((a) => a.payload)).toEqual([{ password: 'Sicher12' }]));
  });

  it('a refused deletion shows the error and empties the field; focusing the field clears the error', async () => {
    // Status 403 decides here and the message plays no part. deleteAccount turns it into false,
    // the same result as for a short password, so the same two lines appear.
    open({ DELETE_USER_ACCOUNT: () => ({ failure: Object.assign(new Error('USER_PASSWORD_INVALID'), { status: 403 }) }) });
    await toPasswordModal();
    type('PASS_INPUT', 'Falsch123!');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(screen.getByTestId('password-modal-error').textContent).toBe(errorText()));
    expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe('');
    fireEvent.focus(screen.getByTestId('PASS_INPUT'));
    await waitFor(() => expect(screen.queryByTestId('password-modal-error')).toBeNull());
  });

  // None of these failures has status 403 or the clean-up message, so deleteAccount throws them
  // and PasswordModal takes its catch branch. Two have no status at all, and the last has status
  // 200 yet still counts as failed.
  it.each([
    ['a server failure', Object.assign(new Error('INTERNAL_SERVER_ERROR'), { status: 500 })],
    ['no answer', Object.assign(new Error('Timeout'), { value: 'Timeout' })],
    ['a dropped connection', new TypeError('Failed to fetch')],
    ['a 200 whose body is an error', Object.assign(new Error('DELETE_USER_ACCOUNT_FAILED'), { status: 200, data: { error: 'x' }, unexpectedReply: true })],
  ])('%s is not called a wrong password: the card stays with the typed one and says it failed', async (_name, failure) => {
    open({ DELETE_USER_ACCOUNT: () => ({ failure }) });
    await toPasswordModal();
    type('PASS_INPUT', 'Sicher123!');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(screen.getByTestId('password-modal-delete').textContent).toBe(t('DELETE-ACCOUNT_BUTTON_DELETE_ACCOUNT')));
    await waitFor(() => expect(screen.getByTestId('password-modal-error').textContent).toBe(t('COMMON_ERROR_OCCURED')));
    // The catch branch leaves the password state alone, so the user can press again without
    // retyping.
    expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe('Sicher123!');
    expect(screen.getByTestId('password-modal')).toBeTruthy();
  });

  it('a failed clean-up after the account is gone closes the card: the logout follows and the next screen tells', async () => {
    // The error has no status, so the 403 check does not apply and the message decides.
    // deleteAccount then clears the step and returns true, which is why no error line is expected
    // below.
    open({ DELETE_USER_ACCOUNT: () => ({ failure: new Error('ACCOUNT_CLEAN_UP_FAILED') }) });
    await toPasswordModal();
    type('PASS_INPUT', 'Sicher123!');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(screen.queryByTestId('password-modal')).toBeNull());
    expect(screen.queryByTestId('password-modal-error')).toBeNull();
  });

  it('a successful deletion closes the password modal', async () => {
    open({ DELETE_USER_ACCOUNT: () => ({ success: undefined }) });
    await toPasswordModal();
    type('PASS_INPUT', 'Sicher123!');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(screen.queryByTestId('password-modal')).toBeNull());
  });

  it('closing the password modal ends the sequence', async () => {
    const s = open();
    await toPasswordModal();
    // This button sets the step back to null and does not run deleteAccount.
    fireEvent.click(screen.getByTestId('password-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('password-modal')).toBeNull());
    expect(s.requests('DELETE_USER_ACCOUNT')).toHaveLength(0);
  });

  describe('through the export offer', () => {
    let files: MemoryFiles;
    // New files for each test, so that the shared list checked below holds just that test's
    // export.
    beforeEach(() => {
      files = new MemoryFiles();
      setFiles(files);
    });

    async function toExportModal() {
      fireEvent.click(await screen.findByTestId('delete-account-start'));
      press(t('COMMON_YES'));
      fireEvent.click(await screen.findByText(t('EXPORT_MODAL_BUTTON_DOWNLOAD')));
      return screen.findByTestId('machine-readable-export-modal');
    }

    it('closing the export modal without downloading ends the sequence', async () => {
      open();
      await toExportModal();
      fireEvent.click(screen.getByTestId('export-close'));
      await waitFor(() => expect(screen.queryByTestId('machine-readable-export-modal')).toBeNull());
      expect(screen.queryByTestId('password-modal')).toBeNull();
    });

    it('a completed export leads straight to the password modal', async () => {
      const s = open({ EXPORT_MACHINE_READABLE: () => ({ success: { status: 'ready', url: 'http://127.0.0.1/x.zip' } }) });
      await toExportModal();
      type('PASS_INPUT', 'Archiv123');
      fireEvent.click(screen.getByTestId('export-download'));
      expect(await screen.findByTestId('password-modal')).toBeTruthy();
      expect(screen.queryByTestId('machine-readable-export-modal')).toBeNull();
      // The export request carries the bare password string, unlike the deletion request, whose
      // payload is an object.
      expect(s.requests('EXPORT_MACHINE_READABLE').map((a) => a.payload)).toEqual(['Archiv123']);
      expect(files.shared).toEqual(['cache://hiVako_interoperabler_datenexport.zip']);
      // The export password is not carried over to the deletion.
      expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe('');
    });
  });
});
