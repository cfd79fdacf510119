/*
 * Lets the user switch one tool's weekly reminder on or off and choose its days and time, with the
 * device's scheduled notifications as the only storage. On focus it checks the permission, then
 * reads the schedule into two copies: one the user edits and one that records what is scheduled.
 * Switch, day buttons and time picker work on the edited side; saving compares both copies,
 * applies the difference and leaves the screen. Refs carry the current values into callbacks that
 * outlive a render, and the pop-up commands arrive through refs as well.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { hasOSUserNotificationPermission } from '../../../app/utils';
import { localNotifications as defaultNotifications, type LocalNotifications } from '../../../platform/localNotifications';
import { navigateTo as navigateToAction, type NavigationRequest } from '../../../shell/actions';
import { getUser } from '../../../session/selectors';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { SwitchView } from '../../../ui/switches/SwitchView';
import { TimePicker } from '../../../ui/inputs/TimePicker';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { PopUpsView, type ConfirmCommand, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { notificationPermission } from '../../../platform/notificationPermission';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';
import {
  FALLBACK_PARAMS,
  WEEKDAYS,
  applyReminder,
  emptyReminder,
  foldScheduled,
  reminderDiff,
  type Reminder,
  type WeekdayType,
  type WeeklyReminderParams,
} from './weeklyReminder';

export interface WeeklyReminderProps {
  /**
   * Only an explicit true counts as push being on; a missing user or flag counts as off.
   */
  userInfo?: { push_notifications_enabled?: boolean } | null;
  navigateTo: (request: NavigationRequest) => void;
  navigation: { goBack(): void };
  /**
   * Given values are laid over FALLBACK_PARAMS, so a caller may pass just some of them.
   */
  route?: { params?: Partial<WeeklyReminderParams> };
  /** The device's notifications; the platform's own unless a test gives a double. */
  notifications?: LocalNotifications;
  /**
   * Answers for the system's permission alone; the user's push setting is combined with it later.
   * A rejection counts as not permitted and also skips loading the schedule.
   */
  hasPermission?: () => Promise<boolean>;
  /** What to say where the platform blocks notifications outside the app (null: nothing blocks there); the platform's own by default. */
  blockedHint?: string | null;
}

/**
 * Copies the day list and the time as well, so the edited and the recorded reminder never share an
 * array or object.
 */
const copy = (r: Reminder): Reminder => ({ days: [...r.days], time: { ...r.time } });

/** One tool's weekly reminder, kept only in the device's scheduled notifications. */
export function WeeklyReminder({
  userInfo,
  navigateTo,
  navigation,
  route,
  notifications = defaultNotifications,
  hasPermission = hasOSUserNotificationPermission,
  blockedHint = notificationPermission.blockedHint,
}: WeeklyReminderProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // This object is new on each render when the route has params, so the load callback depends on
  // the nameSpace string instead; depending on the object would rerun the focus effect and reload
  // over the user's edits.
  const params: WeeklyReminderParams = route?.params ? { ...FALLBACK_PARAMS, ...route.params } : FALLBACK_PARAMS;
  const [edited, setEdited] = useState<Reminder>(emptyReminder);
  // The baseline for a save: what was last read from the device, not what the user sees on the
  // buttons.
  const [scheduled, setScheduled] = useState<Reminder>(emptyReminder);
  // Whether the day and time controls are shown. Switching on sets just this; nothing is scheduled
  // before a save.
  const [active, setActive] = useState(false);
  // Set by a day tap or a picked time and not compared with the record, so tapping a day twice
  // still counts as a change.
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  // The last permission check: whether reminders may be set, and whether the system (not the
  // parent's push setting) is what refuses them. A switch press waits for a check under way.
  const permission = useRef({ permitted: false, systemRefuses: false, checking: Promise.resolve(true) });
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  const message = useRef<PopUpMessageCommand | undefined>(undefined);
  // Turned false on unmount; code that continues after an await checks it before touching state or
  // navigating.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Rewritten on each render, so a callback created earlier still reads the current values without
  // listing them as dependencies.
  const latest = useRef({ changed, scheduled, edited });
  latest.current = { changed, scheduled, edited };

  const loadContent = useCallback(async () => {
    setBusy(true);
    try {
      const list = await notifications.getAllScheduledNotificationsAsync();
      // An empty schedule leaves the state as it is. The return still passes through the finally
      // block, which takes the spinner away.
      if (!mounted.current || !list.length) return;
      const found = foldScheduled(list, params.nameSpace);
      setScheduled(copy(found));
      setEdited(copy(found));
      // The switch has no stored value of its own: it is on when at least one day was found. One
      // notification for Monday at 18:30 gives days [Mo], time 18:30 and an open editor.
      setActive(found.days.length > 0);
    } catch {
      // The screen keeps what it shows.
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [notifications, params.nameSpace]);

  const pushEnabled = userInfo?.push_notifications_enabled === true;
  // The promise tells whether the check could be made, not whether reminders are permitted. A
  // refusal therefore still resolves to true and the schedule is loaded, so an existing reminder
  // can be seen and turned off.
  const hasUserPermission = useCallback(() => {
    const check = (async () => {
      let system = false;
      try {
        system = await hasPermission();
      } catch {
        // A failed check forbids switching on but keeps the earlier systemRefuses, since nothing
        // new was learned about the system.
        permission.current = { ...permission.current, permitted: false };
        return false;
      }
      // Both sides must agree. With the system allowing and push turned off, permitted is false
      // and systemRefuses is false, which leads a switch press to the profile question.
      permission.current = { ...permission.current, permitted: system && pushEnabled, systemRefuses: !system };
      return true;
    })();
    // Stored while the check is still running, so that a switch press can wait for this very
    // check. The promise does not reject, because the failure is caught inside.
    permission.current = { ...permission.current, checking: check };
    return check;
  }, [hasPermission, pushEnabled]);

  // Shared by the top bar's back icon and the hardware back button. Resolving the question leaves
  // without saving; rejecting it keeps the screen and the edits.
  const userAttemptToGoBack = useCallback(() => {
    if (!latest.current.changed) {
      navigation.goBack();
      return;
    }
    confirm.current?.({ message: t('WEEKLY-REMINDER_POPUP_SURE_NOT_WANTING_NOTIF'), resolveText: t('COMMON_YES'), rejectText: t('WEEKLY-REMINDER_CREATE_REMINDER') }).then(
      () => navigation.goBack(),
      () => undefined,
    );
  }, [navigation, t]);

  // The callback must stay memoized: a new function on each render would check and load again each
  // time and replace the edits. Coming back from another screen, or a changed push setting, does
  // rerun it.
  useFocusEffect(
    useCallback(() => {
      void hasUserPermission().then((checked) => (checked ? loadContent() : undefined));
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        userAttemptToGoBack();
        // Returning true marks the press as handled, so the default back action does not leave
        // before the question is answered.
        return true;
      });
      // Removed on blur as well as on unmount, so this screen does not catch back presses meant
      // for another one.
      return () => sub.remove();
    }, [hasUserPermission, loadContent, userAttemptToGoBack]),
  );

  const notSaved = () => {
    toast.error(t('COMMON_CHANGES_NOT_SAVED'));
  };

  // The value is the switch's present state, not the wanted one: true means the user is turning
  // the reminder off.
  const attemptToChangeReminderActive = async (value: boolean) => {
    if (value) {
      confirm.current?.({ message: t('WEEKLY-REMINDER_POPUP_SURE_TO_TURN_OFF'), resolveText: t('COMMON_YES'), rejectText: t('COMMON_NO') }).then(
        async () => {
          setBusy(true);
          try {
            // Cancels the recorded days, not the edited ones, which may include days never
            // scheduled. With an empty schedule list applyReminder stops after the cancellations
            // and does not look at the time.
            await applyReminder(notifications, params, latest.current.scheduled.days, [], latest.current.scheduled.time);
            if (!mounted.current) return;
            setScheduled(emptyReminder());
            setEdited(emptyReminder());
            setActive(false);
          } catch {
            // Show what is really scheduled after a partial turn-off.
            notSaved();
            await loadContent();
          } finally {
            if (mounted.current) setBusy(false);
          }
        },
        () => undefined,
      );
      return;
    }
    // Without this wait, a press right after opening would meet the initial permitted: false and
    // be refused although the check may yet allow it.
    await permission.current.checking;
    if (!mounted.current) return;
    if (!permission.current.permitted) {
      // The profile cannot change what the browser blocks: say where it is allowed instead.
      if (permission.current.systemRefuses && blockedHint) {
        void message.current?.({ message: t(blockedHint) }).catch(() => undefined);
        return;
      }
      // Reached when the push setting is what refuses, or when the system refuses and there is no
      // hint to show.
      confirm.current?.({ message: t('WEEKLY-REMINDER_POPUP_DISABLED_SETTING'), resolveText: t('WEEKLY-REMINDER_ADJUST_SETTING'), rejectText: t('WEEKLY-REMINDER_CLOSE_WINDOW') }).then(
        () => navigateTo({ routeName: 'Profile', params: { initialActiveSectionIndex: 1 } }),
        () => undefined,
      );
      return;
    }
    setActive(true);
  };

  const toggleDay = (day: WeekdayType) => {
    setChanged(true);
    // A new day goes to the end, so the list is in tap order: Fr then Mo gives [Fr, Mo]. The
    // buttons and the diff test membership, so the order does not matter to them.
    setEdited((r) => ({ ...r, days: r.days.includes(day) ? r.days.filter((d) => d !== day) : [...r.days, day] }));
  };

  // Removing the last day cannot be saved; a reminder is ended through the switch.
  const saveEnabled = !busy && changed && edited.days.length > 0;

  const saveClickHandler = async () => {
    if (!saveEnabled) return;
    setBusy(true);
    const { edited: toSave, scheduled: record } = latest.current;
    try {
      // Checked before anything is cancelled. applyReminder has its own check, but only after its
      // cancellations, when the old reminder would already be gone.
      if (toSave.time.hour === undefined || toSave.time.minute === undefined) throw new Error('reminder without a time');
      // With Mo and Mi recorded at 18:30, saving Mo and Fr at 18:30 cancels Mi and schedules Fr;
      // saving them at 19:00 cancels Mo and Mi and schedules Mo and Fr.
      const { cancel, schedule } = reminderDiff(toSave, record);
      await applyReminder(notifications, params, cancel, schedule, toSave.time);
      if (!mounted.current) return;
      setChanged(false);
      // The state change reaches the ref only at the next render; until then a back press would
      // still ask about unsaved changes.
      latest.current.changed = false;
      navigation.goBack();
    } catch {
      // The edits stay for another try; the record follows what is really scheduled now.
      notSaved();
      try {
        const list = await notifications.getAllScheduledNotificationsAsync();
        // Replaces just the record. If Mi was cancelled but Fr could not be scheduled, the record
        // becomes [Mo] and the next try schedules Fr without cancelling Mi again.
        if (mounted.current) setScheduled(foldScheduled(list, params.nameSpace));
      } catch {
        // Nothing more we can learn.
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Only the clock time matters; the date is today's. The same Date object is kept until hour or
  // minute changes, and the fallbacks equal emptyReminder's 07:00.
  const pickerValue = useMemo(() => {
    const date = new Date();
    date.setHours(edited.time.hour ?? 7, edited.time.minute ?? 0, 0, 0);
    return date;
  }, [edited.time.hour, edited.time.minute]);

  // Seven equal circles: a window 400 wide gives (400 - 120) / 7 = 40 for width and height, and a
  // radius of 20.
  const dayWidth = (width - 120) / 7;
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT} testID="weekly-reminder-screen">
      <TopBar onBackIconTap={userAttemptToGoBack} reminderConfig={{ isSelected: true }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={[ConstantStyles.H1, styles.heading]} testID="weekly-reminder-heading">
            {`${t('WEEKLY-REMINDER_TITLE_REMINDER_(TOOL-NAME)')} \n${t(params.nameSpace)}`}
          </Text>
          <SwitchView value={active} onChange={() => void attemptToChangeReminderActive(active)} testID="SWITCH" />
        </View>
        {active ? (
          <>
            <View style={styles.rule} />
            <Text style={[ConstantStyles.H4, styles.label]}>{t('WEEKLY-REMINDER_WHEN_GET_REMINDED')}</Text>
            <TimePicker
              value={pickerValue}
              mode="time"
              display="spinner"
              is24Hour
              minuteInterval={15}
              onChange={(_event, date) => {
                // A picker event without a date changes nothing, so it does not enable saving
                // either.
                if (!date) return;
                setChanged(true);
                setEdited((r) => ({ ...r, time: { hour: date.getHours(), minute: date.getMinutes() } }));
              }}
            />
            <View style={styles.rule} />
            <Text style={[ConstantStyles.H4, styles.label]}>{t('WEEKLY-REMINDER_WHICH_DAYS_TIMES')}</Text>
            <View style={styles.days}>
              {WEEKDAYS.map((day) => {
                const chosen = edited.days.includes(day);
                return (
                  <TouchableOpacity
                    key={day}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => toggleDay(day)}
                    style={[styles.day, { width: dayWidth, height: dayWidth, borderRadius: dayWidth / 2 }, chosen && styles.dayChosen]}
                    testID={`DAY_${day}`}
                  >
                    <Text style={[ConstantStyles.P3, { color: chosen ? 'white' : 'black' }]}>{t(day)}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <AppBtn
          label={t('COMMON_SAVE')}
          theme="darkBlue"
          active={saveEnabled}
          inactiveHint={t('WEEKLY-REMINDER_POPUP_SPECIFY_WHICH_DAYS_TIMES')}
          action={() => void saveClickHandler()}
          testID="weekly-reminder-save"
        />
      </View>
      <AppSpinnerOverlay visible={busy} />
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} getPopUpMessageCommandRef={(command) => (message.current = command)} />
    </AppSafeAreaView>
  );
}

/**
 * Connects the screen to the store: the user comes from the session and navigation requests are
 * dispatched. Notifications, permission check and hint keep their platform defaults.
 */
export function WeeklyReminderSmart(props: Pick<WeeklyReminderProps, 'navigation' | 'route'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const userInfo = useSelector(getUser);
  const navigateTo = useCallback((request: NavigationRequest) => dispatch(navigateToAction(request)), [dispatch]);
  return <WeeklyReminder {...props} userInfo={userInfo} navigateTo={navigateTo} />;
}

/**
 * A day button has no size here, because its width, height and radius depend on the window and are
 * set inline.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(24) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: appModerateVerticalScale(24) },
  heading: { color: 'black', flex: 1 },
  rule: { height: 1, backgroundColor: '#B1D2E4', marginVertical: appModerateVerticalScale(16) },
  label: { color: 'black', marginBottom: appModerateVerticalScale(12) },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  dayChosen: { backgroundColor: PRIMARY },
  bottom: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(16) },
});
