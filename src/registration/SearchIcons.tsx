import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../ui/scaling';

interface IconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A magnifier: an open ring and its handle. */
export function SvgSearchIcon({ width = appModerateScale(21), height = appModerateVerticalScale(21), color = '#0A0A0A' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 21" fill="none">
      <Circle cx={8.5} cy={8.5} r={7.5} stroke={color} />
      <Line x1={13.8536} y1={14.1464} x2={19.8536} y2={20.1464} stroke={color} />
    </Svg>
  );
}

// A ring from radius 9 to 10 around (10.9492, 10.5) and a diagonal cross of 1-unit bars reaching
// 3.75 units along each axis.
const CX = 10.9492;
const CY = 10.5;
const ARM = 3.75;
const HALF = Math.SQRT1_2 / 2;
const bar = (dx: number, dy: number) => {
  // Perpendicular half-width of a bar at 45 degrees.
  const px = -dy * HALF;
  const py = dx * HALF;
  return `M${CX - dx * ARM + px} ${CY - dy * ARM + py}L${CX + dx * ARM + px} ${CY + dy * ARM + py}L${CX + dx * ARM - px} ${CY + dy * ARM - py}L${CX - dx * ARM - px} ${CY - dy * ARM - py}Z`;
};
const RING = `M${CX - 10} ${CY}a10 10 0 1 0 20 0a10 10 0 1 0 -20 0ZM${CX - 9} ${CY}a9 9 0 1 1 18 0a9 9 0 1 1 -18 0Z`;

/** A circled cross, filled. */
export function SvgCrossIcon({ width = appModerateScale(21), height = appModerateVerticalScale(21), color = '#0A0A0A' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 21" fill="none">
      <Path d={RING} fill={color} fillRule="evenodd" />
      <Path d={bar(1, 1)} fill={color} />
      <Path d={bar(1, -1)} fill={color} />
    </Svg>
  );
}
