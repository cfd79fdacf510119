// A single-choice row; the kit has a checkbox only, and a checkbox says "many may be ticked".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BLACK_TEXT } from '../../ui/constants/AppConstants';
import { appModerateScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';

/**
 * The row knows nothing of its siblings: the parent has to keep one choice selected and clear the
 * others.
 */
export interface RadioButtonProps {
  label1?: string;
  selected: boolean;
  action: () => void;
  /** Only dims the circle; whether a press counts is the caller's decision. */
  disabled?: boolean;
  testID?: string;
}

/**
 * Pressing a row that is already selected calls action again. The disabled flag is announced to
 * assistive technology but not given to Pressable as its own disabled prop, so action still runs
 * and the handler has to check for itself.
 */
export function RadioButton({ label1, selected, action, disabled, testID }: RadioButtonProps) {
  // The side is scaled once and halved for the radius, so the box stays a circle on every screen:
  // a side of 16 gives a radius of 8.
  const size = appModerateScale(16);
  return (
    <Pressable testID={testID} accessibilityRole="radio" accessibilityState={{ checked: selected, disabled: !!disabled }} onPress={action} style={styles.row}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, selected && styles.selected, disabled && styles.dimmed]}>
        {selected ? (
          <Svg width={appModerateScale(11)} height={appModerateScale(11)} viewBox="0 0 12 10" fill="none">
            <Path d="M1 5L4.5 8.5L11 1.5" stroke="white" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
      </View>
      <Text style={[selected ? ConstantStyles.P4_BOLD : ConstantStyles.P4, styles.label]}>{label1}</Text>
    </Pressable>
  );
}

/**
 * The label takes the remaining width, so a long answer wraps beside the circle instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: appModerateScale(8) },
  circle: { borderWidth: 1, borderColor: 'black', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  selected: { backgroundColor: 'black' },
  dimmed: { opacity: 0.5 },
  label: { marginLeft: appModerateScale(12), color: BLACK_TEXT, flex: 1, lineHeight: undefined },
});
