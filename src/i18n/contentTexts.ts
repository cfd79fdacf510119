import i18next, { type i18n as I18n } from 'i18next';
import { lazyChunk, loadChunk, type LoadAttempt } from '../shell/navigation/chunkLoad';
import type { TranslationTable } from './setup';

/**
 * The build language's content table; the build setting is a constant, so one branch stays. It
 * loads like a screen's chunk: after a failure under a fresh address, as a browser may keep the
 * failed import of the old one.
 */
const importContent = (attempt: LoadAttempt): Promise<TranslationTable> =>
  __APP_LOCALE__ === 'en'
    ? loadChunk(lazyChunk(() => import('./tables/en-content')), attempt).then((m) => m.enContent)
    : loadChunk(lazyChunk(() => import('./tables/de-content')), attempt).then((m) => m.deContent);

const loading = new WeakMap<I18n, Promise<void>>();
const failed = new WeakSet<I18n>();

export interface TextsAttempt {
  /** The parent asked to try again. */
  retry?: boolean;
}

/**
 * The texts of the signed-in screens (knowledge, home, plan, tools, chat, exports) come in their
 * own chunk, so the start screen and the sign-in do not wait for them; every lazy screen awaits
 * this before it draws, so none shows a key. A failed load is tried afresh on the next call.
 */
export function loadContentTexts(
  instance: I18n = i18next,
  load: (attempt: LoadAttempt) => Promise<TranslationTable> = importContent,
  { retry = false }: TextsAttempt = {},
): Promise<void> {
  let pending = loading.get(instance);
  if (!pending) {
    pending = load({ failedBefore: failed.has(instance), retry }).then(
      (table) => {
        // A merged copy of the key list that shares the texts: not a deep copy of every text, and
        // the shell table the service started with stays as it is.
        instance.addResourceBundle(__APP_LOCALE__, 'translation', table, false, false, { silent: false, skipCopy: true });
      },
      (error: unknown) => {
        loading.delete(instance);
        failed.add(instance);
        throw error;
      },
    );
    loading.set(instance, pending);
  }
  return pending;
}
