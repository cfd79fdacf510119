import type { FontLoader } from './index';

/**
 * Each family name stands for one file, whatever weight a style asks for, as on a phone:
 * the face covers every weight, so the browser neither swaps faces nor fakes bold.
 */
/** Family → file address of every face loaded, for copies of the page drawn elsewhere (snapshots). */
export const loadedWebFonts = new Map<string, string>();

export const webFontLoader: FontLoader = {
  async loadAsync(map) {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
      throw new Error('FontFace API not available');
    }
    await Promise.all(
      Object.entries(map).map(async ([family, source]) => {
        const face = new FontFace(family, `url(${String(source)})`, { weight: '100 900', style: 'normal' });
        await face.load();
        document.fonts.add(face);
        loadedWebFonts.set(family, String(source));
      }),
    );
  },
};
