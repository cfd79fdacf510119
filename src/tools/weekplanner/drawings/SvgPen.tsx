import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

/** A pen in outline, tip to the lower left; drawn on a 40 × 41 space scaled to the box. */
export function SvgPen({ width = appModerateScale(40), height = appModerateVerticalScale(41) }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 41" fill="none" testID="SvgPen">
      <Path d="M28 4l8 8L14 34l-10 3 3-10z" stroke={PRIMARY} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M24 8l8 8M7 27l7 7" stroke={PRIMARY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
