/*
 * Draws a full-screen welcome page with a picture, a title and two buttons, and hands each press
 * to a callback from the props. Where the buttons lead is decided by the caller.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { images } from '../../../ui/images';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { HugeTitle } from '../../../ui/typography/HugeTitle';

export interface LoginSignUpDumbProps {
  onNewPressed: () => void;
  onLoginPressed: () => void;
}

/** A welcome page with the two ways in. */
export function LoginSignUpDumb({ onNewPressed, onLoginPressed }: LoginSignUpDumbProps) {
  const { t } = useTranslation();
  // React Native takes a bundled image as a number and a remote one as an object with a uri. The
  // source below is therefore chosen by type: a number goes in unchanged, anything else is
  // wrapped.
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT}>
      <StatusBar hidden />
      <View style={styles.body}>
        <Image
          testID="vako_cartoon"
          source={typeof images.vakoChat === 'number' ? images.vakoChat : { uri: images.vakoChat }}
          style={styles.picture}
        />
        <HugeTitle label={t('WELCOME_TITLE_WELCOME')} />
        <View style={styles.buttons}>
          <AppBtn theme="darkBlue" label={t('WELCOME_BUTTON_IM_NEW')} action={onNewPressed} testID="welcome-new" />
          <View style={styles.gap}>
            <AppBtn theme="underlined" label={t('WELCOME_BUTTON_LOGIN')} action={onLoginPressed} testID="welcome-login" />
          </View>
        </View>
      </View>
    </AppSafeAreaView>
  );
}

/**
 * The flex: 1 lets body fill the height, which justifyContent needs to centre the content
 * vertically. The picture keeps its proportions inside a square box because of contain.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H, justifyContent: 'center' },
  picture: { width: appModerateScale(200), height: appModerateScale(200), alignSelf: 'center', resizeMode: 'contain' },
  buttons: { marginTop: appModerateVerticalScale(32) },
  gap: { marginTop: appModerateVerticalScale(12) },
});
