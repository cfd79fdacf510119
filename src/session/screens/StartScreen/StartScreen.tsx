/*
 * Shows the logo, a title and a mascot above two buttons that choose the product variant. Either
 * button dispatches the chosen variant and then the request to hide this screen. The component
 * neither navigates nor keeps state of its own, so what follows depends on how the store handles
 * those two actions.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import type { Action } from '../../../app/typedActions';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { BLUE_CI_LIGHT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { images } from '../../../ui/images';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { updateHideStartScreenRequest, updateMDRStatusRequest } from '../../actions';
import { SvgHiVako } from './SvgHiVako';

/** The first screen of a signed-out run: which product the parent comes for. */
export function StartScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  // The workflows answer both at once; nothing waits for them.
  const choose = (isD2C: boolean) => {
    // The two dispatches run in this order within one press, so the variant goes out before the
    // request to hide. The upper button passes true and the underlined one false.
    dispatch(updateMDRStatusRequest(isD2C));
    dispatch(updateHideStartScreenRequest(true));
  };
  // The mascot image may be a number, which React Native uses for a bundled asset and takes
  // directly as a source, or a string, which has to be wrapped in an object with uri.
  return (
    <AppSafeAreaView backgroundColor={BLUE_CI_LIGHT}>
      <View style={styles.body}>
        <View style={styles.centre}>
          <SvgHiVako />
        </View>
        <Text style={[ConstantStyles.H1, styles.title]}>{t('START_SCREEN_TITLE')}</Text>
        <View style={styles.centre}>
          <Image source={typeof images.vakoChat === 'number' ? images.vakoChat : { uri: images.vakoChat }} style={styles.mascot} />
        </View>
        <AppBtn testID="START_D2C" label={t('COMMON_LETS_GO')} action={() => choose(true)} />
        <View style={styles.second}>
          <AppBtn testID="START_MAIN" theme="underlined" label={t('START_SCREEN_GO_THIS_WAY')} action={() => choose(false)} />
        </View>
      </View>
    </AppSafeAreaView>
  );
}

/**
 * The body does not scroll; its children are centred vertically as one block, and the larger top
 * margin of second sets the other choice apart.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H, justifyContent: 'center' },
  centre: { alignItems: 'center', marginBottom: appModerateVerticalScale(24) },
  title: { textAlign: 'center', marginBottom: appModerateVerticalScale(24) },
  mascot: { width: appModerateScale(150), height: appModerateScale(150), resizeMode: 'contain' },
  second: { marginTop: appModerateVerticalScale(48) },
});
