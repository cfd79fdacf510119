/*
 * Lets the user choose which part of the day the week planner shows. The range comes in as cell
 * numbers with an exclusive end, is edited as two clock times and is turned back into cells on
 * saving. The screen does not store anything itself: it calls updateDayLength from the params, and
 * returns to the planner unless that reports a failure.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../../ui/header/TopBar';
import { HugeTitle } from '../../../../ui/typography/HugeTitle';
import { AppBtn } from '../../../../ui/buttons/AppBtn';
import { useOneAtATime } from '../../../../ui/hooks/useOneAtATime';
import { FONTSIZE_SMALL, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../../ui/scaling';
import { getCellFromTime, getTimeFromCellIndex, DAYS_IN_WEEK } from '../../model';
import { TimeRangePicker } from '../../entries/TimeRangePicker';
import { Message, useDocStore } from '../../entries/EntryScreenKit';
import type { NavigationRequest } from '../../../../shell/actions';

/**
 * Both numbers belong to the Monday column and so are multiples of 7. The end lies one row after
 * the last shown row.
 */
export interface DayLengthModifierParams {
  startOfShownIndexes: number;
  endOfShownIndexes: number;
  /** Resolves false when the range was not stored (the week planner says so). */
  updateDayLength?: (start: number, end: number) => unknown;
}

/**
 * Stands in both fields until the focus effect has read the params. Two equal times are refused by
 * ready, so this placeholder cannot be saved as it is.
 */
const MIDNIGHT = getTimeFromCellIndex(0);

/** The cell of a time in the Monday column. */
const cellOf = (time: Date) => getCellFromTime(String(time.getHours()), String(time.getMinutes()), 0);

export function DayLengthModifierDumb({ params, navigateTo }: { params?: Partial<DayLengthModifierParams>; navigateTo: (request: NavigationRequest) => void }) {
  const { t } = useTranslation();
  const [start, setStart] = useState<Date>(MIDNIGHT);
  const [end, setEnd] = useState<Date>(MIDNIGHT);
  const [messageShown, setMessageShown] = useState(false);
  const [saving, setSaving] = useState(false);

  // The end field shows the start of the last shown row.
  useFocusEffect(
    useCallback(() => {
      if (typeof params?.startOfShownIndexes === 'number') setStart(getTimeFromCellIndex(params.startOfShownIndexes));
      // One row is taken off the exclusive end: 672 - 7 = 665 is row 95, shown as 23:45.
      // Converting 672 directly would show 00:00.
      if (typeof params?.endOfShownIndexes === 'number') setEnd(getTimeFromCellIndex(params.endOfShownIndexes - DAYS_IN_WEEK));
    }, [params?.startOfShownIndexes, params?.endOfShownIndexes]),
  );

  // One save per range: a second press while it is on its way sends nothing.
  const oneAtATime = useOneAtATime();
  const ready = () =>
    oneAtATime(async () => {
      const startCell = cellOf(start);
      const endCell = cellOf(end);
      // Equal times are refused too, so the shortest range has two rows: 06:00 and 06:15 give
      // cells 168 and 175, saved as 168 to 182.
      if (startCell >= endCell) {
        setMessageShown(true);
        return;
      }
      setSaving(true);
      let saved: unknown;
      try {
        // Adds back the row that was taken off for display, so 23:45 becomes 665 + 7 = 672.
        saved = await params?.updateDayLength?.(startCell, endCell + DAYS_IN_WEEK);
      } catch {
        // A thrown error is treated like a reported failure. Only an exact false stops below;
        // undefined counts as stored.
        saved = false;
      } finally {
        setSaving(false);
      }
      // A range that was not stored keeps the screen open with the chosen times.
      if (saved === false) return;
      navigateTo({ routeName: 'WeekPlanner' });
    });

  return (
    <AppSafeAreaView testID="day-length-screen">
      <TopBar />
      <View style={styles.content}>
        <HugeTitle label={t('WEEK-PLANNER_TITLE_WHEN_TO_WHEN_AWAKE')} />
        <TimeRangePicker startValue={start} onStartChange={(_e, time) => time && setStart(time)} endValue={end} onEndChange={(_e, time) => time && setEnd(time)} />
      </View>
      <View style={styles.ready}>
        <AppBtn label={t('COMMON_READY')} theme="darkBlue" customFontSize={FONTSIZE_SMALL} action={() => void ready()} loading={saving} testID="day-length-ready" />
      </View>
      <Message visible={messageShown} text={t('WEEK-PLANNER_START_SHOULD_EARLIER')} button={t('COMMON_OK')} onButton={() => setMessageShown(false)} onRequestClose={() => setMessageShown(false)} />
    </AppSafeAreaView>
  );
}

/**
 * Takes only navigation from the store, since saving goes through the callback in the params.
 */
export function DayLengthModifierSmart({ route }: { route?: { params?: Partial<DayLengthModifierParams> } }) {
  const { navigateTo } = useDocStore();
  return <DayLengthModifierDumb params={route?.params} navigateTo={navigateTo} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  ready: { position: 'absolute', left: PADDING_MARK1_MODERATE_H, right: PADDING_MARK1_MODERATE_H, bottom: appModerateVerticalScale(70) },
});
