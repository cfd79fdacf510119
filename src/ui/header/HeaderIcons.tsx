/*
 * Draws the header's line icons as SVG. Each viewBox repeats the width and height given before
 * scaling, so path coordinates can be read as unscaled sizes. Bell, search and profile take
 * `current` and spread the result of one shared helper into both of their shapes, so an icon
 * changes as a whole; the chevron and the question mark keep a fixed grey.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale } from '../scaling';
import { GREY_DARK } from '../constants/AppConstants';

export interface MarkedIconProps {
  /** Stands for the screen being shown: black and bolder. */
  current?: boolean;
}

/**
 * Leaving `current` out counts as false, which gives grey at width 1; true gives black at 1.4. The
 * keys are SVG prop names because the object is spread straight into the shapes.
 */
const strokeOf = (current?: boolean) => ({ stroke: current ? 'black' : GREY_DARK, strokeWidth: current ? 1.4 : 1 });

export function BackChevronIcon() {
  return (
    <Svg width={appModerateScale(13)} height={appModerateScale(22)} viewBox="0 0 13 22" testID="ICON_BACK">
      <Path d="M12 1L2 11l10 10" fill="none" stroke={GREY_DARK} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The first path is the bell with its clapper, the second the arcs on both sides.
 */
export function BellIcon({ current }: MarkedIconProps) {
  const s = strokeOf(current);
  return (
    <Svg width={appModerateScale(34)} height={appModerateScale(24)} viewBox="0 0 34 24" testID="ICON_BELL">
      <Path
        d="M17 2.5c-3.6 0-6 2.8-6 6.4v5.2l-2 3.4h16l-2-3.4V8.9c0-3.6-2.4-6.4-6-6.4zM14.6 19.8a2.5 2.5 0 0 0 4.8 0"
        fill="none"
        {...s}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M6.5 5.5a10 10 0 0 0 0 10M3 3a14.5 14.5 0 0 0 0 15M27.5 5.5a10 10 0 0 1 0 10M31 3a14.5 14.5 0 0 1 0 15" fill="none" {...s} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The dot is a filled circle with no stroke, so its size comes from `r` alone.
 */
export function HelpIcon() {
  return (
    <Svg width={appModerateScale(14)} height={appModerateScale(22)} viewBox="0 0 14 22" testID="ICON_HELP">
      <Path d="M1.5 6a5.5 5.5 0 1 1 8.2 4.8C8 11.8 7 13 7 14.8V16" fill="none" stroke={GREY_DARK} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={7} cy={20} r={1.2} fill={GREY_DARK} />
    </Svg>
  );
}

export function SearchIcon({ current }: MarkedIconProps) {
  const s = strokeOf(current);
  return (
    <Svg width={appModerateScale(22)} height={appModerateScale(21)} viewBox="0 0 22 21" testID="ICON_SEARCH">
      <Circle cx={9} cy={9} r={7.5} fill="none" {...s} />
      <Path d="M14.5 14.5l6 5.5" fill="none" {...s} strokeLinecap="round" />
    </Svg>
  );
}

export function ProfileIcon({ current }: MarkedIconProps) {
  const s = strokeOf(current);
  return (
    <Svg width={appModerateScale(18)} height={appModerateScale(23)} viewBox="0 0 18 23" testID="ICON_PROFILE">
      <Circle cx={9} cy={6} r={5} fill="none" {...s} />
      <Path d="M1 22v-2.5C1 15.4 4.6 13 9 13s8 2.4 8 6.5V22" fill="none" {...s} strokeLinecap="round" />
    </Svg>
  );
}
