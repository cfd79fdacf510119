/*
 * Draws the consent screen and saves the optional choice, first to the user record through a
 * request and then to device storage. The value read from the device on mounting becomes both the
 * shown choice and the baseline, and the difference between the two decides whether saving is
 * possible and whether leaving asks first. Switching on takes effect at once, while switching off
 * leads through a panel that fades in over the page. The look parameter changes texts, layout and
 * the rule for pilots, but not this flow. Answers that arrive late are checked against a mounted
 * flag before they touch the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { getUserTracking, setUserTracking } from '../../../app/deviceStorage';
import type { AppStore, RootState } from '../../../app/store';
import { navigateTo } from '../../../shell/actions';
import { FadeView } from '../../../ui/animated/FadeView';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, FONTSIZE_SMALL, PADDING_MARK1_MODERATE_H, PRIMARY, RED } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { useUnsavedInput } from '../../../ui/unsavedInput';
import { changeUserProfileRequest } from '../../actions';
import { getUser } from '../../selectors';
import { ConsentRadioButton, type ConsentRadioButtonProps } from './ConsentRadioButton';
import { openExternalLink, type LinkPick } from './externalLinks';

/**
 * Names the message modal that is open, or null for neither. One value instead of two flags means
 * that the two questions can never be open together.
 */
type Question = 'needConsent' | 'unsaved' | null;

/**
 * The pages are functions over the link table, not finished addresses, so the language is looked
 * up when the link is pressed. An address worked out here would keep the language that was set
 * when the module loaded.
 */
export const TERMS_PAGE: LinkPick = (links) => links.AGB_URL;
export const PRIVACY_PAGE: LinkPick = (links) => links.PRIVACY_URL;

/** A paragraph piece: a text key, underlined and opening a page when `page` is given. */
export interface TextPiece {
  /**
   * Also serves as the React key of the piece inside the paragraph, so a text key may occur just
   * once in one paragraph.
   */
  key: string;
  page?: LinkPick;
}

/** How a variant's consent screen differs from the main one; the save and leave rules are the same. */
export interface ConsentScreenLook {
  /**
   * Handed to the safe area as it is, so leaving it out leaves the colour to that component.
   */
  background?: string;
  titleKey: string;
  /** Bold third heading in place of the large screen title. */
  smallTitle: boolean;
  paragraph: TextPiece[];
  /**
   * Needs at least one piece: the first is read without a check and becomes the plain label, and a
   * page given on it is ignored. The pieces after it become the clickable texts of the row.
   */
  gdprRow: TextPiece[];
  parentalKey: string;
  trackingKey: string;
  /** A "pilot" parent may not change the optional consent. */
  pilotKeepsConsent: boolean;
  /** The privacy-importance panel as a card over a dimmed screen, its buttons side by side. */
  panelAsCard: boolean;
  /**
   * Applies to the save button alone. The two panel buttons take their size from panelAsCard
   * instead.
   */
  saveFontSize?: number;
  /** The consent row drawn; the main screen's own when not given. */
  row?: React.ComponentType<ConsentRadioButtonProps>;
  /** Widths of the two page links under the save button; shared out evenly when not given. */
  linkWidths?: [`${number}%`, `${number}%`];
}

/**
 * Used when the caller passes no look. It sets neither row nor linkWidths nor background, so the
 * screen falls back to ConsentRadioButton, evenly spaced links and the default background.
 */
const MAIN_CONSENTS: ConsentScreenLook = {
  titleKey: 'SINGUP-TOS_DATA_PROTECTION',
  smallTitle: false,
  paragraph: [
    { key: 'SINGUP-TOS_DATA_PROTECTION_DESC_1' },
    { key: 'SINGUP-TOS_DATA_PROTECTION_DESC_2', page: TERMS_PAGE },
    { key: 'SINGUP-TOS_DATA_PROTECTION_DESC_3' },
  ],
  gdprRow: [{ key: 'SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_1' }, { key: 'SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_2', page: PRIVACY_PAGE }],
  parentalKey: 'SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY',
  trackingKey: 'SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED',
  pilotKeepsConsent: true,
  panelAsCard: false,
};

/** The three consents of the sign-up; only the usage analysis can change here. */
export function UserTrackingTerms({ look = MAIN_CONSENTS }: { look?: ConsentScreenLook }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const navigation = useNavigation();
  // May be missing, which is why the pilot check uses optional access and onSave has a branch for
  // it.
  const user = useSelector((state: RootState) => getUser(state));
  // What the row shows now. It stays local until onSave sends it.
  const [choice, setChoice] = useState(false);
  // The stored value that choice is compared with. Both start as false, so nothing counts as
  // changed while the device is still being read.
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  // True while the panel is open. It also removes the save button and the page links, which lie
  // outside the area that the panel covers.
  const [overlay, setOverlay] = useState(false);
  // The panel stays in place while it fades out, and goes once the fade has run.
  const [panelFading, setPanelFading] = useState(false);
  // Sets the fading flag on opening, not on closing. When overlay turns false the flag is
  // therefore already true, and the panel stays mounted long enough to play its fade.
  useEffect(() => {
    if (overlay) setPanelFading(true);
  }, [overlay]);
  const [question, setQuestion] = useState<Question>(null);
  const [notSaved, setNotSaved] = useState(false);
  // Tells the async steps whether the screen is still mounted. It is a ref because a running
  // promise must see the current value, not the one from the render that started it.
  const alive = useRef(true);
  // Holds only where the look asks for the rule. With pilotKeepsConsent false, a pilot parent can
  // switch like anyone else.
  const isPilot = look.pilotKeepsConsent && user?.user_type === 'pilot';
  // Compares values and does not count presses: with a stored true, switching off gives false
  // against true and is a change, and switching on again gives true against true and is none.
  const changed = choice !== loaded;
  useUnsavedInput(() => changed);
  const Row = look.row ?? ConsentRadioButton;

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives an effect that React runs
    // twice, as Strict Mode does in development.
    alive.current = true;
    getUserTracking()
      .then((stored) => {
        // Just a strict true counts as consent. A stored false, a missing value and a failed read
        // all leave both states at false.
        if (alive.current && stored === true) {
          setChoice(true);
          setLoaded(true);
        }
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  const goBack = () => {
    // With no screen underneath, going back does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Handles a press on the tracking row. A pilot gets the consent question, a choice that is on
  // opens the panel and stays on until the reject button is pressed, and a choice that is off
  // turns on directly. The line about an unsaved change is cleared first, because it belongs to
  // the previous attempt.
  const setTracking = () => {
    setNotSaved(false);
    if (isPilot) setQuestion('needConsent');
    else if (choice) setOverlay(true);
    else setChoice(true);
  };

  // Saves the current choice and leaves the screen on success. Both the save button and the
  // unsaved question call it, so the busy check stands here and not just on the button.
  const onSave = async () => {
    if (busy) return;
    setBusy(true);
    setNotSaved(false);
    // The request carries the whole user record with this one flag replaced. Without a user no
    // request goes out, and a failed result made up here takes the same path as a refused one.
    const answer = user
      ? await dispatchAsync(dispatch, changeUserProfileRequest({ ...user, track_optional_data_processing_agreement: choice }))
      : { success: false as const, error: new Error('No user') };
    if (answer.success) {
      // The device copy is written after the request has succeeded, so a refused change leaves the
      // old baseline on the device. A failed write is swallowed, and the screen still closes as
      // saved.
      await setUserTracking(choice).catch(() => undefined);
      // Once the user has left, going back from here would close whichever screen is on top by
      // then. The device copy has been written by this point either way.
      if (!alive.current) return;
      setBusy(false);
      goBack();
      return;
    }
    // Stays with the changed choice; the line under the button says that the change is not saved,
    // and the app-wide toast why, where it knows. No toast of its own: the line already says it.
    if (alive.current) {
      setBusy(false);
      setNotSaved(true);
    }
  };

  // Goes back directly when choice equals the baseline. Otherwise the question opens and the
  // screen stays.
  const onBack = () => {
    if (changed) setQuestion('unsaved');
    else goBack();
  };

  // Shared by the two fixed rows, whose consents cannot be withdrawn here. Its modal offers to
  // stay or to go on to deleting the account.
  const needConsent = () => setQuestion('needConsent');

  return (
    <AppSafeAreaView backgroundColor={look.background}>
      <TopBar onBackIconTap={onBack} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.page} testID="user-tracking-terms">
          {look.smallTitle ? (
            <Text style={[ConstantStyles.H3_BOLD, styles.smallTitle]}>{t(look.titleKey)}</Text>
          ) : (
            <HugeTitle label={t(look.titleKey)} />
          )}
          <Text style={styles.paragraph} testID="consent-paragraph">
            {look.paragraph.map((piece) =>
              piece.page ? (
                <Text key={piece.key} style={styles.link} onPress={() => openExternalLink(piece.page!)} accessibilityRole="link">
                  {t(piece.key)}
                </Text>
              ) : (
                <Text key={piece.key}>{t(piece.key)}</Text>
              ),
            )}
          </Text>
          <Row
            label1={t(look.gdprRow[0].key)}
            clickableText={look.gdprRow.slice(1).map((piece) => ({
              text: t(piece.key),
              onClickText: piece.page ? () => openExternalLink(piece.page!) : undefined,
            }))}
            selected
            disabled
            action={needConsent}
            testID="consent-gdpr"
          />
          <Row
            label1={t(look.parentalKey)}
            selected
            disabled
            action={needConsent}
            testID="consent-parental"
          />
          <Row
            label1={t(look.trackingKey)}
            selected={choice}
            disabled={isPilot}
            action={setTracking}
            testID="consent-tracking"
          />
        </ScrollView>
        {overlay || panelFading ? (
          <FadeView
            visible={overlay}
            shouldEnterWithAnimation
            animationFinished={() => {
              // Ends the mounting only when the panel is closed. Without the check, a finished
              // animation while the panel is open would clear the flag, and the later closing
              // would drop the panel without a fade.
              if (!overlay) setPanelFading(false);
            }}
            style={look.panelAsCard ? styles.dimmedLayer : styles.overlay}
            testID="privacy-importance"
          >
            <View style={look.panelAsCard ? styles.card : styles.fill}>
              <ScrollView contentContainerStyle={styles.overlayContent}>
                {look.panelAsCard ? (
                  <Text style={[ConstantStyles.H3_BOLD, styles.smallTitle]}>{t('TRACKING-USER_TITLE_PRIVACY_IMPORTANCE')}</Text>
                ) : (
                  <HugeTitle label={t('TRACKING-USER_TITLE_PRIVACY_IMPORTANCE')} />
                )}
                <Text style={styles.paragraph}>{t('TRACKING-USER_PROTECTION_IS_PRIORITY')}</Text>
                <Text style={styles.paragraph}>{t('TRACKING-USER_CONSENT_TO_IMPROVE')}</Text>
              </ScrollView>
              {/* The main page stacks them: its German labels are too long to stand side by side at full size. */}
              <View style={[styles.overlayButtons, look.panelAsCard && styles.sideBySide]}>
                <View style={look.panelAsCard ? styles.half : undefined}>
                  <AppBtn
                    theme="lightBlue"
                    label={t('REJECT_TRACKING')}
                    customFontSize={look.panelAsCard ? FONTSIZE_SMALL : undefined}
                    testID="reject-tracking"
                    action={() => {
                      // Closes the panel and switches the choice off, still without saving. With a
                      // stored true this makes the save button active. With a stored false, a
                      // choice switched on and then rejected is back at the baseline and leaves
                      // nothing to save.
                      setOverlay(false);
                      setChoice(false);
                    }}
                  />
                </View>
                <View style={look.panelAsCard ? styles.sideGap : styles.gap} />
                <View style={look.panelAsCard ? styles.half : undefined}>
                  <AppBtn
                    label={t('CONTINUE_TO_ALLOW_TRACKING')}
                    customFontSize={look.panelAsCard ? FONTSIZE_SMALL : undefined}
                    testID="continue-to-allow-tracking"
                    action={() => setOverlay(false)}
                  />
                </View>
              </View>
            </View>
          </FadeView>
        ) : null}
      </View>

      {!overlay ? (
        <View style={styles.bottom}>
          <AppBtn
            label={t('COMMON_SAVE')}
            active={changed}
            // Announced as unavailable while there is nothing to save.
            disabled={!changed}
            loading={busy}
            customFontSize={look.saveFontSize}
            action={() => void onSave()}
            testID="consent-save"
          />
          {notSaved ? (
            <Text style={styles.notSaved} testID="consent-not-saved">
              {t('COMMON_CHANGES_NOT_SAVED')}
            </Text>
          ) : null}
          <View style={styles.textButtons}>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => openExternalLink(PRIVACY_PAGE)}
              style={look.linkWidths ? { width: look.linkWidths[0] } : undefined}
              testID="consent-policy-link"
            >
              <Text style={styles.textButton}>{t('TRACKING-USER_BUTTON_POLICY')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => openExternalLink(TERMS_PAGE)}
              style={look.linkWidths ? { width: look.linkWidths[1] } : undefined}
              testID="consent-agb-link"
            >
              <Text style={styles.textButton}>{t('TRACKING-USER_BUTTON_AGB')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}

      <Modal transparent animationType="fade" visible={question === 'needConsent'} onRequestClose={() => setQuestion(null)}>
        <MessageModal
          message={t('TRACKING-USER_ERROR_NEED_CONSENT')}
          buttonText={t('TRACKING-USER_BUTTON_DELETE_STAY')}
          buttonAction={() => setQuestion(null)}
          buttonText2={t('TRACKING-USER_BUTTON_DELETE_ACCOUNT')}
          buttonAction2={() => {
            // The question is closed before navigating, since a modal left visible could stay
            // drawn over the screen that opens next.
            setQuestion(null);
            dispatch(navigateTo({ routeName: 'DeleteUserAccount' }));
          }}
        />
      </Modal>
      <Modal transparent animationType="fade" visible={question === 'unsaved'} onRequestClose={() => setQuestion(null)}>
        <MessageModal
          message={t('TRACKING-USER_UNSAVED_CHANGES')}
          buttonText={t('COMMON_NO_THANKS')}
          buttonAction={() => setQuestion(null)}
          buttonText2={t('COMMON_YES_SAVE')}
          buttonAction2={() => {
            // The save is started but not awaited, so the question closes right away. On success
            // onSave leaves the screen, and on failure the line under the save button becomes
            // readable because the modal is gone.
            void onSave();
            setQuestion(null);
          }}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

/**
 * The two panel layers are positioned absolutely inside the body, so the top bar stays visible
 * above them and its back button keeps working while the panel is open.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 24 },
  paragraph: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT, marginBottom: 12 },
  link: { textDecorationLine: 'underline' },
  bottom: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 16, backgroundColor: 'white' },
  notSaved: { ...ConstantStyles.P3, color: RED, textAlign: 'center', marginTop: 8 },
  textButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  textButton: { ...ConstantStyles.P3, color: PRIMARY, textDecorationLine: 'underline', textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white', zIndex: 50 },
  fill: { flex: 1 },
  // The card stands in the upper part of the screen, over a dimmed layer.
  dimmedLayer: { position: 'absolute', top: 0, left: 0, right: 0, height: '80%', backgroundColor: 'rgba(0, 14, 33, 0.6)', zIndex: 50, padding: PADDING_MARK1_MODERATE_H, justifyContent: 'center' },
  card: { backgroundColor: 'white', borderRadius: 20, maxHeight: '100%', overflow: 'hidden' },
  smallTitle: { color: BLACK_TEXT, marginTop: 8, marginBottom: 8 },
  sideBySide: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
  sideGap: { width: 8 },
  overlayContent: { padding: PADDING_MARK1_MODERATE_H },
  overlayButtons: { padding: PADDING_MARK1_MODERATE_H },
  gap: { height: 12 },
});
