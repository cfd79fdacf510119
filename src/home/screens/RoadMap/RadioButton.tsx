/*
 * Draws one option of a choice as a circle with its label, the whole row being the touch target.
 * It keeps no state: a press calls action, and the look changes when the parent passes a new
 * selected value.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { appModerateScale } from '../../../ui/scaling';
import { BLACK_TEXT } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface RadioButtonProps {
  label1: string;
  /**
   * Also reported to screen readers as the radio's state. Keeping a single option chosen in a
   * group is up to the parent.
   */
  selected: boolean;
  action: () => void;
  testID?: string;
}

/** A round option, filled black with a check mark while chosen. */
export function RadioButton({ label1, selected, action, testID }: RadioButtonProps) {
  // The rest is derived from this: a size of 24 gives a radius of 12 and a check mark 13.2 wide.
  const size = appModerateScale(24);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={action}
      style={styles.row}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, selected && styles.selected]}>
        {selected ? (
          <Svg width={size * 0.55} height={size * 0.55} viewBox="0 0 12 10" fill="none">
            <Path d="M1 5L4.5 8.5L11 1.5" stroke="white" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
      </View>
      <Text style={[ConstantStyles.H4_NORMAL, styles.label]}>{label1}</Text>
    </TouchableOpacity>
  );
}

/**
 * The selected style comes last in the circle's array, so its black replaces the white background.
 * The label's flex lets long text wrap within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: appModerateScale(10) },
  circle: { borderWidth: 1.5, borderColor: 'black', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  selected: { backgroundColor: 'black' },
  label: { marginLeft: appModerateScale(12), color: BLACK_TEXT, flex: 1 },
});
