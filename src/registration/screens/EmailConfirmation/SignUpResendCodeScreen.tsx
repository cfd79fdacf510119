/*
 * Lets the user request a new activation code after a wait counted from the last one. The opener
 * passes the send time, which the countdown hook turns into seconds left; these set the button's
 * title and, together with the shown bubbles and the absence of a running request, whether it is
 * active. After a successful resend the opener's time is renewed, the screen goes back and the
 * step is tracked.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../app/store';
import { refreshEmailVerificationCodeRequest } from '../../../session/actions';
import { calcRemainingForResending, presentableDuration } from '../../../session/screens/TwoFactor/waitingTimer';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, SIGNUP_STEP } from '../../signUpFlow';
import { useStepRequest } from '../../stepRequest';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';

/**
 * All fields are optional: without a send time there is no wait, and without `refreshTimer` that
 * call is skipped.
 */
export interface ResendCodeParams {
  email?: string;
  /** When the last code went out, in milliseconds. */
  emailSentTime?: number;
  /** Moves the opener's send time to now. */
  refreshTimer?: () => void;
  isFromD2C?: true;
}

/** Whole seconds still to wait, ticking every second while the screen is open. */
export function useResendCountdown(sentTime: number | undefined): number {
  // Worked out from the send time at each call, not counted down from the last value, so late
  // ticks cause no drift: if timers stand still for 20 s at 45, the next tick shows about 25.
  const remaining = () => (typeof sentTime === 'number' ? calcRemainingForResending(sentTime) : 0);
  const [left, setLeft] = useState(remaining);
  // Starts over whenever the send time changes, since `left` would otherwise still show the wait
  // for the previous code.
  useEffect(() => {
    const first = remaining();
    setLeft(first);
    if (first <= 0) return undefined;
    const timer = setInterval(() => {
      const next = remaining();
      setLeft(next);
      // At zero the interval ends itself; the cleanup may clear it again, which has no effect.
      if (next <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sentTime]);
  return left;
}

/** "Neuen Code anfragen in: 00 : 42", or the send text once the wait is over. */
export const resendButtonTitle = (t: (key: string) => string, seconds: number) =>
  seconds > 0 ? `${t('SIGNUP-RESEND-CODE_REQUEST_CODE_IN')} ${presentableDuration(seconds)}` : t('SIGNUP-RESEND-CODE_SEND_NEW_ACTIVATION');

const selectUser = (state: RootState) => state.signin.user;

/** Shared by both flows: asks for a new code once 60 s have passed since the last one. */
export function SignUpResendCodeScreen({ navigation, route }: StepScreenProps<ResendCodeParams>) {
  const { t } = useTranslation();
  const { emailSentTime, refreshTimer, isFromD2C } = route.params ?? {};
  const user = useSelector(selectUser);
  const left = useResendCountdown(emailSentTime);
  const [bubblesShown, setBubblesShown] = useState(false);
  const { send, loading } = useStepRequest();
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.resendCode, isFromD2C);

  const entries = useMemo(
    () => [
      <SimpleMessageChatContentView key="spam" message={t('SIGNUP-RESEND-CODE_CHECK_SPAM')} />,
      <SimpleMessageChatContentView key="otherwise" message={t('SIGNUP-RESEND-CODE_OTHERWISE_NEW_CODE')} />,
      <SimpleMessageChatContentView key="email" message={user?.email || 'Not Valid Email'} textStyle={styles.bold} />,
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );

  const onResend = async () => {
    const id = user?.id;
    // Tested value by value and not for truthiness, so an id of 0 would still be sent.
    if (id === undefined || id === null || id === '') {
      toast.error(t('SIGNUP-RESEND-CODE_PROBLEM_WITH_EMAIL'));
      return;
    }
    const answer = await send(refreshEmailVerificationCodeRequest(id));
    // Without a success the screen stays open and the send time is kept, so the user can press
    // again.
    if (!answer?.success) return;
    // Renewed before going back, so the opener already has the new time when it is shown again.
    refreshTimer?.();
    navigation.goBack();
    trackStepCompletion();
  };

  return (
    <SignUpStepPage
      testID="SignUpResendCodeScreen"
      navigation={navigation}
      progressBar={D2C_PROGRESS.SignUpResendCodeScreen}
      chatComponents={entries}
      onFinishAnimations={() => setBubblesShown(true)}
      isButtonActive={bubblesShown && left === 0 && !loading}
      button={{ title: resendButtonTitle(t, left), onTap: () => void onResend() }}
      isLoading={loading}
    />
  );
}

const styles = StyleSheet.create({ bold: ConstantStyles.P4_BOLD });
