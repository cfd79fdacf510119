import type { TranslationTable } from './setup';
import { deShell } from './tables/de-shell';
import { enShell } from './tables/en-shell';
import { enFallback } from './tables/en-fallback';

/**
 * The tables the entry holds: the build language's shell texts (start, sign-in, shared words);
 * the content texts follow with the first screen (contentTexts.ts). The German texts an English
 * build falls back to are only those the English table lacks. The build setting is a constant,
 * so the other language is dropped.
 */
export const appTables: { de: TranslationTable; en?: TranslationTable } =
  __APP_LOCALE__ === 'en' ? { de: enFallback, en: enShell } : { de: deShell };
