/*
 * Builds the doctor steps of the registration: a choice screen, the live search, a form for typing
 * a doctor by hand, and a check that shows the chosen doctor before going on. Search and form both
 * navigate to the check with the doctor in the route params, and the reference is passed along at
 * every hop; the screens share no other state. Each step is written once and takes a branch that
 * sets the progress bar, the tracking flag and the route after the check. The copy helper binds
 * each step to the two branches to give the exported screens.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Doctor } from '../../../session/types';
import { BLACK_TEXT, GREY_DARK } from '../../../ui/constants/AppConstants';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, MAIN_PROGRESS, SIGNUP_STEP, type SignUpStepParams, type StepProgress } from '../../signUpFlow';
import { SvgSearchIcon } from '../../SearchIcons';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';
import { DetailsInputs, DOCTOR_FIELDS, type TypedDoctor } from './DetailsInputs';
import { SearchComponent } from './SearchComponent';

/**
 * What differs between the two sign-up flows. A new difference belongs here rather than in a test
 * on the route name inside a step.
 */
interface DoctorBranch {
  /**
   * Read only by the check step, for tracking.
   */
  isD2C: boolean;
  progress: StepProgress;
  /** Where the check step goes on to. */
  afterCheck: string;
}

// The branch holds the bar still; both copies have the same bar for all four screens.
const D2C_BRANCH: DoctorBranch = { isD2C: true, progress: D2C_PROGRESS.SignUpSearchScreen, afterCheck: 'SignUpAgeSelection' };
/**
 * After the same check the main flow goes to SignUpEmailScreen, while the other goes to
 * SignUpAgeSelection first.
 */
const MAIN_BRANCH: DoctorBranch = { isD2C: false, progress: MAIN_PROGRESS.SignUpSearchScreen, afterCheck: 'SignUpEmailScreen' };

type BranchProps = StepScreenProps<SignUpStepParams> & { branch: DoctorBranch };

/**
 * Offers a look-alike search field and a link, both of which only navigate; the real input lives
 * on the search screen.
 */
function SearchChoice({ navigation, route, branch }: BranchProps) {
  const { t } = useTranslation();
  const reference = route.params?.reference;
  const entries = useMemo(
    () => [
      <SimpleMessageChatContentView key="ask" message={t('HI-VAKO-SIGNUP_SEARCH_YOUR_DOCTOR_HERE')} />,
      <View key="choices" style={styles.choices}>
        <Pressable
          testID="doctor-search-open"
          accessibilityRole="search"
          style={styles.fakeField}
          onPress={() => navigation.navigate('SignUpSearchDoctor', { reference } satisfies SignUpStepParams)}
        >
          <SvgSearchIcon />
          <Text style={styles.fakeFieldText}>{t('HI-VAKO-SIGNUP_ENTER_NAME_OR_ADDRESS')}</Text>
        </Pressable>
        <Pressable testID="doctor-enter-manually" accessibilityRole="link" onPress={() => navigation.navigate('SignUpAddDoctor', { reference } satisfies SignUpStepParams)}>
          <Text style={styles.link}>{t('HI-VAKO-SIGNUP_ENTER_DATA_MANUALLY')}</Text>
        </Pressable>
      </View>,
    ],
    // The conversation is handed over once; the reference is the same for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );
  return <SignUpStepPage testID="SignUpSearchScreen" navigation={navigation} progressBar={branch.progress} chatComponents={entries} />;
}

/**
 * Passes the search as a child instead of chat entries, with no conversation delay, so it can be
 * used at once. There is no next button: pressing a row or the manual link is the way on.
 */
function SearchDoctor({ navigation, route, branch }: BranchProps) {
  const reference = route.params?.reference;
  return (
    <SignUpStepPage testID="SignUpSearchDoctor" navigation={navigation} progressBar={branch.progress} delayForConversation={0}>
      <View style={styles.searchArea}>
        <SearchComponent
          onPressRow={(doctor) => navigation.navigate('SignUpDetailsVerification', { reference, doctorDetails: doctor } satisfies SignUpStepParams)}
          onPressAddManually={() => navigation.navigate('SignUpAddDoctor', { reference } satisfies SignUpStepParams)}
        />
      </View>
    </SignUpStepPage>
  );
}

const EMPTY_DOCTOR: TypedDoctor = { first_name: '', last_name: '', street: '', city: '', zip_code: '' };
/**
 * Blanks alone do not count: "   " is empty, "AB 1" is filled. The trimmed text is used only for
 * this test and is never stored.
 */
const isFilled = (value: string) => value.trim() !== '';

/**
 * Collects the five fields in one object. The inputs report each change by member name, and the
 * button turns active once every field is filled.
 */
function AddDoctor({ navigation, route, branch }: BranchProps) {
  const { t } = useTranslation();
  const [typed, setTyped] = useState<TypedDoctor>(EMPTY_DOCTOR);
  const latest = useRef(typed);
  latest.current = typed;
  // The entries depend on t alone and are not rebuilt while typing. That works because the change
  // handler uses the updater form of setTyped, which receives the current object; spreading typed
  // from the closure would lose the other fields.
  const entries = useMemo(
    () => [
      <SimpleMessageChatContentView key="ask" message={t('HI-VAKO-SIGNUP_ENTER_DETAILS_OF_DOCTOR')} />,
      <DetailsInputs key="inputs" onChange={(member, value) => setTyped((d) => ({ ...d, [member]: value }))} />,
    ],
    [t],
  );
  // Goes through DOCTOR_FIELDS, so a field added to that list becomes required without a change
  // here.
  const complete = DOCTOR_FIELDS.every(({ member }) => isFilled(typed[member]));
  const onNext = () => {
    // Repeats the button's condition, so an incomplete doctor cannot go on even if the handler is
    // called while the button is inactive.
    if (!complete) return;
    // Taken as typed, blanks and all.
    const doctorDetails: Doctor = { ...latest.current };
    navigation.navigate('SignUpDetailsVerification', { reference: route.params?.reference, doctorDetails } satisfies SignUpStepParams);
  };
  return (
    <SignUpStepPage
      testID="SignUpAddDoctor"
      navigation={navigation}
      progressBar={branch.progress}
      chatComponents={entries}
      isButtonActive={complete}
      button={{ title: t('COMMON_NEXT'), onTap: onNext }}
    />
  );
}

/** Name; street; town before postal code. */
export const doctorCheckLines = (d: Doctor) => `${d.first_name} ${d.last_name}\n${d.street}\n${d.city} ${d.zip_code}`;

/**
 * Uses the doctor's content as the React key. Another doctor gives another key, so DoctorCheck is
 * mounted anew with fresh entries and its button off again; equal content keeps the running
 * screen. The null fallback gives a real key when there is no doctor, since JSON.stringify of
 * undefined returns undefined.
 */
function DetailsVerification(props: BranchProps) {
  const doctorDetails = props.route.params?.doctorDetails;
  // The conversation is handed over once: a screen reused with another doctor starts afresh.
  return <DoctorCheck key={JSON.stringify(doctorDetails ?? null)} {...props} />;
}

/**
 * Shows the doctor and the question as two bubbles and keeps the button inactive until both have
 * finished appearing.
 */
function DoctorCheck({ navigation, route, branch }: BranchProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  // The tracking hook receives true or undefined here, never false.
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.doctorSelection, branch.isD2C || undefined);
  const { reference, doctorDetails } = route.params ?? {};
  // Without a doctor in the params the first bubble is empty text, so the template does not read
  // fields of undefined.
  const entries = useMemo(
    () => [
      <SimpleMessageChatContentView key="doctor" message={doctorDetails ? doctorCheckLines(doctorDetails) : ''} />,
      <SimpleMessageChatContentView key="ask" message={t('HI-VAKO-SIGNUP_IS_CORRECT_DATA')} />,
    ],
    // Made once per doctor: the screen above keys this one on it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t],
  );
  const onNext = () => {
    // Forwards the doctor object as received, so values of a search row that the bubble does not
    // show, such as its id, are kept.
    navigation.navigate(branch.afterCheck, { reference, doctorDetails } satisfies SignUpStepParams);
    trackStepCompletion();
  };
  return (
    <SignUpStepPage
      testID="SignUpDetailsVerification"
      navigation={navigation}
      progressBar={branch.progress}
      chatComponents={entries}
      onFinishAnimations={() => setShown(true)}
      isButtonActive={shown}
      button={{ title: t('COMMON_NEXT'), onTap: onNext }}
    />
  );
}

/**
 * The outward shape of a step: the branch is already bound, so a navigator needs to supply only
 * the usual screen props.
 */
type Screen = (props: StepScreenProps<SignUpStepParams>) => React.JSX.Element;
/**
 * Must be called at module level, as below. Each call creates a new component type, so calling it
 * during a render would make React unmount the step and lose its state.
 */
const copy = (Step: React.ComponentType<BranchProps>, branch: DoctorBranch): Screen =>
  function DoctorStep(props) {
    // The branch comes after the spread, so a prop of the same name cannot replace it.
    return <Step {...props} branch={branch} />;
  };

export const HiVakoSignUpSearchScreen = copy(SearchChoice, D2C_BRANCH);
export const HiVakoSignUpSearchDoctor = copy(SearchDoctor, D2C_BRANCH);
export const HiVakoSignUpAddDoctor = copy(AddDoctor, D2C_BRANCH);
export const HiVakoSignUpDetailsVerification = copy(DetailsVerification, D2C_BRANCH);
export const MainSignUpSearchScreen = copy(SearchChoice, MAIN_BRANCH);
export const MainSignUpSearchDoctor = copy(SearchDoctor, MAIN_BRANCH);
export const MainSignUpAddDoctor = copy(AddDoctor, MAIN_BRANCH);
export const MainSignUpDetailsVerification = copy(DetailsVerification, MAIN_BRANCH);

const styles = StyleSheet.create({
  choices: { gap: appModerateVerticalScale(16) },
  fakeField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appModerateScale(10),
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: GREY_DARK,
    borderRadius: appModerateScale(10),
    paddingHorizontal: appModerateScale(12),
    paddingVertical: appModerateVerticalScale(12),
  },
  fakeFieldText: { ...ConstantStyles.P4, color: GREY_DARK },
  link: { ...ConstantStyles.P4_BOLD, color: BLACK_TEXT, textDecorationLine: 'underline', paddingHorizontal: appModerateScale(4) },
  searchArea: { flex: 1, padding: appModerateScale(16), paddingBottom: appModerateVerticalScale(24) },
});
