/*
 * Draws two black chevrons, one pointing up and one right, which scale with the given size but
 * keep their shape: a box of another ratio leaves room around them.
 */
import React from 'react';
import Svg, { Polyline } from 'react-native-svg';

export function ArrowUp({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 13" fill="none">
      <Polyline points="23,12.5 12,1.5 1,12.5" stroke="black" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function ArrowRight({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 24" fill="none">
      <Polyline points="1,23 12,12 1,1" stroke="black" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
