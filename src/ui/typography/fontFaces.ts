// The app's two faces. Each family name stands for one face file, whatever weight a style
// asks for, so a bold text needs the bold family, not just a bold weight.
export const fontFam = 'Manrope-Regular';
export const fontFamBold = 'Manrope-Bold';

/** The family a text without its own family is drawn in: bold from weight 600 on. */
export function familyForWeight(weight?: string | number | null): string {
  if (weight === 'bold') return fontFamBold;
  const value = Number(weight);
  return Number.isFinite(value) && value >= 600 ? fontFamBold : fontFam;
}
