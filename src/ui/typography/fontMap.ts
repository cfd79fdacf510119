import type { FontSource } from '../../platform/fonts';
import manropeRegular from '../../assets/fonts/Manrope-Regular.woff2';
import manropeBold from '../../assets/fonts/Manrope-Bold.woff2';

/** The families the text styles name, each bound to its file. */
export function getPreloadFont(): Record<string, FontSource> {
  return {
    Manrope: manropeRegular,
    'Manrope-Regular': manropeRegular,
    'Manrope-Bold': manropeBold,
  };
}
