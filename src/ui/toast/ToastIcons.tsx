/*
 * Draws the two status icons of a toast as scaled vector pictures: an outlined ring with a tick,
 * and a filled disc with a cross.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { PRIMARY } from '../constants/AppConstants';

/**
 * Exported so that the text of an error toast can match its disc.
 */
export const TOAST_ERROR_COLOR = '#A82400';

export function ToastSuccessIcon() {
  // Width and height go through different scaling functions; the view box keeps the drawing's
  // proportions when these disagree.
  return (
    <Svg width={appModerateScale(21)} height={appModerateVerticalScale(20)} viewBox="0 0 21 20" testID="TOAST_SUCCESS_ICON">
      <Circle cx={10.5} cy={10} r={9} stroke={PRIMARY} strokeWidth={1.6} fill="none" />
      <Path d="M6.3 10.2l2.9 2.9 5.5-5.8" stroke={PRIMARY} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ToastErrorIcon() {
  return (
    <Svg width={appModerateScale(21)} height={appModerateVerticalScale(20)} viewBox="0 0 21 20" testID="TOAST_ERROR_ICON">
      <Circle cx={10.5} cy={10} r={9.5} fill={TOAST_ERROR_COLOR} />
      <Path d="M7.2 6.7l6.6 6.6M13.8 6.7l-6.6 6.6" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
