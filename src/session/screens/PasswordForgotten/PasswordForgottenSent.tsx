/*
 * Tells the user that the reset mail is on its way, adds hints for when it does not arrive, and
 * offers one button to the login. It sends no request and takes nothing from the route; the form
 * before it has done the asking. The one thing it reads from the store is the variant flag, which
 * decides the login screen to open.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../app/store';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { passwordSentIcon } from '../../../ui/icons/authIcons';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';

/**
 * The loose param list lets navigate accept either login route by name without this screen knowing
 * their params.
 */
type Props = NativeStackScreenProps<Record<string, object | undefined>, 'PasswordForgottenSent'>;

export function PasswordForgottenSent({ navigation }: Props) {
  const { t } = useTranslation();
  // Selected from the store, so a change of the variant while this screen is open renders it again
  // with the matching target: true leads to HiVakoLogin, false to LoginSignIn.
  const isD2C = useSelector((state: RootState) => state.signin.isD2C);
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT}>
      <ScrollView contentContainerStyle={styles.body}>
        <HugeTitle label={t('FORGET-PASS_TITLE_SENT')} />
        <Text style={ConstantStyles.H4_NORMAL}>{t('FORGET-PASS_EMAIL_SENT')}</Text>
        <View style={styles.picture}>{passwordSentIcon()}</View>
        <Text style={ConstantStyles.H4}>{t('FORGET-PASS_NO_EMAIL_RECEIVED')}</Text>
        <Text style={[ConstantStyles.H4_NORMAL, styles.gap]}>{`${t('FORGET-PASS_CHECK_SPAM1')} \n\n${t('FORGET-PASS_CHECK_SPAM2')}`}</Text>
        <View style={styles.bottom}>
          <AppBtn
            testID="FORGOTTEN_TO_LOGIN"
            theme="grey"
            label={t('FORGET-PASS_BUTTON_TOLOGIN')}
            // Back to the login below in the stack, or a fresh one when there is none.
            action={() => navigation.navigate(isD2C ? 'HiVakoLogin' : 'LoginSignIn')}
          />
        </View>
      </ScrollView>
    </AppSafeAreaView>
  );
}

/**
 * flexGrow stretches the content to the full height when it is short, so the auto margin of bottom
 * pushes the button to the lower edge. Longer content scrolls and the button comes after it.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(24) },
  picture: { alignItems: 'center', marginVertical: appModerateVerticalScale(24) },
  gap: { marginTop: appModerateVerticalScale(8) },
  bottom: { marginTop: 'auto', paddingVertical: appModerateVerticalScale(24) },
});
