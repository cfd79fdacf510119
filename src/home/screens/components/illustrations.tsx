// The home screen's two pictures: starting the plan together, and the plan finished.
import React from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';
import { appModerateScale } from '../../../ui/scaling';

const ORANGE = '#EC681C';
const ORANGE_LIGHT = '#F49E66';
const BLUE = '#016BAD';
const BLUE_LIGHT = '#A9D4E6';
const BEAK = '#FEED52';
const SKIN = '#F6C9A8';
/**
 * Passed in for one of the two people only; the other takes SKIN as the default.
 */
const SKIN_DARK = '#C98B62';
const INK = '#000000';

/** The mascot: a blue bird with a big yellow beak. */
function Bird({ x, y, scale = 1, withPencil }: { x: number; y: number; scale?: number; withPencil?: boolean }) {
  // The parts are drawn around the body's centre at 0, 0. The transform scales first and moves
  // afterwards, so x and y are in the picture's own units whatever the scale. At 110, 96 with
  // scale 0.75 the beak tip at 40, 4 lands at 140, 99. Later shapes cover earlier ones, which is
  // why the pupils follow the whites of the eyes and the beak follows both.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Ellipse cx={0} cy={0} rx={30} ry={34} fill={BLUE} />
      <Path d="M-22 -6C-40 4 -40 22 -26 26C-18 18 -16 8 -22 -6Z" fill={BLUE} />
      <Circle cx={-8} cy={-12} r={8} fill="white" />
      <Circle cx={-6} cy={-12} r={3.5} fill={INK} />
      <Circle cx={12} cy={-12} r={8} fill="white" />
      <Circle cx={14} cy={-12} r={3.5} fill={INK} />
      <Path d="M-6 -2L40 4L-4 14Z" fill={BEAK} />
      <Path d="M-2 30L-8 42M8 30L14 42" stroke={ORANGE} strokeWidth={3} strokeLinecap="round" />
      {withPencil ? (
        <G>
          <Rect x={20} y={-40} width={8} height={58} rx={2} fill={BEAK} transform="rotate(25 24 -10)" />
          <Path d="M36 18L30 28L28 16Z" fill={INK} />
        </G>
      ) : null}
    </G>
  );
}

/**
 * x is the middle of the face, while y lies above the head's centre: the head sits at y + 10 and
 * the shirt ends at y + 90. With y = 110 that is 120 and 200. The order matters, as the head
 * covers the top of the shirt and the hair then covers the top of the head.
 */
function Person({ x, y, hair, shirt, skin = SKIN }: { x: number; y: number; hair: string; shirt: string; skin?: string }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Path d="M-34 90C-34 50 -22 38 0 38C22 38 34 50 34 90Z" fill={shirt} />
      <Circle cx={0} cy={10} r={24} fill={skin} />
      <Path d="M-25 8C-25 -14 -10 -20 2 -20C18 -20 26 -8 25 6C16 0 4 -4 -8 -2C-14 0 -20 4 -25 8Z" fill={hair} />
      <Circle cx={-8} cy={12} r={2.5} fill={INK} />
      <Circle cx={8} cy={12} r={2.5} fill={INK} />
      <Path d="M-8 22Q0 29 8 22" stroke={INK} strokeWidth={2} strokeLinecap="round" fill="none" />
    </G>
  );
}

/**
 * People and bird are painted before the book, so the book lies over the lower parts of them that
 * it meets. Moving it up in the markup would put it behind them.
 */
export function TrainingPlanStart() {
  // Only width and height are scaled. The viewBox stays at 343 by 261, so the coordinates inside
  // are fixed design units and the whole drawing grows or shrinks together.
  return (
    <Svg width={appModerateScale(343)} height={appModerateScale(261)} viewBox="0 0 343 261" fill="none" testID="training-plan-start">
      <Defs>
        <ClipPath id="trainingPlanStartClip">
          <Rect x={45} y={32} width={253} height={197} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#trainingPlanStartClip)">
        <Rect x={45} y={32} width={253} height={197} rx={24} fill={BLUE_LIGHT} opacity={0.35} />
        <Person x={100} y={110} hair="#4A2C1A" shirt={BLUE} />
        <Person x={245} y={110} hair="#2B2B2B" shirt={ORANGE_LIGHT} skin={SKIN_DARK} />
        <Bird x={172} y={128} scale={0.9} withPencil />
        {/* the open book on their laps */}
        <Path d="M95 196L170 184L170 226L95 232Z" fill={ORANGE} />
        <Path d="M170 184L250 196L250 232L170 226Z" fill={ORANGE_LIGHT} />
        <Path d="M110 200L160 193M110 210L160 203M182 193L236 200M182 203L236 210" stroke="white" strokeWidth={2} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/**
 * Its clip path has an id different from the one in the other picture, because on the web ids are
 * shared by the whole page and url(#...) would otherwise be ambiguous when both are shown.
 */
export function TrainingPlanFinished() {
  // The clip runs from about 46 to 297 across, so a shape placed outside that range disappears.
  // Each star is an eight-cornered path around its centre, with tips 9 units out and inner corners
  // 3 units out in both directions: for 90, 70 the top tip is at 90, 61.
  return (
    <Svg width={appModerateScale(343)} height={appModerateScale(158)} viewBox="0 0 343 158" fill="none" testID="training-plan-finished">
      <Defs>
        <ClipPath id="trainingPlanFinishedClip">
          <Rect x={46.073} y={0.373413} width={250.854} height={156.672} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#trainingPlanFinishedClip)">
        {[
          [70, 30],
          [280, 40],
          [110, 130],
          [250, 120],
          [190, 18],
        ].map(([cx, cy]) => (
          <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={5} fill={BLUE_LIGHT} />
        ))}
        {[
          [90, 70],
          [230, 26],
          [285, 95],
          [150, 20],
        ].map(([cx, cy]) => (
          <Path key={`s-${cx}-${cy}`} d={`M${cx} ${cy - 9}L${cx + 3} ${cy - 3}L${cx + 9} ${cy}L${cx + 3} ${cy + 3}L${cx} ${cy + 9}L${cx - 3} ${cy + 3}L${cx - 9} ${cy}L${cx - 3} ${cy - 3}Z`} fill={ORANGE} />
        ))}
        {/* the child mid-leap, arms spread */}
        <G transform="translate(190 70)">
          <Path d="M-46 -10L-14 6M46 -10L14 6" stroke={SKIN} strokeWidth={9} strokeLinecap="round" />
          <Path d="M-16 0C-16 -6 16 -6 16 0L14 40H-14Z" fill={ORANGE_LIGHT} />
          <Path d="M-10 40L-26 66M10 40L28 60" stroke={BLUE} strokeWidth={10} strokeLinecap="round" />
          <Circle cx={0} cy={-22} r={18} fill={SKIN} />
          <Path d="M-19 -24C-20 -42 -4 -46 6 -44C18 -42 22 -32 19 -22C12 -32 0 -34 -19 -24Z" fill={ORANGE} />
          <Circle cx={-6} cy={-20} r={2} fill={INK} />
          <Circle cx={6} cy={-20} r={2} fill={INK} />
          <Path d="M-7 -12Q0 -5 7 -12" stroke={INK} strokeWidth={2} strokeLinecap="round" fill="none" />
        </G>
        <Bird x={110} y={96} scale={0.75} />
      </G>
    </Svg>
  );
}
