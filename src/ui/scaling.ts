import { Dimensions } from 'react-native';

// Design sizes are for a 375 × 667 window; sizes move half-way towards the real window's
// proportions. The window is read once, sides sorted, so a landscape start gives the same values.
const REFERENCE_SHORT = 375;
const REFERENCE_LONG = 667;
const FACTOR = 0.5;

export interface Scaling {
  scale(size: number): number;
  verticalScale(size: number): number;
  appModerateScale(size: number): number;
  appModerateVerticalScale(size: number): number;
}

/** The helpers for a window of the given size (exported for tests of other window sizes). */
export function makeScaling(width: number, height: number): Scaling {
  const shortSide = width < height ? width : height;
  const longSide = width < height ? height : width;
  const scale = (size: number) => (shortSide / REFERENCE_SHORT) * size;
  const verticalScale = (size: number) => (longSide / REFERENCE_LONG) * size;
  const moderateScale = (size: number, factor = FACTOR) => size + (scale(size) - size) * factor;
  const moderateVerticalScale = (size: number, factor = FACTOR) => size + (verticalScale(size) - size) * factor;
  return {
    scale,
    verticalScale,
    // Only the size is passed on: callers cannot choose another factor.
    appModerateScale: (size: number) => moderateScale(size),
    appModerateVerticalScale: (size: number) => moderateVerticalScale(size),
  };
}

const window = Dimensions.get('window');
const current = makeScaling(window.width, window.height);

export const scale = current.scale;
export const verticalScale = current.verticalScale;
export const appModerateScale = current.appModerateScale;
export const appModerateVerticalScale = current.appModerateVerticalScale;

export const s = scale;
export const vs = verticalScale;
export const ms = appModerateScale;
export const mvs = appModerateVerticalScale;
