/*
 * Supplies ready-made icons as functions that return elements. The four eye functions fix colour
 * and size on the shared eye drawings, one pair for shown and one for hidden values, each in an
 * active and a grey form. The two larger pictures are drawn here, and their sizes go through the
 * scaling helpers.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { ClosedEye, OpenEye } from './EyeIcons';

/**
 * Shared by both inactive eyes so that they stay the same grey.
 */
const INACTIVE = '#ABABAB';

/**
 * The eye sizes here are plain numbers equal to the viewBox, so unlike `EyeOpenIcon` and
 * `EyeCloseIcon` these do not grow with the screen.
 */
export const valueIsShown = () => <OpenEye stroke="#000" width={16} height={12} />;
export const valueIsShownNotActive = () => <OpenEye stroke={INACTIVE} width={16} height={12} />;
export const valueIsHiddenActive = () => <ClosedEye stroke="black" width={18} height={10} />;
export const valueIsHiddenNotActive = () => <ClosedEye stroke={INACTIVE} width={18} height={10} />;

/** A hand whose thumb and forefinger ring a clock at a quarter past twelve. */
export const passwordSentIcon = () => (
  <Svg width={appModerateVerticalScale(100)} height={appModerateVerticalScale(112)} viewBox="0 0 100 112" testID="password-sent-icon">
    {/* cuff */}
    <Path fill="black" d="M18 92h34v18H18zM21 95v12h28V95z" fillRule="evenodd" />
    {/* palm, thumb and forefinger curled into a ring */}
    <Path
      fill="black"
      fillRule="evenodd"
      d="M22 92c-2-14 2-24 10-32 4-4 6-10 8-16 1-4 6-5 8-1 2 4 0 10-2 15 6-3 14-3 20 1 12 8 14 26 4 36-8 8-22 9-31 2l3-4c7 5 18 5 24-1 8-8 7-22-2-28-8-5-19-3-25 4l-4-3c1-3 4-9 4-13 0-2-2-2-3 0-2 6-4 12-9 17-7 7-10 16-8 28z"
    />
    {/* clock face: four ticks and two arrow-tipped hands (twelve and three) */}
    <Circle cx={58} cy={72} r={15} fill="none" stroke="black" strokeWidth={3} />
    <Path fill="black" d="M57 58h2v4h-2zM57 82h2v4h-2zM44 71h4v2h-4zM68 71h4v2h-4z" />
    <Path fill="black" d="M57 72V63h-2l3-4 3 4h-2v9zM58 71h8v-2l4 3-4 3v-2h-8z" />
  </Svg>
);

// Ridges of a fingerprint: nested arcs around the centre, some broken.
const RIDGES = [
  'M13.5 13.5a0.5 0.5 0 0 1 0.5 0.5v3',
  'M11.5 14a2 2 0 0 1 4 0v4c0 1 .3 2 .8 2.8',
  'M10 14a3.5 3.5 0 0 1 7 0v3.5c0 1.6.5 3.1 1.3 4.3',
  'M8.5 14a5 5 0 0 1 10 0v3c0 1.4.3 2.8.9 4',
  'M7 14a6.5 6.5 0 0 1 13 0v2.5',
  'M5.5 14a8 8 0 0 1 16 0v2',
  'M4 14a9.5 9.5 0 0 1 19 0v1.5',
  'M2.5 14a11 11 0 0 1 22 0',
  'M1 14a12.5 12.5 0 0 1 25 0',
  'M5.5 4.5a12.5 12.5 0 0 1 16 0',
  'M8 2.5a12 12 0 0 1 11 0',
  'M11.5 14v3.5c0 2.2.9 4.3 2.4 5.8',
  'M10 18c0 2.6 1 5 2.8 6.8',
  'M8.5 17.5c0 3 1.1 5.8 3.1 7.9',
  'M7 16.5c0 3.6 1.3 6.9 3.6 9.4',
  'M5.5 16c0 2.4.6 4.6 1.6 6.6',
  'M4 15.5c0 1.6.3 3.1.8 4.5',
  'M20 16.5v1c0 1.5.4 2.9 1 4.1',
  'M21.5 16v1.5c0 1 .2 2 .5 2.9',
  'M23 15.5v1.5',
];

/**
 * `fill` is used as the stroke colour; the paths themselves stay unfilled, since filling the open
 * arcs would turn the ridges into solid patches. Each path string is also its React key, so the
 * ridges must differ from one another.
 */
export const faceIdIcon = (fill: string, scale = 1) => {
  // `scale` is applied before the screen scaling, so 2 asks for a scaled 54. The viewBox stays at
  // 27, so the ridges thicken along with the icon.
  const side = appModerateScale(27 * scale);
  return (
    <Svg width={side} height={side} viewBox="0 0 27 27" fill="none" testID="face-id-icon">
      {RIDGES.map((d) => (
        <Path key={d} d={d} stroke={fill} fill="none" strokeWidth={1} strokeLinecap="round" />
      ))}
    </Svg>
  );
};
