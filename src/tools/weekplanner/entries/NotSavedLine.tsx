import React from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { entryStyles } from './EntryScreenKit';

/** Stands above the buttons after a save or delete the backend did not confirm. */
export function NotSavedLine({ shown }: { shown: boolean }) {
  const { t } = useTranslation();
  if (!shown) return null;
  return (
    <Text accessibilityRole="alert" style={entryStyles.notSaved} testID="entry-not-saved">
      {t('COMMON_CHANGES_NOT_SAVED')}
    </Text>
  );
}
