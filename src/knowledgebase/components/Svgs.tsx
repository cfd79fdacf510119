/*
 * Draws the icons of the knowledge-base screens as vector shapes. None of them keeps state; look
 * and size come from props, shared constants or fixed numbers. Each drawing has a fixed viewBox,
 * so width and height can change without touching the path data.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { GREY_DARK, PRIMARY, SVG_PATH_FININSH_QUESTIONARE, SVG_PATH_TO_RIGHT_ARROW } from '../../ui/constants/AppConstants';
import { appModerateScale, verticalScale } from '../../ui/scaling';

/**
 * small takes precedence over scale: small with scale 2 still gives 0.5. Rotation and scaling are
 * transforms on the wrapping View, so the icon keeps its unscaled space in the layout even when
 * drawn at half size.
 */
export function SVGRightArrow({ rot = 0, small, scale = 1, color = 'black', strokeWidth = '1' }: { rot?: number; small?: boolean; scale?: number; color?: string; strokeWidth?: string }) {
  const factor = small ? 0.5 : scale;
  return (
    <View style={{ transform: [{ rotate: `${rot}deg` }, { scale: factor }] }}>
      <Svg width={17} height={verticalScale(30)} viewBox="0 0 30 30">
        <Path d={SVG_PATH_TO_RIGHT_ARROW} stroke={color} strokeWidth={strokeWidth} fill="none" />
      </Svg>
    </View>
  );
}

export function LockSVG({ color = '#ABABAB' }: { color?: string }) {
  return (
    <Svg width={appModerateScale(14)} height={appModerateScale(20)} viewBox="0 0 14 20" fill="none">
      <Rect x={1} y={8} width={12} height={11} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M3.5 8V5a3.5 3.5 0 0 1 7 0v3" stroke={color} strokeWidth={1.5} />
      <Path d="M7 12v3" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function BookmarkShape({ filled, light, width, height }: { filled: boolean; light?: boolean; width: number; height: number }) {
  // light wins over filled, for use on dark backgrounds; otherwise a filled bookmark is outlined
  // in black and an empty one in grey.
  const stroke = light ? 'white' : filled ? 'black' : GREY_DARK;
  // 'none' leaves the inside transparent, so an empty light bookmark is just a white outline.
  const fill = filled ? (light ? 'white' : 'black') : 'none';
  return (
    <Svg width={width} height={height} viewBox="0 0 14 19">
      <Path d="M1 1H13V18L7 13L1 18Z" stroke={stroke} strokeWidth={1.4} fill={fill} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Sized in fixed units, unlike the lock and bookmark button icons, which follow the screen scale.
 */
export function DocumentDownloadSVG() {
  return (
    <Svg width={36} height={44} viewBox="0 0 36 44" fill="none">
      <Path d="M3 1h20l10 10v30a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" stroke={PRIMARY} strokeWidth={2} />
      <Path d="M18 16v16M11 25l7 7 7-7" stroke={PRIMARY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function FinishSVG() {
  return (
    <Svg width={appModerateScale(112)} height={appModerateScale(167)} viewBox="0 0 112 167">
      <Path d={SVG_PATH_FININSH_QUESTIONARE} fill="#1D1D1B" />
    </Svg>
  );
}
