import type { TranslationTable } from './setup';
import { de } from './de';
import { en } from './en';
import { enFallback } from './tables/en-fallback';

/**
 * The build's language table; the German texts an English build falls back to are only those
 * the English table lacks. The build setting is a constant, so the other table is dropped.
 */
export const appTables: { de: TranslationTable; en?: TranslationTable } =
  __APP_LOCALE__ === 'en' ? { de: enFallback, en } : { de };
