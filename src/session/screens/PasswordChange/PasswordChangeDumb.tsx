/*
 * Renders the form for a new password and serves two cases with it: a user whose details are at
 * hand, and a reset carried by a token in the route. Every render derives the validation from the
 * two typed values, and that one result feeds the inline error, the rule list, the modal text and
 * the guard in the confirm step. Confirming validates first, then updates the profile if there is
 * a user, and otherwise sends the token request. Both server calls come in as props and answer
 * with a success flag, so no dispatching happens here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { crashReporting } from '../../../platform/crashReporting';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { ORANGE, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { AuthNavigationBar, type BarNavigation } from '../../../ui/conversation/AuthNavigationBar';
import { TopBar } from '../../../ui/header/TopBar';
import { MaterialDesignTextInput } from '../../../ui/inputs/MaterialDesignTextInput';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import type { Credentials } from '../../services/credentials';
import type { NewPasswordRequest, User } from '../../types';
import { checkPasswordValidation, isMismatchOnly } from './passwordValidation';
import { PasswordRequirements } from './PasswordRequirements';

/**
 * userDetails picks the case: when it is set, the top bar shows and the profile is updated, and a
 * token in the route is ignored. The token counts only without a user.
 */
export interface PasswordChangeDumbProps {
  userDetails?: User;
  updateProfile: (user: User) => Promise<AsyncDispatchResult>;
  sendNewPasswordWithToken: (request: NewPasswordRequest) => Promise<AsyncDispatchResult>;
  saveCredentials: (partial: Partial<Credentials>) => void;
  navigation: BarNavigation;
  route: { name?: string; params?: { passwordForgottenToken?: string } };
}

export function PasswordChangeDumb({ userDetails, updateProfile, sendNewPasswordWithToken, saveCredentials, navigation, route }: PasswordChangeDumbProps) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  // Used when the content height changes, for instance when the inline error appears in a form
  // taller than the view: the scroll then moves to the end, where the confirm button sits.
  const scroll = useRef<ScrollView>(null);
  // Tells the code after an await whether the screen is still there, so that no state is set once
  // it has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Derived on each render instead of stored, so it cannot lag behind the inputs. A password that
  // meets the five other rules, with the repetition still empty, gives issues { matchPassword:
  // true }; mismatchOnly is then true and the no-match text shows before the second field is
  // touched.
  const validation = checkPasswordValidation(password, repeated);
  const mismatchOnly = isMismatchOnly(validation);
  const token = route.params?.passwordForgottenToken;

  const confirm = async () => {
    // An empty password is invalid but names no issue. The inline error stays hidden for it, yet
    // confirming opens the modal, with the insufficient text because mismatchOnly needs exactly
    // one issue.
    if (!validation.isValid) {
      setErrorVisible(true);
      return;
    }
    if (userDetails) {
      setLoading(true);
      // The whole user goes out as a copy with the two password fields added; the object passed in
      // as a prop stays unchanged.
      const result = await updateProfile({ ...userDetails, password, password_confirmation: repeated });
      // The stored credentials change only after the server accepted the new password. On a
      // failure they keep the old one, and the form stays open with what was typed.
      if (result.success) {
        saveCredentials({ password, email: userDetails.email });
        navigation.goBack?.();
      }
      // goBack may already have removed this screen by now, hence the check.
      if (mounted.current) setLoading(false);
      return;
    }
    // With neither a user nor a token there is no request to make. This leaves before loading is
    // set, so the spinner does not start.
    if (!token) {
      crashReporting.captureMessage('Reset password has no token! nor valid user!', {
        tags: { screen: 'PasswordChange' },
        extra: { route: { name: route.name, params: route.params ?? null }, user: userDetails ?? null },
      });
      return;
    }
    setLoading(true);
    const result = await sendNewPasswordWithToken({ password, password_confirmation: repeated, token });
    // On success the sign-in replaces this tree; the spinner stays until then.
    if (!result.success && mounted.current) setLoading(false);
  };

  return (
    <AppSafeAreaView>
      {userDetails ? <TopBar /> : <AuthNavigationBar navigation={navigation} />}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          <HugeTitle label={t('CHANGE-PASS_TITLE_CHANGE-PASS')} />
          <MaterialDesignTextInput
            testID="CHANGE-PASS_INPUT_TITLE_PASS"
            title={t('CHANGE-PASS_INPUT_TITLE_PASS')}
            value={password}
            isPassword
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={setPassword}
          />
          <MaterialDesignTextInput
            testID="CHANGE-PASS_INPUT_TITLE_REPEAT_PASS"
            title={t('CHANGE-PASS_INPUT_TITLE_REPEAT_PASS')}
            value={repeated}
            isPassword
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={setRepeated}
            containerStyle={styles.gap}
          />
          {!validation.isValid && password !== '' ? (
            <Text style={styles.inlineError} testID="PASSWORD_INLINE_ERROR">
              {t(mismatchOnly ? 'CHANGE-PASS_ERROR_INPUT_NO_MATCH' : 'CHANGE-PASS_ERROR_INPUT_INSUFFICIENT')}
            </Text>
          ) : null}
          <PasswordRequirements validation={validation} />
          <View style={styles.bottom}>
            <AppBtn testID="PASSWORD_CHANGE_CONFIRM" theme="grey" label={t('COMMON_CONFIRM')} loading={loading} action={() => void confirm()} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <AppSpinnerOverlay visible={loading} />
      <Modal transparent animationType="fade" visible={errorVisible} onRequestClose={() => setErrorVisible(false)}>
        <MessageModal
          message={t(mismatchOnly ? 'CHANGE-PASS_ERROR_MSG_NO_MATCH' : 'CHANGE-PASS_ERROR_MSG_INSUFFICIENT')}
          buttonText={t('COMMON_ALL_RIGHT')}
          buttonAction={() => setErrorVisible(false)}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

/**
 * body grows to at least the height of the view, which gives the auto margin of bottom free space
 * to take up: the button sits at the lower edge on a tall screen and simply follows the content on
 * a short one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  gap: { marginTop: appModerateVerticalScale(12) },
  inlineError: { ...ConstantStyles.P3, color: ORANGE, marginTop: 4 },
  bottom: { marginTop: 'auto', paddingVertical: appModerateVerticalScale(24) },
});
