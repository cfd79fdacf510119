/*
 * Draws a selectable row whose selection belongs to the caller: a press calls action, and the look
 * changes once the caller passes a new selected value. The mark and the text weight both derive
 * from that prop. Texts come as up to two labels, a run of parts that may hold links, or a mix of
 * these.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { BLACK_TEXT, GREY_BTN } from '../ui/constants/AppConstants';
import { appModerateScale } from '../ui/scaling';
import { ConstantStyles } from '../ui/typography/ConstantStyles';

export interface ClickableTextPart {
  /**
   * Parts are joined without a separator, so spaces between them belong in the text.
   */
  text: string;
  /**
   * When present, the part is underlined and takes the press itself instead of leaving it to the
   * row.
   */
  onClickText?: () => void;
}

export interface RadioButtonProps {
  label1?: string;
  label2?: string;
  /**
   * An empty list renders nothing, the same as leaving it out.
   */
  clickableText?: ClickableTextPart[];
  selected: boolean;
  /** Only the look: a disabled row still calls `action`, so the caller can explain why it cannot change. */
  disabled?: boolean;
  action: () => void;
  /**
   * Goes to the round mark, not to the row; containerStyle is the one for the row.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the weight of label1 altogether, so a row given this no longer turns label1 bold on
   * selection. label2 and clickableText ignore it.
   */
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const CIRCLE = appModerateScale(16);
/**
 * Kept smaller than CIRCLE so that the tick has a margin inside the ring: 11 against 16 before
 * scaling.
 */
const GLYPH = appModerateScale(11);

/** One selectable row: a round mark, filled black with a tick while selected, and its texts. */
export function RadioButton({
  label1,
  label2,
  clickableText,
  selected,
  disabled = false,
  action,
  style,
  labelStyle,
  containerStyle,
  testID,
}: RadioButtonProps) {
  // Selected texts turn bold. Line height is set in styles.label, but the weight comes later in
  // the style array and wins wherever both define a property.
  const weight = selected ? ConstantStyles.P4_BOLD : ConstantStyles.P4;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      // A dimmed row still answers a press (it explains why it cannot change), so it is not announced as disabled.
      accessibilityState={{ checked: selected }}
      onPress={action}
      style={[styles.row, containerStyle]}
    >
      <View style={[styles.circle, selected && styles.filled, disabled && styles.dimmed, style]}>
        {selected ? (
          <Svg width={GLYPH} height={GLYPH} viewBox="0 0 12 10" fill="none">
            <Path d="M1 5L4.5 8.5L11 1.5" stroke={disabled ? 'white' : GREY_BTN} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        ) : null}
      </View>
      <View style={styles.texts}>
        {label1 ? <Text style={[styles.label, labelStyle ?? weight]}>{label1}</Text> : null}
        {label2 ? <Text style={[styles.label, weight]}>{label2}</Text> : null}
        {clickableText && clickableText.length > 0 ? (
          <Text style={[styles.label, weight]}>
            {clickableText.map((part, i) =>
              part.onClickText ? (
                <Text key={i} style={styles.link} onPress={part.onClickText} accessibilityRole="link">
                  {part.text}
                </Text>
              ) : (
                <Text key={i}>{part.text}</Text>
              ),
            )}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: appModerateScale(8) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    marginTop: 1,
  },
  filled: { backgroundColor: 'black' },
  dimmed: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: appModerateScale(12) },
  label: { color: BLACK_TEXT, lineHeight: appModerateScale(19) },
  link: { ...ConstantStyles.P4_BOLD, textDecorationLine: 'underline' },
});
