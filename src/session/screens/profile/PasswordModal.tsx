/*
 * Asks for a password and passes it to the caller's action, then shows how that ended. The
 * action's promise carries the outcome: true leaves the card as it is, false shows the refusal and
 * empties the field, and a rejection shows failedText, if given, and keeps the entry. The card
 * does not hide itself; the caller does that, either inside the action or in the close action. Two
 * refs guard the run, one against a second press and one against state changes after the card is
 * gone.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_DEFAULT_MODERATE_H, PADDING_MARK1_MODERATE_H, RED } from '../../../ui/constants/AppConstants';
import { FloatingLabelTextInput } from '../../../ui/inputs/FloatingLabelTextInput';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface PasswordModalProps {
  message: string;
  title?: string;
  showIcon?: () => React.ReactNode;
  /** Resolves false when the entry was refused. */
  buttonAction: (password: string) => Promise<boolean>;
  /**
   * Runs on the close button, which gets no loading flag while buttonAction is pending.
   */
  buttonAction2: () => void;
  /** The confirm button's text and the refusal line; the account deletion's by default. */
  confirmLabel?: string;
  refusedText?: string;
  /** Shown, with the typed password kept, when `buttonAction` fails for another reason than a refusal. */
  failedText?: string;
  testID?: string;
}

/** The password card of the account deletion; put it in a transparent modal. */
export function PasswordModal({ message, title, showIcon, buttonAction, buttonAction2, confirmLabel, refusedText, failedText, testID = 'password-modal' }: PasswordModalProps) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The value is ignored; the setter merely gives the input the focus callback it is passed.
  const [, setFocused] = useState(false);
  // A ref changes at once, whereas busy is seen after the next render, so a quick second press is
  // stopped by this one.
  const running = useRef(false);
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      // The caller may unmount the card inside buttonAction, for example by clearing its step,
      // before the code after the await runs.
      alive.current = false;
    },
    [],
  );

  const deleteHandler = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Removes the line of the previous attempt, so an old error is not shown while the new one is
    // pending.
    setError('');
    try {
      // An empty entry is passed on as well; checking the length is the caller's part.
      const accepted = await buttonAction(password);
      if (!accepted && alive.current) {
        setError(refusedText ?? `${t('DELETE-ACCOUNT_ERROR_PASS_LINE_1')}\n${t('DELETE-ACCOUNT_ERROR_PASS_LINE_2')}`);
        setPassword('');
      }
    } catch {
      // Not a wrong password: the parent may simply try again.
      if (failedText && alive.current) setError(failedText);
    } finally {
      // Runs after success, refusal and failure alike, so that a further attempt is possible. A
      // ref causes no render, so this reset needs no check for a mounted card.
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
      <View style={styles.card} testID={testID}>
        {showIcon ? <View style={styles.icon}>{showIcon()}</View> : null}
        {title ? <Text style={[ConstantStyles.H4, styles.title]}>{title}</Text> : null}
        <Text style={[ConstantStyles.H4_NORMAL, styles.message]}>{message}</Text>
        <FloatingLabelTextInput
          label={t('LOGIN_INPUT_TITLE_PASS')}
          shownValue={password}
          onChangeFunc={setPassword}
          password
          testID="PASS_INPUT"
          setIsFocusedInParent={setFocused}
          onFoucusFunc={() => {
            if (error !== '') setError('');
          }}
        />
        {error !== '' ? (
          <Text style={styles.error} testID="password-modal-error">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <View style={[styles.button, styles.gap]}>
            <AppBtn
              theme="underlined"
              label={confirmLabel ?? t('DELETE-ACCOUNT_BUTTON_DELETE_ACCOUNT')}
              loading={busy}
              action={() => void deleteHandler()}
              testID="password-modal-delete"
            />
          </View>
          <View style={styles.button}>
            <AppBtn theme="darkBlue" label={t('COMMON_CLOSE')} action={buttonAction2} testID="password-modal-close" />
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 14, 33, 0.6)', justifyContent: 'center', paddingHorizontal: 15 },
  card: { backgroundColor: 'white', borderRadius: 20, padding: PADDING_MARK1_MODERATE_H },
  icon: { alignItems: 'center', marginBottom: 12 },
  title: { color: BLACK_TEXT, marginBottom: 8 },
  message: { color: BLACK_TEXT, marginBottom: 8 },
  error: { ...ConstantStyles.P3, color: RED, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1 },
  gap: { marginRight: PADDING_DEFAULT_MODERATE_H },
});
