import { isPlainBackendUrl } from '../../app/config';
import { linking } from '../../platform/linking';

/**
 * Content may open https pages, the app's own scheme and the backend's own documents (under the
 * backend's scheme rule: http only on loopback); anything else is refused.
 */
export function isOpenableContentLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  return /^(https:\/\/\S+|corvane:\/\/\S*)$/i.test(trimmed) || (/^http:\/\/\S+$/i.test(trimmed) && isPlainBackendUrl(trimmed));
}

export async function openContentLink(url: unknown): Promise<boolean> {
  if (!isOpenableContentLink(url)) return false;
  try {
    await linking.openURL(url.trim());
    return true;
  } catch {
    // A link that cannot be opened gives no message.
    return false;
  }
}
