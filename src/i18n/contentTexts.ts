import i18next, { type i18n as I18n } from 'i18next';
import type { TranslationTable } from './setup';

/** The build language's content table; the build setting is a constant, so one branch stays. */
const importContent = (): Promise<TranslationTable> =>
  __APP_LOCALE__ === 'en'
    ? import('./tables/en-content').then((m) => m.enContent)
    : import('./tables/de-content').then((m) => m.deContent);

const loading = new WeakMap<I18n, Promise<void>>();

/**
 * The texts of the signed-in screens (knowledge, home, plan, tools, chat, exports) come in their
 * own chunk, so the start screen and the sign-in do not wait for them; every lazy screen awaits
 * this before it draws, so none shows a key. A failed load is tried afresh on the next call.
 */
export function loadContentTexts(instance: I18n = i18next, load: () => Promise<TranslationTable> = importContent): Promise<void> {
  let pending = loading.get(instance);
  if (!pending) {
    pending = load().then(
      (table) => {
        // A merged copy of the key list that shares the texts: not a deep copy of every text, and
        // the shell table the service started with stays as it is.
        instance.addResourceBundle(__APP_LOCALE__, 'translation', table, false, false, { silent: false, skipCopy: true });
      },
      (error: unknown) => {
        loading.delete(instance);
        throw error;
      },
    );
    loading.set(instance, pending);
  }
  return pending;
}
