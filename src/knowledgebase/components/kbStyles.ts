// Local styles of the knowledge-base screens until the shared text styles settle.
import { StyleSheet } from 'react-native';
import { BLUE_CI, GREY_DARK, PRIMARY, SECONDARY } from '../../ui/constants/AppConstants';

/**
 * The shared colours keep their names here, with three local ones added. KbButton writes its dark
 * blue directly, so changing DARK_BLUE does not recolour it.
 */
export const KB_COLORS = { PRIMARY, SECONDARY, BLUE_CI, GREY_DARK, DARK_BLUE: '#002692', LIGHT_BLUE: '#B1D2E4', TEXT: '#0A0A0A' };
export const PAGE_MARGIN = 20;

/**
 * H4 brings its own bottom margin while H4_NORMAL has none, so users of the latter add their
 * spacing.
 */
export const kbText = StyleSheet.create({
  H1: { fontSize: 26, fontWeight: '700', color: KB_COLORS.TEXT },
  H4: { fontSize: 18, fontWeight: '700', color: KB_COLORS.TEXT, marginBottom: 8 },
  H4_NORMAL: { fontSize: 17, color: KB_COLORS.TEXT },
  H5: { fontSize: 16, color: KB_COLORS.TEXT, lineHeight: 22 },
  H5_BOLD: { fontSize: 16, fontWeight: '700', color: KB_COLORS.TEXT },
  P3: { fontSize: 13, color: KB_COLORS.TEXT },
});
