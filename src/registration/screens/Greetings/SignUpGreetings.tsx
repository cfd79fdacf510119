/*
 * Renders the greeting pages of both flows from one table and one component. An entry supplies the
 * bubbles, the button and the route to go to next; the button becomes active once the bubbles have
 * finished. Whether an entry names a login route decides the rest: only then does the page start a
 * tracking run, show the login link and send its back button to the start screen. The exported
 * screens are that component bound to one entry each.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import { updateHideStartScreenRequest } from '../../../session/actions';
import { CustomizedMessageChatView, SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, MAIN_PROGRESS, SIGNUP_STEP, type StepProgress } from '../../signUpFlow';
import { useGenerateSignupTrackingSession, useMatomoTrackSignupStep } from '../../useSignupTracking';

/**
 * `key` is both the translation key and the React key, so a text may appear only once on a page.
 */
interface Bubble {
  key: string;
  checkmark?: boolean;
}

/**
 * `buttonLabel` holds a translation key, while `next` and `login` hold route names for the
 * navigator.
 */
interface GreetingPage {
  route: string;
  bubbles: Bubble[];
  buttonLabel: string;
  next: string;
  progress: StepProgress;
  /** First pages start the run, lead back to the start screen and offer the login. */
  login?: string;
  /**
   * Set on the last of the three variant pages only, so the step counts as completed when the user
   * leaves the whole greeting and not at its first page.
   */
  marksGreetings?: boolean;
}

const plain = (...keys: string[]): Bubble[] => keys.map((key) => ({ key }));
const ticked = (...keys: string[]): Bubble[] => keys.map((key) => ({ key, checkmark: true }));

/**
 * The variant runs SignUpGreeting1, 2, 3 and on to SignUpHiVakoAgreementScreen; the main flow has
 * a single page before SignUpTOSAgreementScreen. `satisfies` checks every entry but keeps the
 * exact keys, so a misspelt page name below fails to compile.
 */
export const GREETING_PAGES = {
  SignUpGreeting1: {
    route: 'SignUpGreeting1',
    bubbles: plain('HI-VAKO-SIGNUP_GREETING_WELCOME', 'HI-VAKO-SIGNUP_TESTED_BY_PARENTS', 'HI-VAKO-SIGNUP_PARENTING_MESSAGE'),
    buttonLabel: 'HI-VAKO-SIGNUP_NEXT_BUTTON',
    next: 'SignUpGreeting2',
    progress: D2C_PROGRESS.SignUpGreeting1,
    login: 'HiVakoLogin',
  },
  SignUpGreeting2: {
    route: 'SignUpGreeting2',
    bubbles: plain('HI-VAKO-SIGNUP_NOT_ALONE', 'HI-VAKO-SIGNUP_WHY_THIS_DEVELOPED'),
    buttonLabel: 'COMMON_NEXT',
    next: 'SignUpGreeting3',
    progress: D2C_PROGRESS.SignUpGreeting2,
  },
  SignUpGreeting3: {
    route: 'SignUpGreeting3',
    bubbles: [
      ...plain('HI-VAKO-SIGNUP_WHAT_EXPECT'),
      ...ticked(
        'HI-VAKO-SIGNUP_MULTIMEDIA',
        'HI-VAKO-SIGNUP_WELL_FOUNDED',
        'HI-VAKO-SIGNUP_CLOSED_TO_EVERYDAY_LIFE',
        'HI-VAKO-SIGNUP_ATTRACTIVE',
        'HI-VAKO-SIGNUP_INTERACTIVE',
      ),
    ],
    buttonLabel: 'COMMON_NEXT',
    next: 'SignUpHiVakoAgreementScreen',
    progress: D2C_PROGRESS.SignUpGreeting3,
    marksGreetings: true,
  },
  SignUpGreeting: {
    route: 'SignUpGreeting',
    bubbles: plain('SIGNUP-GREETING_WELCOME', 'SIGNUP-GREETING_IM_VAKO', 'SIGNUP-GREETING_ORVANTA'),
    buttonLabel: 'COMMON_NEXT',
    next: 'SignUpTOSAgreementScreen',
    progress: MAIN_PROGRESS.SignUpGreeting,
    login: 'LoginSignIn',
  },
} satisfies Record<string, GreetingPage>;

/**
 * A component of its own because a hook may not be called conditionally: rendering this or leaving
 * it out is how a page chooses whether to start a run. It draws nothing.
 */
function StartsRun() {
  useGenerateSignupTrackingSession();
  return null;
}

function GreetingScreen({ page, navigation }: StepScreenProps & { page: GreetingPage }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const [active, setActive] = useState(false);
  // The flag is true for every page, but completion is reported only where `marksGreetings` is
  // set, which is a variant page.
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.greetings, true);

  // Kept across renders, so that turning `active` does not hand the conversation a new set of
  // bubbles.
  const bubbles = useMemo(
    () =>
      page.bubbles.map(({ key, checkmark }) =>
        checkmark ? <CustomizedMessageChatView key={key} message={t(key)} showCheckmark /> : <SimpleMessageChatContentView key={key} message={t(key)} />,
      ),
    [page, t],
  );

  const onNext = () => {
    // Navigation comes first and the tracking follows. This page stays in the stack, so coming
    // back and pressing again runs both lines once more.
    navigation.navigate(page.next);
    if (page.marksGreetings) trackStepCompletion();
  };

  // Whatever lies under it, the first page leads back to the choice of product.
  const backToStart = useCallback(() => void dispatchAsync(dispatch, updateHideStartScreenRequest(false)), [dispatch]);
  // Held in a constant because the check for undefined then also holds inside the link's onPress;
  // on `page.login` the compiler would forget it there.
  const login = page.login;

  return (
    <SignUpStepPage
      testID={page.route}
      navigation={navigation}
      progressBar={page.progress}
      chatComponents={bubbles}
      onFinishAnimations={() => setActive(true)}
      isButtonActive={active}
      button={{ title: t(page.buttonLabel), onTap: onNext }}
      showBackButton={login ? true : undefined}
      navBackButtonTap={login ? backToStart : undefined}
      bottomButtonsChildren={
        login ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            disabled={!active}
            onPress={() => navigation.navigate(login)}
            style={styles.loginLink}
            testID="signup-direct-to-login"
          >
            <Text style={[styles.loginText, !active && styles.inactive]}>{t('ONBOADING_DIRECT_TO_LOGIN')}</Text>
          </Pressable>
        ) : undefined
      }
    >
      {login ? <StartsRun /> : null}
    </SignUpStepPage>
  );
}

/**
 * Called once per page while the module loads, which gives each screen a fixed component type.
 * Calling it during a render would create a new type each time, and React would remount the page
 * and lose `active`.
 */
const greeting = (page: GreetingPage) => (props: StepScreenProps) => <GreetingScreen {...props} page={page} />;

export const SignUpGreeting1 = greeting(GREETING_PAGES.SignUpGreeting1);
export const SignUpGreeting2 = greeting(GREETING_PAGES.SignUpGreeting2);
export const SignUpGreeting3 = greeting(GREETING_PAGES.SignUpGreeting3);
export const SignUpGreeting = greeting(GREETING_PAGES.SignUpGreeting);

/**
 * `inactive` only dims the link's text while bubbles are still arriving; it is the Pressable's
 * `disabled` that stops the press.
 */
const styles = StyleSheet.create({
  loginLink: { width: '100%', height: 32, alignItems: 'center', justifyContent: 'center' },
  loginText: { ...ConstantStyles.P3, fontSize: appModerateScale(12), color: PRIMARY },
  inactive: { opacity: 0.4 },
});
