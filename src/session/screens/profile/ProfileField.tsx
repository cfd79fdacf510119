/*
 * Draws one pressable row with a caption above its value, used for the account data on the profile
 * page. It holds no state: the caller supplies the text and decides what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { BLACK_TEXT, GREY_DARK, PADDING_DEFAULT_MODERATE_V } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

/**
 * isEditable merely adds the pen, and isDiabled alone blocks the press, so a row without a pen
 * still reacts to taps.
 */
export interface ProfileFieldProps {
  title: string;
  value?: string;
  isEditable?: boolean;
  isDiabled?: boolean;
  /**
   * May be left out; the row then still takes the press but does nothing.
   */
  onTap?: () => void;
  testID?: string;
}

/**
 * Decorative drawing; the label for screen readers sits on the view around it.
 */
function PenIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Path d="M12.5 2.5l3 3L6 15H3v-3l9.5-9.5z" stroke={BLACK_TEXT} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** One account row: a caption, the value below it and, when editable, a pen. */
export function ProfileField({ title, value, isEditable, isDiabled = false, onTap, testID }: ProfileFieldProps) {
  // Needed just for the pen's label, since title and value arrive as finished text.
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={isDiabled}
      onPress={() => onTap?.()}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value ?? ''}</Text>
      </View>
      {isEditable ? (
        <View accessible accessibilityLabel={t('COMMON_EDIT')} style={styles.pen}>
          <PenIcon />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: PADDING_DEFAULT_MODERATE_V },
  texts: { flex: 1 },
  title: { ...ConstantStyles.P3, color: GREY_DARK },
  value: { ...ConstantStyles.H4, color: BLACK_TEXT },
  pen: { paddingLeft: 12 },
});
