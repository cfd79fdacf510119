/*
 * Walks through the variant's account deletion, from the explanation page over the data export to
 * the password step, with a scripted store and in-memory files. Each case gives open one list of
 * answers for export requests and one for deletion requests. The long case is a single walk in
 * which each step starts from the modal the step before left on screen, so its steps cannot be
 * reordered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../i18n';
import { MemoryFiles, setFiles } from '../../platform/files';
import { renderInStack, scriptedStore, signedIn, type Answer } from '../../test/scriptedStore';
import { DeleteUserAccount } from './DeleteUserAccount';

const t = (key: string) => i18n.t(key);
/**
 * Sets the whole value at once, so a second call replaces the text and does not append to it.
 */
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  setFiles(files);
});

/**
 * Each request takes the next answer from the front of its list, so the order of a list is the
 * order of the requests. Once a list is used up, the responder gives 'never' in place of a result.
 */
function open(exportAnswers: Answer[], deleteAnswers: Answer[]) {
  const s = scriptedStore(
    { EXPORT_MACHINE_READABLE: () => exportAnswers.shift() ?? 'never', DELETE_USER_ACCOUNT: () => deleteAnswers.shift() ?? 'never' },
    signedIn({ id: 1002, first_name: 'Daniel' }),
  );
  renderInStack({ screens: { DeleteUserAccount }, below: ['Profile'], initial: 'DeleteUserAccount', store: s.store });
  return s;
}

describe('the variant account deletion', () => {
  it('explains the deletion in the variant words, with its four consequences in order', async () => {
    open([], []);
    const page = await screen.findByTestId('delete-user-account');
    expect(page.textContent).toContain(t('D2C-DELETE-ACCOUNT_INFORM_CONSEQUENCES'));
    expect(page.textContent).toContain(t('D2C-DELETE-ACCOUNT_WHAT_HAPPENS'));
    const lines = screen.getAllByTestId('delete-account-consequence').map((row) => row.textContent);
    // Comparing the whole array fixes the number of rows as well as their order; the bullet
    // belongs to the row's text.
    expect(lines).toEqual([1, 2, 3, 4].map((n) => `•${t(`D2C-DELETE-ACCOUNT_CONSEQUENCES_${n}`)}`));
    // Every key the page names has a text of its own.
    expect(lines.every((line) => !line?.includes('D2C-'))).toBe(true);
  });

  it('a failed export keeps the parent in the export; after a download the password is checked before anything is sent', async () => {
    const refused = Object.assign(new Error('USER_PASSWORD_INVALID'), { status: 403 });
    const s = open(
      [{ failure: Object.assign(new Error('SERVER'), { status: 500 }) }, { success: { status: 'ready', url: 'http://127.0.0.1/x.zip' } }],
      [{ failure: refused }, { success: undefined }],
    );
    fireEvent.click(await screen.findByTestId('delete-account-start'));
    fireEvent.click(screen.getByText(t('COMMON_YES')));
    fireEvent.click(await screen.findByText(t('EXPORT_MODAL_BUTTON_DOWNLOAD')));
    await screen.findByTestId('machine-readable-export-modal');
    type('PASS_INPUT', 'Archiv123');
    fireEvent.click(screen.getByTestId('export-download'));
    await waitFor(() => expect(s.requests('EXPORT_MACHINE_READABLE')).toHaveLength(1));
    // The request is counted as soon as it goes out. The pause lets its 500 answer arrive, so the
    // two checks below see the page after the failure.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByTestId('machine-readable-export-modal')).toBeTruthy();
    expect(screen.queryByTestId('password-modal')).toBeNull();

    type('PASS_INPUT', 'Archiv123');
    fireEvent.click(screen.getByTestId('export-download'));
    expect(await screen.findByTestId('password-modal')).toBeTruthy();
    // One shared file after two export requests: the failed one handed nothing over.
    expect(files.shared).toHaveLength(1);

    // Seven characters never leave the device; a refused password asks again with an empty field.
    type('PASS_INPUT', 'Sicher1');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    expect(await screen.findByTestId('password-modal-error')).toBeTruthy();
    expect(s.requests('DELETE_USER_ACCOUNT')).toHaveLength(0);
    type('PASS_INPUT', 'Falsch12');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(s.requests('DELETE_USER_ACCOUNT')).toHaveLength(1));
    // The emptied field shows that the 403 has been handled before the next password is typed.
    await waitFor(() => expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe(''));
    expect(screen.getByTestId('password-modal-error')).toBeTruthy();

    type('PASS_INPUT', 'Sicher12');
    fireEvent.click(screen.getByTestId('password-modal-delete'));
    await waitFor(() => expect(screen.queryByTestId('password-modal')).toBeNull());
    // Two payloads for three presses: the seven characters of 'Sicher1' were stopped before
    // sending.
    expect(s.requests('DELETE_USER_ACCOUNT').map((a) => a.payload)).toEqual([{ password: 'Falsch12' }, { password: 'Sicher12' }]);
  });
});
