/*
 * Draws the account page: account, notification, privacy and export rows in an accordion,
 * regulatory symbols, a logout button and the modals those rows open. User data and server calls
 * come in as props, while OS permission, biometric kinds and saved credentials are read through
 * platform helpers and hooks. On mount, and again whenever the app state or the notification
 * permission changes, it re-reads the permission and syncs the profile. A notification switch
 * hands its decision to toggleNotificationConfig, lending it the page's pop-ups, spinner and
 * updateProfile call. Pop-ups are reached through refs that PopUpsView fills, so they work only
 * while that view is mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { VERSION } from '../../../app/config';
import { hasOSUserNotificationPermission } from '../../../app/utils';
import { ExportModal } from '../../../export/ExportSection';
import { MachineeReadableExportModal } from '../../../export/MachineeReadableExportModal';
import { useGetExportRoadmapData } from '../../../export/useGetExportRoadmapData';
import { appState } from '../../../platform/appState';
import { cancelAllScheduledOneByOne, localNotifications } from '../../../platform/localNotifications';
import { notificationPermission } from '../../../platform/notificationPermission';
import { openSupportMail } from '../../../app/supportMail';
import type { NavigationRequest, TrackEventPayload } from '../../../shell/actions';
import { Accordion, type AccordionRow } from '../../../ui/accordion/Accordion';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLACK_TEXT, INPUT_BORDER, PADDING_MARK1_MODERATE_H, SUPPORT_EMAIL } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { images, type ImageSource } from '../../../ui/images';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { PopUpsView, type ConfirmCommand, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { AppLink } from '../../../ui/switches/AppLink';
import { AppSwitch } from '../../../ui/switches/AppSwitch';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { useCredentials } from '../../services/credentials';
import type { User } from '../../types';
import { anyBiometricKind, useBiometric } from '../authentication/useBiometric';
import { openExternalLink } from './externalLinks';
import { PasswordModal } from './PasswordModal';
import { ProfileField } from './ProfileField';
import { showOwnFailureToast } from '../../../shell/networkToasts';
import {
  emailSwitchValue,
  NotificationKind,
  pushSwitchValue,
  recordForToggle,
  toggleNotificationConfig,
  type ConfirmRequest,
  type NotificationField,
} from './toggleNotificationConfig';

/** The unique device identifier line: fixed, it does not follow the build's version. */
export const UDI_LINE = '(02)4012345000009 - (8012)V2.1.x';
/**
 * Shared category of the page's tracking events; the action text alone tells them apart.
 */
export const PROFILE_CATEGORY = 'Profile Screen';

/** How a variant's profile page looks apart from the main one; rows and rules are the same. */
export interface ProfileLook {
  /** Background of the page; white when not given. */
  background?: string;
  /**
   * When true, a hairline is drawn between the page title and the accordion.
   */
  titleSeparator: boolean;
  /**
   * Handed to the accordion's section headers; the rows inside a section do not receive it.
   */
  sectionTitleStyle?: TextStyle;
  /** Width and height of the regulatory symbols, and of the UDI symbol. */
  symbol: { width: number; height: number };
  /**
   * Kept apart from symbol so that a variant can give the UDI image its own proportions.
   */
  udiSymbol: { width: number; height: number };
  /** Thin lines between the rows of a section. */
  rowSeparators?: boolean;
  /** Laid over the version line's own style. */
  versionStyle?: TextStyle;
}

/**
 * Used when no look is passed. Leaving out rowSeparators, background and versionStyle means no
 * lines between rows and no overrides of the base styles.
 */
const MAIN_PROFILE: ProfileLook = { titleSeparator: false, symbol: { width: 32, height: 32 }, udiSymbol: { width: 32, height: 32 } };

/**
 * What the page needs from its container. Both promise-returning calls report failure through the
 * success flag of their result, which sync reads to decide on a toast.
 */
export interface ProfileDumbProps {
  /**
   * Undefined while no user is known: name and email then show as empty, and the notification
   * switches change nothing.
   */
  userDetails?: User;
  updateProfile: (user: User) => Promise<AsyncDispatchResult>;
  /**
   * May change identity between renders; the page reads the latest one through a ref.
   */
  syncUserProfile: () => Promise<AsyncDispatchResult>;
  navigateTo: (request: NavigationRequest) => void;
  logOutSequence: () => void;
  trackEvent: (payload: TrackEventPayload) => void;
  /**
   * Position in the sections list below, so it depends on the order of that list.
   */
  initialActiveSectionIndex?: number;
  /**
   * Replaces the main look as a whole; the two are not merged field by field.
   */
  look?: ProfileLook;
}

/**
 * For links whose whole effect lies in onPress, such as opening a browser page or a modal. AppLink
 * still gets a navigateTo, but one that goes nowhere.
 */
const ignoreNavigation = () => undefined;
/**
 * An image is either a numeric asset id, which React Native takes as it is, or an address string,
 * which has to be wrapped as { uri }.
 */
const sourceOf = (image: ImageSource) => (typeof image === 'number' ? image : { uri: image });
/**
 * Yields null when the look leaves rowSeparators undefined, so callers can place it without a
 * check. It reads styles, declared further down, which works because it is first called during a
 * render, after the module has loaded.
 */
const rowLine = (shown: boolean | undefined, testID: string) => (shown ? <View style={styles.rowSeparator} testID={testID} /> : null);

export function ProfileDumb({
  userDetails,
  updateProfile,
  syncUserProfile,
  navigateTo,
  logOutSequence,
  trackEvent,
  initialActiveSectionIndex,
  look = MAIN_PROFILE,
}: ProfileDumbProps) {
  const { t } = useTranslation();
  // Starts as false until the OS has answered, so the push switch is first worked out as if
  // permission were missing.
  const [permission, setPermission] = useState(false);
  // Drives the full-page spinner while a notification change is on its way to the server.
  const [busy, setBusy] = useState(false);
  const [roadmapExportOpen, setRoadmapExportOpen] = useState(false);
  const [machineExportOpen, setMachineExportOpen] = useState(false);
  // Opened when no mail composer could be started; the modal then shows the support address to
  // write to.
  const [noMailOpen, setNoMailOpen] = useState(false);
  // PasswordModal is mounted only while this is true, so each opening starts with a fresh instance
  // and keeps nothing typed earlier.
  const [fastLoginPasswordOpen, setFastLoginPasswordOpen] = useState(false);
  // Filled by PopUpsView at the bottom of the page. Refs rather than state, because receiving a
  // command must not cause another render.
  const confirmCommand = useRef<ConfirmCommand | null>(null);
  const messageCommand = useRef<PopUpMessageCommand | null>(null);
  // Tells late promise callbacks whether the page is still mounted; they check it before setting
  // state or showing a toast.
  const alive = useRef(true);
  const { credentials, saveCredentials } = useCredentials();
  const biometricKinds = useBiometric();
  // userFilledRoadmap decides whether the questionnaire export row exists at all.
  const { getExportRoadmapData, userFilledRoadmap } = useGetExportRoadmapData();

  // Adds the page's category, so call sites name just the action.
  const track = (action: string) => trackEvent({ category: PROFILE_CATEGORY, action });

  // Holds the newest syncUserProfile, renewed on every render. This lets refereshTheProfile keep
  // an empty dependency list: were the prop a dependency, each new function identity would rerun
  // the effect, re-register the listeners and sync again.
  const sync = useRef(syncUserProfile);
  sync.current = syncUserProfile;

  // Starts two independent requests, one for the permission and one for the profile, so a slow or
  // failed permission check does not delay the sync. A failed check leaves the last known
  // permission in place.
  const refereshTheProfile = useCallback(() => {
    hasOSUserNotificationPermission()
      .then((granted) => {
        // The answer may arrive after the page has gone, hence the check.
        if (alive.current) setPermission(granted);
      })
      .catch(() => undefined);
    // Not held back by a system prompt still open; a failure is the failure handler's, but for one it says nothing of.
    void sync.current().then((answer) => {
      // The toast is left out once the page is gone, since it would appear over another screen.
      if (!answer.success && alive.current) showOwnFailureToast(t('COMMON_DATA_NOT_LOADED'), answer.error);
    });
  }, []);

  // Runs once per mount, because refereshTheProfile never changes identity. The first load is
  // started here, and both listeners repeat it later.
  useEffect(() => {
    // Set again here and not just in useRef, because React may run cleanup and then the effect
    // again on the same instance, as Strict Mode does in development; the ref would otherwise stay
    // false.
    alive.current = true;
    refereshTheProfile();
    // The new state is not looked at, so going to the background refreshes just as returning does.
    const stop = appState.addChangeListener(() => refereshTheProfile());
    // The switch follows the permission as it is, also when the browser changes it.
    const stopPermission = notificationPermission.addChangeListener?.(() => refereshTheProfile());
    // Clears the flag before unsubscribing, so answers still under way find the page closed. The
    // permission listener is optional, and so is its stop function.
    return () => {
      alive.current = false;
      stop();
      stopPermission?.();
    };
  }, [refereshTheProfile]);

  // Turns the pop-up's promise into a yes or no: resolved means confirmed, rejected means
  // declined. If PopUpsView has not handed over its command yet, the answer is no, so nothing goes
  // ahead unasked.
  const confirm = async (request: ConfirmRequest): Promise<boolean> => {
    const command = confirmCommand.current;
    if (!command) return false;
    try {
      // Waits for the user's choice; the value it resolves with is not used.
      await command(request);
      return true;
    } catch {
      return false;
    }
  };

  // Sends the whole record with one field flipped. Only a strict true counts as on: true becomes
  // false, while false, null and undefined all become true. The caller must pass the record it
  // wants flipped, since the current value is taken from there and not from the switch.
  const changeNotifConfigInServer = async (record: User, field: NotificationField) => {
    setBusy(true);
    try {
      // The await matters: without it, finally would run at once and hide the spinner before the
      // server had answered.
      return await updateProfile({ ...record, [field]: !(record[field] === true) });
    } finally {
      // Runs on success and on rejection alike, so a failed update cannot leave the spinner
      // covering the page. A rejection still travels on to the caller.
      if (alive.current) setBusy(false);
    }
  };

  // Hands toggleNotificationConfig the record and the tools it needs, then returns without waiting
  // for the outcome. Without user details nothing is toggled, yet the press is still tracked.
  const onNotificationSwitch = (kind: NotificationKind) => {
    if (userDetails) {
      // recordForToggle gets the permission last read into state, whereas hasPermission below asks
      // the OS afresh when called.
      void toggleNotificationConfig(kind, recordForToggle(kind, userDetails, permission), {
        confirm,
        hasPermission: hasOSUserNotificationPermission,
        changeNotifConfigInServer,
        // Covers every scheduled local notification, not one kind of them.
        cancelScheduledReminders: () => cancelAllScheduledOneByOne(localNotifications),
        // Settings may fail to open; the rejection is swallowed so that it does not surface as an
        // unhandled one.
        openSettings: () => void localNotifications.openSettingsAsync().catch(() => undefined),
        blockedHint: notificationPermission.blockedHint,
        // Resolves whether the message was closed, rejected, or could not be shown because the
        // command is still null, so a toggle awaiting it is not broken off here.
        tell: async (message) => {
          await messageCommand.current?.({ message }).catch(() => undefined);
        },
        t: (key) => t(key),
      });
    }
    // Tracked at the press, not at the result, so a change the user later declines is counted as
    // well.
    track(kind === NotificationKind.PUSH_NOTIF ? 'Toggle push notification pressed' : 'Toggle email notification pressed');
  };

  // Both texts are translated here at the time of the press, so the info screen receives finished
  // text rather than keys.
  const openInfo = (titleKey: string, infoKey: string) =>
    navigateTo({ routeName: 'InfoScreen', params: { title: t(titleKey), info: t(infoKey) } });

  // Shared by the manual entry in the accordion and the safety instructions line, so both send the
  // same tracking action.
  const openManual = () => {
    openExternalLink((links) => links.INSTRUCTIONS_URL);
    track('Instruction manual pressed');
  };

  // Tracks the press after the attempt to open mail, whether or not a composer appeared.
  const reportProblem = async () => {
    const opened = await openSupportMail(t('CHAT-SUPPORT_FEEDBACK_TITLE'), t('CHAT-SUPPORT_FEEDBACK_BODY'));
    // Opening mail can take a while, and the user may have left the page by then.
    if (!opened && alive.current) setNoMailOpen(true);
    track('Report problem pressed');
  };

  // Gates the fast login switch and the separator under it, so a device without biometrics shows
  // neither.
  const supportsBiometric = anyBiometricKind(biometricKinds);

  // Name, email and password rows each lead to their own change screen. The password value is a
  // fixed row of stars and says nothing about the real length.
  const accountRows = (
    <View style={styles.sectionBody}>
      <ProfileField
        title={t('PROFILE_SUB_MENU_NAME')}
        value={userDetails?.first_name}
        isEditable
        testID="profile-name"
        onTap={() => {
          navigateTo({ routeName: 'UsernameChange' });
          track('Change username field pressed');
        }}
      />
      <ProfileField
        title={t('PROFILE_SUB_MENU_EMAIL')}
        value={userDetails?.email}
        isEditable
        testID="profile-email"
        onTap={() => {
          navigateTo({ routeName: 'EmailUpdate' });
          track('Change email field pressed');
        }}
      />
      <ProfileField
        title={t('PROFILE_SUB_MENU_PASSWORD')}
        value="*****"
        isEditable
        testID="profile-password"
        onTap={() => {
          navigateTo({ routeName: 'PasswordChange' });
          track('Change password field  pressed');
        }}
      />
      {supportsBiometric ? (
        <AppSwitch
          title={t('LOGIN_BUTTON_FAST_LOGIN')}
          info
          infoAction={() => openInfo('PROFILE_INFO_PUSH_LOGIN_TITLE', 'PROFILE_INFO_PUSH_LOGIN_DESC')}
          switchValue={credentials.useBiometric === true}
          switchAction={(value) => {
            // The saved login keeps no password while fast login is off: switching it on asks for it.
            if (value) setFastLoginPasswordOpen(true);
            else saveCredentials({ useBiometric: false });
            // Counts the press in both directions, and before any password is entered, so it does
            // not prove that fast login was turned on. The switch shows credentials.useBiometric,
            // which stays as it was if the password modal is cancelled.
            track('Change using biometrics pressed');
          }}
          testID="fast-login-switch"
        />
      ) : null}
      {supportsBiometric ? rowLine(look.rowSeparators, 'profile-separator-fast-login') : null}
      <AppLink
        title={t('PROFILE_SUB_MENU_DELETE_ACCOUNT')}
        target="DeleteUserAccount"
        navigateTo={navigateTo}
        onPress={() => track('Delete account pressed')}
        testID="profile-delete-account"
      />
      {rowLine(look.rowSeparators, 'profile-separator-delete-account')}
    </View>
  );

  // Both switches ignore the value the control passes. What they show is derived from userDetails
  // and the permission, so they move when that data changes and not merely because they were
  // pressed.
  const notificationRows = (
    <View style={styles.sectionBody}>
      <AppSwitch
        title={t('PROFILE_SUB_MENU_PUSH_NOTIFICATION')}
        info
        infoAction={() => openInfo('PROFILE_INFO_PUSH_NOTIF_TITLE', 'PROFILE_INFO_PUSH_NOTIF_DESC')}
        switchValue={pushSwitchValue(userDetails, permission)}
        switchAction={() => onNotificationSwitch(NotificationKind.PUSH_NOTIF)}
        testID="push-switch"
      />
      {rowLine(look.rowSeparators, 'profile-separator-push')}
      <AppSwitch
        title={t('PROFILE_SUB_MENU_EMAIL_NOTIFICATION')}
        info
        infoAction={() => openInfo('PROFILE_INFO_EMAIL_NOTIF_TITLE', 'PROFILE_INFO_EMAIL_NOTIF_DESC')}
        switchValue={emailSwitchValue(userDetails)}
        switchAction={() => onNotificationSwitch(NotificationKind.EMAIL)}
        testID="email-switch"
      />
    </View>
  );

  // The consent row navigates inside the app through its target; terms and privacy policy open
  // outside it and so get ignoreNavigation.
  const privacyRows = (
    <View style={styles.sectionBody}>
      <AppLink
        title={t('PROFILE_SUB_MENU_CONSENT_EDIT_DATA')}
        target="UserTrackingTerms"
        navigateTo={navigateTo}
        onPress={() => track('Consent to edit usage data pressed')}
        testID="profile-consent"
      />
      {rowLine(look.rowSeparators, 'profile-separator-consent')}
      <AppLink
        title={t('PROFILE_SUB_MENU_READ_TERMS')}
        navigateTo={ignoreNavigation}
        onPress={() => {
          // The link is picked by a function, so the choice of address stays with
          // openExternalLink.
          openExternalLink((links) => links.AGB_URL);
          track('Read Terms of Use pressed');
        }}
        testID="profile-terms"
      />
      {rowLine(look.rowSeparators, 'profile-separator-terms')}
      <AppLink
        title={t('PROFILE_SUB_MENU_READ_PRIVACY')}
        navigateTo={ignoreNavigation}
        onPress={() => {
          openExternalLink((links) => links.PRIVACY_URL);
          track('Read privacy policy pressed');
        }}
        testID="profile-privacy"
      />
    </View>
  );

  // The separator carries the same condition as the questionnaire row, so no line is left dangling
  // under a single entry.
  const exportRows = (
    <View style={styles.sectionBody}>
      <AppLink
        title={t('PROFILE_SUB_MENU_EXPORT_INTEROPERABILITY')}
        infoModalMessage={t('PROFILE_INFO_EXPORT_INTEROPERABILITY_DESC')}
        navigateTo={ignoreNavigation}
        onPress={() => setMachineExportOpen(true)}
        testID="profile-export-interoperability"
      />
      {userFilledRoadmap ? rowLine(look.rowSeparators, 'profile-separator-export') : null}
      {userFilledRoadmap ? (
        <AppLink
          title={t('PROFILE_SUB_MENU_EXPORT_QUESTIONNAIRE')}
          navigateTo={ignoreNavigation}
          onPress={() => setRoadmapExportOpen(true)}
          testID="profile-export-questionnaire"
        />
      ) : null}
    </View>
  );

  // The order is part of the contract: initialActiveSectionIndex is passed on unchanged beside
  // this list, so inserting or moving an entry changes which section a caller opens. Entries with
  // a child unfold, while nonExpandable ones act on the press itself.
  const sections: AccordionRow[] = [
    { title: t('PROFILE_MENU_PROFILE'), child: accountRows },
    { title: t('PROFILE_MENU_NOTIFICATIONS'), child: notificationRows },
    { title: t('PROFILE_MENU_PRIVACY'), child: privacyRows },
    { title: t('PROFILE_MENU_DATA_EXPORT'), child: exportRows },
    { title: t('PROFILE_MENU_MANUAL'), nonExpandable: true, onPress: openManual },
    {
      title: t('PROFILE_MENU_MEDICAL_PURPOSE'),
      nonExpandable: true,
      onPress: () => {
        navigateTo({ routeName: 'MedicalPurpose' });
        track('medical purpose pressed');
      },
    },
    { title: t('PROFILE_MENU_REPORT_PROBLEM'), nonExpandable: true, onPress: () => void reportProblem() },
  ];

  // In the style arrays the look comes last, so its sizes win over the base style. The modals,
  // pop-ups and spinner sit outside the scroll view, so they do not move with the page.
  return (
    <AppSafeAreaView backgroundColor={look.background}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.page} testID="profile-screen">
        <HugeTitle label={t('PROFILE_TITLE_ACCOUNT')} />
        {look.titleSeparator ? <View style={styles.separator} testID="profile-title-separator" /> : null}
        <Accordion dataSource={sections} initialActiveIndex={initialActiveSectionIndex} headerTitleLabelStyle={look.sectionTitleStyle} />

        <View style={styles.regulatory}>
          <View style={styles.regRow}>
            <Text style={styles.regText}>{t('MEDICAL_DEVICE')}</Text>
            <Image source={sourceOf(images.ce)} accessibilityLabel={t('PROFILE_ACC_LABEL_MEDICAL_DEVICE')} style={[styles.symbol, look.symbol]} />
            <Image source={sourceOf(images.md)} accessibilityLabel={t('PROFILE_ACC_LABEL_MEDICAL_DEVICE')} style={[styles.symbol, look.symbol]} />
          </View>
          <View style={styles.regRow}>
            <Text style={styles.regText}>{t('MANUFACTURER_ADDRESS')}</Text>
            <Image source={sourceOf(images.address)} accessibilityLabel={t('PROFILE_ACC_LABEL_MANUFACTURER')} style={[styles.symbol, look.symbol]} />
          </View>
          <View style={styles.regRow}>
            <Pressable accessibilityRole="link" onPress={openManual} style={styles.regTextBox} testID="profile-safety-instructions">
              <Text style={styles.regText}>
                {t('SAFETY_INSTRUCTIONS')}
                <Text style={styles.linkText}>{t('INSTRUCTION_FOR_USE')}</Text>
              </Text>
            </Pressable>
            <Image source={sourceOf(images.warning)} accessibilityLabel={t('PROFILE_ACC_LABEL_USE_INSTRUCTION')} style={[styles.symbol, look.symbol]} />
          </View>
          <View style={styles.regRow}>
            <Text style={styles.regText} testID="profile-udi">
              {UDI_LINE}
            </Text>
            <Image source={sourceOf(images.udi)} accessibilityLabel="UDI" style={[styles.symbol, look.udiSymbol]} />
          </View>
        </View>

        <View style={styles.logout}>
          <AppBtn
            theme="lightBlue"
            label={t('PROFILE_BUTTON_LOGOUT')}
            testID="profile-logout"
            action={() => {
              // The logout is requested first and the press recorded straight after, without
              // waiting for the logout to finish.
              logOutSequence();
              track('Logout pressed');
            }}
          />
        </View>
        <Text style={[styles.version, look.versionStyle]} testID="profile-version">{`v.${VERSION}`}</Text>
      </ScrollView>

      <ExportModal
        getExportData={getExportRoadmapData}
        showExportModal={roadmapExportOpen}
        onRequestClose={() => setRoadmapExportOpen(false)}
      />
      <MachineeReadableExportModal showModal={machineExportOpen} onClose={() => setMachineExportOpen(false)} />
      <Modal transparent animationType="fade" visible={fastLoginPasswordOpen} onRequestClose={() => setFastLoginPasswordOpen(false)}>
        {fastLoginPasswordOpen ? (
          <PasswordModal
            testID="fast-login-password"
            title={t('LOGIN_BIOMETRIC_MODAL_TITLE_FAST_LOGIN')}
            message={t('LOGIN_BIOMETRIC_RECOMMENDATION_DESC2')}
            confirmLabel={t('LOGIN_BIOMETRIC_MODAL_BUTTON_ACTIVATE')}
            refusedText={t('LOGIN_FORM_NOT_VALID')}
            buttonAction={async (password) => {
              // Uses || rather than ??, so an empty profile email also falls back to the saved
              // one, and then to an empty string, which the next check refuses.
              const email = userDetails?.email || credentials.email || '';
              // The login form's own check: an address and at least eight characters.
              if (email === '' || password.trim().length < 8) return false;
              // Stores the flag together with the login it depends on. The password is kept as
              // typed: spaces at its ends are ignored for the length check but not removed. Seven
              // characters plus a trailing space count as seven and are refused.
              saveCredentials({ useBiometric: true, email, password });
              // Closing here covers success alone; a refused entry returns false and leaves the
              // modal open for another try.
              setFastLoginPasswordOpen(false);
              return true;
            }}
            buttonAction2={() => setFastLoginPasswordOpen(false)}
          />
        ) : null}
      </Modal>
      <Modal transparent animationType="fade" visible={noMailOpen} onRequestClose={() => setNoMailOpen(false)}>
        <MessageModal
          title={t('NO_MAIL_COMPOSER_OPENED_TITLE')}
          message={t('NO_MAIL_COMPOSER_OPENED_BODY', { email: SUPPORT_EMAIL })}
          buttonText2={t('COMMON_OK')}
          buttonAction2={() => setNoMailOpen(false)}
        />
      </Modal>
      <PopUpsView getConfirmCommandRef={(command) => (confirmCommand.current = command)} getPopUpMessageCommandRef={(command) => (messageCommand.current = command)} />
      <AppSpinnerOverlay visible={busy} />
    </AppSafeAreaView>
  );
}

/**
 * Base styles that hold for each variant; a look lays its own values over symbol and version.
 * Separators use hairlineWidth, the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 32 },
  sectionBody: { paddingHorizontal: 16, paddingVertical: 8 },
  regulatory: { marginTop: 24, gap: 12 },
  regRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  regTextBox: { flex: 1 },
  regText: { ...ConstantStyles.P3, color: BLACK_TEXT, flex: 1, marginRight: 8 },
  linkText: { textDecorationLine: 'underline', fontWeight: '700' },
  symbol: { resizeMode: 'contain', marginLeft: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: INPUT_BORDER, marginBottom: 8 },
  rowSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: INPUT_BORDER, marginVertical: 4 },
  logout: { marginTop: 32 },
  version: { ...ConstantStyles.P3, color: BLACK_TEXT, textAlign: 'center', marginTop: 16 },
});
