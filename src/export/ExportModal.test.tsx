/*
 * Drives the export modal through its button, from fetching the data over printing to sharing the
 * file. Printer, files and crash reporting are in-memory doubles installed through the app's
 * setters, so each test can make one step fail or wait and then read what the others recorded. The
 * outcome is judged by four things: the files shared or left behind, the error toasts, the crash
 * reports and whether the modal asked to be closed.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18n from '../i18n';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { MemoryFiles, setFiles } from '../platform/files';
import { MemoryPrinter, PrintCancelledError, setPrinter } from '../platform/printer';
import { deferred } from '../test/deferred';
import { getToastState } from '../ui/toast/store';
import { toast } from '../ui/toast/toast';
import { ExportModal, type GetExportData } from './ExportSection';

const t = (key: string) => i18n.t(key);
let files: MemoryFiles;
let printer: MemoryPrinter;
let crashes: MemoryCrashReporting;

beforeEach(() => {
  files = new MemoryFiles();
  // The printer writes into the same file store that the checks read. The flag true makes it leave
  // a file to share; false stands for a dialog that has already saved the document.
  printer = new MemoryPrinter(true, files);
  crashes = new MemoryCrashReporting();
  setFiles(files);
  setPrinter(printer);
  setCrashReporting(crashes);
  // Toasts live in a module-wide store, so those of the previous test must be cleared.
  toast.remove();
});

/**
 * `showExportModal` stays true whatever the close callback is told, so the button remains on
 * screen and can be pressed again after an export.
 */
function open(getExportData: GetExportData) {
  const onRequestClose = vi.fn();
  render(<ExportModal getExportData={getExportData} showExportModal onRequestClose={onRequestClose} />);
  return onRequestClose;
}
/**
 * The async act lets promises that are already settled run on before it returns; `void` drops the
 * click's boolean result.
 */
const press = () => act(async () => void fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2')));
const errorToasts = () => getToastState().toasts.filter((x) => x.kind.type === 'error').map((x) => x.message);
const DOC = { html: '<html><body>Plan</body></html>', fileName: 'hiVako_notfallplan' };

describe('the export modal', () => {
  it('prints, names the file after the export, shares it and removes it; a second export replaces the first', async () => {
    const close = open(async () => DOC);
    await press();
    await press();
    expect(printer.printed.map((p) => [p.html, p.title])).toEqual([
      [DOC.html, DOC.fileName],
      [DOC.html, DOC.fileName],
    ]);
    expect(files.shared).toEqual(['cache://hiVako_notfallplan.pdf', 'cache://hiVako_notfallplan.pdf']);
    // The printed file is only needed for sharing, so none may remain, even after two exports
    // under the same name.
    expect(files.files.size).toBe(0);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('an empty document without a name is printed and shared under the printer\u2019s own name', async () => {
    open(async () => ({ html: '', fileName: '' }));
    await press();
    expect(printer.printed.map((p) => p.html)).toEqual(['']);
    // Without a file name there is nothing to rename to, so the printer's name is kept.
    expect(files.shared).toEqual(['cache://Print-1.pdf']);
  });

  it('ignores a second press while an export runs, and shows the busy label', async () => {
    const held = deferred<void>();
    // The print step hangs until `held` is resolved, which keeps the export running during the
    // second press.
    printer.onPrint = () => held.promise;
    const provider = vi.fn(async () => DOC);
    const close = open(provider);
    await press();
    await press();
    expect(screen.getByTestId('MESSAGE_MODAL_BUTTON_2').textContent).toContain(t('COMMON_BUTTON_LOADING_BEING_SAVED'));
    // The provider is the first step of an export, so a single call shows that the second press
    // never started one.
    expect(provider).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve());
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('MESSAGE_MODAL_BUTTON_2').textContent).toContain(t('EXPORT_MODAL_BUTTON_DOWNLOAD'));
  });

  // The last column says whether the reported value is a real Error; a rejection without a reason
  // has none to pass on. The second provider throws before it returns a promise and must end up in
  // the same handling.
  it.each<[string, () => void, GetExportData, boolean]>([
    ['a provider that rejects without a reason', () => undefined, () => Promise.reject(), false],
    ['a provider that throws at once', () => undefined, () => { throw new Error('no data'); }, true],
    ['a failing printer', () => (printer.onPrint = () => Promise.reject(new Error('printer'))), async () => DOC, true],
    ['a failing share sheet', () => (files.failShare = true), async () => DOC, true],
  ])('%s: error toast, crash report, modal open, usable again', async (_name, arrange, provider, withError) => {
    arrange();
    const close = open(provider);
    await press();
    expect(errorToasts()).toEqual([t('EXPORT_TOAST_ERROR_NOT_SAVED')]);
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0].context).toEqual({ extra: { message: 'error on exporting data' } });
    expect(crashes.reports[0].error instanceof Error).toBe(withError);
    expect(close).not.toHaveBeenCalled();
    // Nothing printed stays behind after a failed share either.
    expect(files.files.size).toBe(0);
    // A second report can only appear if the busy state was lifted after the first failure.
    await press();
    expect(crashes.reports).toHaveLength(2);
  });

  it('a print dialog the parent cancels closes the modal without an error', async () => {
    // Cancelling arrives as a rejection too, and only the error's class sets it apart from the
    // failing printer above.
    printer.onPrint = () => Promise.reject(new PrintCancelledError());
    const close = open(async () => DOC);
    await press();
    expect(close).toHaveBeenCalledTimes(1);
    expect(errorToasts()).toEqual([]);
    expect(crashes.reports).toHaveLength(0);
    expect(files.shared).toEqual([]);
  });

  it('where the print dialog saved the document, no share step follows', async () => {
    // Replaces the printer from beforeEach; this has to happen before the press.
    setPrinter(new MemoryPrinter(false, files));
    const close = open(async () => DOC);
    await press();
    expect(files.shared).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
