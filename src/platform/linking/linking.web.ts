import { isAllowedUrl, type Linking } from './index';

export const webLinking: Linking = {
  canOpenURL: async (url) => isAllowedUrl(url),
  openURL: async (url) => {
    if (!isAllowedUrl(url)) throw new Error('URL not allowed');
    if (/^https?:/i.test(url)) {
      // No opener: the opened page must not reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
};
