/*
 * Takes a password and its repetition, checks the pair on each change and shows how the rules
 * stand. Both fields go through `change`, which stores the new pair for the next handler and for
 * the rule list, then reports the validity if it flipped. The first field also hands its text to
 * the parent, after that report.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { checkPasswordValidation } from '../../../session/screens/PasswordChange/passwordValidation';
import { PasswordRequirements } from '../../../session/screens/PasswordChange/PasswordRequirements';
import { MaterialDesignTextInput } from '../../../ui/inputs/MaterialDesignTextInput';
import { appModerateVerticalScale } from '../../../ui/scaling';

export interface PasswordInputsProps {
  /** Called only when the validity differs from the last report. */
  onValidityChange: (valid: boolean) => void;
  /** The first field's text after each of its changes. */
  onPasswordChange: (password: string) => void;
}

/**
 * Correction or automatic capitals would alter a password while it is being typed.
 */
const FIELD = { isPassword: true, autoCorrect: false, autoCapitalize: 'none', spellCheck: false } as const;

/** The password typed twice, with the live rule list under it. Nothing of it leaves this block but through the two callbacks. */
export function PasswordInputs({ onValidityChange, onPasswordChange }: PasswordInputsProps) {
  const { t } = useTranslation();
  const [typed, setTyped] = useState({ password: '', repeat: '' });
  // Handlers merge into this ref and not into `typed`, so a second change before the next render
  // cannot bring back an old value of the other field.
  const latest = useRef(typed);
  // Starts as false because an empty password is not valid, so the first report can only be
  // `true`.
  const reported = useRef(false);
  const callbacks = useRef({ onValidityChange, onPasswordChange });
  callbacks.current = { onValidityChange, onPasswordChange };
  const validation = checkPasswordValidation(typed.password, typed.repeat);

  const change = (next: { password: string; repeat: string }) => {
    latest.current = next;
    setTyped(next);
    // Checked again on `next`, since `typed` still holds the pair of the last render here. With
    // 'Abcdef1!' in the first field, completing the same repetition reports `true` once; changing
    // its last character reports `false`.
    const valid = checkPasswordValidation(next.password, next.repeat).isValid;
    if (valid !== reported.current) {
      reported.current = valid;
      callbacks.current.onValidityChange(valid);
    }
  };

  return (
    <View style={styles.block} testID="password-inputs">
      <MaterialDesignTextInput
        {...FIELD}
        testID="LOGIN_INPUT_TITLE_PASS"
        title={t('LOGIN_INPUT_TITLE_PASS')}
        onChangeText={(password) => {
          change({ ...latest.current, password });
          callbacks.current.onPasswordChange(password);
        }}
      />
      <View style={styles.gap} />
      <MaterialDesignTextInput
        {...FIELD}
        testID="LOGIN_INPUT_TITLE_PASS_REPEAT"
        title={t('CHANGE-PASS_INPUT_TITLE_REPEAT_PASS')}
        onChangeText={(repeat) => change({ ...latest.current, repeat })}
      />
      <PasswordRequirements validation={validation} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', borderRadius: 14, padding: 12 },
  gap: { height: appModerateVerticalScale(12) },
});
