import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getTimeDialogComponent } from '../../platform/timeDialog';
import { PRIMARY } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';
import { appModerateScale } from '../scaling';

export interface TimePickerProps {
  value?: Date;
  mode?: 'time';
  display?: string;
  is24Hour?: boolean;
  minuteInterval?: number;
  /** The dialog's locale on a phone; the web dialog is always 24-hour digits. */
  locale?: string;
  /** The chosen date, or none when the dialog was cancelled. */
  onChange: (event: { type: 'set' | 'dismissed' }, date?: Date) => void;
  /** Accepted for the phone's picker; not used. */
  iosPickerStyle?: unknown;
  testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time as "HH : MM" in a bordered box; a tap opens the time dialog. */
export function TimePicker({ value, is24Hour = true, minuteInterval, onChange, testID = 'TIME_PICKER' }: TimePickerProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const Dialog = getTimeDialogComponent();
  if (!value) return null;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.box} testID={testID}>
        <Text style={styles.text}>{`${two(value.getHours())} : ${two(value.getMinutes())}`}</Text>
      </Pressable>
      <Dialog
        visible={open}
        value={value}
        is24Hour={is24Hour}
        minuteInterval={minuteInterval}
        okText={t('COMMON_OK')}
        cancelText={t('COMMON_CANCEL')}
        onConfirm={(date) => {
          setOpen(false);
          onChange({ type: 'set' }, date);
        }}
        onCancel={() => {
          setOpen(false);
          onChange({ type: 'dismissed' }, undefined);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: PRIMARY, borderRadius: 8, paddingVertical: appModerateScale(8), paddingHorizontal: appModerateScale(16), alignSelf: 'center' },
  text: { ...ConstantStyles.H2, color: 'black' },
});
