/*
 * Shows two time fields in a row and keeps no state of its own: each value comes in through props,
 * and each change goes straight to the handler for that field. Both fields share one set of picker
 * options, so they step alike. Nothing here compares the two times, so a caller has to deal with
 * an end that is not after the start.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TimePicker, type TimePickerProps } from '../../../ui/inputs/TimePicker';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

/**
 * Taken from the picker's own props, so the handlers here follow its signature.
 */
type Change = TimePickerProps['onChange'];

export interface TimeRangePickerProps {
  startValue?: Date;
  onStartChange: Change;
  endValue?: Date;
  onEndChange: Change;
}

// Quarter hours in 24-hour time, whatever the app language.
const FIELD = { mode: 'time', display: 'spinner', is24Hour: true, minuteInterval: 15, locale: 'de_DE' } as const;

/** A start and an end time field joined by "to". */
export function TimeRangePicker({ startValue, onStartChange, endValue, onEndChange }: TimeRangePickerProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="time-range-picker">
      <TimePicker {...FIELD} value={startValue} onChange={onStartChange} testID="time-range-start" />
      <Text style={[ConstantStyles.H4_NORMAL, styles.until]}>{t('WEEK-PLANNER_UNTIL_(TIME)')}</Text>
      <TimePicker {...FIELD} value={endValue} onChange={onEndChange} testID="time-range-end" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  until: { opacity: 0.2, marginHorizontal: 12 },
});
