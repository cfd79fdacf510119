/*
 * Asks for the code sent by email and verifies it together with the id and device id from the
 * route. The typed code lives in state and is mirrored in a ref for the length check, which runs
 * when the field or the keyboard closes. A failed verification shows a toast; on success this
 * screen does not navigate itself. It also keeps the time the last code was sent, passes it to the
 * resend screen and takes a newer time back through its own route params.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { VERIFICATION_CODE_SIZE } from '../../../ui/constants/AppConstants';
import { AuthNavigationBar } from '../../../ui/conversation/AuthNavigationBar';
import { FloatingLabelTextInput } from '../../../ui/inputs/FloatingLabelTextInput';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { toast } from '../../../ui/toast/toast';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { signInVerifyRequest } from '../../actions';
import { formStyles } from '../formStyles';

/**
 * id and deviceId come from the login step and go back unchanged with the verification; the code
 * alone is not enough.
 */
export interface TwoFactorParams {
  id: number | string;
  deviceId: string;
  /** Set by the resend screen when it sent a new code. */
  emailSentTime?: number;
}

type Props = NativeStackScreenProps<{ SignInTwoFactorAuthCode: TwoFactorParams } & Record<string, object | undefined>, 'SignInTwoFactorAuthCode'>;

/**
 * A fixed id lets a later success dismiss the failure toast, which it could not otherwise address.
 */
const CODE_FAILURE_TOAST_ID = 'twoFactorCodeFailure';

export function SignInTwoFactorAuthCode({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const { id, deviceId, emailSentTime } = route.params ?? ({} as TwoFactorParams);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const [verifying, setVerifying] = useState(false);
  // The login's request sent the first code; the resend screen hands back later times.
  const [sentTime, setSentTime] = useState(() => emailSentTime ?? Date.now());
  // Updated on every render so that checkCode can read the latest text without depending on it.
  // With code as a dependency, the keyboard listener would be removed and added again at each
  // keystroke.
  const codeRef = useRef(code);
  codeRef.current = code;
  const mounted = useRef(true);

  useEffect(() => {
    // The initial state is computed once, at mount. When the resend screen returns here, the
    // mounted screen just gets new params, so the new time has to be copied over.
    if (typeof emailSentTime === 'number') setSentTime(emailSentTime);
  }, [emailSentTime]);

  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and the
    // effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs at each focus, so coming back from the resend screen starts with an empty field and no
  // error. The useCallback is needed: a new function on each render would run the effect again and
  // wipe every typed digit.
  useFocusEffect(
    useCallback(() => {
      setCode('');
      setCodeError('');
    }, []),
  );

  const checkCode = useCallback(() => {
    // Checks the length only, and an empty field fails too. Whether the code is right is for the
    // server to say.
    if (codeRef.current.length !== VERIFICATION_CODE_SIZE) setCodeError(t('SIGNUP-EMAIL-CONFIRM_ERROR_INVALID_CODE'));
  }, [t]);

  // On a phone the check runs when the keyboard closes; the web has no such event, so leaving the field counts.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', checkCode);
    // The optional calls cover a platform whose addListener returns no subscription.
    return () => subscription?.remove?.();
  }, [checkCode]);

  const confirm = async () => {
    setVerifying(true);
    // Uses the code from this render; the button is active only at the full length, so a shorter
    // code does not get this far.
    const result = await dispatchAsync(dispatch, signInVerifyRequest({ code, device_id: deviceId, id }));
    if (result.success) {
      // The code is accepted: a complaint about an earlier one must not stay over the app.
      toast.dismiss(CODE_FAILURE_TOAST_ID);
    } else {
      // Only this one message means the code was wrong. Any other failure, including one without a
      // payload, gets the connection text.
      const message = result.error?.payload?.message;
      toast.error(message === 'USER_VERIFICATION_FAILED' ? t('2FA_ERROR_WRONG_CODE') : t('COMMON_NO_SERVER_CONNECTION'), { id: CODE_FAILURE_TOAST_ID });
    }
    // After a success the sign-in may already have removed this screen.
    if (mounted.current) setVerifying(false);
  };

  return (
    <AppSafeAreaView>
      <AuthNavigationBar navigation={navigation} />
      <View style={formStyles.body}>
        <HugeTitle label={t('2FA_TITLE_2FA')} />
        <Text style={ConstantStyles.H4_NORMAL}>{t('2FA_CONFIRM_IDENTITY')}</Text>
        <Text style={[ConstantStyles.H4_NORMAL, formStyles.gap]}>{t('2FA_FILL_EMAIL')}</Text>
        <FloatingLabelTextInput
          testID="2FA_INPUT"
          label={t('2FA_INPUT_TITLE_ACTIVATION_CODE')}
          shownValue={code}
          onChangeFunc={setCode}
          maxChars={VERIFICATION_CODE_SIZE}
          keyboardType="numeric"
          onFoucusFunc={() => setCodeError('')}
          onBlurFunc={checkCode}
          containerStyle={formStyles.gap}
        />
        {codeError !== '' ? (
          <Text style={formStyles.error} testID="2fa-error">
            {codeError}
          </Text>
        ) : null}
        <View style={formStyles.bottom}>
          <AppBtn
            testID="2fa-confirm"
            theme="grey"
            label={t('COMMON_CONFIRM')}
            active={code.length === VERIFICATION_CODE_SIZE}
            loading={verifying}
            action={() => void confirm()}
          />
          <View style={formStyles.gap}>
            <AppBtn
              testID="2fa-no-code"
              theme="underlined"
              label={t('2FA_BUTTON_NO_ACTIVATION_RECEIVED')}
              action={() => navigation.push('SignInTwoFactorAuthCodeNew', { id, emailSentTime: sentTime })}
            />
          </View>
        </View>
      </View>
    </AppSafeAreaView>
  );
}
