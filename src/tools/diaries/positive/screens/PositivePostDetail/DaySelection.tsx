/*
 * Shows a full-screen modal with three days to choose from and reports the chosen one to its
 * owner. Each day travels as a local day string such as 2026-03-10, which serves as list key, as
 * comparison value and as the value handed to `setDate`. The component holds no selection of its
 * own: the owner passes the current day in and unmounts the modal when
 * `setDaySelectionView(false)` is called.
 */
import React, { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { PRIMARY, PADDING_MARK1_MODERATE_H } from '../../../../../ui/constants/AppConstants';
import { formatDateLong } from '../../../../../ui/dateFormats';
import { appModerateVerticalScale } from '../../../../../ui/scaling';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import { localDay, selectableDays } from './postDefaults';

export interface DaySelectionProps {
  /**
   * An empty string is accepted and marks today as selected.
   */
  date: string;
  setDate: (date: string) => void;
  setDaySelectionView: (open: boolean) => void;
}

/** Today, yesterday or the day before, for a new post; taken when the choice is shown. */
export function DaySelection({ date, setDate, setDaySelectionView }: DaySelectionProps) {
  // Computed once per mount, so the offered days don't shift while the choice is open; opening it
  // again after midnight gives new ones.
  const days = useMemo(() => selectableDays(), []);
  const active = date || localDay(new Date());
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => setDaySelectionView(false)}>
      <View style={styles.layer} testID="DAY_SELECTION">
        {days.map((day) => (
          <DaySelectButton
            key={day}
            day={dayjs(day)}
            active={active}
            onPress={() => {
              setDate(day);
              // `visible` is constant on the modal, so only the owner's flag can close it.
              setDaySelectionView(false);
            }}
          />
        ))}
      </View>
    </Modal>
  );
}

export function DaySelectButton({ day, active, onPress }: { day: dayjs.Dayjs; active: string; onPress: () => void }) {
  // Brought to the same string form as `active`, so plain equality decides and the time of day
  // plays no part.
  const value = localDay(day);
  const selected = value === active;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, selected ? styles.pillActive : styles.pillIdle]}
      testID={`DAY_${value}`}
    >
      <Text style={[ConstantStyles.H4, { color: selected ? 'white' : 'black' }]}>{formatDateLong(day)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', paddingHorizontal: PADDING_MARK1_MODERATE_H, gap: appModerateVerticalScale(16) },
  pill: { height: appModerateVerticalScale(42), borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  pillActive: { backgroundColor: PRIMARY },
  pillIdle: { backgroundColor: 'white' },
});
