/*
 * Draws the open and closed eye as outlines in a colour and size chosen by the caller. Two wrapper
 * functions at the end add the scaled default sizes, 18 by 10 closed and 16 by 12 open, matching
 * each viewBox.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale } from '../scaling';
import { SVG_PATH_PASSWORD_EYE } from '../constants/AppConstants';

// The closed eye: a lid curving down from the upper corners, four lashes below it.
export const CLOSED_EYE_LID = 'M1 1C3.5 5.2 6 6.6 9 6.6C12 6.6 14.5 5.2 17 1';
/**
 * Each string also serves as the React key of its path, so no two may be equal.
 */
export const CLOSED_EYE_LASHES = ['M3 4L1.6 6.2', 'M7 6.4L6.4 9', 'M11 6.4L11.6 9', 'M15 4L16.4 6.2'];

export function ClosedEye({ stroke, width, height }: { stroke: string; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 10" fill="none" testID="eye-closed">
      <Path d={CLOSED_EYE_LID} stroke={stroke} strokeLinecap="round" />
      {CLOSED_EYE_LASHES.map((d) => (
        <Path key={d} d={d} stroke={stroke} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

export function OpenEye({ stroke, width, height }: { stroke: string; width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 12" fill="none" testID="eye-open">
      <Path d={SVG_PATH_PASSWORD_EYE} stroke={stroke} />
      <Circle cx={7.88} cy={6} r={2.5} stroke={stroke} />
    </Svg>
  );
}

/**
 * Takes the colour itself as its argument, so call it as a function; rendered as a JSX element it
 * would receive the props object as `stroke`.
 */
export function EyeCloseIcon(stroke = '#000000') {
  return <ClosedEye stroke={stroke} width={appModerateScale(18)} height={appModerateScale(10)} />;
}

export function EyeOpenIcon(stroke = '#000000') {
  return <OpenEye stroke={stroke} width={appModerateScale(16)} height={appModerateScale(12)} />;
}
