import { isWeeklyTrigger, type LocalNotifications, type ScheduledNotification } from '../../../platform/localNotifications';

/** The day labels in the order of the day buttons; each is a text key and part of the identifier. */
export enum WeekdayType {
  Mon = 'Mo',
  Tue = 'Di',
  Wed = 'Mi',
  Thu = 'Do',
  Fri = 'Fr',
  Sat = 'Sa',
  Sun = 'So',
}

export const WEEKDAYS: WeekdayType[] = [WeekdayType.Mon, WeekdayType.Tue, WeekdayType.Wed, WeekdayType.Thu, WeekdayType.Fri, WeekdayType.Sat, WeekdayType.Sun];

/** Trigger weekdays count from Sunday 1 to Saturday 7. */
export const WEEKDAY_NUMBER: Record<WeekdayType, number> = {
  [WeekdayType.Mon]: 2,
  [WeekdayType.Tue]: 3,
  [WeekdayType.Wed]: 4,
  [WeekdayType.Thu]: 5,
  [WeekdayType.Fri]: 6,
  [WeekdayType.Sat]: 7,
  [WeekdayType.Sun]: 1,
};

export const WEEKDAY_LABEL: Record<number, WeekdayType> = Object.fromEntries(
  Object.entries(WEEKDAY_NUMBER).map(([label, n]) => [n, label as WeekdayType]),
);

export interface ReminderTime {
  hour?: number;
  minute?: number;
}

export interface Reminder {
  days: WeekdayType[];
  time: ReminderTime;
}

export interface WeeklyReminderParams {
  pushTitle: string;
  pushBody: string;
  nameSpace: string;
}

export const FALLBACK_PARAMS: WeeklyReminderParams = { pushTitle: 'No Title', pushBody: 'No body', nameSpace: 'NoName' };

export const emptyReminder = (): Reminder => ({ days: [], time: { hour: 7, minute: 0 } });

export const reminderIdentifier = (nameSpace: string, day: WeekdayType) => `${nameSpace}-${day}`;

const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * The tool's reminder as the scheduled notifications hold it: the days found under its name
 * space and the time of the last of them. Notifications without a weekday, hour or minute are left out.
 */
export function foldScheduled(list: ScheduledNotification[], nameSpace: string): Reminder {
  const folded = emptyReminder();
  for (const notification of list) {
    if (!notification.identifier?.startsWith(nameSpace)) continue;
    const trigger = notification.trigger;
    if (!trigger || !isWeeklyTrigger(trigger)) continue;
    const label = WEEKDAY_LABEL[trigger.weekday];
    if (!label || !isWhole(trigger.hour) || !isWhole(trigger.minute)) continue;
    if (!folded.days.includes(label)) folded.days.push(label);
    folded.time = { hour: trigger.hour, minute: trigger.minute };
  }
  return folded;
}

/** What a save cancels and schedules: all anew when the time changed, else only the changed days. */
export function reminderDiff(edited: Reminder, scheduled: Reminder): { cancel: WeekdayType[]; schedule: WeekdayType[] } {
  if (edited.time.hour !== scheduled.time.hour || edited.time.minute !== scheduled.time.minute) {
    return { cancel: [...scheduled.days], schedule: [...edited.days] };
  }
  return {
    cancel: scheduled.days.filter((day) => !edited.days.includes(day)),
    schedule: edited.days.filter((day) => !scheduled.days.includes(day)),
  };
}

/** Cancels, all at once, then schedules, all at once; a failed cancellation schedules nothing. */
export async function applyReminder(
  service: LocalNotifications,
  params: WeeklyReminderParams,
  cancel: WeekdayType[],
  schedule: WeekdayType[],
  time: ReminderTime,
): Promise<void> {
  await Promise.all(cancel.map((day) => service.cancelScheduledNotificationAsync(reminderIdentifier(params.nameSpace, day))));
  if (!schedule.length) return;
  if (!isWhole(time.hour) || !isWhole(time.minute)) throw new Error('reminder without a time');
  const { hour, minute } = time;
  await Promise.all(
    schedule.map((day) =>
      service.scheduleNotificationAsync({
        identifier: reminderIdentifier(params.nameSpace, day),
        content: { title: params.pushTitle, body: params.pushBody },
        trigger: { weekday: WEEKDAY_NUMBER[day], hour, minute, repeats: true },
      }),
    ),
  );
}
