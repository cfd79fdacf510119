/*
 * Asks in the sign-up conversation how the parent heard of the offer and, in the
 * direct-to-consumer flow, for an age group. A press in the choice list sets the step's state,
 * which turns the page button active; `onNext` then passes the answer on as route params and
 * reports the step as completed. The two hear-about-us screens share one component and differ in
 * their variant record alone. Nothing is stored outside the params, so each step has to hand on
 * what later ones need.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, MAIN_PROGRESS, SIGNUP_STEP, type SignUpStepParams, type StepProgress } from '../../signUpFlow';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';
import { ChoiceList, type Choice } from './ChoiceList';

interface Option {
  key: string;
  /**
   * Goes into the params as `reference` and into the test id, so it stays the same in each
   * language, unlike the text behind `key`.
   */
  value: string;
}

interface HearAboutUsVariant {
  isD2C: boolean;
  bubbles: string[];
  options: Option[];
  progress: StepProgress;
  /** Where every answer but "doctor" goes on to. */
  next: string;
  /**
   * One event text for all answers but "doctor", so tracking does not tell them apart; the exact
   * answer is in `reference`.
   */
  otherText: string;
}

/**
 * `onNext` compares with the literal 'doctor', so changing this value alone would send the answer
 * down the `next` branch.
 */
const DOCTOR: Option = { key: 'HI-VAKO-SIGNUP_THROUGH_MY_DOCTOR', value: 'doctor' };
const INSURANCE: Option = { key: 'SIGNUP_THROUGH_HEALTH_INSURANCE', value: 'insurance' };
const INTERNET: Option = { key: 'HI-VAKO-SIGNUP_ON_INTERNET', value: 'internet' };
const OTHER: Option = { key: 'HI-VAKO-SIGNUP_HEAR_DIFFERENTLY', value: 'other' };

export const D2C_HEAR_ABOUT_US: HearAboutUsVariant = {
  isD2C: true,
  bubbles: ['HI-VAKO-SIGNUP_HOW_HEAR_ABOUT_US'],
  options: [DOCTOR, INTERNET, OTHER],
  progress: D2C_PROGRESS.SignUpHearAboutUs,
  next: 'SignUpAgeSelection',
  otherText: 'Hear about us: Internet/Other',
};

export const MAIN_HEAR_ABOUT_US: HearAboutUsVariant = {
  isD2C: false,
  bubbles: ['SINGUP-TOS_IT_WORKED', 'HI-VAKO-SIGNUP_HOW_HEAR_ABOUT_US'],
  options: [DOCTOR, INSURANCE, INTERNET, OTHER],
  progress: MAIN_PROGRESS.SignUpHearAboutUs,
  next: 'SignUpEmailScreen',
  otherText: 'Hear about us: Insurance/Internet/Other',
};

function HearAboutUsStep({ variant, navigation }: StepScreenProps & { variant: HearAboutUsVariant }) {
  const { t } = useTranslation();
  const [reference, setReference] = useState<string | undefined>(undefined);
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.hearAboutUs, variant.isD2C);

  // The chosen answer is not a dependency: a press leaves the entries as they are, and the list
  // draws its own highlight. `setReference` is stable across renders, so the callback kept in the
  // memo does not go stale.
  const entries = useMemo(() => {
    const choices: Choice[] = variant.options.map((o) => ({ label: t(o.key), value: o.value }));
    return [
      ...variant.bubbles.map((key) => <SimpleMessageChatContentView key={key} message={t(key)} />),
      <ChoiceList key="choices" choices={choices} onChoose={(choice) => setReference(choice.value)} testIDPrefix="reference" />,
    ];
  }, [variant, t]);

  const onNext = () => {
    if (!reference) return;
    // Both variants send "doctor" to the search, whatever `variant.next` says.
    if (reference === 'doctor') {
      navigation.navigate('SignUpSearchScreen', { reference } satisfies SignUpStepParams);
      trackStepCompletion('Hear about us: Doctor');
      return;
    }
    // With the D2C variant, 'internet' goes to 'SignUpAgeSelection' with { reference: 'internet'
    // }; with the main one it goes to 'SignUpEmailScreen'.
    navigation.navigate(variant.next, { reference } satisfies SignUpStepParams);
    trackStepCompletion(variant.otherText);
  };

  return (
    <SignUpStepPage
      testID="SignUpHearAboutUs"
      navigation={navigation}
      progressBar={variant.progress}
      chatComponents={entries}
      isButtonActive={reference !== undefined}
      button={{ title: t('COMMON_NEXT'), onTap: onNext }}
    />
  );
}

export const HiVakoSignUpHearAboutUs = (props: StepScreenProps) => <HearAboutUsStep {...props} variant={D2C_HEAR_ABOUT_US} />;
export const MainSignUpHearAboutUs = (props: StepScreenProps) => <HearAboutUsStep {...props} variant={MAIN_HEAR_ABOUT_US} />;

/**
 * The position counts: it is the order on screen, and the index becomes the choice's value, so the
 * first group has the test id 'age-0'. Inserting a group shifts the ids after it.
 */
export const AGE_GROUPS = [
  'HI-VAKO-SIGNUP_AGE_24_OR_YOUNGER',
  'HI-VAKO-SIGNUP_AGE_25_35',
  'HI-VAKO-SIGNUP_AGE_35_45',
  'HI-VAKO-SIGNUP_AGE_45_55',
  'HI-VAKO-SIGNUP_AGE_55_OR_OLDER',
];

/** The age group of the direct-to-consumer flow; its answer is the label as shown. */
export function SignUpAgeSelection({ navigation, route }: StepScreenProps<SignUpStepParams>) {
  const { t } = useTranslation();
  const [age, setAge] = useState<string | undefined>(undefined);
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.age, true);
  // Opened without params, the step still works; both values are then undefined and are handed on
  // like that.
  const { reference, doctorDetails } = route.params ?? {};

  // `setAge` takes the label and not the index, so an answer given before a language change keeps
  // its old wording until another press.
  const entries = useMemo(() => {
    // The value carries no language of its own: two groups may share a label across tables.
    const choices: Choice[] = AGE_GROUPS.map((key, i) => ({ label: t(key), value: String(i) }));
    return [
      <SimpleMessageChatContentView key="question" message={t('HI-VAKO-SIGNUP_HOW_OLD')} />,
      <ChoiceList key="choices" choices={choices} onChoose={(choice) => setAge(choice.label)} testIDPrefix="age" />,
    ];
  }, [t]);

  const onNext = () => {
    if (age === undefined) return;
    // These params are built anew, so `reference` and `doctorDetails` must be repeated here or the
    // later steps would lose them.
    navigation.navigate('SignUpHiVakoEmailScreen', { reference, age, doctorDetails } satisfies SignUpStepParams);
    trackStepCompletion();
  };

  return (
    <SignUpStepPage
      testID="SignUpAgeSelection"
      navigation={navigation}
      progressBar={D2C_PROGRESS.SignUpAgeSelection}
      chatComponents={entries}
      isButtonActive={age !== undefined}
      button={{ title: t('COMMON_NEXT'), onTap: onNext }}
    />
  );
}
