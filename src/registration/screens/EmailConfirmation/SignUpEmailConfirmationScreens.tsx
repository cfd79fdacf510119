/*
 * Takes the activation code sent by e-mail and has the backend check it, with one component
 * serving both flows through a variant object. The chat entries are built once per translation
 * function, so their callbacks reach changing values through refs: the typed code through one, the
 * field's error setter through another. A successful answer is followed by tracking and then by
 * clearing the saved login. The screen also owns the time the last code went out and lends it,
 * with a callback to renew it, to the resend screen.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Action } from '../../../app/typedActions';
import { mdrEmailVerificationCodeRequest, sendEmailVerificationCodeRequest } from '../../../session/actions';
import { authDeviceInfo } from '../../../session/screens/authentication/useGetAuthDeviceInfo';
import { loadCredentials, useCredentials } from '../../../session/services/credentials';
import type { EmailCodeCheck } from '../../../session/types';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { VERIFICATION_CODE_SIZE } from '../../../ui/constants/AppConstants';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, MAIN_PROGRESS, SIGNUP_STEP, type SignUpStepParams, type StepProgress } from '../../signUpFlow';
import { useStepRequest } from '../../stepRequest';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';
import { ConfirmCodeField } from './ConfirmCodeField';
import type { ResendCodeParams } from './SignUpResendCodeScreen';

/**
 * Everything in which the two flows differ. `route` serves as the page's testID, and `isD2C`
 * reaches both the tracking and the resend parameters.
 */
interface ConfirmationVariant {
  route: string;
  isD2C: boolean;
  progress: StepProgress;
  request: (check: EmailCodeCheck) => Action;
}

export const MAIN_CONFIRMATION: ConfirmationVariant = {
  route: 'SignUpEmailConfirmation',
  isD2C: false,
  progress: MAIN_PROGRESS.SignUpEmailConfirmation,
  request: sendEmailVerificationCodeRequest,
};

export const D2C_CONFIRMATION: ConfirmationVariant = {
  route: 'SignUpHiVakoEmailConfirmation',
  isD2C: true,
  progress: D2C_PROGRESS.SignUpHiVakoEmailConfirmation,
  request: mdrEmailVerificationCodeRequest,
};

/**
 * Compares the length only: with a size of 6, '00000x' counts as complete and is left to the
 * backend to refuse.
 */
const isCompleteCode = (code: string) => code.length === VERIFICATION_CODE_SIZE;

function EmailConfirmationStep({ variant, navigation, route }: StepScreenProps<SignUpStepParams> & { variant: ConfirmationVariant }) {
  const { t } = useTranslation();
  const email = route.params?.email ?? '';
  const [code, setCode] = useState('');
  // Renewed on every render, so `checkLength` and `onNext` read the current text, and
  // `checkLength` need not be rebuilt, nor its keyboard listener renewed, at each keystroke.
  const latestCode = useRef(code);
  latestCode.current = code;
  // The register request sent the first code as this screen opened; a resend moves it on.
  const [sentTime, setSentTime] = useState(() => Date.now());
  // Does nothing until the code field has mounted and handed over its setter; the keyboard may
  // hide before that without a crash.
  const setError = useRef<(text: string | undefined) => void>(() => undefined);
  const { credentials, saveCredentials } = useCredentials();
  const { send, loading } = useStepRequest();
  const { trackStepCompletion, drawnRecord } = useMatomoTrackSignupStep(SIGNUP_STEP.emailConfirm, variant.isD2C || undefined);

  // Runs when the field loses focus and when the keyboard hides. An empty code has length 0 and
  // sets the error as well.
  const checkLength = useCallback(() => {
    if (!isCompleteCode(latestCode.current)) setError.current(t('SIGNUP-EMAIL-CONFIRM_ERROR_INVALID_CODE'));
  }, [t]);

  useEffect(() => {
    // The keyboard can be dismissed while the field keeps its focus; no blur comes then, and this
    // listener does the check instead.
    const sub = Keyboard.addListener('keyboardDidHide', checkLength);
    return () => sub.remove();
  }, [checkLength]);

  // Callbacks in here must not close over values that change between renders, such as `code`: they
  // would keep the value of the render that built them.
  const entries = useMemo(
    () => [
      <SimpleMessageChatContentView key="sent" message={t('SIGNUP-EMAIL-CONFIRM-EMAIL_SENT')} />,
      <SimpleMessageChatContentView key="email" message={email} textStyle={styles.bold} />,
      <SimpleMessageChatContentView key="enter" message={t('SIGNUP-EMAIL-CONFIRM-ENTER_ACTIVATION')} />,
      <ConfirmCodeField
        key="code"
        registerSetError={(set) => {
          setError.current = set;
        }}
        onChangeText={setCode}
        onFocus={() => setError.current(undefined)}
        onBlur={checkLength}
      />,
    ],
    // Handed to the conversation once; the address is this screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );

  const onNext = async () => {
    const typed = latestCode.current;
    if (!isCompleteCode(typed)) return;
    // The hook's credentials may not hold an id yet; the stored record is then read before the
    // request is built.
    const deviceId = credentials.deviceId || (await loadCredentials()).deviceId;
    // Fetched before the request goes out and used after the answer, so the tracking gets the
    // record from before the wait.
    const asDrawn = drawnRecord();
    const answer = await send(variant.request({ code: typed, email, data: authDeviceInfo(), device_id: deviceId }));
    if (!answer?.success) return;
    trackStepCompletion(undefined, asDrawn);
    // The secure record keeps its device id and forgets an earlier saved login.
    saveCredentials({ deviceId, email: '', password: '', useBiometric: undefined });
  };

  const openResend = () => {
    // `isFromD2C` is left out in the main flow instead of being false, since its type allows only
    // true.
    const params: ResendCodeParams = {
      email,
      emailSentTime: sentTime,
      // Called by the resend screen while this one stays mounted beneath it. The next opening
      // passes the new time, so the count starts from the latest code.
      refreshTimer: () => setSentTime(Date.now()),
      ...(variant.isD2C ? { isFromD2C: true } : {}),
    };
    navigation.navigate('SignUpResendCodeScreen', params);
  };

  return (
    <SignUpStepPage
      testID={variant.route}
      navigation={navigation}
      progressBar={variant.progress}
      chatComponents={entries}
      isButtonActive={code !== '' && !loading}
      button={{ title: t('COMMON_NEXT'), onTap: () => void onNext() }}
      bottomButtonsChildren={<AppBtn testID="signup-no-code" theme="transparent" label={t('SIGNUP-EMAIL-CONFIRM-BUTTON_NO_ACTIVATION')} action={openResend} />}
      isLoading={loading}
    />
  );
}

/**
 * `variant` follows the spread, so a prop of that name cannot replace it.
 */
export const SignUpEmailConfirmation = (props: StepScreenProps<SignUpStepParams>) => <EmailConfirmationStep {...props} variant={MAIN_CONFIRMATION} />;
export const SignUpHiVakoEmailConfirmation = (props: StepScreenProps<SignUpStepParams>) => (
  <EmailConfirmationStep {...props} variant={D2C_CONFIRMATION} />
);

const styles = StyleSheet.create({ bold: ConstantStyles.P4_BOLD });
