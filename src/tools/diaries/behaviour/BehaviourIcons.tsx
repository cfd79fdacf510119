// The four behaviour kinds' drawings on a 500 by 500 box, and the padlock of a locked card.
// Every property reaches the root, so the caller's width and height replace the defaults.
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/**
 * Derived from the component itself, so the icons accept exactly the properties that Svg does.
 */
type SvgProps = React.ComponentProps<typeof Svg>;
import { GREY_DARK, PRIMARY } from '../../../ui/constants/AppConstants';

const BLUE = '#B1D2E4';
const SKIN = '#FFD8CC';
const ORANGE = '#FF6801';
const INK = '#1D1D1B';
const SHADE = '#DDAB9C';
const BLUSH = '#EEA593';
const LIGHT = '#F1F1F1';

/**
 * Shared outline style for open lines. The fill must stay 'none', because SVG otherwise fills even
 * an open path, and a smile would become a solid patch. The `as const` casts keep the literal
 * types that Path expects once this object is spread.
 */
const ink = { stroke: INK, strokeWidth: 10, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };

function Canvas({ children, ...props }: SvgProps & { children: React.ReactNode }) {
  // The spread comes after the defaults so that the caller wins, viewBox included. At the 76 by 76
  // used in the behaviour list the scale is 76 / 500 = 0.152, so a stroke of 10 is drawn about 1.5
  // wide.
  return (
    <Svg width={500} height={500} viewBox="0 0 500 500" {...props}>
      {children}
    </Svg>
  );
}

/**
 * Both eyes share one height. The white glints sit 4 right of and 4 above each centre, and come
 * last because later shapes cover earlier ones: an eye at 190, 250 gets its glint at 194, 246.
 */
const Eyes = ({ y, left, right }: { y: number; left: number; right: number }) => (
  <>
    <Circle cx={left} cy={y} r={12} fill={INK} />
    <Circle cx={right} cy={y} r={12} fill={INK} />
    <Circle cx={left + 4} cy={y - 4} r={4} fill="white" />
    <Circle cx={right + 4} cy={y - 4} r={4} fill="white" />
  </>
);

/** A sheet of paper with a face, arms, legs and two text lines, holding an upright pencil. */
export function InattentiveBehaviourIcon(props: SvgProps) {
  // Order matters here. The right arm ends at 395, 240, on the pencil's left edge, and the hand is
  // drawn last at that same point so that it closes over both. Moving the pencil means moving the
  // arm's end and the hand with it.
  return (
    <Canvas {...props}>
      <Path d="M150 380 L130 450 M250 380 L270 450" {...ink} />
      <Path d="M110 450h40M250 450h40" {...ink} />
      <Path d="M120 70h170l60 60v250H120z" fill={BLUE} stroke={INK} strokeWidth={10} strokeLinejoin="round" />
      <Path d="M290 70v60h60z" fill={LIGHT} stroke={INK} strokeWidth={10} strokeLinejoin="round" />
      <Path d="M160 150h90M160 185h120" {...ink} />
      <Eyes y={250} left={190} right={270} />
      <Path d="M205 305q25 18 50 0" {...ink} />
      <Circle cx={170} cy={290} r={14} fill={BLUSH} />
      <Circle cx={290} cy={290} r={14} fill={BLUSH} />
      <Path d="M120 280 L70 230 M350 280 L395 240" {...ink} />
      <Rect x={395} y={110} width={36} height={170} rx={6} fill={ORANGE} stroke={INK} strokeWidth={8} />
      <Path d="M395 110l18-50 18 50z" fill={SKIN} stroke={INK} strokeWidth={8} strokeLinejoin="round" />
      <Path d="M405 82l8-22 8 22z" fill={INK} />
      <Circle cx={395} cy={240} r={18} fill={SKIN} stroke={INK} strokeWidth={8} />
    </Canvas>
  );
}

/** A smiling face in an orange bobble hat, rising out of a broken eggshell. */
export function AngryBehaviourIcon(props: SvgProps) {
  // The shell follows the face so that it hides the chin: the face reaches down to 235 + 115 =
  // 350, while the shell's jagged edge runs between 295 and 335. The edge's steps add up to 300
  // across, from 100 to 400, which lets the two mirrored curves below close the bowl evenly.
  return (
    <Canvas {...props}>
      <Circle cx={250} cy={235} r={115} fill={SKIN} stroke={INK} strokeWidth={10} />
      <Path d="M150 190q20-40 60-30q40-30 80 0q40-10 60 30" fill={PRIMARY} stroke={INK} strokeWidth={8} />
      <Path d="M135 170q115-140 230 0z" fill={ORANGE} stroke={INK} strokeWidth={10} strokeLinejoin="round" />
      <Circle cx={250} cy={62} r={26} fill={ORANGE} stroke={INK} strokeWidth={10} />
      <Eyes y={235} left={205} right={295} />
      <Circle cx={180} cy={275} r={15} fill={BLUSH} />
      <Circle cx={320} cy={275} r={15} fill={BLUSH} />
      <Path d="M215 285q35 30 70 0" {...ink} />
      <Path
        d="M100 300l40 30 35-35 40 40 35-35 35 35 40-40 35 35 40-30v60q0 100-150 100t-150-100z"
        fill={LIGHT}
        stroke={INK}
        strokeWidth={10}
        strokeLinejoin="round"
      />
      <Path d="M140 400q30 30 80 35" stroke={SHADE} strokeWidth={10} strokeLinecap="round" fill="none" />
    </Canvas>
  );
}

/** A puffy cloud with a face and a doubtful, slanting mouth. */
export function NegativeBehaviourIcon(props: SvgProps) {
  // The mouth is a straight line from 205, 320 to 300, 298, so its right end is higher. The flat
  // ellipse lies clear of the cloud, as a ground shadow.
  return (
    <Canvas {...props}>
      <Path
        d="M120 360q-70 0-70-65t75-65q0-85 90-90q60-5 90 50q30-25 75-5q50 25 40 85q60 10 55 65q-5 55-70 55z"
        fill={BLUE}
        stroke={INK}
        strokeWidth={10}
        strokeLinejoin="round"
      />
      <Path d="M180 215l35 10M285 225l35-12" {...ink} />
      <Eyes y={255} left={205} right={295} />
      <Path d="M205 320l95-22" {...ink} />
      <Ellipse cx={250} cy={420} rx={110} ry={14} fill={LIGHT} />
    </Canvas>
  );
}

/** A megaphone with a face, two legs with orange shoes and three strokes of sound. */
export function RestlessBehaviourIcon(props: SvgProps) {
  // The horn's wide end runs from y 110 to 390 at x 320, and the rim ellipse spans exactly that
  // (250 plus or minus 140), so the two must change together. The eyes are white discs with ink
  // pupils, the reverse of Eyes, so that component is not used here.
  return (
    <Canvas {...props}>
      <Path d="M200 330l-20 90M280 330l20 90" {...ink} />
      <Ellipse cx={165} cy={430} rx={34} ry={16} fill={ORANGE} stroke={INK} strokeWidth={8} />
      <Ellipse cx={315} cy={430} rx={34} ry={16} fill={ORANGE} stroke={INK} strokeWidth={8} />
      <Path d="M90 200h60l170-90v280l-170-90H90z" fill={PRIMARY} stroke={INK} strokeWidth={10} strokeLinejoin="round" />
      <Rect x={70} y={195} width={40} height={115} rx={10} fill={SKIN} stroke={INK} strokeWidth={8} />
      <Ellipse cx={320} cy={250} rx={24} ry={140} fill={LIGHT} stroke={INK} strokeWidth={10} />
      <Circle cx={185} cy={230} r={20} fill="white" />
      <Circle cx={250} cy={230} r={20} fill="white" />
      <Circle cx={189} cy={232} r={9} fill={INK} />
      <Circle cx={254} cy={232} r={9} fill={INK} />
      <Path d="M195 285q25 20 50 0" stroke="white" strokeWidth={10} strokeLinecap="round" fill="none" />
      <Path d="M375 170l50-35M385 250h60M375 330l50 35" stroke={ORANGE} strokeWidth={14} strokeLinecap="round" fill="none" />
    </Canvas>
  );
}

/** The padlock of a locked card, 16 by 20, unscaled. */
export function LockIcon() {
  // Takes no properties, so its size is fixed. The root's fill of none is inherited and leaves
  // body and shackle as outlines. Strokes stay inside the box: the body's right edge is 1 + 14 +
  // 0.75 = 15.75 of 16.
  return (
    <Svg width={16} height={20} viewBox="0 0 16 20" fill="none" testID="behaviour-lock">
      <Rect x={1} y={8.5} width={14} height={10.5} rx={1.5} stroke={GREY_DARK} strokeWidth={1.5} />
      <Path d="M4 8.5V5.5a4 4 0 0 1 8 0v3" stroke={GREY_DARK} strokeWidth={1.5} />
      <Path d="M8 12.5v3" stroke={GREY_DARK} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
