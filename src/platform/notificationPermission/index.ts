// Permission to show notifications to the user.
import { webNotificationPermission } from './notificationPermission';
import type { PermissionResponse, PermissionStatus } from '../trackingPermission';
import { permissionResponse } from '../trackingPermission';

export type { PermissionResponse, PermissionStatus };

export interface NotificationPermission {
  getPermissionsAsync(): Promise<PermissionResponse>;
  requestPermissionsAsync(): Promise<PermissionResponse>;
  /**
   * Translation key of what to tell a parent whose notifications this platform blocks outside the
   * app (the web: the browser's site settings); none where the app's own settings are the way.
   */
  readonly blockedHint?: string;
  /** Calls back when the permission changes outside the app; returns the unsubscribe. */
  addChangeListener?(listener: () => void): () => void;
}

/** Test double: `status` is the current answer, `answer` what the prompt gives; `failing` rejects. */
export class MemoryNotificationPermission implements NotificationPermission {
  status: PermissionStatus;
  answer: PermissionStatus;
  failing = false;
  prompts = 0;
  blockedHint?: string;
  constructor(status: PermissionStatus = 'undetermined', answer: PermissionStatus = 'granted') {
    this.status = status;
    this.answer = answer;
  }
  async getPermissionsAsync() {
    if (this.failing) throw new Error('notification permission unavailable');
    return permissionResponse(this.status);
  }
  async requestPermissionsAsync() {
    this.prompts += 1;
    if (this.failing) throw new Error('notification permission unavailable');
    this.status = this.answer;
    return permissionResponse(this.status);
  }
}

let current: NotificationPermission = webNotificationPermission;

export function setNotificationPermission(impl: NotificationPermission): void {
  current = impl;
}

export const notificationPermission: NotificationPermission = {
  getPermissionsAsync: () => current.getPermissionsAsync(),
  requestPermissionsAsync: () => current.requestPermissionsAsync(),
  get blockedHint() {
    return current.blockedHint;
  },
  addChangeListener: (listener) => current.addChangeListener?.(listener) ?? (() => undefined),
};
