/*
 * Maps the browser's Notification API onto the app's push interface. Only the permission calls do
 * real work; the token is null and the channel, listener and dismiss calls do nothing, so shared
 * code can call them without asking for the platform.
 */
import type { PushNotifications, PushPermissionStatus } from './index';

type BrowserNotification = { permission: string; requestPermission(): Promise<string> };

/**
 * Looked up on each call through `globalThis`, so a browser without the API yields undefined
 * instead of a ReferenceError.
 */
function browserNotification(): BrowserNotification | undefined {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

/**
 * The browser's `default`, like a missing API, counts as undecided.
 */
function toStatus(value: string | undefined): PushPermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

/** The browser's notification permission; a page gets no device push token, so nothing is registered. */
export const webPushNotifications: PushNotifications = {
  async getPermissionStatus() {
    return toStatus(browserNotification()?.permission);
  },
  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'denied';
    // An answer already given is returned as it is; the prompt is asked for only while the state
    // is `default`.
    if (api.permission !== 'default') return toStatus(api.permission);
    try {
      return toStatus(await api.requestPermission());
    } catch {
      return 'denied';
    }
  },
  async getDevicePushToken() {
    return null;
  },
  async setNotificationChannel() {},
  addReceivedListener() {
    return () => {};
  },
  async dismissAllDelivered() {},
};
