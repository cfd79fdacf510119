import React from 'react';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

export interface SvgHiVakoProps {
  width?: number;
  height?: number;
  color?: string;
}

const BRAND_ORANGE = '#FF6801';

/** The product logo: the short prefix in a circle, overlapped by a pill with the product word. */
export function SvgHiVako({ width = appModerateScale(163), height = appModerateVerticalScale(54), color = 'white' }: SvgHiVakoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 163 54" fill="none" testID="SvgHiVako">
      <Circle cx={27} cy={27} r={27} fill={BRAND_ORANGE} />
      <SvgText x={27} y={35} fill={color} fontSize={22} fontWeight="bold" textAnchor="middle">
        hi
      </SvgText>
      <Rect x={44} y={8} width={119} height={38} rx={19} fill={BRAND_ORANGE} />
      <SvgText x={103} y={35} fill={color} fontSize={24} fontWeight="bold" textAnchor="middle">
        Vako
      </SvgText>
    </Svg>
  );
}
