import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';

const CX = 250;
const CY = 215;

/** A jagged rosette: 18 points alternating between an outer and an inner radius. */
const ROSETTE = (() => {
  const points = 36;
  const parts: string[] = [];
  for (let i = 0; i < points; i++) {
    const r = i % 2 === 0 ? 150 : 128;
    const a = (Math.PI * 2 * i) / points - Math.PI / 2;
    parts.push(`${i === 0 ? 'M' : 'L'}${(CX + r * Math.cos(a)).toFixed(1)} ${(CY + r * Math.sin(a)).toFixed(1)}`);
  }
  return `${parts.join('')}Z`;
})();

/** Six short rays standing off the rosette, on its upper half and sides. */
const RAYS = [-150, -110, -70, -30, 10, 170].map((deg) => {
  const a = (deg * Math.PI) / 180;
  const from = 172;
  const to = 205;
  return `M${(CX + from * Math.cos(a)).toFixed(1)} ${(CY + from * Math.sin(a)).toFixed(1)}L${(CX + to * Math.cos(a)).toFixed(1)} ${(CY + to * Math.sin(a)).toFixed(1)}`;
}).join('');

/** A smiling face in a rosette with two ribbon tails: the picture of a redeemed reward. */
export function SvgFaceBadge({ color = 'black' }: { color?: string }) {
  const line = { stroke: color, strokeWidth: 10, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={appModerateScale(238)} height={appModerateVerticalScale(223)} viewBox="0 0 500 500" testID="svg-face-badge">
      <Path d={ROSETTE} {...line} />
      <Path d={RAYS} {...line} />
      {/* ribbon tails */}
      <Path d="M190 340L150 470L195 445L215 485L245 362" {...line} />
      <Path d="M310 340L350 470L305 445L285 485L255 362" {...line} />
      {/* eyes with pupils */}
      <Circle cx={205} cy={190} r={26} {...line} />
      <Circle cx={295} cy={190} r={26} {...line} />
      <Circle cx={209} cy={195} r={10} fill={color} />
      <Circle cx={299} cy={195} r={10} fill={color} />
      {/* mouth: a smile and its upturned corner */}
      <Path d="M190 250C215 290 285 290 310 250" {...line} />
      <Path d="M302 240L314 254" {...line} />
    </Svg>
  );
}
