import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { getUserTracking, setUserTracking } from '../../../app/deviceStorage';
import type { AppStore, RootState } from '../../../app/store';
import { navigateTo } from '../../../shell/actions';
import { NETWORK_ERROR_TOAST_ID } from '../../../shell/networkToasts';
import { FadeView } from '../../../ui/animated/FadeView';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { changeUserProfileRequest } from '../../actions';
import { getUser } from '../../selectors';
import { ConsentRadioButton } from './ConsentRadioButton';
import { openExternalLink } from './externalLinks';

type Question = 'needConsent' | 'unsaved' | null;

/** The three consents of the sign-up; only the usage analysis can change here. */
export function UserTrackingTerms() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const navigation = useNavigation();
  const user = useSelector((state: RootState) => getUser(state));
  const [choice, setChoice] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [question, setQuestion] = useState<Question>(null);
  const alive = useRef(true);
  const isPilot = user?.user_type === 'pilot';
  const changed = choice !== loaded;

  useEffect(() => {
    alive.current = true;
    getUserTracking()
      .then((stored) => {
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
    if (navigation.canGoBack()) navigation.goBack();
  };

  const setTracking = () => {
    if (isPilot) setQuestion('needConsent');
    else if (choice) setOverlay(true);
    else setChoice(true);
  };

  const onSave = async () => {
    if (busy) return;
    setBusy(true);
    const answer = user
      ? await dispatchAsync(dispatch, changeUserProfileRequest({ ...user, track_optional_data_processing_agreement: choice }))
      : { success: false as const, error: new Error('No user') };
    if (answer.success) {
      await setUserTracking(choice).catch(() => undefined);
      if (!alive.current) return;
      setBusy(false);
      goBack();
      return;
    }
    // Stays with the changed choice; a network or server toast raised for it takes this one's place.
    toast.error(t('COMMON_CHANGES_NOT_SAVED'), { id: NETWORK_ERROR_TOAST_ID });
    if (alive.current) setBusy(false);
  };

  const onBack = () => {
    if (changed) setQuestion('unsaved');
    else goBack();
  };

  const needConsent = () => setQuestion('needConsent');

  return (
    <AppSafeAreaView>
      <TopBar onBackIconTap={onBack} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.page} testID="user-tracking-terms">
          <HugeTitle label={t('SINGUP-TOS_DATA_PROTECTION')} />
          <Text style={styles.paragraph}>
            {t('SINGUP-TOS_DATA_PROTECTION_DESC_1')}
            <Text style={styles.link} onPress={() => openExternalLink((links) => links.AGB_URL)} accessibilityRole="link">
              {t('SINGUP-TOS_DATA_PROTECTION_DESC_2')}
            </Text>
            {t('SINGUP-TOS_DATA_PROTECTION_DESC_3')}
          </Text>
          <ConsentRadioButton
            label1={t('SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_1')}
            clickableText={[
              { text: t('SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_2'), onClickText: () => openExternalLink((links) => links.PRIVACY_URL) },
            ]}
            selected
            disabled
            action={needConsent}
            testID="consent-gdpr"
          />
          <ConsentRadioButton
            label1={t('SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY')}
            selected
            disabled
            action={needConsent}
            testID="consent-parental"
          />
          <ConsentRadioButton
            label1={t('SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED')}
            selected={choice}
            disabled={isPilot}
            action={setTracking}
            testID="consent-tracking"
          />
        </ScrollView>
        {overlay ? (
          <FadeView visible shouldEnterWithAnimation style={styles.overlay} testID="privacy-importance">
            <ScrollView contentContainerStyle={styles.overlayContent}>
              <HugeTitle label={t('TRACKING-USER_TITLE_PRIVACY_IMPORTANCE')} />
              <Text style={styles.paragraph}>{t('TRACKING-USER_PROTECTION_IS_PRIORITY')}</Text>
              <Text style={styles.paragraph}>{t('TRACKING-USER_CONSENT_TO_IMPROVE')}</Text>
            </ScrollView>
            {/* One above the other: the German labels are too long to stand side by side. */}
            <View style={styles.overlayButtons}>
              <AppBtn
                theme="lightBlue"
                label={t('REJECT_TRACKING')}
                testID="reject-tracking"
                action={() => {
                  setOverlay(false);
                  setChoice(false);
                }}
              />
              <View style={styles.gap} />
              <AppBtn label={t('CONTINUE_TO_ALLOW_TRACKING')} testID="continue-to-allow-tracking" action={() => setOverlay(false)} />
            </View>
          </FadeView>
        ) : null}
      </View>

      {!overlay ? (
        <View style={styles.bottom}>
          <AppBtn label={t('COMMON_SAVE')} active={changed} loading={busy} action={() => void onSave()} testID="consent-save" />
          <View style={styles.textButtons}>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => openExternalLink((links) => links.PRIVACY_URL)}
              testID="consent-policy-link"
            >
              <Text style={styles.textButton}>{t('TRACKING-USER_BUTTON_POLICY')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => openExternalLink((links) => links.AGB_URL)}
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
            void onSave();
            setQuestion(null);
          }}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 24 },
  paragraph: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT, marginBottom: 12 },
  link: { textDecorationLine: 'underline' },
  bottom: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 16, backgroundColor: 'white' },
  textButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  textButton: { ...ConstantStyles.P3, color: PRIMARY, textDecorationLine: 'underline' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white', zIndex: 50 },
  overlayContent: { padding: PADDING_MARK1_MODERATE_H },
  overlayButtons: { padding: PADDING_MARK1_MODERATE_H },
  gap: { height: 12 },
});
