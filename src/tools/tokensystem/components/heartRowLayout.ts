import { appModerateScale } from '../../../ui/scaling';
import { HEART_BOX } from '../drawings/SvgHeart';

const LARGE = { cell: appModerateScale(27), gap: appModerateScale(8) };
const SMALL = { cell: appModerateScale(18), gap: appModerateScale(4) };
export const MOST_HEARTS = 100;

/** The count is compared with the scaled value itself, so wider windows keep large hearts longer. */
export function usesLargeHearts(hearts: number, scale: (size: number) => number = appModerateScale): boolean {
  return hearts <= scale(18);
}

export interface HeartRowProps {
  hearts: number;
  filled: number;
  width: number;
  label: string;
}

/**
 * Where each heart of a row stands: centred in its square cell with the gap to its right and
 * below, wrapping within `width` as a row of boxes would.
 */
export function heartRowLayout(hearts: number, width: number) {
  const { cell, gap } = usesLargeHearts(hearts) ? LARGE : SMALL;
  const step = cell + gap;
  const perLine = Math.max(1, Math.floor((width + 0.01) / step));
  const lines = Math.ceil(hearts / perLine);
  const scale = cell / HEART_BOX.width;
  const dy = (cell - HEART_BOX.height * scale) / 2;
  return {
    width: Math.min(hearts, perLine) * step,
    height: lines * step,
    transformOf: (i: number) => `translate(${(i % perLine) * step} ${Math.floor(i / perLine) * step + dy}) scale(${scale})`,
  };
}
