/*
 * Renders text from keyword props by layering three styles: module defaults, the values computed
 * from the props, then the caller's style, where later ones win. The font keyword sets the weight
 * alone, so the family stays that of the defaults unless the caller's style names another.
 */
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { AppColor } from '../constants/AppColor';
import { dimensions } from './dimensions';

export type AppTextSize = 'xxs' | 'xs' | 's' | 'm' | 'ml' | 'l' | 'xl' | 'xxl' | number;
export type AppTextFont = 'regular' | 'medium' | 'bold' | 'italic';

const SIZES: [string, number][] = [
  ['xxs', 12],
  ['xs', 12],
  ['s', 14],
  ['m', 16],
  ['ml', 18],
  ['l', 24],
  ['xl', 26],
  ['xxl', 32],
];

/**
 * Keywords and plain numbers are both multiplied by the font scale, and anything else counts as
 * 16. At scale 1.5, 'm' gives 24, 20 gives 30 and 'huge' gives 24.
 */
export function getFontSize(size?: unknown): number {
  const fontScale = dimensions.fontScale ?? 1;
  const keyword = SIZES.find(([name]) => name === size);
  if (keyword) return keyword[1] * fontScale;
  if (typeof size === 'number') return size * fontScale;
  return 16 * fontScale;
}

export function appFontWeight(font: string): TextStyle['fontWeight'] {
  switch (font) {
    case 'regular':
      return 'normal';
    case 'medium':
      return '500';
    case 'bold':
      return 'bold';
    case 'italic':
      // No italic face is loaded; the weight stays normal.
      return 'normal';
    default:
      // Throws during render, so an untyped value from outside must be mapped to a keyword first.
      throw new Error(`unknown font = ${font}`);
  }
}

/**
 * Evaluated once at module load, so its size keeps the font scale of that moment.
 */
export const DefaultTextStyle: TextStyle = {
  fontFamily: 'Manrope-Bold',
  fontWeight: 'normal',
  fontSize: getFontSize('m'),
  color: AppColor.black,
};

export interface AppTextProps extends TextProps {
  color?: string;
  font?: AppTextFont;
  size?: AppTextSize;
  center?: boolean;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

export function AppText({ color = AppColor.black, font = 'regular', size, center, style, children, ...rest }: AppTextProps) {
  const own: TextStyle = {
    color,
    fontWeight: appFontWeight(font),
    fontSize: getFontSize(size),
    textAlign: center ? 'center' : 'left',
  };
  return (
    <Text {...rest} style={[DefaultTextStyle, own, style]}>
      {children}
    </Text>
  );
}
