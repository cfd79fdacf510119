/*
 * Shows a full-size view with the spinner overlay permanently on, and takes no props.
 */
import React from 'react';
import { View } from 'react-native';
import { AppSpinnerOverlay } from '../../../ui/spinner/AppSpinner';

export function OidcAzumaCodeExchangeDumb() {
  return (
    <View style={{ flex: 1 }} testID="OIDC_AZUMA_CODE_EXCHANGE">
      <AppSpinnerOverlay visible />
    </View>
  );
}
