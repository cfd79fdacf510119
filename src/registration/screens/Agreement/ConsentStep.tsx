/*
 * Shows the consent step of sign-up: a chat page whose button opens a sheet with three ticks and a
 * submit button. The ticks start from the stored record, live in local state and are sent when
 * submit finds both required ones set. The order after that is fixed: save the record, write the
 * tracking choice on the device, navigate, then track the completed step. A failed or overdue save
 * ends in a toast and leaves the ticks alone. A ConsentVariant supplies route, texts and link
 * look, so both sign-up flows share this logic.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useTranslation } from 'react-i18next';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { setUserTracking } from '../../../app/deviceStorage';
import type { RootState } from '../../../app/store';
import type { Action } from '../../../app/typedActions';
import { saveTOSAgreementRequest } from '../../../session/actions';
import { openExternalLink, type LinkPick } from '../../../session/screens/profile/externalLinks';
import type { SignUpAgreements } from '../../../session/types';
import { NETWORK_ERROR_TOAST_ID } from '../../../shell/networkToasts';
import { FadeView } from '../../../ui/animated/FadeView';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { SimpleMessageChatContentView } from '../../../ui/conversation/ChatContentView';
import { images } from '../../../ui/images';
import { appModerateScale } from '../../../ui/scaling';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { CloseXSVG } from '../../CloseXSVG';
import { RadioButton } from '../../RadioButton';
import { SignUpStepPage, type StepScreenProps } from '../../components/SignUpStepPage';
import { SIGNUP_STEP, type StepProgress } from '../../signUpFlow';
import { withDeadline } from '../../../app/withDeadline';
import { useMatomoTrackSignupStep } from '../../useSignupTracking';

const PRIVACY: LinkPick = (links) => links.PRIVACY_URL;
const TERMS: LinkPick = (links) => links.AGB_URL;

/** TOS_AGREEMENT answers at once; a save still open after this is taken as lost. */
export const CONSENT_SAVE_DEADLINE_MS = 10000;

/**
 * What differs between the flows. The plain string texts are translation keys, resolved at render,
 * so a variant can be a module constant and still follow a language change.
 */
export interface ConsentVariant {
  route: string;
  /**
   * Goes to the step tracking and nowhere else here; the layout does not branch on it.
   */
  isD2C: boolean;
  progress: StepProgress;
  pageButton: string;
  sheetTitle: string;
  sheetButton: string;
  /**
   * Applies to the two links in the sheet's footer, not to links inside the texts.
   */
  linkTheme: 'transparent' | 'underlined';
  /** The description under the title, with its link. */
  description: (t: (key: string) => string) => React.ReactNode;
  /** The required data-processing row's texts. */
  necessaryRow: (t: (key: string) => string) => { label1?: string; clickableText?: { text: string; onClickText?: () => void }[] };
  parentalRow: string;
  optionalRow: string;
}

const selectAgreements = (state: RootState) => state.signin.signUpAgreements;

export function ConsentStep({ variant, navigation }: StepScreenProps & { variant: ConsentVariant }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const stored = useSelector(selectAgreements);
  const [sheetShown, setSheetShown] = useState(false);
  // Stays false until the chat bubbles have finished animating, then keeps the page button active.
  const [pageActive, setPageActive] = useState(false);
  // The stored record is read for the first render alone, so a later store change does not
  // overwrite what the parent has ticked. The double negation turns a missing record or field into
  // an unticked row.
  const [necessary, setNecessary] = useState(!!stored?.track_necessary_data_processing_agreement);
  const [parental, setParental] = useState(!!stored?.track_parental_resp_agreement);
  const [optional, setOptional] = useState(!!stored?.track_optional_data_processing_agreement);
  const [loading, setLoading] = useState(false);
  const [errorMode, setErrorMode] = useState(false);
  // A ref and not state, because it changes at once: a second press arriving before the next
  // render would still see the old loading value and send the record twice.
  const busy = useRef(false);
  const { trackStepCompletion } = useMatomoTrackSignupStep(SIGNUP_STEP.terms, variant.isD2C);
  // The optional consent takes no part in this. Necessary and parental ticked with optional
  // unticked is a complete answer.
  const requiredTicked = necessary && parental;

  // Memoised on t so that ticking a row, which renders this component again, does not hand the
  // page a new list of bubbles.
  const bubbles = useMemo(
    () => ['SINGUP-TOS_WHY_WE_NEED', 'SINGUP-TOS_FOR_PURPOSE'].map((key) => <SimpleMessageChatContentView key={key} message={t(key)} />),
    [t],
  );

  // Runs on every press of the sheet button, also while it looks inactive.
  const submitAgreements = async () => {
    // With necessary ticked and parental not, this shows the notice and ends before any request.
    // The ticks are held above the sheet's body, so they survive the swap to the notice and back.
    if (!requiredTicked) {
      setErrorMode(true);
      return;
    }
    // Drops a press made while a save is running, without a message, since the page already shows
    // its loading state.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Built from the ticks of the render in which the press happened. Past the check above,
    // necessary and parental are true, so optional is the one value that varies.
    const record: SignUpAgreements = {
      track_necessary_data_processing_agreement: necessary,
      track_optional_data_processing_agreement: optional,
      track_parental_resp_agreement: parental,
    };
    // The deadline keeps a save without an answer from holding the step forever: after 10000 ms
    // the result counts as unsuccessful and takes the same path as a failure.
    const saved = await withDeadline(dispatchAsync(dispatch, saveTOSAgreementRequest(record)), CONSENT_SAVE_DEADLINE_MS);
    if (saved.success) {
      // The consent is in place before anything can be tracked under it.
      await setUserTracking(optional);
      // Reached after the device write has finished. A save that did not succeed skips the write,
      // the navigation and the tracking together.
      navigation.navigate('SignUpHearAboutUs');
      trackStepCompletion();
    } else {
      // The shared id marks this as the app's network error toast, so it goes by the same identity
      // as the one from the shell.
      toast.error(t('COMMON_NO_SERVER_CONNECTION'), { id: NETWORK_ERROR_TOAST_ID });
    }
    // Released after a failed save too, so that the parent can press again with the same ticks.
    busy.current = false;
    setLoading(false);
  };

  // Spread into the row before selected, action and testID, so a variant can set the texts while
  // the tick stays under this component's control.
  const necessaryRow = variant.necessaryRow(t);

  // The sheet is a child of the page and covers it absolutely. The page's back button therefore
  // serves both: it closes an open sheet first and leaves the step on the next press.
  return (
    <SignUpStepPage
      testID={variant.route}
      navigation={navigation}
      progressBar={variant.progress}
      chatComponents={bubbles}
      onFinishAnimations={() => setPageActive(true)}
      isButtonActive={pageActive}
      button={{ title: t(variant.pageButton), onTap: () => setSheetShown(true) }}
      navBackButtonTap={() => (sheetShown ? setSheetShown(false) : navigation.goBack())}
      isLoading={loading}
    >
      <FadeView visible={sheetShown} duration={200} fadeOutScale={1} style={[StyleSheet.absoluteFill, styles.dim]} testID="consent-sheet">
        <View style={styles.card} testID="consent-card">
          {errorMode ? (
            <View style={styles.errorBody} testID="consent-error">
              <Image source={typeof images.vakoCartoon === 'number' ? images.vakoCartoon : { uri: images.vakoCartoon }} style={styles.cartoon} />
              <Text style={styles.errorText}>{t('SINGUP-TOS_ERROR_NEED_CONSENT')}</Text>
              <AppBtn label={t('SINGUP-TOS_BUTTON_ABOUT_USAGE_DATA')} action={() => setErrorMode(false)} testID="CLOSE_NEED_CONSENT_MODAL_BUTTON" />
            </View>
          ) : (
            <>
              <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
                <View style={styles.closeRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('COMMON_CLOSE')}
                    onPress={() => setSheetShown(false)}
                    style={styles.close}
                    testID="consent-sheet-close"
                  >
                    <CloseXSVG />
                  </Pressable>
                </View>
                <Text style={styles.title}>{t(variant.sheetTitle)}</Text>
                <Text style={styles.description}>{variant.description(t)}</Text>
                <RadioButton {...necessaryRow} selected={necessary} action={() => setNecessary((v) => !v)} testID="consent-necessary" />
                <RadioButton label1={t(variant.parentalRow)} selected={parental} action={() => setParental((v) => !v)} testID="consent-parental" />
                <RadioButton label1={t(variant.optionalRow)} selected={optional} action={() => setOptional((v) => !v)} testID="consent-optional" />
              </ScrollView>
              <View style={styles.footer}>
                <AppBtn label={t(variant.sheetButton)} active={requiredTicked} onPress={() => void submitAgreements()} testID="consent-submit" />
                <View style={styles.links}>
                  <View style={styles.link}>
                    <AppBtn theme={variant.linkTheme} label={t('SINGUP-TOS_BUTTON_PRIVACY_POLICY')} action={() => openExternalLink(PRIVACY)} buttonStyle={styles.linkButton} testID="consent-privacy" />
                  </View>
                  <View style={styles.link}>
                    <AppBtn theme={variant.linkTheme} label={t('SINGUP-TOS_BUTTON_AGB')} action={() => openExternalLink(TERMS)} buttonStyle={styles.linkButton} testID="consent-terms" />
                  </View>
                </View>
              </View>
            </>
          )}
        </View>
      </FadeView>
    </SignUpStepPage>
  );
}

/**
 * A link meant to sit inside another Text, so that it flows and wraps with the sentence around it.
 * The variants call it from their description.
 */
export const linkText = (label: string, pick: LinkPick) => (
  <Text style={styles.inlineLink} onPress={() => openExternalLink(pick)} accessibilityRole="link">
    {label}
  </Text>
);

/**
 * Exported under other names so that the variants open the same pages as the footer links.
 */
export const PRIVACY_PAGE = PRIVACY;
export const TERMS_PAGE = TERMS;

/**
 * The card grows with its content up to 94% of the height. The scroll area does not grow beyond
 * its texts, and the footer lies outside it, so the submit button stays in view while long texts
 * scroll.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 14, 33, 0.6)', justifyContent: 'center', padding: PADDING_MARK1_MODERATE_H },
  card: { backgroundColor: 'white', borderRadius: 16, maxHeight: '94%', overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  scrollContent: { padding: PADDING_MARK1_MODERATE_H },
  closeRow: { alignItems: 'flex-end' },
  close: { width: appModerateScale(30), height: appModerateScale(30), alignItems: 'center', justifyContent: 'center' },
  title: { ...ConstantStyles.H3_BOLD, color: BLACK_TEXT, marginBottom: 8 },
  description: { ...ConstantStyles.P4, lineHeight: appModerateScale(19), color: BLACK_TEXT, marginBottom: 8 },
  inlineLink: { ...ConstantStyles.P4_BOLD, textDecorationLine: 'underline' },
  footer: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: PADDING_MARK1_MODERATE_H, paddingTop: 8 },
  // The two links share one row at 320 px with room to spare; each keeps at least its label's
  // width, so "Datenschutzerklärung" never breaks inside the word. A button's usual side padding
  // would leave the row a few pixels from wrapping.
  links: { flexDirection: 'row', flexWrap: 'nowrap', marginTop: 8, gap: 8 },
  link: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  linkButton: { paddingHorizontal: 4 },
  errorBody: { alignItems: 'center', padding: PADDING_MARK1_MODERATE_H, gap: 16 },
  cartoon: { width: appModerateScale(155), height: appModerateScale(144), resizeMode: 'contain' },
  errorText: { ...ConstantStyles.H3_BOLD, color: BLACK_TEXT, textAlign: 'center' },
});
