// What the home screen and its parts show differently per product variant. The main variant's
// values live here; the direct-to-consumer variant passes its own.
import type { TextStyle } from 'react-native';
import { PRIMARY, SECONDARY } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface HomeVariant {
  /** The recommendation prompt also waits for the optional-data consent and the system's tracking permission. */
  ratingNeedsTrackingConsent: boolean;
  card: {
    caption: TextStyle;
    articleName: TextStyle;
    finishedText: TextStyle;
    /** Each button's label is also read out as its hint. */
    labelAsHint: boolean;
  };
  strip: {
    letterSpacing?: number;
    heading: TextStyle;
    /** Undefined colours leave the bar's own. */
    barColors: { progressColor?: string; backgroundColor?: string };
    moduleAccessibilityLabels: boolean;
    padlockSize?: number;
  };
  namePrompt: {
    titleKey: string;
    hintKey?: string;
    input: TextStyle;
    /** Whether the system back request closes the prompt. */
    backCloses: boolean;
  };
}

export const MAIN_HOME: HomeVariant = {
  ratingNeedsTrackingConsent: true,
  card: { caption: ConstantStyles.P4, articleName: ConstantStyles.H4, finishedText: ConstantStyles.H4, labelAsHint: false },
  strip: { heading: ConstantStyles.H4, barColors: { progressColor: PRIMARY, backgroundColor: SECONDARY }, moduleAccessibilityLabels: true },
  namePrompt: { titleKey: 'HOME_USER-NAME_WHAT_CALL_YOU', hintKey: 'HOME_USER-NAME_CAN_CHANGE_LATER', input: ConstantStyles.H4_NORMAL, backCloses: true },
};
