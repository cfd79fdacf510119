/*
 * Holds the small status views a chat screen shows in place of, or next to, its messages. They
 * keep no state: the screen decides when each is mounted, and the one action, asking again, goes
 * back to it through `onRetry`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { GREY_DARK, ORANGE, PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

/** Said while the chat's socket is down, in place of a send that could not arrive. */
export function OfflineNotice() {
  // The alert role lets a screen reader announce the lost connection.
  const { t } = useTranslation();
  return (
    <View style={styles.offline} testID="chat-offline" accessibilityRole="alert">
      <Text style={[ConstantStyles.P3, styles.offlineText]}>{t('CHAT_OFFLINE')}</Text>
    </View>
  );
}

/** The first page did not come: the list stays as it is and the parent may ask again. */
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  // Pressing the button does not hide the notice here; it goes when the screen's first-page state
  // leaves 'failed'.
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID="chat-load-failed">
      <Text style={[ConstantStyles.P3, styles.failedText]}>{t('CHAT_LOAD_FAILED')}</Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" testID="chat-retry" style={styles.retry}>
        <Text style={[ConstantStyles.P3_BOLD, styles.retryText]}>{t('CHAT_TRY_AGAIN')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The mascot chat passes this as the content of an empty list, so it gives way as soon as a
 * bubble, placeholder or real, is there.
 */
export function FirstPageSpinner() {
  return (
    <View style={styles.spinner} testID="chat-first-page-loading">
      <ActivityIndicator color={PRIMARY} />
    </View>
  );
}

/**
 * Paddings go through `appModerateScale`, so a new notice should use it too to keep its spacing in
 * step with these.
 */
const styles = StyleSheet.create({
  offline: { paddingVertical: appModerateScale(8), paddingHorizontal: appModerateScale(16), backgroundColor: '#FFF3EB' },
  offlineText: { color: ORANGE, textAlign: 'center' },
  failed: { alignItems: 'center', paddingVertical: appModerateScale(10), paddingHorizontal: appModerateScale(16) },
  failedText: { color: GREY_DARK, textAlign: 'center' },
  retry: { paddingVertical: appModerateScale(6), paddingHorizontal: appModerateScale(12) },
  retryText: { color: PRIMARY, textDecorationLine: 'underline' },
  spinner: { paddingVertical: appModerateScale(40), alignItems: 'center' },
});
