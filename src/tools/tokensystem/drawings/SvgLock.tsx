/*
 * Draws a padlock from three stroked shapes in a 14 by 20 box. The shackle's ends stop at y 8.5,
 * the body's top edge, so moving the body means moving them too.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { appModerateScale } from '../../../ui/scaling';

/** A padlock outline: the body always white, shackle and keyhole in `color`. */
export function SvgLock({ color = 'white' }: { color?: string }) {
  return (
    <Svg width={appModerateScale(14)} height={appModerateScale(20)} viewBox="0 0 14 20" fill="none" testID="svg-lock">
      <Rect x={1} y={8.5} width={12} height={10.5} rx={1.6} stroke="white" strokeWidth={1.4} />
      <Path d="M3.6 8.5V5.6C3.6 3.4 5.1 1.4 7 1.4C8.9 1.4 10.4 3.4 10.4 5.6V8.5" stroke={color} strokeWidth={1.4} />
      <Path d="M7 12.2V15.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
