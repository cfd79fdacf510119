import { StyleSheet } from 'react-native';
import { PADDING_MARK1_MODERATE_H, RED } from '../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';

/** The layout the one-field account forms share: padded body, gaps, a field error, the button at the foot. */
export const formStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  gap: { marginTop: appModerateVerticalScale(12) },
  error: { ...ConstantStyles.P3, color: RED },
  bottom: { marginTop: 'auto', paddingBottom: appModerateVerticalScale(24) },
});
