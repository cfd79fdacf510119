/*
 * Drives the machine-readable export modal through its input and buttons, with a scripted store,
 * in-memory files and an in-memory crash reporter behind it. Each test opens the modal with a
 * scripted answer to the export request, types a password and presses download. The checks then
 * compare requests, callbacks, toasts, files and crash reports. Fresh fakes are set before each
 * test, so flags raised on them in one case do not reach the next.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import i18n from '../i18n';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { scriptedStore, type Responder } from '../test/scriptedStore';
import { getToastState } from '../ui/toast/store';
import { toast } from '../ui/toast/toast';
import { MachineeReadableExportModal } from './MachineeReadableExportModal';
import { MemoryFiles, setFiles } from '../platform/files';

const t = (key: string) => i18n.t(key);
const PASSWORD = 'Archiv-Passwort-1';

/**
 * Kept at module level because the answers in the failure table below read it when they are
 * called, after beforeEach has assigned the current instance.
 */
let files: MemoryFiles;
let crashes: MemoryCrashReporting;
beforeEach(() => {
  files = new MemoryFiles();
  setFiles(files);
  crashes = new MemoryCrashReporting();
  setCrashReporting(crashes);
  // Toasts live outside the rendered tree, so one left by an earlier test would upset the checks
  // for an empty list.
  toast.remove();
});

/**
 * Renders the modal already visible; the answer decides what the export request gets back. Flags
 * on the files fake can be set before this call or inside the answer.
 */
function open(answer: Responder) {
  const s = scriptedStore({ EXPORT_MACHINE_READABLE: answer });
  const onClose = vi.fn();
  // The assertion runs at the moment of the call. If completion were reported before closing, it
  // would throw there and onClose would not have been counted yet.
  const onExportCompleted = vi.fn(() => expect(onClose).toHaveBeenCalled());
  render(
    <Provider store={s.store}>
      <MachineeReadableExportModal showModal onClose={onClose} onExportCompleted={onExportCompleted} />
    </Provider>,
  );
  return { s, onClose, onExportCompleted };
}

const type = (text: string) => fireEvent.change(screen.getByTestId('PASS_INPUT'), { target: { value: text } });
const download = () => fireEvent.click(screen.getByTestId('export-download'));
const toastTexts = () => getToastState().toasts.map((x) => x.message);

describe('the machine-readable export', () => {
  it('asks for eight characters: the error shows from the start and the download stays inactive until then', () => {
    const { s } = open(() => 'never');
    expect(screen.getByTestId('export-password-error').textContent).toBe(t('PROFILE_INFO_EXPORT_INTEROPERABILITY_ERROR'));
    // Seven characters is one below the minimum, so the press that follows must send nothing;
    // eight is the first accepted length.
    type('1234567');
    download();
    expect(s.requests('EXPORT_MACHINE_READABLE')).toHaveLength(0);
    type('12345678');
    expect(screen.queryByTestId('export-password-error')).toBeNull();
    download();
    // This press comes while the first run is still under way, so the list of requests must hold a
    // single payload.
    download();
    expect(s.requests('EXPORT_MACHINE_READABLE').map((a) => a.payload)).toEqual(['12345678']);
  });

  it('a finished export is shared, then the modal closes and reports completion', async () => {
    const { onClose, onExportCompleted } = open(() => ({ success: { status: 'ready', url: 'http://127.0.0.1:4000/api/v1/export/files/abc.zip' } }));
    type(PASSWORD);
    download();
    // Completion is the last step of a successful run, so once it is seen the sharing and deleting
    // checked below have already happened.
    await waitFor(() => expect(onExportCompleted).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(files.downloads).toEqual(['http://127.0.0.1:4000/api/v1/export/files/abc.zip']);
    // The name is the translated title in lower case with its blank as an underscore, put between
    // hiVako_ and .zip in the cache directory.
    expect(files.shared).toEqual(['cache://hiVako_interoperabler_datenexport.zip']);
    // The archive does not stay on the device after the share sheet.
    expect(files.deleted).toEqual(['cache://hiVako_interoperabler_datenexport.zip']);
    expect(files.files.size).toBe(0);
  });

  it('a deletion that fails after sharing is ignored: the export counts as finished', async () => {
    // The deletion runs after sharing, and its rejection is swallowed there, so it can neither
    // raise a toast nor hold back completion.
    files.failDelete = true;
    const { onExportCompleted } = open(() => ({ success: { status: 'ready', url: 'http://127.0.0.1:4000/x.zip' } }));
    type(PASSWORD);
    download();
    await waitFor(() => expect(onExportCompleted).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toEqual([]);
  });

  it('a password the backend refuses (403) shows the password text and no toast; typing hides it', async () => {
    const { onClose } = open(() => ({ failure: Object.assign(new Error('EXPORT_PASSWORD_INVALID'), { status: 403 }) }));
    type(PASSWORD);
    // The password has 17 characters, so the length rule is met and the text that appears after
    // the download can only come from the refusal.
    expect(screen.queryByTestId('export-password-error')).toBeNull();
    download();
    await waitFor(() => expect(screen.getByTestId('export-password-error').textContent).toBe(t('PROFILE_INFO_EXPORT_INTEROPERABILITY_ERROR')));
    expect(toastTexts()).toEqual([]);
    expect(crashes.reports).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe(PASSWORD);
    // The refusal text can show while the run is still finishing, so this waits until the button
    // carries its label again.
    await waitFor(() => expect(screen.getByTestId('export-download').textContent).toBe(t('EXPORT_MODAL_BUTTON_DOWNLOAD')));
    // One more character keeps the length valid, so the text disappears only if the edit also
    // clears the refusal.
    type(`${PASSWORD}!`);
    expect(screen.queryByTestId('export-password-error')).toBeNull();
  });

  // The third column is the message expected in the crash report: empty where the modal itself
  // rejects the reply, the download's own error otherwise. Several answers use a comma expression
  // to prepare the files fake first and then return the ready reply.
  it.each([
    ['a reply that is not ready', () => ({ success: { status: 'pending', url: '' } }), ''],
    ['a failed request', () => ({ failure: Object.assign(new Error('SERVER_ERROR'), { status: 500 }) }), ''],
    ['a failed download', () => ((files.failDownload = true), { success: { status: 'ready', url: 'http://127.0.0.1:4000/x.zip' } }), 'Download failed'],
    ['a download answered with an HTML page', () => ((files.downloadBody = '<!doctype html><p>Wartung</p>'), { success: { status: 'ready', url: 'http://127.0.0.1:4000/x.zip' } }), 'Not a ZIP archive'],
    ['a download of 11 bytes that only begins with the ZIP signature', () => ((files.downloadBody = 'PK\x03\x04\x14\x00\x00\x00\x08\x00\x00'), { success: { status: 'ready', url: 'http://127.0.0.1:4000/x.zip' } }), 'Not a ZIP archive'],
    ['a download answered with {}', () => ((files.downloadBody = new Blob(['{}'])), { success: { status: 'ready', url: 'http://127.0.0.1:4000/x.zip' } }), 'Not a ZIP archive'],
  ])('%s shows the error toast and keeps the modal open with the password; the report carries neither', async (_, answer, reported) => {
    const { onClose, onExportCompleted } = open(answer as Responder);
    type(PASSWORD);
    download();
    await waitFor(() => expect(toastTexts()).toContain(t('EXPORT_TOAST_ERROR_NOT_SAVED')));
    expect(onClose).not.toHaveBeenCalled();
    expect(onExportCompleted).not.toHaveBeenCalled();
    // The password must survive the failure so that the user can try again without retyping it.
    expect((screen.getByTestId('PASS_INPUT') as HTMLInputElement).value).toBe(PASSWORD);
    expect(crashes.reports).toHaveLength(1);
    expect((crashes.reports[0].error as Error).message).toBe(reported);
    expect(crashes.reports[0].context).toEqual({ extra: { message: 'error on exporting data' } });
    // Nothing but an archive reaches the share sheet, and nothing is left behind.
    expect(files.shared).toEqual([]);
    expect(files.files.size).toBe(0);
  });
});
