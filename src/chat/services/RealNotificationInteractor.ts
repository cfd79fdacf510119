/*
 * Handles push notifications for the chat: permission, registration of the device token with the
 * backend, delivery of received notifications and clearing of shown ones. Permission has to be
 * obtained first, since registering only checks it and never prompts. Received notifications pass
 * through `NotificationMapper`, in the real class and in the in-memory one alike, so subscribers
 * see one shape whichever implementation they hold.
 */
import { RAILS_CONFIG } from '../../app/config';
import { pushNotifications, type PushNotifications } from '../../platform/push';
import { fetchWithToken } from '../../session/services/tokenHolder';
import type { MappedNotification, NotificationRegistration } from '../types';
import { NotificationMapper } from './NotificationMapper';

export interface NotificationInteractor {
  getNotificationPermission(): Promise<boolean>;
  registerToPushNotification(): Promise<NotificationRegistration>;
  subscribeToNotificationEvent(callback: (notification: MappedNotification) => void): () => void;
  removeNotifications(): Promise<boolean>;
}

export type AppStateName = 'active' | 'background' | 'inactive';

/** On the web the page is active while it is visible. */
export function browserAppState(): AppStateName {
  // Where there is no `document`, the app counts as active.
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const DEFAULT_NOTIFICATION_CHANNEL = {
  name: 'default',
  importance: 'max' as const,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

export interface RealNotificationInteractorOptions {
  push?: PushNotifications;
  /** The app's project on the push service, a deployment setting. */
  projectId?: string;
  /**
   * Replaces the visibility check, for a platform or test without a page.
   */
  appState?: () => AppStateName;
}

export class RealNotificationInteractor implements NotificationInteractor {
  private readonly push: PushNotifications;
  private readonly projectId: string;
  private readonly appState: () => AppStateName;

  constructor(options: RealNotificationInteractorOptions = {}) {
    this.push = options.push ?? pushNotifications;
    this.projectId = options.projectId ?? '';
    this.appState = options.appState ?? browserAppState;
  }

  async getNotificationPermission(): Promise<boolean> {
    // Prompts only when permission is not granted yet, so a second call after a grant shows no
    // dialog.
    if ((await this.push.getPermissionStatus()) === 'granted') return true;
    return (await this.push.requestPermission()) === 'granted';
  }

  async registerToPushNotification(): Promise<NotificationRegistration> {
    // Returns before a token is requested, so nothing reaches the backend without permission.
    if ((await this.push.getPermissionStatus()) !== 'granted') return { granted: false };
    const token = await this.push.getDevicePushToken(this.projectId);
    // The web issues no device token: there is nothing to register.
    if (!token) return { granted: true };
    // Deliberately not awaited, and a rejection is swallowed: a failed channel setup must not keep
    // the token from being registered.
    this.push.setNotificationChannel('default', DEFAULT_NOTIFICATION_CHANNEL).catch(() => undefined);
    // Awaited, so a rejected request rejects the whole registration and the caller never gets a
    // token that was not sent.
    await fetchWithToken(RAILS_CONFIG.endpoints.pushTokens, {
      method: 'POST',
      body: JSON.stringify({ push_token: { token } }),
    });
    return { token, granted: true };
  }

  subscribeToNotificationEvent(callback: (notification: MappedNotification) => void): () => void {
    // The listener's own unsubscribe function is handed back; the caller must call it to stop
    // delivery.
    return this.push.addReceivedListener((notification) => callback(NotificationMapper.mapNotification(notification)));
  }

  async removeNotifications(): Promise<boolean> {
    // Delivered notifications are dismissed only while the app is active; in the background they
    // stay for the user to see. The result is true in both cases.
    if (this.appState() === 'active') await this.push.dismissAllDelivered();
    return true;
  }
}

/** Stands in outside the backend environments: grants, reports "token" and delivers one fake notification. */
export class InMemoryNotificationInteractor implements NotificationInteractor {
  async getNotificationPermission(): Promise<boolean> {
    return true;
  }
  async registerToPushNotification(): Promise<NotificationRegistration> {
    return { token: 'token', granted: true };
  }
  subscribeToNotificationEvent(callback: (notification: MappedNotification) => void): () => void {
    const timer = setTimeout(() => {
      // Maps to `meta` with `roomId: 1`, `title: 'Test'` and the raw `room_id: 1`.
      callback(NotificationMapper.mapNotification({ origin: 'received', data: { room_id: 1 }, title: 'Test' }));
    }, 2000);
    // Unsubscribing within the two seconds cancels the delivery; later it has no effect.
    return () => clearTimeout(timer);
  }
  async removeNotifications(): Promise<boolean> {
    return true;
  }
}
