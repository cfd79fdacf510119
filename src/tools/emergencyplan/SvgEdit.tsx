/*
 * Draws the edit icon as vector shapes in a fixed 42 by 42 coordinate space, so width and height
 * scale the picture without touching the path data.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { PRIMARY } from '../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../ui/scaling';

export interface SvgEditProps {
  width?: number;
  height?: number;
}

/** The edit mark at the end of a strategy: a pencil on a white, hairline-ringed disc. */
export function SvgEdit({ width = appModerateScale(42), height = appModerateVerticalScale(42) }: SvgEditProps) {
  // The ring's radius of 20.75 plus half its 0.5 stroke makes 21, half the viewBox, so the line
  // reaches the edge without being cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={20.75} fill="white" stroke={PRIMARY} strokeWidth={0.5} />
      <Path d="M13 29l1.2-5.1L25.6 12.5a2 2 0 0 1 2.8 0l1.1 1.1a2 2 0 0 1 0 2.8L18.1 27.8 13 29z" stroke={PRIMARY} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M23.5 14.6l3.9 3.9" stroke={PRIMARY} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
