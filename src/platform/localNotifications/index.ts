// Reminders the device shows at set times, without the backend.
import { webLocalNotifications } from './localNotifications';

/** A weekly trigger: `weekday` 1 is Sunday, 7 Saturday. */
export interface WeeklyTrigger {
  weekday: number;
  hour: number;
  minute: number;
  repeats?: boolean;
}

/** A one-off trigger at an absolute time (epoch milliseconds). */
export interface DateTrigger {
  date: number;
}

export type NotificationTrigger = WeeklyTrigger | DateTrigger;

export interface NotificationContent {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface ScheduledNotification {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

export interface ScheduleRequest {
  /** Scheduling under an identifier already in use replaces that notification. */
  identifier?: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

export interface LocalNotifications {
  getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]>;
  /** Resolves to the identifier. */
  scheduleNotificationAsync(request: ScheduleRequest): Promise<string>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  cancelAllScheduledNotificationsAsync(): Promise<void>;
  /** The app's page in the system settings, where the parent can allow notifications again. */
  openSettingsAsync(): Promise<void>;
}

export const isWeeklyTrigger = (trigger: NotificationTrigger): trigger is WeeklyTrigger =>
  typeof (trigger as WeeklyTrigger).weekday === 'number';

let counter = 0;
export function newNotificationId(): string {
  counter += 1;
  return `local-${Date.now().toString(36)}-${counter}`;
}

/** Test double: the schedule in memory; `failing` makes every call reject. */
export class MemoryLocalNotifications implements LocalNotifications {
  scheduled: ScheduledNotification[] = [];
  cancelled: string[] = [];
  settingsOpened = 0;
  failing = false;
  private check() {
    if (this.failing) throw new Error('local notifications unavailable');
  }
  async getAllScheduledNotificationsAsync() {
    this.check();
    return this.scheduled.map((n) => ({ ...n }));
  }
  async scheduleNotificationAsync(request: ScheduleRequest) {
    this.check();
    const identifier = request.identifier ?? newNotificationId();
    this.scheduled = this.scheduled.filter((n) => n.identifier !== identifier);
    this.scheduled.push({ identifier, content: request.content, trigger: request.trigger });
    return identifier;
  }
  async cancelScheduledNotificationAsync(identifier: string) {
    this.check();
    this.cancelled.push(identifier);
    this.scheduled = this.scheduled.filter((n) => n.identifier !== identifier);
  }
  async cancelAllScheduledNotificationsAsync() {
    this.check();
    this.cancelled.push(...this.scheduled.map((n) => n.identifier));
    this.scheduled = [];
  }
  async openSettingsAsync() {
    this.settingsOpened += 1;
  }
}

let current: LocalNotifications = webLocalNotifications;

export function setLocalNotifications(impl: LocalNotifications): void {
  current = impl;
}

export const localNotifications: LocalNotifications = {
  getAllScheduledNotificationsAsync: () => current.getAllScheduledNotificationsAsync(),
  scheduleNotificationAsync: (request) => current.scheduleNotificationAsync(request),
  cancelScheduledNotificationAsync: (identifier) => current.cancelScheduledNotificationAsync(identifier),
  cancelAllScheduledNotificationsAsync: () => current.cancelAllScheduledNotificationsAsync(),
  openSettingsAsync: () => current.openSettingsAsync(),
};

/** Cancels every scheduled notification one by one; failures are the caller's to ignore. */
export async function cancelAllScheduledOneByOne(service: LocalNotifications = localNotifications): Promise<void> {
  const list = await service.getAllScheduledNotificationsAsync();
  for (const notification of list) {
    try {
      await service.cancelScheduledNotificationAsync(notification.identifier);
    } catch {
      // One that cannot be cancelled must not keep the others alive.
    }
  }
}
