/*
 * Defines the two consent screens as data: each variant fills in route, progress, texts and links,
 * and a thin component passes it to ConsentStep, which holds the behaviour.
 */
import React from 'react';
import { openExternalLink } from '../../../session/screens/profile/externalLinks';
import type { StepScreenProps } from '../../components/SignUpStepPage';
import { D2C_PROGRESS, MAIN_PROGRESS } from '../../signUpFlow';
import { ConsentStep, linkText, PRIVACY_PAGE, TERMS_PAGE, type ConsentVariant } from './ConsentStep';

/**
 * Its route must equal the key used for its progress, as in the other variant.
 */
export const D2C_CONSENT: ConsentVariant = {
  route: 'SignUpHiVakoAgreementScreen',
  isD2C: true,
  progress: D2C_PROGRESS.SignUpHiVakoAgreementScreen,
  pageButton: 'COMMON_NEXT',
  sheetTitle: 'D2C-SINGUP-TOS_DATA_PROTECTION',
  sheetButton: 'COMMON_NEXT',
  linkTheme: 'transparent',
  // The label is translated here and the link opens the privacy page; the main flow's description
  // links to the terms instead.
  description: (t) => (
    <>
      {t('D2C-SINGUP-TOS_DATA_PROTECTION_DESC')}
      {linkText(t('D2C-SINGUP-TOS_DATA_PROTECTION_DESC_2'), PRIVACY_PAGE)}
    </>
  ),
  // A plain label without a link, so a press anywhere on this row toggles the tick.
  necessaryRow: (t) => ({ label1: t('D2C-SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS') }),
  parentalRow: 'D2C-SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY',
  optionalRow: 'D2C-SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED',
};

export const MAIN_CONSENT: ConsentVariant = {
  route: 'SignUpTOSAgreementScreen',
  isD2C: false,
  progress: MAIN_PROGRESS.SignUpTOSAgreementScreen,
  pageButton: 'SINGUP-TOS_BUTTON_ABOUT_USAGE_DATA',
  sheetTitle: 'SINGUP-TOS_DATA_PROTECTION',
  sheetButton: 'SINGUP-TOS_BUTTON_I_AGREE',
  linkTheme: 'underlined',
  description: (t) => (
    <>
      {t('SINGUP-TOS_DATA_PROTECTION_DESC_1')}
      {linkText(t('SINGUP-TOS_DATA_PROTECTION_DESC_2'), TERMS_PAGE)}
      {t('SINGUP-TOS_DATA_PROTECTION_DESC_3')}
    </>
  ),
  // Two parts in one row: the first leaves the press to the row and toggles the tick, the second
  // opens the privacy page and leaves the tick as it is.
  necessaryRow: (t) => ({
    clickableText: [
      { text: t('SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_1') },
      { text: t('SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_2'), onClickText: () => openExternalLink(PRIVACY_PAGE) },
    ],
  }),
  parentalRow: 'SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY',
  optionalRow: 'SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED',
};

/**
 * The variant comes after the spread, so props from the stack cannot replace it.
 */
export const SignUpHiVakoAgreementScreen = (props: StepScreenProps) => <ConsentStep {...props} variant={D2C_CONSENT} />;
export const SignUpTOSAgreementScreen = (props: StepScreenProps) => <ConsentStep {...props} variant={MAIN_CONSENT} />;
