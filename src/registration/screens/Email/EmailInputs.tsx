/*
 * Renders one or two e-mail fields, checks them on blur or when the keyboard closes, and reports
 * the result to the parent. Typing updates two things: the text shown and a ref with the address
 * the check works on. A check replaces that ref with its result, copies the error flags into state
 * for display and then calls the parent. The rules for a valid address are in the imported check
 * functions; this component decides when they run and what is reported.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { RED } from '../../../ui/constants/AppConstants';
import { MaterialDesignTextInput } from '../../../ui/inputs/MaterialDesignTextInput';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { checkRepeatedEmail, checkSingleEmail, heldAddress, initialEmailCheck, type EmailCheckState } from './emailCheck';

export interface EmailInputsProps {
  /** With a repetition field (main step). */
  repeat: boolean;
  /**
   * A translation key, not finished text; it is passed through t when rendered.
   */
  firstTitle: string;
  /** Called only when the validity differs from the last reported one. */
  onValidityChange: (valid: boolean) => void;
  /** The address to carry on, after each check that found it valid. */
  onCarried: (email: string) => void;
}

const FIELD = {
  keyboardType: 'email-address',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
  autoComplete: 'email',
} as const;

/** The e-mail fields of the step; checked when a field loses focus or the keyboard closes, never while typing. */
export function EmailInputs({ repeat, firstTitle, onValidityChange, onCarried }: EmailInputsProps) {
  const { t } = useTranslation();
  // The text for display only; checks never read it.
  const [typed, setTyped] = useState({ email: '', repeat: '' });
  const [flags, setFlags] = useState({ invalid: false, mismatch: false });
  // A ref, so that a blur right after a change already sees the new address without waiting for a
  // render.
  const state = useRef<EmailCheckState>(initialEmailCheck);
  // Starts as false, as the parent's own flag does, so a first check that finds nothing valid
  // reports nothing.
  const reported = useRef(false);
  // Keeps the parent's latest callbacks within reach of checks started from the keyboard listener.
  const callbacks = useRef({ onValidityChange, onCarried });
  callbacks.current = { onValidityChange, onCarried };

  const runCheck = () => {
    const next = (repeat ? checkRepeatedEmail : checkSingleEmail)(state.current);
    state.current = next;
    setFlags({ invalid: next.invalid, mismatch: next.mismatch });
    if (next.valid && next.carried !== undefined) callbacks.current.onCarried(next.carried);
    if (next.valid !== reported.current) {
      reported.current = next.valid;
      callbacks.current.onValidityChange(next.valid);
    }
  };
  // The listener below is registered once; going through this ref, it runs the check of the latest
  // render instead of the first.
  const check = useRef(runCheck);
  check.current = runCheck;

  // Checks once on mount, then after each closing of the keyboard. The subscription is removed on
  // unmount.
  useEffect(() => {
    check.current();
    const sub = Keyboard.addListener('keyboardDidHide', () => check.current());
    return () => sub.remove();
  }, []);

  // Hides the mismatch text on focus, in the ref and in the flags alike. Validity is not touched,
  // so the parent's button changes only with the next check. With a single field it returns at
  // once, and an invalid-address error stays visible on focus in either form.
  const clearMismatch = () => {
    if (!repeat) return;
    state.current = { ...state.current, mismatch: false };
    setFlags((f) => ({ ...f, mismatch: false }));
  };

  return (
    <View style={styles.block} testID="email-inputs">
      <MaterialDesignTextInput
        {...FIELD}
        title={t(firstTitle)}
        value={typed.email}
        testID="SINGUP-EMAIL_INPUT_TITLE_EMAIL"
        onChangeText={(text) => {
          setTyped((v) => ({ ...v, email: text }));
          // The check works on what heldAddress makes of the text, while the field goes on showing
          // the text as typed.
          state.current = { ...state.current, email: heldAddress(text) };
        }}
        onFocus={clearMismatch}
        onBlur={() => check.current()}
      />
      {flags.invalid ? (
        <Text style={styles.error} testID="email-error-invalid">
          {t('SINGUP-EMAIL_ERROR_ENTER_VALID_EMAIL')}
        </Text>
      ) : null}
      {repeat ? (
        <>
          <View style={styles.gap} />
          <MaterialDesignTextInput
            {...FIELD}
            title={t('SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL')}
            value={typed.repeat}
            testID="SINGUP-EMAIL_INPUT_TITLE_REPEAT_EMAIL"
            onChangeText={(text) => {
              setTyped((v) => ({ ...v, repeat: text }));
              // Changes only the repetition; the first address and the last check's results stay
              // until a field loses focus or the keyboard closes.
              state.current = { ...state.current, repeat: heldAddress(text) };
            }}
            onFocus={clearMismatch}
            onBlur={() => check.current()}
          />
          {flags.mismatch ? (
            <Text style={styles.error} testID="email-error-mismatch">
              {t('SINGUP-EMAIL_ERROR_NOT_SAME_EMAIL')}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', borderRadius: 14, padding: 12 },
  gap: { height: 12 },
  error: { ...ConstantStyles.P3, color: RED, marginTop: 4 },
});
