import { createInstance } from 'i18next';
import { de } from './de';
import { en } from './en';
import { setupI18n } from './setup';
import { enFallback } from './tables/en-fallback';
import { appTables } from './appTables';

describe('the build language table', () => {
  it('holds, for an English build, exactly the German texts of the keys English lacks', () => {
    const missing = Object.fromEntries(Object.entries(de).filter(([key]) => !(key in en)));
    expect(enFallback).toEqual(missing);
  });

  it('makes an English build show English, and German only where English has no text', () => {
    const t = setupI18n({ tables: { de: enFallback, en }, language: 'en', instance: createInstance(), bindToReact: false }).t;
    expect(t('COMMON_CANCEL')).toBe(en.COMMON_CANCEL);
    for (const key of Object.keys(enFallback)) expect(t(key)).toBe(de[key]);
    expect(t('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
  });

  it('is German alone in the default build', () => {
    expect(appTables).toEqual({ de });
  });
});
