/*
 * Provides the e-mail step of both sign-up flows as one component with two configurations. The
 * conversation shows the configured bubbles and then the input fields, which report validity and
 * the address separately: validity is state and drives the button, the address is kept in a ref
 * until the button is pressed. Pressing it navigates to the variant's password step with the
 * address and the params collected so far, then tracks the step.
 */
import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, MAIN_PROGRESS, SIGNUP_STEP, type SignUpStepParams, type StepProgress } from '../../signUpFlow';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';
import { EmailInputs } from './EmailInputs';

interface EmailVariant {
  route: string;
  isD2C: boolean;
  /**
   * Translation keys that also serve as React keys, so they must differ within one variant.
   */
  bubbles: string[];
  firstTitle: string;
  repeat: boolean;
  progress: StepProgress;
  next: string;
}

export const MAIN_EMAIL: EmailVariant = {
  route: 'SignUpEmailScreen',
  isD2C: false,
  bubbles: ['SIGNUP_THANK_YOU_FOR_INPUT', 'SINGUP-EMAIL_ALMOST_DONE', 'SINGUP-EMAIL_REASON_FOR_EMAIL'],
  firstTitle: 'SINGUP-EMAIL_INPUT_TITLE_EMAIL',
  repeat: true,
  progress: MAIN_PROGRESS.SignUpEmailScreen,
  next: 'SignUpPasswordScreen',
};

export const D2C_EMAIL: EmailVariant = {
  route: 'SignUpHiVakoEmailScreen',
  isD2C: true,
  bubbles: ['HI-VAKO-SIGNUP_ALMOST_DONE', 'HI-VAKO-SIGNUP_CREATE_ACCOUNT', 'HI-VAKO-SIGNUP_WHAT_IS_YOUR_EMAIL'],
  firstTitle: 'HI-VAKO-SIGNUP_MY_EMAIL',
  repeat: false,
  progress: D2C_PROGRESS.SignUpHiVakoEmailScreen,
  next: 'SignUpHiVakoPasswordScreen',
};

/**
 * Relies on EmailInputs handing over the address before it reports validity, so an active button
 * has an address behind it.
 */
function EmailStep({ variant, navigation, route }: StepScreenProps<SignUpStepParams> & { variant: EmailVariant }) {
  const { t } = useTranslation();
  const [valid, setValid] = useState(false);
  // A ref is enough because the address is never displayed; it is read only when the button is
  // pressed.
  const carried = useRef<string | undefined>(undefined);
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.email, variant.isD2C);

  // Typing does not rebuild the entries: setValid is stable and the carrying callback writes only
  // to a ref, so variant and t are the only dependencies.
  const entries = useMemo(
    () => [
      ...variant.bubbles.map((key) => <SimpleMessageChatContentView key={key} message={t(key)} />),
      <EmailInputs
        key="inputs"
        repeat={variant.repeat}
        firstTitle={variant.firstTitle}
        onValidityChange={setValid}
        onCarried={(email) => {
          carried.current = email;
        }}
      />,
    ],
    [variant, t],
  );

  const onNext = () => {
    const email = carried.current;
    // Guards the handler itself, so nothing is sent on or tracked without a valid, non-empty
    // address.
    if (!valid || !email) return;
    const { reference, doctorDetails, age } = route.params ?? {};
    // Only the direct-to-consumer flow passes age on. The other params are copied by name, so a
    // new one has to be added here to reach the next step.
    const params: SignUpStepParams = variant.isD2C ? { email, reference, age, doctorDetails } : { email, reference, doctorDetails };
    navigation.navigate(variant.next, params);
    trackStepCompletion();
  };

  return (
    <SignUpStepPage
      testID={variant.route}
      navigation={navigation}
      progressBar={variant.progress}
      chatComponents={entries}
      isButtonActive={valid}
      button={{ title: t('COMMON_NEXT'), onTap: onNext }}
    />
  );
}

export const SignUpEmailScreen = (props: StepScreenProps<SignUpStepParams>) => <EmailStep {...props} variant={MAIN_EMAIL} />;
export const SignUpHiVakoEmailScreen = (props: StepScreenProps<SignUpStepParams>) => <EmailStep {...props} variant={D2C_EMAIL} />;
