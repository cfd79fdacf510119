import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';

/** The paper plane of the send button. */
export function SendIcon({ color = PRIMARY }: { color?: string }) {
  const size = appModerateScale(24);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 11.5L21 3l-8.5 18-2-7.5L3 11.5z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill={color} fillOpacity={0.15} />
      <Path d="M10.5 13.5L21 3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
