// Small marks of the week planner's screens: time change, add, delete and the feeling faces.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import type { WeekPlannerFeeling } from '../model';

/**
 * Called as a function with an optional colour; left out, it is `PRIMARY`, where the faces below
 * default to white. The circle's radius of 7 plus half its stroke spans 0.5 to 15.5, just inside
 * the 16 unit box.
 */
export const ChangeTime = (color: string = PRIMARY) => (
  <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" testID="ChangeTime">
    <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1} />
    <Path d="M8 4v4l3 2" stroke={color} strokeWidth={1} strokeLinecap="round" />
  </Svg>
);

/**
 * Takes no colour: the black is fixed here and in `deleteIcon`.
 */
export const addIcon = () => (
  <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" testID="addIcon">
    <Circle cx={12.5} cy={12} r={7.5} stroke="black" strokeWidth={1} />
    <Path d="M12.5 8.5v7M9 12h7" stroke="black" strokeWidth={1} strokeLinecap="round" />
  </Svg>
);

export const deleteIcon = () => (
  <Svg width={24} height={25} viewBox="0 0 24 25" fill="none" testID="deleteIcon">
    <Path d="M5 7h14M10 4h4M9.5 4v3M14.5 4v3" stroke="black" strokeWidth={1} strokeLinecap="round" />
    <Rect x={6.5} y={7} width={11} height={14} rx={1} stroke="black" strokeWidth={1} />
    <Line x1={10} y1={10.5} x2={10} y2={18} stroke="black" strokeWidth={1} strokeLinecap="round" />
    <Line x1={14} y1={10.5} x2={14} y2={18} stroke="black" strokeWidth={1} strokeLinecap="round" />
  </Svg>
);

/**
 * The x centres of the eyes, each about 3.587 from the middle of the face at 13. `Face` also uses
 * them as React keys, so they have to differ.
 */
const EYES = [9.41319, 16.587];
const EYE_Y = 11.9376;

/**
 * The frame shared by the five faces, which differ in mouth and eye size. The ring fills the box
 * exactly: radius 12 plus half of the stroke of 2 reaches from 0 to 26.
 */
function Face({ name, color, mouth, eyeRadius = 1 }: { name: string; color: string; mouth: string; eyeRadius?: number }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26" fill="none" testID={name}>
      <Circle cx={13} cy={13} r={12} stroke={color} strokeWidth={2} fill="none" />
      {EYES.map((x) => (
        <Circle key={x} cx={x} cy={EYE_Y} r={eyeRadius} fill={color} />
      ))}
      <Path d={mouth} stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * In svg y grows downwards, so control points with a positive y bend the mouth into a smile: the
 * ends lie at 15.5 and the middle at 18.5. The stressed faces use negative values and arch
 * upwards.
 */
export const VeryRelaxed = (color = 'white') => <Face name="VeryRelaxed" color={color} mouth="M7.5 15.5c2.5 4 8.5 4 11 0" />;
export const Relaxed = (color = 'white') => <Face name="Relaxed" color={color} mouth="M9 16.5c2 1.5 6 1.5 8 0" />;
export const Neutral = (color = 'white') => <Face name="Neutral" color={color} mouth="M9 17h8" />;
export const Stressed = (color = 'white') => <Face name="Stressed" color={color} mouth="M9 18c2-1.5 6-1.5 8 0" eyeRadius={1.34483} />;
export const VeryStressed = (color = 'white') => <Face name="VeryStressed" color={color} mouth="M7.5 19.5c2.5-4 8.5-4 11 0" />;

/**
 * Keyed by the feeling type, so a feeling added there without a face here fails to compile.
 */
const FACES: Record<WeekPlannerFeeling, (color?: string) => React.ReactElement> = {
  veryRelaxed: VeryRelaxed,
  relaxed: Relaxed,
  neutral: Neutral,
  stressed: Stressed,
  veryStressed: VeryStressed,
};

/** The face of a feeling value; none for any other value. */
export function getFeelingFace(feeling: unknown, color?: string): React.ReactElement | null {
  // The value may be anything, so it has to be a string and an own key before the cast holds;
  // inherited names such as 'toString' give null as well. An undefined colour leaves the face its
  // default white.
  return typeof feeling === 'string' && Object.prototype.hasOwnProperty.call(FACES, feeling) ? FACES[feeling as WeekPlannerFeeling](color) : null;
}
