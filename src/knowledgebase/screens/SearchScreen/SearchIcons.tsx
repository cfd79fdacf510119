// Outline icons of the search bar, drawn on a 24-unit grid in the style of the Feather set.
import React from 'react';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';
import { GREY_DARK } from '../../../ui/constants/AppConstants';

/**
 * Spread onto each Svg root, from which the shapes inherit stroke and fill. The const assertions
 * keep "round" a literal type; widened to string it would not fit the cap and join props.
 */
const outline = { stroke: GREY_DARK, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };

/**
 * The handle starts on the rim of the lens: 11 + 8 × cos 45° is about 16.65.
 */
export function SearchIcon({ size = 17 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...outline}>
      <Circle cx={11} cy={11} r={8} />
      <Line x1={21} y1={21} x2={16.65} y2={16.65} />
    </Svg>
  );
}

export function XCircleIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...outline}>
      <Circle cx={12} cy={12} r={10} />
      <Line x1={15} y1={9} x2={9} y2={15} />
      <Line x1={9} y1={9} x2={15} y2={15} />
    </Svg>
  );
}

/**
 * Shaft and head share the tip at (19, 12), so move both together.
 */
export function ArrowRightIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...outline}>
      <Line x1={5} y1={12} x2={19} y2={12} />
      <Polyline points="12 5 19 12 12 19" />
    </Svg>
  );
}
