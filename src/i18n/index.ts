// The app's translation service, set up once when this module loads.
import i18next from 'i18next';
import { de } from './de';
import { en } from './en';
import { getLanguage, setupI18n } from './setup';

setupI18n({ tables: { de, en } });

export { getLanguage };
export default i18next;
