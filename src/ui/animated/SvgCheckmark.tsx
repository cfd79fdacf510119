import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale } from '../scaling';
import { PRIMARY } from '../constants/AppConstants';

export function SvgCheckmark({ width = appModerateScale(20), height = appModerateScale(21) }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 21" fill="none" testID="checkmark">
      <Circle cx={10} cy={10.94} r={10} fill={PRIMARY} />
      <Path d="M3.8 12L8.6 16.4L15.5 6.6" stroke="white" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
