/*
 * Drives the push and e-mail switches of the variant's account page and checks what goes to the
 * backend, which local reminders remain and what is tracked. Platform services are replaced by
 * in-memory ones before each case; permission and reminders are kept in shared variables, so that
 * a case can set the system's answer and count what is left. The table covers a system that allows
 * notifications, the last case one that refuses them at first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../i18n';
import { MemoryAppState, setAppState } from '../../platform/appState';
import { MemoryBiometrics, setBiometrics } from '../../platform/biometrics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryLinking, setLinking } from '../../platform/linking';
import { MemoryLocalNotifications, setLocalNotifications } from '../../platform/localNotifications';
import { MemoryMailComposer, setMailComposer } from '../../platform/mailComposer';
import { MemoryNotificationPermission, setNotificationPermission } from '../../platform/notificationPermission';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { renderInStack, scriptedStore, signedIn, type Answer } from '../../test/scriptedStore';
import { Profile } from './Profile';

const t = (key: string) => i18n.t(key);
// As the variant's parents start: push off, e-mail on.
const PARENT = { id: 1002, first_name: 'Daniel', email: 'direkt@example.org', push_notifications_enabled: false, email_notifications_enabled: true };

let reminders: MemoryLocalNotifications;
let permission: MemoryNotificationPermission;

// Two reminders with different identifier prefixes are scheduled before the page mounts. A later
// count of 2 therefore means untouched, and 0 means that both kinds were ended.
beforeEach(async () => {
  permission = new MemoryNotificationPermission('granted', 'granted');
  reminders = new MemoryLocalNotifications();
  await reminders.scheduleNotificationAsync({ identifier: 'TokenSystem-Mo', content: { title: 'a' }, trigger: { weekday: 2, hour: 9, minute: 0 } });
  await reminders.scheduleNotificationAsync({ identifier: 'WeekPlanner-Fr', content: { title: 'b' }, trigger: { weekday: 6, hour: 9, minute: 0 } });
  setNotificationPermission(permission);
  setLocalNotifications(reminders);
  setMailComposer(new MemoryMailComposer(true));
  setLinking(new MemoryLinking());
  setAppState(new MemoryAppState());
  setBiometrics(new MemoryBiometrics([]));
  setSecureStore(new MemorySecureStore());
  setKeyValueStore(new MemoryKeyValueStore());
});

/**
 * The sync answers with the same user the store is signed in with, so it does not move the
 * switches from the state a case starts with. Section index 1 opens the page at the notification
 * switches.
 */
function openNotifications(user: Record<string, unknown>, change: (payload: unknown) => Answer) {
  const s = scriptedStore({ SYNC_USER_PROFILE: () => ({ success: user }), CHANGE_USER_PROFILE: (a) => change(a.payload) }, signedIn(user));
  renderInStack({ screens: { Profile }, initial: 'Profile', initialParams: { initialActiveSectionIndex: 1 }, probes: ['InfoScreen'], store: s.store });
  return s;
}

const isOn = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
const stored = (payload: unknown): Answer => ({ success: payload });
const refused = (): Answer => ({ failure: Object.assign(new Error('SERVER'), { status: 500 }) });

/**
 * null is for a press that raises no question.
 */
type Reply = 'confirm' | 'cancel' | null;

describe('the variant profile: notification switches', () => {
  // The columns are name, user record, system permission, switch to press, reply to the question,
  // backend answer, the fields that change in the sent profile (null for no request) and the
  // number of reminders left.
  it.each<[string, Record<string, unknown>, 'granted' | 'denied', 'push-switch' | 'email-switch', Reply, (p: unknown) => Answer, Record<string, unknown> | null, number]>([
    ['push off, system allows: switching on asks nothing and sends push on', PARENT, 'granted', 'push-switch', null, stored, { push_notifications_enabled: true }, 2],
    ['push on, confirmed off: sent off, then every reminder ends', { ...PARENT, push_notifications_enabled: true }, 'granted', 'push-switch', 'confirm', stored, { push_notifications_enabled: false }, 0],
    ['push on, confirmed off but refused by the backend: the reminders stay', { ...PARENT, push_notifications_enabled: true }, 'granted', 'push-switch', 'confirm', refused, { push_notifications_enabled: false }, 2],
    ['push on, the question cancelled: nothing is sent', { ...PARENT, push_notifications_enabled: true }, 'granted', 'push-switch', 'cancel', stored, null, 2],
    ['e-mail on, confirmed off: sent off, the reminders stay', PARENT, 'granted', 'email-switch', 'confirm', stored, { email_notifications_enabled: false }, 2],
  ])('%s', async (_name, user, system, switchId, reply, change, sent, remindersLeft) => {
    // status is what the system reports now, answer what it gives when asked. Both are set alike,
    // so asking would change nothing in these rows.
    permission.status = system;
    permission.answer = system;
    const s = openNotifications(user, change);
    await waitFor(() => expect(s.requests('SYNC_USER_PROFILE')).toHaveLength(1));
    fireEvent.click(await screen.findByTestId(switchId));
    if (reply) {
      const question = switchId === 'push-switch' ? 'PROFILE_CONFIRM_NO_NOTIF' : 'PROFILE_CONFIRM_NO_EMAIL';
      expect(await screen.findByText(t(question))).toBeTruthy();
      // The I_REMAIN text is on the button that confirms switching off, the I_DONT_REMAIN text on
      // the one that cancels.
      fireEvent.click(screen.getByText(t(reply === 'confirm' ? 'PROFILE_CONFIRM_I_REMAIN' : 'PROFILE_CONFIRM_I_DONT_REMAIN')));
      await waitFor(() => expect(screen.queryByTestId('POPUP')).toBeNull());
    }
    if (sent) {
      await waitFor(() => expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1));
      // The whole user record is sent, not just the switched field: PARENT with push switched on
      // goes out with its id, name, e-mail address and e-mail setting as well.
      expect(s.requests('CHANGE_USER_PROFILE')[0].payload).toEqual({ ...user, ...sent });
      // Where two reminders are to stay, the count below is right from the start. Waiting for the
      // spinner to go makes it a count taken after the backend's answer.
      await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    } else {
      expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(0);
    }
    await waitFor(() => expect(reminders.scheduled).toHaveLength(remindersLeft));
    // The press itself is tracked, so the cancelled and the refused rows have their one event too.
    expect(s.tracked()).toEqual([switchId === 'push-switch' ? 'Toggle push notification pressed' : 'Toggle email notification pressed']);
  });

  it('push on at the backend but refused by the system: shows off; a press asks the system again, offers the settings while it refuses and sends push on once it allows', async () => {
    permission.status = 'denied';
    permission.answer = 'denied';
    const s = openNotifications({ ...PARENT, push_notifications_enabled: true }, stored);
    await waitFor(() => expect(s.requests('SYNC_USER_PROFILE')).toHaveLength(1));
    // The record says push is on, but the switch reads off because the system denies it.
    expect(isOn('push-switch')).toBe(false);
    // The page may have asked while opening, so the check below is on the increase by one, not on
    // a fixed total.
    const asked = permission.prompts;
    fireEvent.click(screen.getByTestId('push-switch'));
    expect(await screen.findByText(t('PROFILE_NEED_OS_PERMISSION'))).toBeTruthy();
    expect(permission.prompts).toBe(asked + 1);
    fireEvent.click(screen.getByText(t('COMMON_NO_THANKS')));
    await waitFor(() => expect(screen.queryByTestId('POPUP')).toBeNull());
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(0);

    // The parent allows notifications when the system asks next.
    permission.answer = 'granted';
    fireEvent.click(screen.getByTestId('push-switch'));
    await waitFor(() => expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1));
    // The payload equals the record the case began with; what has changed is the system's
    // permission.
    expect(s.requests('CHANGE_USER_PROFILE')[0].payload).toEqual({ ...PARENT, push_notifications_enabled: true });
    expect(screen.queryByText(t('PROFILE_NEED_OS_PERMISSION'))).toBeNull();
    expect(reminders.scheduled).toHaveLength(2);
  });
});
