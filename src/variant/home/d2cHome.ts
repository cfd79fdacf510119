// How the direct-to-consumer home differs from the main one.
import type { HomeVariant } from '../../home/screens/HomeScreen/homeVariant';
import { appModerateScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';

export const D2C_HOME: HomeVariant = {
  // The variant's recommendation prompt depends on its dates alone.
  ratingNeedsTrackingConsent: false,
  card: { caption: ConstantStyles.P3, articleName: ConstantStyles.H3_BOLD, finishedText: ConstantStyles.H3_BOLD, labelAsHint: true },
  strip: { letterSpacing: 1, heading: ConstantStyles.P4, barColors: {}, moduleAccessibilityLabels: false, padlockSize: appModerateScale(30) },
  namePrompt: { titleKey: 'HI-VAKO-HOME-SCREEN-WHAT_WE_CALL_YOU', input: ConstantStyles.H4, backCloses: false },
};
