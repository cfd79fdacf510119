import { linking } from '../linking';
import { mailtoUrl, type MailComposer } from './index';

/** The browser hands a `mailto:` address to whatever mail program the system has. */
export const webMailComposer: MailComposer = {
  isAvailableAsync: async () => typeof window !== 'undefined' && linking.canOpenURL('mailto:'),
  composeAsync: async (options) => {
    await linking.openURL(mailtoUrl(options));
  },
};
