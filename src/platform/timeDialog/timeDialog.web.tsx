/*
 * Shows a modal for picking a time with two wheels, one for hours and one for minutes, and hands
 * back a full date. The picked hour and minute live in the dialog's own state, loaded from the
 * given value on each opening, so nothing reaches the caller until OK is pressed. Cancel and the
 * modal's close request both go to the cancel callback and pass no time.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TimeDialogProps } from './index';

/**
 * Pads to two digits, so 7 shows as "07" and the text keeps its width.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Holds no state: a press only reports +1 or -1, and the dialog decides what that means and how it
 * wraps.
 */
function Wheel({ value, onStep, label, testID }: { value: string; onStep: (delta: number) => void; label: string; testID: string }) {
  return (
    <View style={styles.wheel}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} +`} onPress={() => onStep(1)} style={styles.step} testID={`${testID}-up`}>
        <Text style={styles.arrow}>▲</Text>
      </Pressable>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} −`} onPress={() => onStep(-1)} style={styles.step} testID={`${testID}-down`}>
        <Text style={styles.arrow}>▼</Text>
      </Pressable>
    </View>
  );
}

/** Hours and minutes as two wheels stepped by buttons; always 24-hour here. */
export function WebTimeDialog({ visible, value, minuteInterval = 1, okText, cancelText, onConfirm, onCancel }: TimeDialogProps) {
  // At least 1 and whole, so an interval of 0 or 0.5 becomes 1 and the divisions below never
  // divide by zero.
  const step = Math.max(1, Math.floor(minuteInterval));
  const [hour, setHour] = useState(value.getHours());
  // Rounded down to the step: 47 minutes with a step of 15 gives 3 * 15 = 45.
  const [minute, setMinute] = useState(Math.floor(value.getMinutes() / step) * step);

  // Each opening starts from the value shown.
  useEffect(() => {
    // Dates are compared by identity here, so a caller should keep the same value object while the
    // dialog is open; a new one resets the picks.
    if (!visible) return;
    setHour(value.getHours());
    setMinute(Math.floor(value.getMinutes() / step) * step);
  }, [visible, value, step]);

  // Works on a copy, leaving the caller's date untouched; the day is kept, seconds and
  // milliseconds become zero.
  const confirm = () => {
    const date = new Date(value);
    date.setHours(hour, minute, 0, 0);
    onConfirm(date);
  };

  // Adding 24 or 60 before the remainder keeps a step down from zero positive: hour 0 gives 23,
  // minute 0 with a step of 15 gives 45. Minutes wrap without changing the hour.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="time-dialog">
          <View style={styles.wheels}>
            <Wheel value={two(hour)} label="h" testID="time-dialog-hour" onStep={(d) => setHour((h) => (h + d + 24) % 24)} />
            <Text style={styles.value}>:</Text>
            <Wheel value={two(minute)} label="min" testID="time-dialog-minute" onStep={(d) => setMinute((m) => (m + d * step + 60) % 60)} />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID="time-dialog-cancel">
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.button} testID="time-dialog-ok">
              <Text style={styles.buttonText}>{okText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 14, 33, 0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 14, padding: 20, minWidth: 260 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  wheel: { alignItems: 'center' },
  step: { padding: 10 },
  arrow: { fontSize: 18, color: '#002692' },
  value: { fontSize: 32, fontFamily: 'Manrope-Bold', color: 'black', minWidth: 48, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontFamily: 'Manrope-Bold', color: '#002692' },
});
