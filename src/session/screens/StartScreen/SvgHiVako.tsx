/*
 * Draws the product logo as a vector image that scales with the width and height it is given.
 */
import React from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';
import { SvgLabel } from '../../../ui/typography/SvgLabel';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

/**
 * color fills the two words only; the shapes behind them keep the brand orange.
 */
export interface SvgHiVakoProps {
  width?: number;
  height?: number;
  color?: string;
}

const BRAND_ORANGE = '#FF6801';

/** The product logo: the short prefix in a circle, overlapped by a pill with the product word. */
export function SvgHiVako({ width = appModerateScale(163), height = appModerateVerticalScale(54), color = 'white' }: SvgHiVakoProps) {
  // The shapes live in a fixed 163 by 54 space. The circle covers x 0 to 54 and the pill starts at
  // 44, so they overlap by 10; the pill ends at 44 + 119 = 163, the right edge. Its radius of 19
  // is half its height of 38, which rounds the ends fully.
  return (
    <Svg width={width} height={height} viewBox="0 0 163 54" fill="none" testID="SvgHiVako">
      <Circle cx={27} cy={27} r={27} fill={BRAND_ORANGE} />
      <SvgLabel x={27} y={35} fill={color} fontSize={22} fontWeight="bold" textAnchor="middle">
        hi
      </SvgLabel>
      <Rect x={44} y={8} width={119} height={38} rx={19} fill={BRAND_ORANGE} />
      <SvgLabel x={103} y={35} fill={color} fontSize={24} fontWeight="bold" textAnchor="middle">
        Vako
      </SvgLabel>
    </Svg>
  );
}
