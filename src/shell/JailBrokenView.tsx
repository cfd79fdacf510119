/*
 * Asks the platform once per mount whether the device is rooted and draws a full-size warning card
 * until the user confirms it. The answer and the confirmation are both local state, so a fresh
 * mount asks and warns again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { rootedCheck } from '../platform/rootedCheck';
import { AppBtn } from '../ui/buttons/AppBtn';
import { AppText } from '../ui/typography/AppText';
import { AppColor } from '../ui/constants/AppColor';

/** A warning over the whole app on a rooted or jailbroken device; it blocks nothing once confirmed. */
export function JailBrokenView() {
  const { t } = useTranslation();
  // Stays undefined until an answer arrives, and also when the check fails, so neither case shows
  // the warning.
  const [rooted, setRooted] = useState<boolean | undefined>(undefined);
  const [acknowledged, setAcknowledged] = useState(false);

  useEffect(() => {
    // The check can't be cancelled, so the flag keeps a late answer from setting state after the
    // unmount.
    let live = true;
    rootedCheck
      .isRooted()
      .then((answer) => live && setRooted(answer === true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Pending, failed and negative checks all end here, as does a confirmed warning.
  if (rooted !== true || acknowledged) return null;
  return (
    <View testID="jailbroken-view" style={styles.backdrop}>
      <View style={styles.card}>
        <AppText font="bold" size="m" style={styles.line}>
          {t('JAILBROKEN_TITLE')}
        </AppText>
        <AppText font="regular" style={styles.line}>
          {t('JAILBROKEN_MESSAGE')}
        </AppText>
        <AppText font="bold" style={styles.line}>
          {t('JAILBROKEN_CONFIRM')}
        </AppText>
        <AppBtn testID="jailbroken-confirm" label={t('COMMON_CONFIRM')} action={() => setAcknowledged(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColor.blackT, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { alignSelf: 'stretch', backgroundColor: AppColor.white, borderRadius: 12, padding: 20 },
  line: { marginBottom: 16 },
});
