// The app's translation service, set up once when this module loads, with the build's one table.
import i18next from 'i18next';
import { getLanguage, setupI18n } from './setup';
import { appTables } from './appTables';

setupI18n({ tables: appTables, language: __APP_LOCALE__ });

export { getLanguage };
export { loadContentTexts } from './contentTexts';
export default i18next;
