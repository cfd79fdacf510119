import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';
import { BLACK_TEXT, PRIMARY } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface ClickableText {
  text: string;
  onClickText?: () => void;
}

export interface ConsentRadioButtonProps {
  label1?: string;
  clickableText?: ClickableText[];
  selected: boolean;
  /** Only dims the circle: a tap still calls `action`. */
  disabled?: boolean;
  action: () => void;
  testID?: string;
}

/** A consent row: a round mark with a tick when selected, and its text. */
export function ConsentRadioButton({ label1, clickableText = [], selected, disabled, action, testID }: ConsentRadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      // A dimmed row still answers a press (it explains why it cannot change), so it is not announced as disabled.
      accessibilityState={{ checked: selected }}
      onPress={action}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.mark, disabled && styles.dimmed]} testID={selected ? `${testID ?? 'radio'}-selected` : undefined}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={11} stroke={PRIMARY} strokeWidth={1.5} fill={selected ? PRIMARY : 'white'} />
          {selected ? <Polyline points="7,12.5 10.5,16 17,8.5" stroke="white" strokeWidth={2} fill="none" /> : null}
        </Svg>
      </View>
      <Text style={styles.text}>
        {label1}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  mark: { marginRight: 12, marginTop: 2 },
  dimmed: { opacity: 0.4 },
  text: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT, flex: 1 },
  link: { textDecorationLine: 'underline' },
});
