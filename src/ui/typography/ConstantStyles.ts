/*
 * Defines the shared text styles, pairing a face, a weight, a font size and a line height by hand
 * in each entry. Line heights go through appModerateScale once, at module load, while font sizes
 * are used as imported. Entry names don't reliably tell the size constant: H1 uses FONTSIZE_H2 and
 * equals H2_BOLD, P2 equals P3, and P4 uses FONTSIZE_DEFAULT. XSMALL asks for weight 700 in the
 * regular family. The typography tests pin these pairings, the absence of colours and the number
 * of entries, so adding or changing a style means updating them too.
 */
import { StyleSheet } from 'react-native';
import { appModerateScale } from '../scaling';
import {
  FONTSIZE_DEFAULT,
  FONTSIZE_H2,
  FONTSIZE_H3,
  FONTSIZE_H4,
  FONTSIZE_H5,
  FONTSIZE_H6,
  FONTSIZE_LARGE,
  FONTSIZE_SMALL,
  FONTSIZE_XSMALL,
} from '../constants/AppConstants';
import { fontFam, fontFamBold } from './fontFaces';

/**
 * Passed on so that callers can take the family names and the styles from one module; the values
 * themselves live in fontFaces, where familyForWeight uses them as well.
 */
export { fontFam, fontFamBold };
export const scale = 1;

// Text styles without colours: callers add colour, alignment and margins.
export const ConstantStyles = StyleSheet.create({
  H1: { fontFamily: fontFamBold, fontWeight: 'bold', fontSize: FONTSIZE_H2, lineHeight: appModerateScale(34) },
  H2: {
    fontFamily: fontFam,
    fontWeight: '400',
    fontSize: FONTSIZE_H2,
    lineHeight: appModerateScale(34),
    letterSpacing: appModerateScale(5),
  },
  H2_BOLD: { fontFamily: fontFamBold, fontWeight: 'bold', fontSize: FONTSIZE_H2, lineHeight: appModerateScale(34) },
  H3: { fontFamily: fontFam, fontWeight: '400', fontSize: FONTSIZE_H3, lineHeight: appModerateScale(34) },
  H3_BOLD: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_H3, lineHeight: appModerateScale(34) },
  H6_BOLD: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_H6, lineHeight: appModerateScale(34) },
  H4: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_H4, lineHeight: appModerateScale(24) },
  H4_NORMAL: { fontFamily: fontFam, fontWeight: '400', fontSize: FONTSIZE_H4, lineHeight: appModerateScale(24) },
  H5: { fontFamily: fontFam, fontWeight: '400', fontSize: FONTSIZE_H5, lineHeight: appModerateScale(24) },
  H5_BOLD: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_H5, lineHeight: appModerateScale(24) },
  P3: { fontFamily: fontFam, fontWeight: '400', fontSize: FONTSIZE_SMALL, lineHeight: appModerateScale(16) },
  P4: { fontFamily: fontFam, fontWeight: '400', fontSize: FONTSIZE_DEFAULT, lineHeight: appModerateScale(16) },
  P4_BOLD: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_DEFAULT, lineHeight: appModerateScale(16) },
  P3_BOLD: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_SMALL, lineHeight: appModerateScale(16) },
  P2: { fontFamily: fontFam, fontWeight: '400', fontSize: FONTSIZE_SMALL, lineHeight: appModerateScale(16) },
  XSMALL: { fontFamily: fontFam, fontWeight: '700', fontSize: FONTSIZE_XSMALL, lineHeight: appModerateScale(16) },
  LARGE: { fontFamily: fontFam, fontWeight: '500', fontSize: FONTSIZE_LARGE, lineHeight: appModerateScale(26) },
  LARGE_BOLD: { fontFamily: fontFamBold, fontWeight: '700', fontSize: FONTSIZE_LARGE, lineHeight: appModerateScale(26) },
});
