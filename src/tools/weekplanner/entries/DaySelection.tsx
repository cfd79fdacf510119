/*
 * Draws the weekday toggles of an entry and the message for a choice without any day. The parent
 * owns the list of chosen days: a tap or a new `day` builds a fresh ascending list and hands it to
 * `setSelectedDays`, and the toggles follow once it comes back as a prop. Days are numbers that
 * index `weekPlannerTableDays`, so `day` and the list must use that same order.
 */
import React, { useEffect } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale } from '../../../ui/scaling';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { deviceInfo } from '../../../platform/deviceInfo';
import { weekPlannerTableDays } from '../defaults';

/**
 * `selected` is purely an input: the ball keeps no state and changes its look only when the owner
 * passes a new value. Without `ballSize` the fixed default shape is used.
 */
export interface BigBallOfAnswerProps {
  label: string;
  selected: boolean;
  action: () => void;
  ballSize?: number;
  noPaddings?: boolean;
  testID?: string;
}

/** A round toggle with a short label. */
export function BigBallOfAnswer({ label, selected, action, ballSize, noPaddings, testID }: BigBallOfAnswerProps) {
  // Compared with undefined, so a size of 0 counts as given. A tablet gets a smaller ball from the
  // same number: 60 becomes 50.
  const size = ballSize !== undefined ? (deviceInfo.deviceType() === 'tablet' ? ballSize / 1.2 : ballSize) : undefined;
  // A radius as large as the side is more than the half needed for a circle, so the ball is round
  // at any size.
  const shape = size !== undefined ? { width: size, height: size, borderRadius: size } : styles.defaultShape;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={action}
      testID={testID}
      style={[styles.ball, shape, noPaddings ? styles.noPaddings : styles.paddings, selected ? styles.on : styles.off]}
    >
      <Text style={[ConstantStyles.P3, { color: selected ? 'white' : 'black' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `setSelectedDays` receives the complete new list, not a single change.
 */
export interface DaySelectionSectionProps {
  day: number | undefined;
  selectedDays: number[];
  setSelectedDays: (days: number[]) => void;
}

/**
 * Computed once, when the module loads: a window 400 wide gives (400 - 64) / 7 = 48.
 * `BigBallOfAnswer` still divides this by 1.2 on a tablet.
 */
const BALL_SIZE = (Dimensions.get('window').width - 64) / 7;

/** Seven weekday toggles; the given day starts chosen. */
export function DaySelectionSection({ day, selectedDays, setSelectedDays }: DaySelectionSectionProps) {
  const { t } = useTranslation();
  useEffect(() => {
    // Day 2 with [4] chosen gives [2, 4]. The list is copied before sorting because `sort` works
    // in place and would otherwise reorder the parent's own array. A day already in the list
    // causes no call, so nothing is added twice.
    if (day !== undefined && !selectedDays.includes(day)) setSelectedDays([...selectedDays, day].sort((a, b) => a - b));
    // Only a new day adds itself; a day the parent took away stays away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day]);
  // Both branches create a new array, so sorting leaves the parent's list alone. With [2, 4],
  // tapping 0 gives [0, 2, 4], and tapping 2 after that gives [0, 4]. Removing the last day is
  // allowed here and yields an empty list.
  const toggle = (d: number) => setSelectedDays((selectedDays.includes(d) ? selectedDays.filter((x) => x !== d) : [...selectedDays, d]).sort((a, b) => a - b));
  return (
    <View style={styles.row} testID="day-selection">
      {weekPlannerTableDays.map((key, d) => (
        <BigBallOfAnswer key={key} label={t(key)} selected={selectedDays.includes(d)} action={() => toggle(d)} ballSize={BALL_SIZE} noPaddings testID={`day-toggle-${d}`} />
      ))}
    </View>
  );
}

/** The message a save without a weekday gets. */
export function NoDaySelectedModal({ visible, onRequestClose }: { visible: boolean; onRequestClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <MessageModal message={t('WEEK-PLANNER_ATLEAST_ONE')} buttonText={t('COMMON_OK')} buttonAction={onRequestClose} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  ball: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: PRIMARY },
  defaultShape: { width: appModerateScale(42), height: appModerateScale(42), borderRadius: appModerateScale(27) },
  paddings: { padding: 4, margin: 4 },
  noPaddings: { padding: 0, margin: 0 },
  on: { backgroundColor: PRIMARY },
  off: { backgroundColor: 'white' },
});
