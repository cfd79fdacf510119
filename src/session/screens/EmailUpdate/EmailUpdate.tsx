/*
 * Lets a signed-in user replace the login address from a single screen with two steps. The confirm
 * button first runs sendStep, which asks for a code; success locks the address field and shows the
 * code field, and from then on the same button runs verifyStep. The readonly flag is what
 * separates the steps, and the send time feeds the timer that holds back a resend. After a
 * verified code the saved login gets the new address and a dialog leads back to the previous
 * screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import Utils from '../../../app/utils';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { PADDING_MARK1_MODERATE_H, RED, VERIFICATION_CODE_SIZE } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { FloatingLabelTextInput } from '../../../ui/inputs/FloatingLabelTextInput';
import { CVCustomModalView } from '../../../ui/modals/CVCustomModalView';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { sendEmailOtpRequest, verifyEmailOtpRequest } from '../../actions';
import { getUser } from '../../selectors';
import { useWaitingTimer } from '../TwoFactor/waitingTimer';
import { useCredentials } from '../../services/credentials';

type Props = NativeStackScreenProps<Record<string, object | undefined>, 'EmailUpdate'>;

/** Changes the login address in two steps: a code to the new address, then the code with the profile. */
export function EmailUpdate({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const user = useSelector(getUser);
  const { saveCredentials } = useCredentials();
  // The field starts with the current address. useState reads this value once, so a later change
  // of the user in the store does not overwrite what was typed.
  const [email, setEmail] = useState(user?.email ?? '');
  const [code, setCode] = useState('');
  const [sendError, setSendError] = useState<string | undefined>();
  const [verifyError, setVerifyError] = useState<string | undefined>();
  // Set after the first code went out and not taken back here, so the address that gets verified
  // is the one the code was requested for.
  const [readonly, setReadonly] = useState(false);
  const [loading, setLoading] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // Null until a code was sent. Each successful send stores a new time, which gives the waiting
  // timer a new starting point.
  const [sentTime, setSentTime] = useState<number | null>(null);
  const { seconds } = useWaitingTimer(sentTime);
  // Both steps go on after an await, when the screen may already be gone; they ask this ref before
  // they touch state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // An alias that names the step: false means the address is being entered, true means the code
  // is.
  const codeSent = readonly;
  const emailValid = Utils.isValidEmail(email);
  // Before a code is sent the address must be filled in and differ from the current one; its
  // format is checked in sendStep. In the idle code step the length decides: if the size were 6,
  // five digits would keep the button inactive and six would activate it.
  const confirmActive = loading || !codeSent ? email !== '' && email !== user?.email : code.length === VERIFICATION_CODE_SIZE;
  // The timer hands over a text, and the empty text means that no wait is running.
  const waiting = seconds !== '';

  // Serves both the first send and the resend. It does nothing for an invalid address, whose error
  // text is already on screen through emailLine.
  const sendStep = async () => {
    if (!emailValid) return;
    setLoading(true);
    const result = await dispatchAsync(dispatch, sendEmailOtpRequest(email));
    // The screen was left during the request, so there is no state left to update.
    if (!mounted.current) return;
    if (result.success) {
      setReadonly(true);
      // Runs for a resend too, so the countdown on the resend button starts again.
      setSentTime(Date.now());
    } else {
      // The cause of the failure is not looked at: each failed send gives the same connection
      // text, shown under the address field.
      setSendError(t('COMMON_NO_SERVER_CONNECTION'));
    }
    setLoading(false);
  };

  // Sends the entered code together with the profile. An error leaves the code step open, so
  // another code can be entered.
  const verifyStep = async () => {
    // The request body is built from the user, so nothing can be sent without one.
    if (!user) return;
    setLoading(true);
    // The new address comes after the spread and so replaces the old one, while the other profile
    // fields go along unchanged.
    const result = await dispatchAsync(dispatch, verifyEmailOtpRequest({ ...user, email, email_update_code: code }));
    // The saved login (and with it the fast login) signs in with the new address from now on.
    if (result.success) saveCredentials({ email: email.trim() });
    // This check comes after the save on purpose of order: the server has already switched the
    // address, so the saved login must follow even when the screen was left meanwhile.
    if (!mounted.current) return;
    // Of the failures, only EMAIL_SHOULD_BE_VERIFIED is reported as a wrong code. A different
    // message, or none at all, ends in the connection text.
    if (result.success) setConfirmed(true);
    else setVerifyError(t(result.error?.payload?.message === 'EMAIL_SHOULD_BE_VERIFIED' ? 'CHANGE-EMAIL_CODE_NOT_VALID' : 'COMMON_NO_SERVER_CONNECTION'));
    setLoading(false);
  };

  // One line serves two errors, and the format error wins over a failed send.
  const emailLine = !emailValid ? t('LOGIN_ERROR_INVALID_EMAIL') : sendError;

  return (
    <AppSafeAreaView>
      <TopBar />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <HugeTitle label={t('CHANGE-EMAIL_TITLE_CHANGE-EMAIL')} />
        <FloatingLabelTextInput
          testID="EMAIL_UPDATE_INPUT"
          label={t('LOGIN_INPUT_TITLE_EMAIL')}
          shownValue={email}
          readonly={readonly}
          keyboardType="email-address"
          onChangeFunc={(text) => {
            setEmail(text);
            // The send error belonged to the previous text, so an edit removes it.
            setSendError(undefined);
          }}
        />
        {emailLine ? (
          <Text style={styles.error} testID="EMAIL_UPDATE_EMAIL_ERROR">
            {emailLine}
          </Text>
        ) : null}
        {codeSent ? (
          <View style={styles.sent}>
            <Text style={ConstantStyles.H4_NORMAL}>{t('CHANGE-EMAIL_SENT_YOU_EMAIL')}</Text>
            <Text style={[ConstantStyles.H4_NORMAL, styles.gap]}>{t('CHANGE-EMAIL_GO_TO_MAILBOX')}</Text>
            <Text style={[ConstantStyles.H4_NORMAL, styles.gap]}>{t('CHANGE-EMAIL_NO_MAIL_RECEIVED')}</Text>
            <View style={styles.resend}>
              <AppBtn
                testID="EMAIL_UPDATE_RESEND"
                theme="underlined"
                label={waiting ? `${t('RESEND2FA_BUTTON_RESEND_IN')}: ${seconds}` : t('RESEND2FA_BUTTON_RESEND')}
                active={!waiting || loading}
                action={() => void sendStep()}
              />
            </View>
            <FloatingLabelTextInput
              testID="EMAIL_UPDATE_CODE"
              label={t('2FA_INPUT_TITLE_ACTIVATION_CODE')}
              shownValue={code}
              maxChars={VERIFICATION_CODE_SIZE}
              keyboardType="numeric"
              onChangeFunc={(text) => {
                setCode(text);
                // The verdict was about the old code; typing a new one clears it.
                setVerifyError(undefined);
              }}
            />
            {verifyError ? (
              <Text style={styles.error} testID="EMAIL_UPDATE_CODE_ERROR">
                {verifyError}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.bottom}>
          <AppBtn
            testID="EMAIL_UPDATE_CONFIRM"
            theme="grey"
            label={t('COMMON_CONFIRM')}
            active={confirmActive}
            loading={loading}
            action={() => void (codeSent ? verifyStep() : sendStep())}
          />
        </View>
      </ScrollView>
      <CVCustomModalView isVisible={confirmed}>
        <View style={styles.card} testID="EMAIL_UPDATE_CONFIRMED">
          <Text style={[ConstantStyles.H3_BOLD, styles.centred]}>{t('CHANGE-EMAIL_EMAIL_CONFIRMED')}</Text>
          <Text style={[ConstantStyles.H4_NORMAL, styles.gap]}>
            {`${t('CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_1')} `}
            <Text style={ConstantStyles.H4}>{email}</Text>
            {` ${t('CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_2')}\n\n${t('CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_3')}`}
          </Text>
          <View style={styles.gap}>
            <AppBtn
              testID="EMAIL_UPDATE_ALL_RIGHT"
              label={t('COMMON_ALL_RIGHT')}
              action={() => {
                // The dialog gets no other close handler here, so this press is the way out: it
                // hides the dialog and then leaves the screen.
                setConfirmed(false);
                navigation.goBack();
              }}
            />
          </View>
        </View>
      </CVCustomModalView>
    </AppSafeAreaView>
  );
}

/**
 * The content grows to at least the height of the screen, and the automatic top margin of bottom
 * uses up the free space. That keeps the confirm button at the lower edge while the content is
 * short.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  error: { ...ConstantStyles.P3, color: RED },
  sent: { marginTop: appModerateVerticalScale(16) },
  gap: { marginTop: appModerateVerticalScale(12) },
  resend: { alignSelf: 'flex-start', marginVertical: appModerateVerticalScale(12) },
  bottom: { marginTop: 'auto', paddingVertical: appModerateVerticalScale(24) },
  card: { backgroundColor: 'white', borderRadius: appModerateScale(20), padding: PADDING_MARK1_MODERATE_H, marginHorizontal: 15 },
  centred: { textAlign: 'center' },
});
