/*
 * Draws a small handle of two horizontal lines, scaled by default.
 */
import React from 'react';
import Svg, { Line } from 'react-native-svg';
import { appModerateScale } from '../scaling';

export interface SvgDragLinesProps {
  width?: number;
  height?: number;
}

/** The drag handle: two black lines across a 16 by 5 box. */
export function SvgDragLines({ width = appModerateScale(16), height = appModerateScale(5) }: SvgDragLinesProps) {
  // Strokes one unit thick are centred on 0.5 and 4.5, so they fill exactly the top and bottom
  // unit of the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 5" fill="none">
      <Line x1={0} y1={0.5} x2={16} y2={0.5} stroke="black" />
      <Line x1={0} y1={4.5} x2={16} y2={4.5} stroke="black" />
    </Svg>
  );
}
