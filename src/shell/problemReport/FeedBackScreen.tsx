import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { dispatchAsync } from '../../app/asyncDispatch';
import type { AppStore } from '../../app/store';
import { isTrimmedEmpty } from '../../app/utils';
import { submitUserFeedbackRequest } from '../../session/actions';
import { AppBtn } from '../../ui/buttons/AppBtn';
import { BLACK_TEXT, GREY_BG_LIGHT, PADDING_DEFAULT_MODERATE_H, PADDING_MARK1_MODERATE_H, PRIMARY } from '../../ui/constants/AppConstants';
import { TopBar } from '../../ui/header/TopBar';
import { FloatingLabelTextInput } from '../../ui/inputs/FloatingLabelTextInput';
import { PopUpsView, type ConfirmCommand } from '../../ui/modals/PopUpsView';
import { AppSafeAreaView } from '../../ui/safeArea/AppSafeAreaView';
import { AppSpinnerOverlay } from '../../ui/spinner/AppSpinner';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { CVMultilineTextInput } from '../../ui/widgets/CVMultilineTextInput';
import { useUnsavedInput } from '../../ui/unsavedInput';

export const FEEDBACK_MAX_CHARS = 1000;

interface FeedbackForm {
  title?: string;
  message?: string;
}

function ThanksIllustration() {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={50} stroke={PRIMARY} strokeWidth={2} />
      <Path d="M38 62l15 15 30-34" stroke={PRIMARY} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A problem report or feedback for the provider: subject and message, then thanks. */
export function FeedBackScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const navigation = useNavigation();
  const [form, setForm] = useState<FeedbackForm>({});
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const confirmCommand = useRef<ConfirmCommand | null>(null);
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const canSend = !isTrimmedEmpty(form.title) && !isTrimmedEmpty(form.message);
  const typed = form.title !== undefined || form.message !== undefined;
  useUnsavedInput(() => typed);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const leaveAttempt = async () => {
    if (!typed) return goBack();
    try {
      await confirmCommand.current?.({ message: t('FEEDBACK_UNSAVED_POPUP'), rejectText: t('COMMON_NO'), resolveText: t('COMMON_YES') });
    } catch {
      return;
    }
    goBack();
  };

  const send = async () => {
    if (busy) return;
    setBusy(true);
    // Sent as typed; the failure handler tells the parent when it fails.
    const answer = await dispatchAsync(dispatch, submitUserFeedbackRequest({ title: form.title ?? '', message: form.message ?? '' }));
    if (!alive.current) return;
    if (answer.success) setSent(true);
    setBusy(false);
  };

  return (
    <AppSafeAreaView>
      <TopBar onBackIconTap={sent ? goBack : () => void leaveAttempt()} />
      {sent ? (
        <View style={styles.thanks} testID="feedback-thanks">
          <ThanksIllustration />
          <Text style={styles.thanksText}>{`${t('FEEDBACK_SUBMITTED_LINE_1')}\n ${t('FEEDBACK_SUBMITTED_LINE_2')}`}</Text>
          <View style={styles.fullButton}>
            <AppBtn label={t('FEEDBACK_BUTTON_RETURN_PROFILE')} action={goBack} testID="feedback-return" />
          </View>
        </View>
      ) : (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="feedback-form">
            <Text style={ConstantStyles.H1}>{t('FEEDBACK_TITLE_REPORT_PROBLEM')}</Text>
            <FloatingLabelTextInput
              label={`${t('FEEDBACK_INPUT_TITLE_SUBJECT')}*`}
              shownValue={form.title ?? ''}
              onChangeFunc={(title) => setForm((f) => ({ ...f, title }))}
              maxChars={FEEDBACK_MAX_CHARS}
              containerStyle={styles.field}
              testID="feedback-subject"
            />
            <CVMultilineTextInput
              headerText={`${t('FEEDBACK_INPUT_TITLE_MESSAGE')}*`}
              text={form.message ?? ''}
              placeholder={t('FEEDBACK_INPUT_PLACEHOLDER_MESSAGE')}
              onChangeText={(message) => setForm((f) => ({ ...f, message }))}
              maxChars={FEEDBACK_MAX_CHARS}
              containerStyle={styles.field}
              testID="feedback-message"
            />
            <View style={styles.buttons}>
              <View style={[styles.button, styles.gap]}>
                <AppBtn theme="lightBlue" label={t('COMMON_CANCEL')} action={() => void leaveAttempt()} testID="feedback-cancel" />
              </View>
              <View style={styles.button}>
                <AppBtn
                  label={t('COMMON_SEND')}
                  active={canSend}
                  inactiveHint={t('FEEDBACK_FILL_REQUIREDS')}
                  action={() => void send()}
                  testID="feedback-send"
                />
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <PopUpsView getConfirmCommandRef={(command) => (confirmCommand.current = command)} />
      <AppSpinnerOverlay visible={busy} />
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 32 },
  field: { marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1 },
  gap: { marginRight: PADDING_DEFAULT_MODERATE_H },
  thanks: {
    flex: 1,
    margin: PADDING_MARK1_MODERATE_H,
    padding: PADDING_MARK1_MODERATE_H,
    backgroundColor: GREY_BG_LIGHT,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksText: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT, textAlign: 'center', marginVertical: 24 },
  fullButton: { alignSelf: 'stretch' },
});
