/*
 * Draws the chevron as a stroked path in a fixed 17 by 21 viewBox, so width and height resize it
 * without a change to the path.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { appModerateScale } from '../../../ui/scaling';

export interface SvgArrowProps {
  width?: number;
  height?: number;
  color?: string;
}

/** An open chevron pointing right. */
export function SvgArrow({ width = appModerateScale(17), height = appModerateScale(21), color = 'white' }: SvgArrowProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 21" fill="none">
      <Path d="M5 2.5l8 8-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
