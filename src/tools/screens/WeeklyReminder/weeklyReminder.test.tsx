/*
 * Tests the reminder at two levels: the pure functions that read the schedule and work out a save,
 * through tables of cases, and the whole screen against an in-memory notification service. Most
 * screen tests go through setup, which renders the screen with spies and hands them back for
 * checking. They press real buttons by test id and wait for the asynchronous load before acting.
 * The last test uses a real navigation stack instead, because it is about leaving the screen.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { MemoryLocalNotifications, type ScheduledNotification } from '../../../platform/localNotifications';
import { setTimeDialogComponent, memoryTimeDialog } from '../../../platform/timeDialog';
import { WebTimeDialog } from '../../../platform/timeDialog/timeDialog';
import { currentRoute, renderInStack, renderWithStore, scriptedStore, signedIn } from '../../../test/scriptedStore';
import { WeekdayType, foldScheduled, reminderDiff, type Reminder } from './weeklyReminder';
import { WeeklyReminder } from './WeeklyReminder';

// Replaces the focus hook by a plain effect, so the screen can be rendered without a navigator.
// The effect reruns when the memoized callback changes, and its cleanup still runs.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  // vi.mock is moved above the imports, so the factory fetches React itself instead of using an
  // import of this module.
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * Hoisted along with the mock below, whose factory refers to it; an ordinary constant might not be
 * initialised yet when the factory runs.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

/**
 * Hour and minute may be left out on purpose, to build the incomplete triggers that reading must
 * skip; the cast lets them past the type.
 */
const weekly = (identifier: string, weekday: number, hour?: number, minute?: number): ScheduledNotification => ({
  identifier,
  content: { title: 'x' },
  trigger: { weekday, hour, minute, repeats: true } as never,
});

describe('reading a tool reminder from the schedule', () => {
  // In the second row "later" means later in the list: Sunday's 19:15 comes last and replaces
  // Wednesday's 18:30. In the third, weekday 9 has no label, Di lacks the hour and Do the minute,
  // so only Fr at 8:45 remains. Where nothing matches, the result is the empty reminder at 7:00.
  it.each<[string, ScheduledNotification[], Reminder]>([
    ['nothing of this tool', [weekly('Punkte-Plan-Mo', 2, 9, 0)], { days: [], time: { hour: 7, minute: 0 } }],
    ['its days in list order, the later time wins', [weekly('Regelplan-Mi', 4, 18, 30), weekly('Regelplan-So', 1, 19, 15)], { days: [WeekdayType.Wed, WeekdayType.Sun], time: { hour: 19, minute: 15 } }],
    ['no weekday, hour or minute: left out', [weekly('Regelplan-Mo', 9, 8, 0), weekly('Regelplan-Di', 3, undefined, 0), weekly('Regelplan-Do', 5, 8), weekly('Regelplan-Fr', 6, 8, 45)], { days: [WeekdayType.Fri], time: { hour: 8, minute: 45 } }],
    ['a one-off notification is no weekly reminder', [{ identifier: 'Regelplan-Sa', content: {}, trigger: { date: 1 } }], { days: [], time: { hour: 7, minute: 0 } }],
  ])('%s', (_name, list, expected) => {
    expect(foldScheduled(list, 'Regelplan')).toEqual(expected);
  });
});

describe('what a save changes', () => {
  const at = (days: WeekdayType[], hour: number, minute: number): Reminder => ({ days, time: { hour, minute } });
  const { Mon, Wed, Fri } = WeekdayType;
  // Columns are edited, scheduled, then the expected cancel and schedule lists. In the last row
  // the times differ as well, 18:30 against 7:00, so it takes the "all anew" path, and cancelling
  // all of an empty record gives an empty list.
  it.each<[string, Reminder, Reminder, WeekdayType[], WeekdayType[]]>([
    ['only the time: every day anew', at([Mon, Wed], 19, 0), at([Mon, Wed], 18, 30), [Mon, Wed], [Mon, Wed]],
    ['only the days: the removed cancelled, the added scheduled', at([Mon, Fri], 18, 30), at([Mon, Wed], 18, 30), [Wed], [Fri]],
    ['nothing scheduled yet', at([Mon, Wed], 18, 30), at([], 7, 0), [], [Mon, Wed]],
  ])('%s', (_name, edited, scheduled, cancel, schedule) => {
    expect(reminderDiff(edited, scheduled)).toEqual({ cancel, schedule });
  });
});

describe('weekly reminder screen', () => {
  // The name space is the identifier's prefix, so this tool's Monday notification is Regelplan-Mo.
  const params = { pushTitle: 'Regelplan', pushBody: 'Schau in deinen Regelplan', nameSpace: 'Regelplan' };
  // The dialog component is set globally, so a test that swaps it must not leave its double to the
  // next one.
  afterEach(() => setTimeDialogComponent(WebTimeDialog));

  // By default both permission sides agree, nothing is scheduled and no hint exists. The flag
  // permitted stands for the system's answer, push for the user's setting; a test turns off just
  // the side it is about.
  function setup({ permitted = true, push = true, scheduled = [] as ScheduledNotification[], blockedHint = null as string | null } = {}) {
    const notifications = new MemoryLocalNotifications();
    notifications.scheduled = scheduled;
    const props = {
      navigation: { goBack: vi.fn() },
      navigateTo: vi.fn(),
      route: { params },
      userInfo: { push_notifications_enabled: push },
      notifications,
      hasPermission: vi.fn(async () => permitted),
      blockedHint,
    };
    renderWithStore(<WeeklyReminder {...props} />);
    return { ...props, notifications };
  }
  // The async act lets promises started by the click settle and their state updates render before
  // the test goes on.
  const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
  const resolvePopUp = () => act(async () => fireEvent.click(screen.getByTestId('POPUP_RESOLVE')));

  it('Monday and Wednesday at 18:30 schedule exactly two weekly notifications and close the screen', async () => {
    // This dialog answers with 18:30 by itself, so pressing the picker is enough to choose a time.
    setTimeDialogComponent(memoryTimeDialog({ hour: 18, minute: 30 }));
    const { notifications, navigation } = setup();
    // The overlay disappears when the first load is over; pressing earlier would race with it.
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    await press('SWITCH');
    expect(screen.getByTestId('TIME_PICKER').textContent).toBe('07 : 00');
    await press('TIME_PICKER');
    await waitFor(() => expect(screen.getByTestId('TIME_PICKER').textContent).toBe('18 : 30'));
    await press('DAY_Mo');
    await press('DAY_Mi');
    await press('weekly-reminder-save');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Compares the complete list, so an extra or missing notification fails. Monday is weekday 2
    // and Wednesday 4, as the trigger counts from Sunday as 1; the order follows the taps.
    expect(notifications.scheduled).toEqual([
      { identifier: 'Regelplan-Mo', content: { title: params.pushTitle, body: params.pushBody }, trigger: { weekday: 2, hour: 18, minute: 30, repeats: true } },
      { identifier: 'Regelplan-Mi', content: { title: params.pushTitle, body: params.pushBody }, trigger: { weekday: 4, hour: 18, minute: 30, repeats: true } },
    ]);
  });

  it('a failed save says so, keeps the edits and stays', async () => {
    const { notifications, navigation } = setup({ scheduled: [weekly('Regelplan-Mo', 2, 18, 30)] });
    // The day buttons appear once loading has found a scheduled day, so their presence shows that
    // the load is done.
    await waitFor(() => expect(screen.getByTestId('DAY_Mo')).toBeTruthy());
    await press('DAY_Fr');
    // Set after loading, so that the first read succeeds and the failure hits the save.
    notifications.failing = true;
    await press('weekly-reminder-save');
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED')));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('DAY_Fr').getAttribute('aria-selected')).toBe('true');
  });

  it('turning off asks, then cancels only this tool’s notifications and stays open', async () => {
    // Same weekday but another tool's name space: it must survive the turn-off.
    const other = weekly('Punkte-Plan-Mo', 2, 9, 0);
    const { notifications, navigation } = setup({ scheduled: [weekly('Regelplan-Mo', 2, 18, 30), weekly('Regelplan-Mi', 4, 18, 30), other] });
    await waitFor(() => expect(screen.getByTestId('DAY_Mi')).toBeTruthy());
    await press('SWITCH');
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('WEEKLY-REMINDER_POPUP_SURE_TO_TURN_OFF'));
    await resolvePopUp();
    // The day buttons vanish when the switch goes off, which happens after the cancellations have
    // succeeded.
    await waitFor(() => expect(screen.queryByTestId('DAY_Mo')).toBeNull());
    expect(notifications.scheduled).toEqual([other]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('without permission the switch offers the profile’s notification section instead', async () => {
    // The system allows notifications here and only the user's setting refuses, so the profile is
    // the right place to send them.
    const { navigateTo } = setup({ push: false });
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    await press('SWITCH');
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('WEEKLY-REMINDER_POPUP_DISABLED_SETTING'));
    await resolvePopUp();
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'Profile', params: { initialActiveSectionIndex: 1 } });
    expect(screen.queryByTestId('DAY_Mo')).toBeNull();
  });

  // In both rows the system refuses; only the hint differs, and it decides between a plain message
  // and the question that leads to the profile.
  it.each([
    ['the browser blocks notifications: says how to allow them, with one button and no way to the profile', 'COMMON_BROWSER_BLOCKS_NOTIFICATIONS', 'COMMON_BROWSER_BLOCKS_NOTIFICATIONS'],
    ['a phone whose system refuses: offers the profile', null, 'WEEKLY-REMINDER_POPUP_DISABLED_SETTING'],
  ])('%s', async (_, blockedHint, shownKey) => {
    const { navigateTo } = setup({ permitted: false, blockedHint });
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    await press('SWITCH');
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t(shownKey));
    // A plain message has just the resolve button; the question also has one for rejecting.
    expect(!!screen.queryByTestId('POPUP_REJECT')).toBe(!blockedHint);
    await resolvePopUp();
    expect(navigateTo).toHaveBeenCalledTimes(blockedHint ? 0 : 1);
    expect(screen.queryByTestId('DAY_Mo')).toBeNull();
  });

  it('leaving after a change asks first: "create reminder" stays, "yes" leaves and drops the edits', async () => {
    const notifications = new MemoryLocalNotifications();
    notifications.scheduled = [weekly('Regelplan-Mo', 2, 18, 30)];
    // The stack supplies navigation and route; the remaining props are fixed here, so the screen
    // bypasses its store wrapper.
    const Screen = (props: any) => (
      <WeeklyReminder {...props} notifications={notifications} hasPermission={async () => true} userInfo={{ push_notifications_enabled: true }} navigateTo={vi.fn()} />
    );
    const { store } = scriptedStore({}, signedIn({ id: 7 }));
    // The route below gives going back a place to land, which the end of the test checks.
    renderInStack({ screens: { WeeklyReminder: Screen }, below: ['RulesOverView'], initial: 'WeeklyReminder', initialParams: params, store });
    await waitFor(() => expect(screen.getByTestId('DAY_Mo')).toBeTruthy());
    await press('DAY_Di');
    await press('NAV_BACK_BUTTON');
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('WEEKLY-REMINDER_POPUP_SURE_NOT_WANTING_NOTIF'));
    expect(screen.getByTestId('POPUP_REJECT').textContent).toBe(i18next.t('WEEKLY-REMINDER_CREATE_REMINDER'));
    await press('POPUP_REJECT');
    expect(currentRoute()).toBe('WeeklyReminder');
    // This second tap removes Di again, yet the screen still counts as changed, so the question
    // comes up once more.
    await press('DAY_Di');
    await press('NAV_BACK_BUTTON');
    await resolvePopUp();
    await waitFor(() => expect(currentRoute()).toBe('RulesOverView'));
    // Leaving wrote nothing: the schedule still holds just the notification it began with.
    expect(notifications.scheduled.map((n) => n.identifier)).toEqual(['Regelplan-Mo']);
  });
});
