/*
 * Draws a box with a cross in it and a label beside it, all in one pressable row, so tapping the
 * text toggles too. Data goes one way: the caller passes `isSelected`, a press reports the wanted
 * value, and the mark changes only when the caller renders again with it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { appModerateScale } from '../scaling';
import { PADDING_DEFAULT_MODERATE_H } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';

export interface CheckboxProps {
  text?: string;
  isSelected?: boolean;
  /**
   * Receives the new value, not the current one. A missing `isSelected` counts as unchecked, so
   * the first press sends true.
   */
  onToggle: (selected: boolean) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows `isSelected` and asks the caller to flip it; it holds no state. */
export function Checkbox({ text, isSelected, onToggle, disabled = false, containerStyle, testID }: CheckboxProps) {
  // The box is inset by half its stroke: 0.625 + 18.75 + 0.625 = 20, so the outline fills the
  // viewBox width without being cut off.
  return (
    <View style={[containerStyle, disabled && styles.disabled]}>
      <Pressable
        testID={testID ?? 'checkbox'}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!isSelected, disabled }}
        disabled={disabled}
        onPress={() => onToggle(!isSelected)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Svg width={appModerateScale(20)} height={appModerateScale(21)} viewBox="0 0 20 21" fill="none">
          <Rect x={0.625} y={0.946 + 0.625} width={18.75} height={18.75} rx={5} stroke="black" strokeWidth={1.25} fill="none" />
          {isSelected ? (
            <Path testID="checkbox-mark" d="M5.2 6.2L14.8 15.8M14.8 6.2L5.2 15.8" stroke="black" strokeWidth={1.25} />
          ) : null}
        </Svg>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.7 },
  text: { ...ConstantStyles.P4, lineHeight: undefined, marginLeft: PADDING_DEFAULT_MODERATE_H, flex: 1, color: 'black' },
});
