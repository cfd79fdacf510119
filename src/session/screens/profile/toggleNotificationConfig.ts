import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { User } from '../../types';

export enum NotificationKind {
  EMAIL = 0,
  PUSH_NOTIF = 1,
}

export type NotificationField = 'push_notifications_enabled' | 'email_notifications_enabled';

export const notificationField = (kind: NotificationKind): NotificationField =>
  kind === NotificationKind.PUSH_NOTIF ? 'push_notifications_enabled' : 'email_notifications_enabled';

/** Push shows on only while the system lets the app notify as well. */
export const pushSwitchValue = (user: User | undefined, permission: boolean): boolean =>
  user?.push_notifications_enabled === true && permission === true;

export const emailSwitchValue = (user: User | undefined): boolean => user?.email_notifications_enabled === true;

/** The record a switch press starts from: push carries what the switch showed. */
export function recordForToggle(kind: NotificationKind, user: User, permission: boolean): User {
  return kind === NotificationKind.EMAIL ? user : { ...user, push_notifications_enabled: pushSwitchValue(user, permission) };
}

export interface ConfirmRequest {
  message: string;
  resolveText: string;
  rejectText: string;
}

export interface NotificationToggleDeps {
  /** Resolves true when the parent takes the right-hand (confirming) button. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** Asks the system when needed; rejects when the platform cannot answer. */
  hasPermission(): Promise<boolean>;
  /** Sends the record with the field inverted; the busy overlay is the caller's. */
  changeNotifConfigInServer(record: User, field: NotificationField): Promise<AsyncDispatchResult>;
  /** Ends every scheduled reminder; its errors are ignored. */
  cancelScheduledReminders(): Promise<void>;
  openSettings(): void;
  /** Where the platform blocks notifications outside the app, what to tell the parent instead. */
  blockedHint?: string;
  /** A message with the one button. */
  tell(message: string): Promise<void>;
  t(key: string): string;
}

/** What one press of a notification switch does. */
export async function toggleNotificationConfig(kind: NotificationKind, record: User, deps: NotificationToggleDeps): Promise<void> {
  const field = notificationField(kind);
  const isOn = record[field] === true;
  const isPush = kind === NotificationKind.PUSH_NOTIF;

  if (isOn) {
    const confirmed = await deps.confirm({
      message: deps.t(isPush ? 'PROFILE_CONFIRM_NO_NOTIF' : 'PROFILE_CONFIRM_NO_EMAIL'),
      resolveText: deps.t('PROFILE_CONFIRM_I_REMAIN'),
      rejectText: deps.t('PROFILE_CONFIRM_I_DONT_REMAIN'),
    });
    if (!confirmed) return;
    const result = await deps.changeNotifConfigInServer(record, field);
    // Reminders end only once the backend holds push as off: a failed change leaves both on.
    if (isPush && result.success) {
      try {
        await deps.cancelScheduledReminders();
      } catch {
        // Nothing the parent could act on.
      }
    }
    return;
  }

  if (!isPush) {
    await deps.changeNotifConfigInServer(record, field);
    return;
  }

  let granted: boolean;
  try {
    granted = await deps.hasPermission();
  } catch {
    return;
  }
  if (granted) {
    await deps.changeNotifConfigInServer(record, field);
    return;
  }
  if (deps.blockedHint) {
    await deps.tell(deps.t(deps.blockedHint));
    return;
  }
  const openSettings = await deps.confirm({
    message: deps.t('PROFILE_NEED_OS_PERMISSION'),
    resolveText: deps.t('PROFILE_OPEN_SETTINGS'),
    rejectText: deps.t('COMMON_NO_THANKS'),
  });
  if (openSettings) deps.openSettings();
}
