/*
 * Draws five horizontal strokes from the left edge, each with its own length, in a 57 by 53 box.
 * The y value is also the React key, so no two lines may share one.
 */
import React from 'react';
import Svg, { Line } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

// Lines of text of different lengths: a description has been written.
const LINES: readonly [y: number, length: number][] = [
  [0.5, 57],
  [14, 41],
  [26.5, 57],
  [39.5, 31],
  [52.5, 57],
];

export function SvgDescriptionLines() {
  return (
    <Svg width={appModerateScale(57)} height={appModerateVerticalScale(53)} viewBox="0 0 57 53" fill="none" testID="SvgDescriptionLines">
      {LINES.map(([y, length]) => (
        <Line key={y} x1={0} y1={y} x2={length} y2={y} stroke="black" strokeWidth={1} />
      ))}
    </Svg>
  );
}
