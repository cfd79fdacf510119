import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import { InfoIcon } from '../../../../../ui/widgets/InfoIcon';

/** The info icon as a button; the caller's style and onPress apply. */
export function InfoButton(props: TouchableOpacityProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_INFO')} {...props}>
      <InfoIcon />
    </TouchableOpacity>
  );
}
