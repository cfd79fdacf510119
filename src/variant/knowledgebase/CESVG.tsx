import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { GREY_DARK } from '../../ui/constants/AppConstants';
import { appModerateScale } from '../../ui/scaling';

/** The CE conformity marking: a C and an E, each a thick half ring with short straight arms. */
export function CESVG() {
  return (
    <Svg testID="ce-mark" width={appModerateScale(25)} height={appModerateScale(19)} viewBox="0 0 25 19" accessibilityLabel="CE">
      <Path d="M11 0 H9.5 A9.5 9.5 0 0 0 9.5 19 H11 V16.6 H9.5 A7.1 7.1 0 0 1 9.5 2.4 H11 Z" fill={GREY_DARK} />
      <Path d="M24.5 0 H22 A9.5 9.5 0 0 0 22 19 H24.5 V16.6 H22 A7.1 7.1 0 0 1 22 2.4 H24.5 Z" fill={GREY_DARK} />
      <Rect x={15.5} y={8.3} width={8} height={2.4} fill={GREY_DARK} />
    </Svg>
  );
}
