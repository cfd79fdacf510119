import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en';
import { ENV_CONFIG } from '../app/config';

export type TranslationTable = Record<string, string>;

export interface I18nSetup {
  tables: { de: TranslationTable; en?: TranslationTable };
  language?: string;
  /** Another instance than the app-wide one (tests). */
  instance?: I18n;
  /** Bind to react-i18next so components get `t`; off for instances that no component uses. */
  bindToReact?: boolean;
}

export const FALLBACK_LANGUAGE = 'de';

/**
 * Flat tables: a full stop, colon or blank is part of a key; values go in unescaped; an empty
 * text is a translation; a missing key falls back to German, then to the key itself.
 */
export function setupI18n({ tables, language = ENV_CONFIG.locale, instance = i18next, bindToReact = true }: I18nSetup): I18n {
  const resources: Record<string, { translation: TranslationTable }> = { de: { translation: tables.de } };
  if (tables.en) resources.en = { translation: tables.en };
  if (bindToReact) instance.use(initReactI18next);
  void instance.init({
    resources,
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    react: { useSuspense: false },
  });
  // No table nests another key, and a parent's own text (an activity, a reward) is looked up
  // as a key and comes back as typed: a "$t(...)" in it must stay text.
  if (instance.services.interpolator) instance.services.interpolator.nest = (text: string) => text;
  dayjs.locale(getLanguage(instance));
  return instance;
}

/** The current language, or the configured one while the service has none yet. */
export function getLanguage(instance: I18n = i18next): string {
  return instance.language || ENV_CONFIG.locale;
}
