/*
 * Draws a cross in a 31-unit view box that scales to the given size; the one-unit inset keeps the
 * 1.5-unit strokes from being clipped at the corners.
 */
import React from 'react';
import Svg, { Line } from 'react-native-svg';
import { appModerateScale } from '../ui/scaling';

/** The close cross of sheets: two thin black diagonals. */
export function CloseXSVG({ width = appModerateScale(20), height = appModerateScale(20) }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 31 31" fill="none">
      <Line x1={1} y1={1} x2={30} y2={30} stroke="black" strokeWidth={1.5} />
      <Line x1={30} y1={1} x2={1} y2={30} stroke="black" strokeWidth={1.5} />
    </Svg>
  );
}
