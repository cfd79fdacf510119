/*
 * Checks the trigger arithmetic of nextFireTime against a fixed moment, then the stored schedule
 * and its cancelling. The storage tests go through webLocalNotifications and look at the JSON it
 * leaves in localStorage. The last test uses the in-memory double instead, because there one
 * cancel call can be made to fail.
 */
import { cancelAllScheduledOneByOne, MemoryLocalNotifications } from './index';
import { nextFireTime, webLocalNotifications } from './localNotifications.web';

// Wednesday 10 April 2024, 10:00 local time.
const NOW = new Date(2024, 3, 10, 10, 0).getTime();
/**
 * Month index 3 is April. Built from local time like nextFireTime's own result, so the cases hold
 * in whatever time zone the tests run.
 */
const local = (d: number, h: number, m = 0) => new Date(2024, 3, d, h, m).getTime();

describe('when a scheduled notification fires', () => {
  // Worked case: NOW has getDay() 3, so weekday 1 gives (1 - 1 - 3 + 7) % 7 = 4 days, the 14th.
  // Weekday 4 gives 0 days; 09:00 is already past, so a week is added.
  it.each([
    ['Sunday is 1', { weekday: 1, hour: 9, minute: 0 }, local(14, 9)],
    ['later the same weekday', { weekday: 4, hour: 18, minute: 30 }, local(10, 18, 30)],
    ['earlier the same weekday waits a week', { weekday: 4, hour: 9, minute: 0 }, local(17, 9)],
    ['Saturday is 7', { weekday: 7, hour: 8, minute: 15 }, local(13, 8, 15)],
    ['a date ahead', { date: local(11, 7) }, local(11, 7)],
    ['a date gone by', { date: local(9, 7) }, undefined],
  ])('%s', (_, trigger, expected) => {
    expect(nextFireTime(trigger, NOW)).toBe(expected);
  });
});

describe('the schedule in the page', () => {
  beforeEach(() => localStorage.clear());
  // Cancelling finds its timers through the stored entries, so it has to run before the next test
  // clears the storage; otherwise those timers would stay armed.
  afterEach(() => webLocalNotifications.cancelAllScheduledNotificationsAsync());

  it('keeps entries across reads, replaces by identifier and cancels one by one', async () => {
    await webLocalNotifications.scheduleNotificationAsync({ identifier: 'a', content: { title: 'A' }, trigger: { weekday: 2, hour: 9, minute: 0 } });
    await webLocalNotifications.scheduleNotificationAsync({ identifier: 'a', content: { title: 'A2' }, trigger: { weekday: 3, hour: 9, minute: 0 } });
    const b = await webLocalNotifications.scheduleNotificationAsync({ content: { title: 'B' }, trigger: { weekday: 5, hour: 9, minute: 0 } });
    expect(JSON.parse(localStorage.getItem('local_notifications') ?? '[]').map((n: any) => n.content.title)).toEqual(['A2', 'B']);
    await cancelAllScheduledOneByOne(webLocalNotifications);
    expect(await webLocalNotifications.getAllScheduledNotificationsAsync()).toEqual([]);
    expect(b).toBeTruthy();
  });

  it('one that cannot be cancelled does not keep the others', async () => {
    const memory = new MemoryLocalNotifications();
    for (const id of ['x', 'y', 'z']) await memory.scheduleNotificationAsync({ identifier: id, content: {}, trigger: { date: NOW + 1 } });
    // Bound before the method is replaced, so the replacement can still reach the real cancel
    // without calling itself.
    const cancel = memory.cancelScheduledNotificationAsync.bind(memory);
    memory.cancelScheduledNotificationAsync = async (id) => {
      if (id === 'x') throw new Error('busy');
      return cancel(id);
    };
    await cancelAllScheduledOneByOne(memory);
    expect(memory.scheduled.map((n) => n.identifier)).toEqual(['x']);
  });
});
