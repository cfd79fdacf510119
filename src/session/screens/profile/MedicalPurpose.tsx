/*
 * Renders one fixed page, a title and a scrollable text, both taken from the translations.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { HugeTitle } from '../../../ui/typography/HugeTitle';

/**
 * Takes no props and keeps no state of its own. The texts are looked up while rendering, so a
 * render after a language change shows the new language.
 */
export function MedicalPurpose() {
  const { t } = useTranslation();
  return (
    <AppSafeAreaView>
      <TopBar />
      <ScrollView contentContainerStyle={styles.page} testID="medical-purpose">
        <HugeTitle label={t('PROFILE_MENU_MEDICAL_PURPOSE')} />
        <Text style={styles.body}>{t('PROFILE_MEDICAL_PURPOSE_DETAILS')}</Text>
      </ScrollView>
    </AppSafeAreaView>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the space appears after the last line.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: 32 },
  body: { ...ConstantStyles.H4_NORMAL, color: BLACK_TEXT },
});
