/*
 * Small vector icons drawn as strokes without fill. Each scales from one size property, with the
 * height worked out from the width so that the drawing keeps its proportions.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { GREY_ICON, PRIMARY } from '../../../../ui/constants/AppConstants';

/** A bin with a lid and three ribs. */
export function SvgTrashCan({ size = 13 }: { size?: number }) {
  // The height follows the 13 by 15 view box: the default 13 gives 15, and 26 gives 30.
  return (
    <Svg width={size} height={(size * 15) / 13} viewBox="0 0 13 15" fill="none">
      <Path d="M1 3.5h11M4.5 3.5V1.8c0-.4.3-.8.8-.8h2.4c.5 0 .8.4.8.8v1.7" stroke={PRIMARY} strokeWidth={1.2} strokeLinecap="round" />
      <Path d="M2.3 3.5l.7 9.7c0 .5.5.8 1 .8h5c.5 0 1-.3 1-.8l.7-9.7" stroke={PRIMARY} strokeWidth={1.2} strokeLinejoin="round" />
      <Path d="M4.9 6v5.6M6.5 6v5.6M8.1 6v5.6" stroke={PRIMARY} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
}

/** A frame with rounded corners, a mountain line and a sun. */
export function SvgPictureFrame({ width = 35 }: { width?: number }) {
  // Width sets the scale here: 35 gives a height of 31, and 70 gives 62.
  return (
    <Svg width={width} height={(width * 31) / 35} viewBox="0 0 35 31" fill="none">
      <Rect x={1} y={1} width={33} height={29} rx={4} stroke={PRIMARY} strokeWidth={2} />
      <Path d="M2 25l9-10 7 7 5-5 10 9" stroke={PRIMARY} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={24.5} cy={9.5} r={3.5} stroke={PRIMARY} strokeWidth={2} />
    </Svg>
  );
}

/** The grey pencil of a card. */
export function SvgPencil({ size = 24, color = GREY_ICON }: { size?: number; color?: string }) {
  // The view box is square, so one size serves both sides. The colour can be changed, unlike in
  // the two drawings above.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20l1-4.5L15.6 4.9a2 2 0 012.8 0l.7.7a2 2 0 010 2.8L8.5 19 4 20z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M13.8 6.7l3.5 3.5" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The height is 0.6 of the width, slightly more than the view box's 7 to 12. At size 12 that is
 * 7.2, so the width decides the scale and the arrow sits centred with a sliver of space above and
 * below.
 */
export function SvgDownArrow({ size = 12, color = 'black' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size * 0.6} viewBox="0 0 12 7" fill="none">
      <Path d="M1 1l5 5 5-5" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
