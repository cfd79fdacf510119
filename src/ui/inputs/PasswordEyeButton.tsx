/*
 * Turns a tap into `onToggle` and the `hidden` flag into a spoken label, keeping no state itself:
 * the field that draws it owns the flag.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

export interface PasswordEyeButtonProps {
  hidden: boolean;
  onToggle: () => void;
  style: StyleProp<ViewStyle>;
  /**
   * The eye drawing. The parent picks it, so it has to be chosen from the same `hidden` value.
   */
  children: React.ReactNode;
}

/** Shows or hides a password field's text; its label says what a tap will do. */
export function PasswordEyeButton({ hidden, onToggle, style, children }: PasswordEyeButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'COMMON_ACC_LABEL_SHOW' : 'COMMON_ACC_LABEL_HIDE')}
      testID="password-eye"
      onPress={onToggle}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
});
