/*
 * Lets the user ask for a new two-factor code once a waiting time has passed. The countdown runs
 * from the sent time in the route params and keeps the button inactive while it shows. A
 * successful request returns to the code screen with a fresh sent time, and a failure opens a
 * modal here and leaves the user free to try again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { AuthNavigationBar } from '../../../ui/conversation/AuthNavigationBar';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { signInSendNewCodeRequest } from '../../actions';
import { useWaitingTimer } from './waitingTimer';
import { formStyles } from '../formStyles';

/**
 * id names the sign-in to send a code for; emailSentTime is the start of the waiting time, handed
 * over by the code screen.
 */
export interface ResendParams {
  id: number | string;
  emailSentTime?: number;
}

type Props = NativeStackScreenProps<{ SignInTwoFactorAuthCodeNew: ResendParams } & Record<string, object | undefined>, 'SignInTwoFactorAuthCodeNew'>;

export function SignInTwoFactorAuthCodeNew({ navigation, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const { id, emailSentTime } = route.params ?? ({} as ResendParams);
  const { seconds } = useWaitingTimer(emailSentTime);
  const [sending, setSending] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  // The user can go back while the request is running, so the modal and the loading flag are
  // touched only if this is still true.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The timer gives its rest as text for the label, and the empty string means that no wait is
  // left. The button therefore switches between countdown and resend on this one value.
  const waiting = seconds !== '';

  const resend = async () => {
    // Makes the button inactive at once, so a second press cannot ask for another code while this
    // one is under way.
    setSending(true);
    try {
      const result = await dispatchAsync(dispatch, signInSendNewCodeRequest(id));
      // merge adds the new time to the params the code screen already has. Without it they would
      // be replaced, and the id and deviceId needed for the verification would be lost.
      if (result.success) {
        // The code screen keeps the sent time and hands it to the next visit here.
        navigation.popTo('SignInTwoFactorAuthCode', { emailSentTime: Date.now() }, { merge: true });
      } else if (mounted.current) {
        // A refused request ends up here, while a thrown one goes to the catch below; both show
        // the same modal.
        setErrorVisible(true);
      }
    } catch {
      if (mounted.current) setErrorVisible(true);
    } finally {
      // Runs on each of the paths above. After a success popTo may have removed this screen, hence
      // the check.
      if (mounted.current) setSending(false);
    }
  };

  return (
    <AppSafeAreaView>
      <AuthNavigationBar navigation={navigation} />
      <View style={formStyles.body}>
        <HugeTitle label={t('RESEND2FA_TITLE_RESEND2FA')} />
        <Text style={ConstantStyles.H4_NORMAL}>{t('RESEND2FA_CHECK_SPAM')}</Text>
        <Text style={[ConstantStyles.H4_NORMAL, formStyles.gap]}>{t('RESEND2FA_STILL_NOT_FINDING')}</Text>
        <View style={formStyles.bottom}>
          <AppBtn
            testID="RESEND_BUTTON"
            theme="grey"
            label={waiting ? `${t('RESEND2FA_BUTTON_RESEND_IN')}: ${seconds}` : t('RESEND2FA_BUTTON_RESEND')}
            active={!waiting && !sending}
            loading={sending}
            action={() => void resend()}
          />
        </View>
      </View>
      <Modal transparent animationType="fade" visible={errorVisible} onRequestClose={() => setErrorVisible(false)}>
        <MessageModal
          message={t('RESEND2FA_ERROR_RESEND_TRY_LATER')}
          buttonText={t('COMMON_ALL_RIGHT')}
          buttonAction={() => setErrorVisible(false)}
        />
      </Modal>
    </AppSafeAreaView>
  );
}
