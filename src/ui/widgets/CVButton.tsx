/*
 * Draws a one-line label in a rounded pill and hands presses to the caller. It keeps no state: the
 * props alone decide the label, the handler and whether it reacts. Caller styles come after the
 * built-in ones, so they win where both set the same property.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appModerateVerticalScale } from '../scaling';
import { BLUE_CI_DARK, BOLD_FONTFAMILY, BUTTON_HEIGHT_DEFAULT, FONTSIZE_SMALL } from '../constants/AppConstants';
import { AppColor } from '../constants/AppColor';
import { UiConstants } from '../constants/UiConstants';

export interface CVButtonProps {
  buttonText?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** A pill button; no pressed feedback, and a disabled one looks the same. */
export default function CVButton({ buttonText, onPress, isDisabled, containerStyle, buttonTextStyle }: CVButtonProps) {
  // A missing onPress disables the button just as isDisabled does, so assistive technology hears
  // of it too. An empty buttonText leaves out the Text, but the pill keeps its height from the
  // style.
  return (
    <Pressable
      testID={UiConstants.accessibilityStrings.NORMAL_BUTTON}
      accessibilityRole="button"
      disabled={!!isDisabled || !onPress}
      onPress={onPress}
      style={[styles.pill, containerStyle]}
    >
      {buttonText ? (
        <Text numberOfLines={1} ellipsizeMode="tail" testID={UiConstants.accessibilityStrings.NORMAL_BUTTON_TEXT} style={[styles.label, buttonTextStyle]}>
          {buttonText}
        </Text>
      ) : null}
    </Pressable>
  );
}

export { CVButton };

const styles = StyleSheet.create({
  pill: {
    borderRadius: 50,
    backgroundColor: BLUE_CI_DARK,
    height: BUTTON_HEIGHT_DEFAULT,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  label: {
    fontSize: FONTSIZE_SMALL,
    fontFamily: BOLD_FONTFAMILY,
    color: AppColor.white,
    lineHeight: appModerateVerticalScale(16),
    textAlign: 'center',
  },
});
