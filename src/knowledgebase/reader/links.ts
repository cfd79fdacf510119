import { linking } from '../../platform/linking';

/** Content may only open https pages or the app's own scheme; anything else is refused. */
export function isOpenableContentLink(url: unknown): url is string {
  return typeof url === 'string' && /^(https:\/\/\S+|corvane:\/\/\S*)$/i.test(url.trim());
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
