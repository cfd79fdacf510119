/*
 * Holds two stroked pencil icons for the field cards, both with a fixed size and a stroke colour
 * that defaults to black.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The pencil of a filled field's card. */
export function SvgPencil({ color = 'black' }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20l1-4.3L15.6 5.1a1.8 1.8 0 0 1 2.5 0l.8.8a1.8 1.8 0 0 1 0 2.5L8.3 19 4 20z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M13.8 7l3.2 3.2" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** The pencil with a plus of an empty field's card. */
export function SvgPencilPlus({ color = 'black' }: { color?: string }) {
  // The outline is the plain pencil's moved one unit left and one down, which leaves the top right
  // corner to the plus centred on 20, 5.
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none">
      <Path d="M3 21l1-4.3L14.6 6.1a1.8 1.8 0 0 1 2.5 0l.8.8a1.8 1.8 0 0 1 0 2.5L7.3 20 3 21z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d="M20 2v6M17 5h6" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
