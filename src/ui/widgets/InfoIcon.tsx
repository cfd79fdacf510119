/*
 * Draws a filled circle with a white "i" made of two vertical strokes, the lower one the stem and
 * the upper one the dot.
 */
import React from 'react';
import Svg, { Circle, Line } from 'react-native-svg';
import { PRIMARY } from '../constants/AppConstants';

/** The circled "i" of information buttons, at a fixed 16 × 16. */
export function InfoIcon() {
  // Radius 7.5 plus half the default stroke width of 1 reaches exactly 8, so the outline just fits
  // the view box.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" testID="info-icon">
      <Circle cx={8} cy={8} r={7.5} fill={PRIMARY} stroke={PRIMARY} />
      <Line x1={8} y1={7} x2={8} y2={13} stroke="white" strokeWidth={2} />
      <Line x1={8} y1={3} x2={8} y2={5} stroke="white" strokeWidth={2} />
    </Svg>
  );
}

export default InfoIcon;
