/*
 * Renders the login form and runs a login from the button press to the saved credentials. A press
 * or a successful biometric prompt ends in logIn, which checks the attempt limit, asks for the
 * required app version, sends the host's request and then saves the login or shows an error. A
 * device with a sensor may first get the fast login offer, whose answer travels along and is saved
 * with the login. Since these steps span several awaits, refs beside the state carry the latest
 * values and tell whether a login, a request or a prompt is running. Unmounting cancels a sign-in
 * request that is still waiting.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { dispatchAsync } from '../../../app/asyncDispatch';
import Utils, { openWebLinks } from '../../../app/utils';
import type { Action } from '../../../app/typedActions';
import { getLanguage } from '../../../i18n/setup';
import { crashReporting } from '../../../platform/crashReporting';
import { trackEvent } from '../../../shell/actions';
import { useGetLatestDeployedVersions } from '../../../shell/deployedVersions';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI_LIGHT, EXTERNAL_LINKS, GREY_DARK, PADDING_MARK1_MODERATE_H, RED } from '../../../ui/constants/AppConstants';
import { images } from '../../../ui/images';
import { MaterialDesignTextInput } from '../../../ui/inputs/MaterialDesignTextInput';
import { setNativeText } from '../../../ui/inputs/nativeText';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { updateHideStartScreenRequest } from '../../actions';
import { useCredentials, type Credentials } from '../../services/credentials';
import { keptLoginEmail, noteSentLoginEmail } from '../../keptLoginEmail';
import type { AuthTokens, LoginBody } from '../../types';
import { BiometricModalContent } from '../authentication/BiometricModalContent';
import { anyBiometricKind, useBiometric } from '../authentication/useBiometric';
import { useGetAuthDeviceInfo } from '../authentication/useGetAuthDeviceInfo';
import { useHandleSubmitAttempts } from '../authentication/useHandleSubmitAttempts';

/**
 * The server message for a wrong address or password. It alone counts towards the attempt limit;
 * other failures get the general text.
 */
export const WRONG_CREDENTIALS = 'USER_EMAIL_PASSWORD_VALID_REQUIRED';
const MIN_PASSWORD_LENGTH = 8;
const CATEGORY = 'Login Screen';
// Prompt failures after which fast login is switched off; a cancel and the rest leave it on.
const DISABLING_PROMPT_CODES = ['authentication_failed', 'lockout'];

/**
 * What differs between the variants. signinRequest has to report a failure in its resolved result,
 * since logIn picks the error text from there; cancelPendingRequest is called at unmount while
 * that request waits.
 */
export interface LoginContentProps {
  signinRequest: (body: LoginBody) => Promise<AsyncDispatchResult<AuthTokens>>;
  cancelPendingRequest: () => void;
  onSignupPressed: () => void;
}

/**
 * Where a login gets its data: the typed fields or, after a prompt, the saved login. The device id
 * comes from the saved login in both cases.
 */
interface LoginSource {
  email: string;
  password: string;
  deviceId: string;
}

/**
 * The answer to the fast login offer, saved together with the login. Undefined means the question
 * was not put, and then neither setting is written.
 */
type BiometricChoice = { useBiometric: true } | { useBiometric: false; shouldAsk: boolean } | undefined;

/**
 * Counts the password as typed, blanks included: 7 characters fail, 8 pass. Trimming happens
 * later, in loginBody.
 */
export const loginFormValid = (email: string, password: string) => password.length >= MIN_PASSWORD_LENGTH && Utils.isValidEmail(email);

/** The login body: both texts without surrounding blanks, the device id as given. */
export function loginBody(source: LoginSource, data: LoginBody['data']): LoginBody {
  return { email: source.email.trim(), password: source.password.trim(), device_id: source.deviceId, data };
}

/**
 * The arrow is drawn on a fixed grid of 9 by 14 and scaled to the given size, so the points need
 * no change for a larger button.
 */
export function BackButtonSVG({ color = GREY_DARK, width = 9, height = 14 }: { color?: string; width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 9 14" fill="none">
      <Polyline points="7.85,1 1.85,7 7.85,13" stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** The login form both variants share; the host gives the variant's request, cancel and sign-up route. */
export function LoginContent({ signinRequest, cancelPendingRequest, onSignupPressed }: LoginContentProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const isFocused = useIsFocused();

  // A session that ended at once (its membership load failed) gives back the address typed for it.
  const [kept] = useState(keptLoginEmail);
  // The texts are held here for validation and sending; the fields show their own text, so a
  // change made by code has to go through writeEmail or writePassword.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loginError, setLoginError] = useState('');
  // Drives the spinner only. Decisions use underWayRef, which changes at once and not with the
  // next render.
  const [underWay, setUnderWay] = useState(false);
  const [maxAttemptsVisible, setMaxAttemptsVisible] = useState(false);
  const [offerVisible, setOfferVisible] = useState(false);
  const [promptRunning, setPromptRunning] = useState(false);

  const { canRetry, setUnsuccessfulAttempt } = useHandleSubmitAttempts();
  const { data: deviceData } = useGetAuthDeviceInfo();
  const { credentials, saveCredentials, disableBiometric } = useCredentials();
  const biometric = useBiometric();
  // The first function is asked at mount, the second is awaited in logIn before a login may go
  // out.
  const { getLatestDeployedVersions, refetchDeployedVersions } = useGetLatestDeployedVersions();

  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Async steps read the latest values, not those of the render that started them.
  const underWayRef = useRef(false);
  // True only while the sign-in request itself is unanswered, not during the version check, so an
  // unmount cancels just a request that was sent.
  const waitingRef = useRef(false);
  const mountedRef = useRef(true);
  // Guards against a second system prompt while one is open; the state promptRunning merely shows
  // it.
  const promptRef = useRef(false);
  const latest = useRef({ email, password, credentials, canRetry, isFocused, deviceData });
  // Written on every render, so a callback made by an earlier render still finds current values
  // after an await.
  latest.current = { email, password, credentials, canRetry, isFocused, deviceData };

  // Sets the state and the native text together. With the state alone the form would validate an
  // address that the field does not show.
  const writeEmail = useCallback((text: string) => {
    setEmail(text);
    setNativeText(emailField.current as never, text);
  }, []);
  // The same pairing for the password; writing the empty text is how the form clears it.
  const writePassword = useCallback((text: string) => {
    setPassword(text);
    setNativeText(passwordField.current as never, text);
  }, []);

  // The ref changes first and also after unmount, while the state is left alone once the form is
  // gone.
  const markUnderWay = (value: boolean) => {
    underWayRef.current = value;
    if (mountedRef.current) setUnderWay(value);
  };

  // Performs one login. The order matters: the attempt limit comes before any request, the version
  // check before the sign-in. The finally block ends the loading state on every path after
  // markUnderWay(true), early returns included.
  const logIn = useCallback(
    async (source: LoginSource, choice: BiometricChoice) => {
      // Two quick presses, or a press beside a finishing prompt, give one login: the ref is
      // already true when the second call arrives.
      if (underWayRef.current) return;
      // Read through the ref, because the count may have changed since this callback was made. The
      // return comes before the loading state is set, so there is nothing to undo.
      if (!latest.current.canRetry) {
        setMaxAttemptsVisible(true);
        return;
      }
      // Built before the first await, so later edits in the fields do not change what is sent or
      // saved.
      const body = loginBody(source, latest.current.deviceData);
      if (!body.device_id) {
        crashReporting.captureMessage('device ID is empty on login', { extra: { deviceID: body.device_id } });
      }
      markUnderWay(true);
      // Noted before sending, so that the address can be offered again if the session ends at
      // once.
      noteSentLoginEmail(body.email);
      try {
        let updateRequired: boolean;
        try {
          updateRequired = await refetchDeployedVersions();
        } catch {
          return; // the check has shown its own toast
        }
        // Only an explicit false lets the login go on.
        if (updateRequired !== false) return; // the forced-update view takes over

        waitingRef.current = true;
        const result = await signinRequest(body);
        waitingRef.current = false;

        if (result.success) {
          const reply = result.result;
          // The code screen opens only from a form that is still mounted. Saving and tracking
          // below happen either way, because the login did succeed.
          if (reply?.status === 'USER_VERIFICATION_REQUIRED' && mountedRef.current) {
            navigation.push('SignInTwoFactorAuthCode', { id: reply.user?.id, deviceId: source.deviceId });
          }
          // The choice is spread last; if it is undefined, no fast login setting is touched.
          saveCredentials({ ...body, ...(choice ?? {}) } as unknown as Partial<Credentials>);
          dispatch(trackEvent({ category: CATEGORY, action: 'Successful Login' }));
          return;
        }
        // Nobody is left to read a message, which includes the case of a request cancelled by the
        // unmount.
        if (!mountedRef.current) return;
        // A failure without a message becomes the empty text and so falls under the general error.
        const code: string = result.error?.payload?.message ?? '';
        if (code === WRONG_CREDENTIALS) {
          setUnsuccessfulAttempt();
          setLoginError(t('LOGIN_ERROR_WRONG_DATA'));
        } else {
          setLoginError(t('LOGIN_ERROR_GENERAL'));
        }
        // Both kinds of failure empty the password but keep the address, so only the password has
        // to be typed again.
        writePassword('');
        dispatch(trackEvent({ category: CATEGORY, action: 'Failed Login' }));
      } finally {
        // Repeated here for a request that throws; otherwise the unmount would try to cancel a
        // request that is over.
        waitingRef.current = false;
        markUnderWay(false);
      }
    },
    [dispatch, navigation, refetchDeployedVersions, saveCredentials, setUnsuccessfulAttempt, signinRequest, t, writePassword],
  );

  // Reads the fields when it is called, so an offer answered later sends what the fields hold at
  // that moment.
  const fieldsSource = (): LoginSource => ({
    email: latest.current.email,
    password: latest.current.password,
    deviceId: latest.current.credentials.deviceId,
  });

  // Decides between logging in directly and showing the offer first. The request then starts from
  // the offer's own buttons.
  const onLoginPressed = () => {
    if (underWayRef.current) return;
    if (!anyBiometricKind(biometric)) {
      void logIn(fieldsSource(), undefined);
      return;
    }
    const { shouldAsk } = latest.current.credentials;
    // A missing answer counts as yes: undefined, null and true show the offer, and only a stored
    // refusal skips it.
    if (shouldAsk === undefined || shouldAsk === null || shouldAsk === true) setOfferVisible(true);
    else void logIn(fieldsSource(), undefined);
  };

  // Opens the system prompt and, once it succeeds, fills the form from the saved login and logs
  // in. A failed prompt rejects and ends in the catch, so nothing is filled in or sent.
  const authenticateBio = useCallback(async () => {
    if (promptRef.current) return;
    promptRef.current = true;
    setPromptRunning(true);
    try {
      await biometric.authenticate();
      // Read after the prompt and not before, since the saved login may have changed while it was
      // open.
      const saved = latest.current.credentials;
      writeEmail(saved.email ?? '');
      if (!saved.password) {
        // A saved login without its password cannot sign in: the parent types it, and fast login
        // stays off until it is switched on again with the password.
        disableBiometric();
        if (mountedRef.current) setLoginError(t('LOGIN_BIOMETRIC_MODAL_FAST_LOGIN_DISABLED'));
        return;
      }
      writePassword(saved.password);
      // If the form lost focus during the prompt, or the device id is missing, the fields stay
      // filled but no login starts by itself.
      if (latest.current.isFocused && saved.email && saved.password && saved.deviceId) {
        // Not awaited, so the prompt counts as finished while the login runs on under its own
        // flag.
        void logIn({ email: saved.email, password: saved.password, deviceId: saved.deviceId }, undefined);
      }
    } catch (error) {
      // The prompt's failure code is the error's message. For example, "lockout" switches fast
      // login off, while "user_cancel" leaves it on.
      if (DISABLING_PROMPT_CODES.includes((error as Error)?.message)) disableBiometric();
    } finally {
      promptRef.current = false;
      if (mountedRef.current) setPromptRunning(false);
    }
  }, [biometric, disableBiometric, logIn, t, writeEmail, writePassword]);

  // After a failed reload of a held session no address was typed here: the saved login's stands in.
  // The field is uncontrolled, so the kept address is written into it.
  useEffect(() => {
    if (kept.keep && kept.email !== '') writeEmail(kept.email);
  }, [kept, writeEmail]);
  useEffect(() => {
    // Runs again when the saved login has been read, which is after the first render. The check
    // for an empty field protects an address typed in the meantime.
    if (kept.keep && kept.email === '' && credentials.email && latest.current.email === '') writeEmail(credentials.email);
  }, [kept, credentials.email, writeEmail]);

  useEffect(() => {
    // The flag is not yet known at the first render; when the saved login arrives with it on, the
    // prompt opens without a press.
    if (credentials.useBiometric === true) void authenticateBio();
    // Only a change of the saved flag starts the prompt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [credentials.useBiometric]);

  useEffect(() => {
    // Set again here because React may run an effect anew after its cleanup, which would otherwise
    // leave the ref false on a live form.
    mountedRef.current = true;
    // Every mount asks afresh, beside the start's check, so the decision is known early.
    getLatestDeployedVersions().catch(() => undefined);
    return () => {
      // The ref goes false before the cancel, so the cancelled login finds the form gone and
      // writes no error.
      mountedRef.current = false;
      if (waitingRef.current) cancelPendingRequest();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs each time the screen gains focus, so a password typed earlier is gone when the user
      // comes back from another screen.
      writePassword('');
    }, [writePassword]),
  );

  // As the first route the form has nothing to return to; it then has the start screen shown again
  // through the store.
  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else void dispatchAsync(dispatch, updateHideStartScreenRequest(false));
  };

  const onForgotten = () => {
    navigation.push('PasswordForgotten');
    dispatch(trackEvent({ category: CATEGORY, action: 'Forgot Password' }));
  };

  // A language without an entry of its own falls back to the German page.
  const privacyUrl = (EXTERNAL_LINKS as Record<string, { PRIVACY_URL: string }>)[getLanguage()]?.PRIVACY_URL ?? EXTERNAL_LINKS.de.PRIVACY_URL;
  // An empty field is not marked as an error, although it keeps the login button inactive.
  const emailInvalid = email !== '' && !Utils.isValidEmail(email);

  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT}>
      <ScrollView bounces={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('COMMON_ACC_LABEL_BACK')}
          testID="login-back"
          onPress={onBack}
          style={styles.back}
        >
          <BackButtonSVG width={appModerateVerticalScale(13)} height={appModerateVerticalScale(21)} />
        </Pressable>
        <View style={styles.welcome}>
          <Text style={[ConstantStyles.H1, styles.welcomeTitle]}>{t('WELCOME_TO_HI_VAKO')}</Text>
          <Image source={typeof images.vakoChat === 'number' ? images.vakoChat : { uri: images.vakoChat }} style={styles.mascot} />
        </View>
        <Text style={[ConstantStyles.H3_BOLD, styles.heading]}>{t('LOGIN_TITLE_LOGIN')}</Text>

        <MaterialDesignTextInput
          ref={emailField}
          testID="EMAIL_INPUT"
          title={t('LOGIN_INPUT_TITLE_EMAIL')}
          value={email}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={setEmail}
          onFocus={() => setLoginError('')}
          containerStyle={styles.field}
        />
        {emailInvalid ? (
          <Text style={styles.error} testID="EMAIL_ERROR">
            {t('LOGIN_ERROR_INVALID_EMAIL')}
          </Text>
        ) : null}
        <MaterialDesignTextInput
          ref={passwordField}
          testID="PASS_INPUT"
          title={t('LOGIN_INPUT_TITLE_PASS')}
          value={password}
          isPassword
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={setPassword}
          onFocus={() => setLoginError('')}
          containerStyle={styles.field}
        />
        {loginError !== '' ? (
          <Text style={styles.error} testID="login-error">
            {loginError}
          </Text>
        ) : null}
        <View style={styles.forgotten}>
          <AppBtn theme="underlined" label={t('LOGIN_BUTTON_PASSWORD_FORGOTTEN')} action={onForgotten} testID="login-password-forgotten" />
        </View>
        <View style={styles.buttons}>
          <AppBtn
            testID="LOGIN_BUTTON"
            label={t('LOGIN_BUTTON_LOGIN')}
            active={loginFormValid(email, password)}
            inactiveHint={t('LOGIN_FORM_NOT_VALID')}
            loading={underWay}
            action={onLoginPressed}
          />
          <View style={styles.gap}>
            <AppBtn theme="lightBlue" label={t('DONT_HAVE_ACCOUNT')} action={onSignupPressed} testID="login-sign-up" />
          </View>
          <View style={styles.gap}>
            <AppBtn theme="underlined" label={t('LOGIN_BUTTON_PRIVACY_POLICY')} action={() => void openWebLinks(privacyUrl)} testID="login-privacy" />
          </View>
        </View>
      </ScrollView>

      <Modal transparent animationType="fade" visible={maxAttemptsVisible} onRequestClose={() => setMaxAttemptsVisible(false)}>
        <MessageModal
          message={t('COMMON_MODAL_REACHED_MAX_SUBMIT_ATTEMPTS')}
          buttonText={t('COMMON_ALL_RIGHT')}
          buttonAction={() => setMaxAttemptsVisible(false)}
        />
      </Modal>
      <Modal transparent animationType="fade" visible={offerVisible} onRequestClose={() => setOfferVisible(false)}>
        {offerVisible ? (
          <BiometricModalContent
            loading={promptRunning}
            onLoginWithActivateBiometric={() => {
              // The login takes its values from the fields at this moment; closing the offer
              // afterwards does not affect it.
              void logIn(fieldsSource(), { useBiometric: true });
              setOfferVisible(false);
            }}
            onLoginWithoutBiometric={(shouldAsk) => {
              // Refusing logs in all the same and passes on whether the question may come up
              // again.
              void logIn(fieldsSource(), { useBiometric: false, shouldAsk });
              setOfferVisible(false);
            }}
          />
        ) : null}
      </Modal>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(24) },
  back: { alignSelf: 'flex-start', paddingVertical: appModerateVerticalScale(12), paddingRight: 16 },
  welcome: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  welcomeTitle: { flex: 1 },
  mascot: { width: appModerateScale(95), height: appModerateScale(95), resizeMode: 'contain' },
  heading: { marginTop: appModerateVerticalScale(16) },
  field: { marginTop: appModerateVerticalScale(12) },
  error: { ...ConstantStyles.P3, color: RED, marginTop: 4 },
  forgotten: { alignSelf: 'flex-start', marginTop: appModerateVerticalScale(12) },
  buttons: { marginTop: appModerateVerticalScale(24) },
  gap: { marginTop: appModerateVerticalScale(12) },
});
