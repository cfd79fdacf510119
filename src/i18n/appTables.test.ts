/*
 * Ties the small tables a build ships to the full German and English ones, so that neither can
 * drift unnoticed. The first group compares the fallback and start tables with what the full
 * tables yield. The second starts a service on the shell texts alone, loads the content texts into
 * it and checks the lookups before and after, including a load that fails first.
 */
import { createInstance } from 'i18next';
import { de } from './de';
import { en } from './en';
import { setupI18n } from './setup';
import { enFallback } from './tables/en-fallback';
import { deShell } from './tables/de-shell';
import { deContent } from './tables/de-content';
import { appTables } from './appTables';
import { loadContentTexts } from './contentTexts';

describe('the build language table', () => {
  it('holds, for an English build, exactly the German texts of the keys English lacks', () => {
    const missing = Object.fromEntries(Object.entries(de).filter(([key]) => !(key in en)));
    expect(enFallback).toEqual(missing);
  });

  it('makes an English build show English, and German only where English has no text', () => {
    // A separate instance, so the shared service keeps its own tables and language.
    const t = setupI18n({ tables: { de: enFallback, en }, language: 'en', instance: createInstance(), bindToReact: false }).t;
    expect(t('COMMON_CANCEL')).toBe(en.COMMON_CANCEL);
    for (const key of Object.keys(enFallback)) expect(t(key)).toBe(de[key]);
    // A key that neither table holds comes back as itself.
    expect(t('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
  });

  it('is the German shell texts alone at start in the default build', () => {
    expect(appTables).toEqual({ de: deShell });
  });
});

describe('the content texts', () => {
  // Load and failure records are kept per instance, so a new one for each test starts with
  // neither.
  const start = () => setupI18n({ tables: appTables, instance: createInstance(), bindToReact: false });

  it('join the shell texts once loaded, every key as the full German table has it', async () => {
    const i18n = start();
    expect(i18n.t('HOME_USER-NAME_WHAT_CALL_YOU')).toBe('HOME_USER-NAME_WHAT_CALL_YOU');
    expect(i18n.t('COMMON_CANCEL')).toBe('Abbrechen');
    // Counted before the load, as a merge into the entry's own table would raise the number.
    const shellKeys = Object.keys(deShell).length;
    await loadContentTexts(i18n);
    for (const key of Object.keys(de)) expect(i18n.t(key), key).toBe(de[key]);
    // The entry's own table is left as it is; the texts are shared, not copied.
    expect(Object.keys(deShell)).toHaveLength(shellKeys);
    expect(i18n.getResourceBundle('de', 'translation')['HOME_USER-NAME_WHAT_CALL_YOU']).toBe(deContent['HOME_USER-NAME_WHAT_CALL_YOU']);
  });

  it('load once, and afresh after a failed load, telling the loader of the failure and of the retry', async () => {
    const i18n = start();
    // Fails on the first call and delivers the German content on each later one.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(deContent);
    await expect(loadContentTexts(i18n, load)).rejects.toThrow('offline');
    // Both calls start before the load settles: the first begins it with retry set, the second
    // gets the same promise and its own missing retry has no effect.
    await Promise.all([loadContentTexts(i18n, load, { retry: true }), loadContentTexts(i18n, load)]);
    // The settled promise stays on record, so this call loads nothing: one failed and one good
    // load make the two counted below.
    await loadContentTexts(i18n, load);
    expect(load).toHaveBeenCalledTimes(2);
    // A failed load is imported afresh the next time, as a browser may keep the failure.
    expect(load.mock.calls.map(([attempt]) => attempt)).toEqual([
      { failedBefore: false, retry: false, reopen: undefined },
      { failedBefore: true, retry: true, reopen: undefined },
    ]);
    expect(i18n.t('HOME_USER-NAME_WHAT_CALL_YOU')).toBe(deContent['HOME_USER-NAME_WHAT_CALL_YOU']);
  });
});
