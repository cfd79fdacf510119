import {
  isWeeklyTrigger,
  newNotificationId,
  type LocalNotifications,
  type NotificationTrigger,
  type ScheduleRequest,
  type ScheduledNotification,
} from './index';

const STORAGE_KEY = 'local_notifications';
// setTimeout cannot wait longer than about 24.8 days; later ones are re-armed on the way.
const MAX_TIMEOUT = 2 ** 31 - 1;

/** The next time a trigger fires after `now`, or undefined when it never will again. */
export function nextFireTime(trigger: NotificationTrigger, now: number): number | undefined {
  if (!isWeeklyTrigger(trigger)) return trigger.date > now ? trigger.date : undefined;
  const at = new Date(now);
  at.setHours(trigger.hour, trigger.minute, 0, 0);
  // Sunday is 1 here and 0 for Date.
  const days = (trigger.weekday - 1 - at.getDay() + 7) % 7;
  at.setDate(at.getDate() + days);
  if (at.getTime() <= now) at.setDate(at.getDate() + 7);
  return at.getTime();
}

function read(): ScheduledNotification[] {
  try {
    const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
    const list = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function write(list: ScheduledNotification[]): void {
  globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(list));
}

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function show(notification: ScheduledNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(notification.content.title ?? '', { body: notification.content.body ?? '' });
  } catch {
    // Some browsers allow notifications only from a service worker.
  }
}

function arm(notification: ScheduledNotification): void {
  disarm(notification.identifier);
  const at = nextFireTime(notification.trigger, Date.now());
  if (at === undefined) return;
  const wait = at - Date.now();
  timers.set(
    notification.identifier,
    setTimeout(() => {
      timers.delete(notification.identifier);
      if (wait > MAX_TIMEOUT) return arm(notification);
      const stillScheduled = read().find((n) => n.identifier === notification.identifier);
      if (!stillScheduled) return;
      show(stillScheduled);
      if (isWeeklyTrigger(stillScheduled.trigger) && stillScheduled.trigger.repeats !== false) arm(stillScheduled);
      else write(read().filter((n) => n.identifier !== stillScheduled.identifier));
    }, Math.min(Math.max(wait, 0), MAX_TIMEOUT)),
  );
}

function disarm(identifier: string): void {
  const timer = timers.get(identifier);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(identifier);
}

let armedAtStart = false;
function armStoredOnce(): void {
  if (armedAtStart) return;
  armedAtStart = true;
  for (const notification of read()) arm(notification);
}

/** A schedule kept in the page's storage; it fires while the page is open. */
export const webLocalNotifications: LocalNotifications = {
  async getAllScheduledNotificationsAsync() {
    armStoredOnce();
    return read();
  },
  async scheduleNotificationAsync(request: ScheduleRequest) {
    armStoredOnce();
    const identifier = request.identifier ?? newNotificationId();
    const entry: ScheduledNotification = { identifier, content: request.content, trigger: request.trigger };
    write([...read().filter((n) => n.identifier !== identifier), entry]);
    arm(entry);
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string) {
    disarm(identifier);
    write(read().filter((n) => n.identifier !== identifier));
  },
  async cancelAllScheduledNotificationsAsync() {
    for (const n of read()) disarm(n.identifier);
    write([]);
  },
  // A browser has no settings page of the app to open; the parent changes it in the site settings.
  async openSettingsAsync() {},
};
