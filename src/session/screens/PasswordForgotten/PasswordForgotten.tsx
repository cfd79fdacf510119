/*
 * Takes an email address and asks the server to start a password reset. Typing trims and validates
 * the address, and the send button is active only for a valid one. Sending first fetches the
 * deployed versions and goes on only if no update is required; after a successful request the
 * confirmation screen is pushed. Whichever way the send ends, loading is cleared if the form is
 * still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import Utils from '../../../app/utils';
import { useGetLatestDeployedVersions } from '../../../shell/deployedVersions';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { AuthNavigationBar } from '../../../ui/conversation/AuthNavigationBar';
import { FloatingLabelTextInput } from '../../../ui/inputs/FloatingLabelTextInput';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { askForPasswordResetTokenRequest } from '../../actions';
import { formStyles } from '../formStyles';

type Props = NativeStackScreenProps<Record<string, object | undefined>, 'PasswordForgotten'>;

export function PasswordForgotten({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const { refetchDeployedVersions } = useGetLatestDeployedVersions();
  const [email, setEmail] = useState('');
  // Starts false, so the button is inactive on the empty form; the error text also needs a
  // non-empty address and stays hidden.
  const [valid, setValid] = useState(false);
  const [loading, setLoading] = useState(false);
  // Both the navigation and the loading reset ask this after their awaits, since the user may have
  // left the form meanwhile.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Blanks at the ends cannot be typed.
  const onChange = (text: string) => {
    const trimmed = text.trim();
    setEmail(trimmed);
    setValid(Utils.isValidEmail(trimmed));
  };

  const send = async () => {
    // Also makes the button inactive, which keeps a second press from sending again while this one
    // runs.
    setLoading(true);
    try {
      let updateRequired: boolean;
      try {
        updateRequired = await refetchDeployedVersions();
      } catch {
        // A failed version check ends the send without a reset request. The outer finally still
        // runs on this return and makes the button usable again.
        return;
      }
      // Only an explicit false lets the request through; any other answer stops here.
      if (updateRequired !== false) return;
      const result = await dispatchAsync(dispatch, askForPasswordResetTokenRequest(email));
      // push leaves the form mounted underneath, so going back shows the address again. For the
      // same reason the finally block still clears loading after a success.
      if (result.success && mounted.current) navigation.push('PasswordForgottenSent');
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <AppSafeAreaView>
      <AuthNavigationBar navigation={navigation} />
      <View style={formStyles.body}>
        <HugeTitle label={t('FORGET-PASS_TITLE_FORGET_PASS')} />
        <Text style={ConstantStyles.H4_NORMAL}>{t('FORGET-PASS_ENTER_YOUR_EMAIL')}</Text>
        <FloatingLabelTextInput
          testID="LOGIN_INPUT_TITLE_EMAIL"
          label={t('LOGIN_INPUT_TITLE_EMAIL')}
          shownValue={email}
          onChangeFunc={onChange}
          keyboardType="email-address"
          containerStyle={formStyles.gap}
        />
        {email !== '' && !valid ? (
          <Text style={formStyles.error} testID="EMAIL_ERROR">
            {t('LOGIN_ERROR_INVALID_EMAIL')}
          </Text>
        ) : null}
        <View style={formStyles.bottom}>
          <AppBtn testID="FORGOTTEN_SEND" theme="grey" label={t('COMMON_SEND')} active={valid && !loading} loading={loading} action={() => void send()} />
        </View>
      </View>
    </AppSafeAreaView>
  );
}
