import { configure } from '@testing-library/react';

// Whole screens render slowly while every core runs a test file; one second is too tight then.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; react-navigation measures frames and react-native-web's Modal
// waits for animations unless reduced motion is reported.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
const g = globalThis as unknown as Record<string, unknown>;
if (typeof window !== 'undefined') {
  if (!g.ResizeObserver) g.ResizeObserver = ResizeObserverStub;
  if (!window.matchMedia) {
    window.matchMedia = ((query: string) => ({
      matches: query.includes('prefers-reduced-motion'),
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    })) as unknown as typeof window.matchMedia;
  }
}
(globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;

// The shipped app holds only its build's language table, and its content texts arrive with the
// first screen; tests draw screens on their own, so both languages join the app's translation
// instance in full once it is set up.
import i18next from 'i18next';
import { de } from '../i18n/de';
import { en } from '../i18n/en';
i18next.on('initialized', () => {
  i18next.addResourceBundle('de', 'translation', de, false, false, { silent: false, skipCopy: true });
  if (!i18next.hasResourceBundle('en', 'translation')) i18next.addResourceBundle('en', 'translation', en);
});
