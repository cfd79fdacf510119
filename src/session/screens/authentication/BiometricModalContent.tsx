/*
 * Draws a card over a dimmed backdrop that offers login with or without biometrics. Its only state
 * is whether to ask again; the login itself is left to the caller's two callbacks. The choice
 * travels with the path without biometrics alone, as the activating path does not report it.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { Checkbox } from '../../../ui/icons/Checkbox';
import { faceIdIcon } from '../../../ui/icons/authIcons';
import { BUTTON_HEIGHT_DEFAULT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

export interface BiometricModalContentProps {
  onLoginWithActivateBiometric: () => void;
  /**
   * `shouldAsk` has the opposite sense of the check box. Left untouched, the box is clear and true
   * is passed; ticked once, it passes false.
   */
  onLoginWithoutBiometric: (shouldAsk: boolean) => void;
  /**
   * Goes to both buttons at once, so they show the same state whichever one started the login.
   */
  loading?: boolean;
}

/** The fast-login offer shown before the first login of a device with a biometric sensor. */
export function BiometricModalContent({ onLoginWithActivateBiometric, onLoginWithoutBiometric, loading = false }: BiometricModalContentProps) {
  const { t } = useTranslation();
  // The check box shows "don't ask again", the negation of this value.
  const [askAgain, setAskAgain] = useState(true);
  // The backdrop fills its parent through `flex: 1` and is no modal by itself, so the caller
  // decides what it covers. The box toggles from the previous value, which makes two quick taps
  // cancel out even within one render.
  return (
    <View style={styles.backdrop} testID="BIOMETRIC_OFFER">
      <View style={styles.card}>
        <View style={styles.icon}>{faceIdIcon('black', 2)}</View>
        <Text style={[ConstantStyles.H3_BOLD, styles.centred]}>{t('LOGIN_BIOMETRIC_MODAL_TITLE_FAST_LOGIN')}</Text>
        <Text style={[ConstantStyles.H4_NORMAL, styles.centred, styles.gap]}>
          {t('LOGIN_BIOMETRIC_RECOMMENDATION_DESC')}{' '}
          <Text style={ConstantStyles.H4}>{t('LOGIN_BIOMETRIC_RECOMMENDATION_DESC2')}</Text>
        </Text>
        <Checkbox
          testID="BIOMETRIC_DONT_ASK_AGAIN"
          text={t('LOGIN_BIOMETRIC_MODAL_DONT_ASK_AGAIN')}
          isSelected={!askAgain}
          onToggle={() => setAskAgain((value) => !value)}
          containerStyle={styles.gap}
        />
        <View style={styles.gap}>
          <AppBtn
            testID="BIOMETRIC_ACTIVATE"
            label={t('LOGIN_BIOMETRIC_MODAL_BUTTON_ACTIVATE')}
            loading={loading}
            action={onLoginWithActivateBiometric}
          />
        </View>
        <AppBtn
          testID="BIOMETRIC_WITHOUT"
          theme="underlined"
          label={t('LOGIN_BIOMETRIC_MODAL_BUTTON_WITHOUT_FAST')}
          loading={loading}
          buttonStyle={styles.lowButton}
          action={() => onLoginWithoutBiometric(askAgain)}
        />
        <Text style={[ConstantStyles.P3, styles.centred]}>{t('LOGIN_BIOMETRIC_MODAL_NOT_RECOMMENDED')}</Text>
      </View>
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads. The button without biometrics gets
 * 85 % of the default height, which together with its underlined theme makes it weigh less than
 * the activating one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 14, 33, 0.6)', justifyContent: 'center', paddingHorizontal: 15 },
  card: { backgroundColor: 'white', borderRadius: appModerateScale(20), padding: PADDING_MARK1_MODERATE_H },
  icon: { alignItems: 'center', marginBottom: appModerateVerticalScale(12) },
  centred: { textAlign: 'center' },
  gap: { marginTop: appModerateVerticalScale(16) },
  lowButton: { height: BUTTON_HEIGHT_DEFAULT * 0.85 },
});
