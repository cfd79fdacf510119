/*
 * Checks what a press on the e-mail or push switch asks, sends and cancels, using fakes in place
 * of the dialogs, the system permission and the server. One helper builds the fakes from a small
 * script and returns three records: the order of side effects, the questions asked and the user
 * records sent. Each test runs one toggle to its end and compares these records, so a step that
 * must not happen shows up as a missing entry.
 */
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { User } from '../../types';
import {
  NotificationKind,
  pushSwitchValue,
  recordForToggle,
  toggleNotificationConfig,
  type ConfirmRequest,
  type NotificationToggleDeps,
} from './toggleNotificationConfig';

const { EMAIL, PUSH_NOTIF } = NotificationKind;

interface Script {
  /**
   * Answers to the questions in the order they are asked. When the list is used up, a further
   * question is answered with false.
   */
  confirmAnswers?: boolean[];
  permission?: boolean | 'throws';
  changeSucceeds?: boolean;
  blockedHint?: string;
}

/**
 * By default the permission is granted, the change succeeds and every question is declined, so a
 * test names just what differs.
 */
function deps({ confirmAnswers = [], permission = true, changeSucceeds = true, blockedHint }: Script = {}) {
  // Shared by several fakes, which makes the order between different calls comparable. Questions
  // are not logged here but in asked.
  const log: string[] = [];
  const asked: ConfirmRequest[] = [];
  const sent: User[] = [];
  const d: NotificationToggleDeps = {
    confirm: async (request) => {
      asked.push(request);
      return confirmAnswers.shift() ?? false;
    },
    hasPermission: async () => {
      log.push('permission');
      // The log entry is written before the throw, so a failed check still shows that it was
      // tried.
      if (permission === 'throws') throw new Error('no answer');
      return permission;
    },
    changeNotifConfigInServer: async (record, field) => {
      // Mirrors the switch by sending the opposite of the flag. Comparing with true makes an
      // absent flag count as off, so it is sent as true. The record is kept even when the change
      // is scripted to fail.
      sent.push({ ...record, [field]: !(record[field] === true) });
      log.push('change');
      return (changeSucceeds ? { success: true, result: undefined } : { success: false, error: new Error('x') }) as AsyncDispatchResult;
    },
    cancelScheduledReminders: async () => void log.push('cancel'),
    openSettings: () => void log.push('settings'),
    blockedHint,
    tell: async (message) => void log.push(`told ${message}`),
    // Returns the key itself, so the expected messages are text keys and do not depend on a
    // language.
    t: (key) => key,
  };
  return { d, log, asked, sent };
}

/**
 * Both flags are on, so a press with this record takes the switch-off path unless a test changes a
 * flag.
 */
const user: User = { id: 7, first_name: 'Kim', push_notifications_enabled: true, email_notifications_enabled: true };

describe('a press on a notification switch', () => {
  it.each([
    [EMAIL, 'PROFILE_CONFIRM_NO_EMAIL', 'email_notifications_enabled'],
    [PUSH_NOTIF, 'PROFILE_CONFIRM_NO_NOTIF', 'push_notifications_enabled'],
  ] as const)('switching off (%s) asks first and sends the whole record with only that flag off', async (kind, question, field) => {
    const { d, asked, sent } = deps({ confirmAnswers: [true] });
    await toggleNotificationConfig(kind, user, d);
    // The confirming answer, true, is the one that lets the switch-off go ahead.
    expect(asked).toEqual([{ message: question, resolveText: 'PROFILE_CONFIRM_I_REMAIN', rejectText: 'PROFILE_CONFIRM_I_DONT_REMAIN' }]);
    expect(sent).toEqual([{ ...user, [field]: false }]);
  });

  it('cancelling the switch-off question changes nothing', async () => {
    const { d, log, sent } = deps({ confirmAnswers: [false] });
    await toggleNotificationConfig(PUSH_NOTIF, user, d);
    expect(sent).toEqual([]);
    expect(log).toEqual([]);
  });

  it('push off ends the scheduled reminders after the change has gone through', async () => {
    const { d, log } = deps({ confirmAnswers: [true] });
    await toggleNotificationConfig(PUSH_NOTIF, user, d);
    // The order matters: cancelling first would lose the reminders even when the server then
    // refuses the change.
    expect(log).toEqual(['change', 'cancel']);
  });

  it('a failed push-off change keeps the reminders', async () => {
    const { d, log } = deps({ confirmAnswers: [true], changeSucceeds: false });
    await toggleNotificationConfig(PUSH_NOTIF, user, d);
    expect(log).toEqual(['change']);
  });

  it('an e-mail switch-off never touches the reminders', async () => {
    const { d, log } = deps({ confirmAnswers: [true] });
    await toggleNotificationConfig(EMAIL, user, d);
    expect(log).toEqual(['change']);
  });

  it('an absent e-mail flag is switched on at once, without a question', async () => {
    const { d, asked, sent } = deps();
    // Removes the key altogether instead of setting it to false, since a backend record may lack
    // the flag.
    const { email_notifications_enabled: _, ...withoutEmail } = user;
    await toggleNotificationConfig(EMAIL, withoutEmail, d);
    expect(asked).toEqual([]);
    expect(sent).toEqual([{ ...withoutEmail, email_notifications_enabled: true }]);
  });

  it('push on with the permission granted sends the change', async () => {
    const { d, log, sent } = deps({ permission: true });
    await toggleNotificationConfig(PUSH_NOTIF, { ...user, push_notifications_enabled: false }, d);
    // The e-mail case needs no permission entry, but push asks the system before anything is sent.
    expect(log).toEqual(['permission', 'change']);
    expect(sent[0].push_notifications_enabled).toBe(true);
  });

  it.each([
    ['opens the settings', true, ['permission', 'settings']],
    ['leaves it there', false, ['permission']],
  ])('push on without the permission offers the settings and sends nothing; taking the offer %s', async (_, take, expected) => {
    // The offer to open the settings goes through the same confirm fake as the switch-off
    // question, so the scripted answer decides whether settings is logged.
    const { d, log, asked, sent } = deps({ permission: false, confirmAnswers: [take] });
    await toggleNotificationConfig(PUSH_NOTIF, { ...user, push_notifications_enabled: false }, d);
    expect(asked.map((q) => [q.message, q.resolveText, q.rejectText])).toEqual([
      ['PROFILE_NEED_OS_PERMISSION', 'PROFILE_OPEN_SETTINGS', 'COMMON_NO_THANKS'],
    ]);
    expect(sent).toEqual([]);
    expect(log).toEqual(expected);
  });

  // With a hint present, the message replaces the question, as asked stays empty. The permission
  // is still checked first.
  it('push on where the browser blocks notifications says how to allow them, offers no settings and sends nothing', async () => {
    const { d, log, asked, sent } = deps({ permission: false, blockedHint: 'COMMON_BROWSER_BLOCKS_NOTIFICATIONS' });
    await toggleNotificationConfig(PUSH_NOTIF, { ...user, push_notifications_enabled: false }, d);
    expect(log).toEqual(['permission', 'told COMMON_BROWSER_BLOCKS_NOTIFICATIONS']);
    expect(asked).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('a permission check that fails does nothing', async () => {
    const { d, log, asked } = deps({ permission: 'throws' });
    // The awaited call must also resolve: an error passed on from the permission check would fail
    // the test here.
    await toggleNotificationConfig(PUSH_NOTIF, { ...user, push_notifications_enabled: false }, d);
    expect(log).toEqual(['permission']);
    expect(asked).toEqual([]);
  });

  it('push held on by the backend but refused by the system shows off, and a press takes the switch-on path', async () => {
    expect(pushSwitchValue(user, false)).toBe(false);
    // The record for the press has to reflect the shown value, not the stored one. Here the stored
    // flag is true and the permission false, so passing user directly would ask the switch-off
    // question instead of the permission one.
    const record = recordForToggle(PUSH_NOTIF, user, false);
    const { d, log, asked } = deps({ permission: false, confirmAnswers: [false] });
    await toggleNotificationConfig(PUSH_NOTIF, record, d);
    expect(asked[0].message).toBe('PROFILE_NEED_OS_PERMISSION');
    expect(log).toEqual(['permission']);
  });
});
