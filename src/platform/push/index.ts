// Push notifications: permission, device token, Android channel, received-notification listener.
import { webPushNotifications } from './push';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A notification as the platform hands it over: top-level fields, the sender's `data` and its `origin`. */
export interface ReceivedNotification {
  origin?: unknown;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface NotificationChannelSettings {
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern: number[];
  lightColor: string;
}

export interface PushNotifications {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Shows the system prompt when the permission is still undecided. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's push token, or null where the platform issues none (the web). */
  getDevicePushToken(projectId: string): Promise<string | null>;
  setNotificationChannel(id: string, settings: NotificationChannelSettings): Promise<void>;
  addReceivedListener(listener: (notification: ReceivedNotification) => void): () => void;
  dismissAllDelivered(): Promise<void>;
}

/** Grants by default and issues the token "token"; tests deliver notifications by hand. */
export class MemoryPushNotifications implements PushNotifications {
  permission: PushPermissionStatus = 'granted';
  /** What the prompt answers while the permission is undecided. */
  promptAnswer: PushPermissionStatus = 'granted';
  token: string | null = 'token';
  tokenError: Error | null = null;
  prompts = 0;
  tokenRequests: string[] = [];
  channels: { id: string; settings: NotificationChannelSettings }[] = [];
  dismissed = 0;
  private listeners = new Set<(notification: ReceivedNotification) => void>();

  async getPermissionStatus() {
    return this.permission;
  }
  async requestPermission() {
    if (this.permission === 'undetermined') {
      this.prompts += 1;
      this.permission = this.promptAnswer;
    }
    return this.permission;
  }
  async getDevicePushToken(projectId: string) {
    this.tokenRequests.push(projectId);
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async setNotificationChannel(id: string, settings: NotificationChannelSettings) {
    this.channels.push({ id, settings });
  }
  addReceivedListener(listener: (notification: ReceivedNotification) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async dismissAllDelivered() {
    this.dismissed += 1;
  }
  deliver(notification: ReceivedNotification) {
    for (const listener of [...this.listeners]) listener(notification);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let current: PushNotifications = webPushNotifications;

export function setPushNotifications(impl: PushNotifications): void {
  current = impl;
}

export const pushNotifications: PushNotifications = {
  getPermissionStatus: () => current.getPermissionStatus(),
  requestPermission: () => current.requestPermission(),
  getDevicePushToken: (projectId) => current.getDevicePushToken(projectId),
  setNotificationChannel: (id, settings) => current.setNotificationChannel(id, settings),
  addReceivedListener: (listener) => current.addReceivedListener(listener),
  dismissAllDelivered: () => current.dismissAllDelivered(),
};
