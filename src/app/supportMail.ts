import { mailComposer } from '../platform/mailComposer';
import { SUPPORT_EMAIL } from '../ui/constants/AppConstants';

/**
 * Opens a mail to support in the device's mail program. Resolves false when there is none, so
 * the screen can show the address instead; sent, saved or cancelled is the mail program's business.
 */
export async function openSupportMail(subject: string, body: string): Promise<boolean> {
  let available = false;
  try {
    available = await mailComposer.isAvailableAsync();
  } catch {
    available = false;
  }
  if (available) mailComposer.composeAsync({ recipients: [SUPPORT_EMAIL], subject, body }).catch(() => undefined);
  return available;
}
