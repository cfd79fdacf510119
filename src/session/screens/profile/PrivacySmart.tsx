/*
 * Shows a web page in a web view under a header with a back button. The address is worked out once
 * when the module loads; slashes at the end of the host are cut, so one slash stands before the
 * path whether the host ends in none or several. PrivacySmart supplies the navigation, and
 * PrivacyDumb draws the page and reports the press through a callback.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { SETTINGS, setting } from '../../../app/settings';
import { WebView } from '../../../platform/webView';
import { PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

/** The provider's privacy page, a setting of its own, the same in every language. */
export const PRIVACY_PAGE_URL = setting('APP_PRIVACY_PAGE_URL', `${SETTINGS.webLinkHost.replace(/\/+$/, '')}/datenschutz`);

export interface PrivacyDumbProps {
  goBack: () => void;
}

export function PrivacyDumb({ goBack }: PrivacyDumbProps) {
  const { t } = useTranslation();
  return (
    <AppSafeAreaView>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_BACK')} onPress={goBack} testID="privacy-back">
          <Text style={styles.back}>{t('PRIVACY_BUTTON_BACK')}</Text>
        </TouchableOpacity>
      </View>
      <View
        style={styles.page}
        accessible
        accessibilityLabel={t('PRIVACY_ACCESSIBILITY-LABEL_NAVIGATE_PRIVACY')}
        accessibilityHint={t('PRIVACY_ACCESSIBILITY-HINT_NAVIGATE_PRIVACY')}
      >
        <WebView source={{ uri: PRIVACY_PAGE_URL }} style={styles.page} title={t('PRIVACY_BUTTON_BACK')} testID="privacy-web-view" />
      </View>
    </AppSafeAreaView>
  );
}

/** No state and no actions of the store: only the way back. */
export function PrivacySmart() {
  const navigation = useNavigation();
  // With no entry below this screen canGoBack is false and the press does nothing.
  return <PrivacyDumb goBack={() => navigation.canGoBack() && navigation.goBack()} />;
}

/**
 * The page style serves both the wrapper and the web view: the outer one needs flex to take the
 * room under the header, the inner one to fill it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: 14, backgroundColor: 'white' },
  back: { ...ConstantStyles.H4, color: PRIMARY },
  page: { flex: 1 },
});
