/*
 * Lets the parent set a password and sends the registration with the answers collected so far.
 * `PasswordInputs` reports validity into state, which drives the button, and the text into a ref,
 * which is read at the press. `onNext` builds the user from the agreements in the store, the route
 * params and that password, waits for the answer and moves on only after a success. The variant
 * decides on the request, the progress and the next route.
 */
import React, { useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../app/store';
import type { Action } from '../../../app/typedActions';
import { mdrSignUpRequest, signUpRequest } from '../../../session/actions';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { buildSignUpUser, type SignUpUser } from '../../signUpBody';
import { D2C_PROGRESS, MAIN_PROGRESS, SIGNUP_STEP, type SignUpStepParams, type StepProgress } from '../../signUpFlow';
import { useStepRequest } from '../../stepRequest';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';
import { PasswordInputs } from './PasswordInputs';

interface PasswordVariant {
  /**
   * Used as the page's test id; the step does not navigate by it.
   */
  route: string;
  isD2C: boolean;
  progress: StepProgress;
  request: (user: SignUpUser) => Action;
  next: string;
}

export const MAIN_PASSWORD: PasswordVariant = {
  route: 'SignUpPasswordScreen',
  isD2C: false,
  progress: MAIN_PROGRESS.SignUpPasswordScreen,
  // The cast gives up the check of the members, so the compiler will not notice here when
  // `SignUpUser` changes.
  request: (user) => signUpRequest(user as unknown as Record<string, unknown>),
  next: 'SignUpEmailConfirmation',
};

export const D2C_PASSWORD: PasswordVariant = {
  route: 'SignUpHiVakoPasswordScreen',
  isD2C: true,
  progress: D2C_PROGRESS.SignUpHiVakoPasswordScreen,
  request: (user) => mdrSignUpRequest(user as unknown as Record<string, unknown>),
  next: 'SignUpHiVakoEmailConfirmation',
};

const selectAgreements = (state: RootState) => state.signin.signUpAgreements;

function PasswordStep({ variant, navigation, route }: StepScreenProps<SignUpStepParams> & { variant: PasswordVariant }) {
  const { t } = useTranslation();
  const agreements = useSelector(selectAgreements);
  const [valid, setValid] = useState(false);
  // A ref, so typing does not render the step again for each character; only a change of validity
  // does.
  const password = useRef('');
  const { send, loading } = useStepRequest();
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.password, variant.isD2C || undefined);

  // `setValid` and the ref stay the same across renders, so the callbacks inside remain right
  // although only `t` is a dependency.
  const entries = useMemo(
    () => [
      <SimpleMessageChatContentView key="rules" message={t('SINGUP-PASS_TIME_FOR_PASS')} />,
      <PasswordInputs
        key="inputs"
        onValidityChange={setValid}
        onPasswordChange={(typed) => {
          password.current = typed;
        }}
      />,
    ],
    [t],
  );

  const onNext = async () => {
    if (!valid || !password.current) return;
    const params = route.params ?? {};
    const answer = await send(variant.request(buildSignUpUser(agreements, params, password.current, variant.isD2C)));
    // A failure keeps the step as it is, with what was typed; the parent has been told.
    if (!answer?.success) return;
    // Navigation and the completion event both wait for the success, so a failed try is not
    // counted as a completed step.
    navigation.navigate(variant.next, { email: params.email } satisfies SignUpStepParams);
    trackStepCompletion();
  };

  return (
    <SignUpStepPage
      testID={variant.route}
      navigation={navigation}
      progressBar={variant.progress}
      chatComponents={entries}
      isButtonActive={valid && !loading}
      button={{ title: t('COMMON_NEXT'), onTap: () => void onNext() }}
      isLoading={loading}
    />
  );
}

export const SignUpPasswordScreen = (props: StepScreenProps<SignUpStepParams>) => <PasswordStep {...props} variant={MAIN_PASSWORD} />;
export const SignUpHiVakoPasswordScreen = (props: StepScreenProps<SignUpStepParams>) => <PasswordStep {...props} variant={D2C_PASSWORD} />;
