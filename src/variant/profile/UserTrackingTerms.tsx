import React from 'react';
import { PRIVACY_PAGE, UserTrackingTerms as SharedUserTrackingTerms, type ConsentScreenLook } from '../../session/screens/profile/UserTrackingTerms';
import { RadioButton } from '../../registration/RadioButton';
import { FONTSIZE_SMALL, GREY_LIGHT_BACKGROUND } from '../../ui/constants/AppConstants';

// The variant's own consent texts; the parental row keeps the main key. There are no pilot parents here.
export const D2C_CONSENTS: ConsentScreenLook = {
  background: GREY_LIGHT_BACKGROUND,
  titleKey: 'D2C-SINGUP-TOS_DATA_PROTECTION',
  smallTitle: true,
  paragraph: [{ key: 'D2C-SINGUP-TOS_DATA_PROTECTION_DESC' }, { key: 'D2C-SINGUP-TOS_DATA_PROTECTION_DESC_2', page: PRIVACY_PAGE }],
  gdprRow: [{ key: 'D2C-SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS' }],
  parentalKey: 'SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY',
  trackingKey: 'D2C-SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED',
  pilotKeepsConsent: false,
  panelAsCard: true,
  saveFontSize: FONTSIZE_SMALL,
  linkWidths: ['65%', '35%'],
  row: RadioButton,
};

/** The variant's consent settings, registered as "UserTrackingTerms". */
export function UserTrackingTerms() {
  return <SharedUserTrackingTerms look={D2C_CONSENTS} />;
}
