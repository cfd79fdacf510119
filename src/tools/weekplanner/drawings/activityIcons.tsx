// The week planner's line drawings: one per activity, drawn 1:1 in their own coordinate
// space, in the caller's colour (white when none is given), strokes 2 wide.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * A drawing is a plain function called with a colour string, as `getIcon` does, not a component
 * mounted as JSX: mounted that way, its first argument would be the props object and not a colour.
 * Hooks don't belong in one either, since they would run as hooks of whichever component makes the
 * call, and their number would change with the icon.
 */
type Drawing = (color?: string) => React.ReactElement;

/**
 * Used as a parameter default, so it steps in only for `undefined`; any other value passed as the
 * colour reaches the shapes as it is.
 */
const DEFAULT = 'white';

/**
 * `w` and `h` set both the size and the viewBox, so one path unit is one layout unit: Bed's 25 and
 * 18 give a 25 by 18 box with the viewBox "0 0 25 18". Enlarging them adds empty room at the right
 * and bottom and does not scale the drawing. The name becomes the test id by which the tests tell
 * drawings apart.
 */
function Canvas({ name, w, h, children }: { name: string; w: number; h: number; children: React.ReactNode }) {
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} fill="none" testID={name}>
      {children}
    </Svg>
  );
}

/**
 * The `as const` keeps 'round' a literal type; widened to string it would not fit the cap and join
 * props. Round caps and joins reach 1 unit beyond the points of a path, so coordinates have to
 * stay at least that far from the box edge. The object is spread last on a shape, so it overrides
 * equal props written before it.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/**
 * The legs end at y 17, and the cap's extra unit brings them to 18, exactly the box height.
 */
export const Bed: Drawing = (color = DEFAULT) => (
  <Canvas name="Bed" w={25} h={18}>
    <Path d="M2 2v15M2 12h21v5M23 12v-3a3 3 0 0 0-3-3H11v6" {...stroke(color)} />
    <Rect x={4} y={7} width={5} height={4} rx={2} {...stroke(color)} />
  </Canvas>
);

/**
 * The hands are one stroke through the centre of the circle: from (12.5, 10) down to (12.5, 15),
 * then on to (15.5, 17). Moving the circle means moving this start point too.
 */
export const Clock: Drawing = (color = DEFAULT) => (
  <Canvas name="Clock" w={25} h={28}>
    <Circle cx={12.5} cy={15} r={9} {...stroke(color)} />
    <Path d="M3 6l4-4M22 6l-4-4M6 24l-2 3M19 24l2 3M12.5 10v5l3 2" {...stroke(color)} />
  </Canvas>
);

export const ForkSpoon: Drawing = (color = DEFAULT) => (
  <Canvas name="ForkSpoon" w={22} h={26}>
    <Path d="M3 2v6a3 3 0 0 0 6 0V2M6 2v22" {...stroke(color)} />
    <Path d="M16 14c-2.2 0-3-3-3-6s1-6 3-6 3 3 3 6-0.8 6-3 6zM16 14v10" {...stroke(color)} />
  </Canvas>
);

export const Homework: Drawing = (color = DEFAULT) => (
  <Canvas name="Homework" w={25} h={28}>
    <Rect x={2} y={2} width={15} height={24} rx={1} {...stroke(color)} />
    <Path d="M2 7h3M2 13h3M2 19h3M21 4v17l1.5 3 1.5-3V4z" {...stroke(color)} />
  </Canvas>
);

export const Playground: Drawing = (color = DEFAULT) => (
  <Canvas name="Playground" w={28} h={28}>
    <Path d="M2 10l6-8 6 8M3 10v16M13 10v16M3 18h10M3 22h10M13 12c6 2 8 8 13 13" {...stroke(color)} />
    <Circle cx={8} cy={13} r={1.5} {...stroke(color)} />
  </Canvas>
);

/**
 * Each letter is one open stroke of across, slanted back, across: the first runs (2, 12), (9, 12),
 * (2, 20), (9, 20). The widths shrink from 7 to 5 to 3.
 */
export const SleepZzz: Drawing = (color = DEFAULT) => (
  <Canvas name="SleepZzz" w={20} h={22}>
    <Path d="M2 12h7l-7 8h7M11 4h5l-5 6h5M15 15h3l-3 4h3" {...stroke(color)} />
  </Canvas>
);

/**
 * Shares its three circles and its first segment with `PathTime2`; only the way from the second
 * circle to the third differs, here a curve from (16, 15) through (10, 19) to (7, 22.5).
 */
export const PathTime1: Drawing = (color = DEFAULT) => (
  <Canvas name="PathTime1" w={23} h={28}>
    <Circle cx={5} cy={4} r={2.5} {...stroke(color)} />
    <Circle cx={18} cy={13} r={2.5} {...stroke(color)} />
    <Circle cx={5} cy={24} r={2.5} {...stroke(color)} />
    <Path d="M7 5.5l9 6M16 15c-6 1-10 2-6 4s2 3-3 3.5" {...stroke(color)} />
  </Canvas>
);

/**
 * The second segment is straight: from (16, 14.5) by (-9, 8) to (7, 22.5), the same end point as
 * the curve in `PathTime1`.
 */
export const PathTime2: Drawing = (color = DEFAULT) => (
  <Canvas name="PathTime2" w={23} h={28}>
    <Circle cx={5} cy={4} r={2.5} {...stroke(color)} />
    <Circle cx={18} cy={13} r={2.5} {...stroke(color)} />
    <Circle cx={5} cy={24} r={2.5} {...stroke(color)} />
    <Path d="M7 5.5l9 6M16 14.5l-9 8" {...stroke(color)} />
  </Canvas>
);

/**
 * The capital H is absolute: the basket's rim runs back from (25, 5) to x 7, where it meets the
 * slanted side, which is at x 6.75 at that height. A lowercase h would draw 7 units further right
 * instead.
 */
export const ShoppingCart: Drawing = (color = DEFAULT) => (
  <Canvas name="ShoppingCart" w={27} h={22}>
    <Path d="M2 2h4l3 12h13l3-9H7M9 14l-1 3h15" {...stroke(color)} />
    <Circle cx={10} cy={19.5} r={1.5} {...stroke(color)} />
    <Circle cx={21} cy={19.5} r={1.5} {...stroke(color)} />
  </Canvas>
);

export const Cooking: Drawing = (color = DEFAULT) => (
  <Canvas name="Cooking" w={28} h={22}>
    <Path d="M5 10h18v8a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2zM2 12h3M23 12h3M4 8h20M12 5h4" {...stroke(color)} />
    <Circle cx={14} cy={3.5} r={1.5} {...stroke(color)} />
  </Canvas>
);

export const Broom: Drawing = (color = DEFAULT) => (
  <Canvas name="Broom" w={28} h={28}>
    <Path d="M26 2L14 14M10 12l6 6-3 8c-4-1-9-6-11-11z M7 17l-2 2M10 21l-2 2" {...stroke(color)} />
  </Canvas>
);

/**
 * The handle's lower end goes back to x 19, one unit further than its start at x 20, because the
 * cup's side has begun to curve inwards at y 19.
 */
export const Coffee: Drawing = (color = DEFAULT) => (
  <Canvas name="Coffee" w={29} h={27}>
    <Path d="M4 11h16v6a6 6 0 0 1-6 6h-4a6 6 0 0 1-6-6zM20 13h2a3 3 0 0 1 0 6h-3M2 25h21M9 2c-1 2 1 3 0 6M14 2c-1 2 1 3 0 6" {...stroke(color)} />
  </Canvas>
);

export const Sports: Drawing = (color = DEFAULT) => (
  <Canvas name="Sports" w={29} h={31}>
    <Circle cx={18} cy={4} r={2.5} {...stroke(color)} />
    <Path d="M16 9l-4 9 5 4-2 7M12 18l-6 3M15 10l-6 2-3 4M16 10l4 5 5-1" {...stroke(color)} />
  </Canvas>
);

export const Meditation: Drawing = (color = DEFAULT) => (
  <Canvas name="Meditation" w={27} h={29}>
    <Circle cx={13.5} cy={4} r={2.5} {...stroke(color)} />
    <Path d="M13.5 8v9M13.5 10l-6 5-4-2M13.5 10l6 5 4-2M3 25c4-4 8-5 10.5-5s6.5 1 10.5 5M5 25h17" {...stroke(color)} />
  </Canvas>
);

/**
 * Each shoulder arc spans twice its radius and so is a half circle: radius 4 over 8 units for the
 * outer figures, 2.5 over 5 for the middle one. Changing a width without its radius flattens or
 * distorts the shoulders.
 */
export const Family: Drawing = (color = DEFAULT) => (
  <Canvas name="Family" w={26} h={21}>
    <Circle cx={6} cy={4} r={2.5} {...stroke(color)} />
    <Circle cx={20} cy={4} r={2.5} {...stroke(color)} />
    <Circle cx={13} cy={11} r={2} {...stroke(color)} />
    <Path d="M2 19v-7a4 4 0 0 1 8 0v7M16 19v-7a4 4 0 0 1 8 0v7M10.5 19v-3a2.5 2.5 0 0 1 5 0v3" {...stroke(color)} />
  </Canvas>
);

/**
 * The outer two figures have no line on the side facing the middle one: the left path stops after
 * its arc, and the right one starts with it.
 */
export const Community: Drawing = (color = DEFAULT) => (
  <Canvas name="Community" w={26} h={16}>
    <Circle cx={5} cy={4} r={2} {...stroke(color)} />
    <Circle cx={13} cy={3} r={2} {...stroke(color)} />
    <Circle cx={21} cy={4} r={2} {...stroke(color)} />
    <Path d="M2 14v-3a3 3 0 0 1 6 0M10 14v-4a3 3 0 0 1 6 0v4M18 11a3 3 0 0 1 6 0v3" {...stroke(color)} />
  </Canvas>
);

/**
 * The bubbles spell out their props instead of spreading `stroke(color)`, whose fill of 'none'
 * would leave them as outlines. Their fill has to follow the caller's colour as well as their
 * stroke.
 */
export const Dialogue: Drawing = (color = DEFAULT) => (
  <Canvas name="Dialogue" w={26} h={31}>
    <Path d="M2 2h9v6H6l-2 2V8H2z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill={color} />
    <Path d="M15 4h9v6h-2v2l-2-2h-5z" stroke={color} strokeWidth={2} strokeLinejoin="round" fill={color} />
    <Circle cx={6} cy={16} r={2.5} {...stroke(color)} />
    <Circle cx={20} cy={16} r={2.5} {...stroke(color)} />
    <Path d="M2 29v-5a4 4 0 0 1 8 0v5M16 29v-5a4 4 0 0 1 8 0v5" {...stroke(color)} />
  </Canvas>
);

export const Construction: Drawing = (color = DEFAULT) => (
  <Canvas name="Construction" w={25} h={26}>
    <Circle cx={9} cy={5} r={3} {...stroke(color)} />
    <Path d="M5 2.5h8M9 9v8l-3 7M9 17l3 7M9 11l6 2M15 13l5-9M18 4l4 2" {...stroke(color)} />
  </Canvas>
);

export const Calendar: Drawing = (color = DEFAULT) => (
  <Canvas name="Calendar" w={26} h={23}>
    <Rect x={2} y={4} width={22} height={17} rx={2} {...stroke(color)} />
    <Path d="M2 9h22M8 2v4M18 2v4M10 13v6M14 13h3v6h-3z" {...stroke(color)} />
  </Canvas>
);

/**
 * Besides having its own key, this plus is what `getIcon` falls back to.
 */
export const IndividualActivity: Drawing = (color = DEFAULT) => (
  <Canvas name="IndividualActivity" w={22} h={22}>
    <Line x1={11} y1={2} x2={11} y2={20} {...stroke(color)} />
    <Line x1={2} y1={11} x2={20} y2={11} {...stroke(color)} />
  </Canvas>
);

/**
 * The keys are the names callers pass to `getIcon`. With `Record<string, Drawing>` the compiler
 * treats every string as a valid key, so a renamed or missing key raises no type error and shows
 * up only as the plus.
 */
const ICONS: Record<string, Drawing> = {
  clock: Clock,
  sleepZzz: SleepZzz,
  bed: Bed,
  forkSpoon: ForkSpoon,
  homework: Homework,
  playground: Playground,
  pathTime1: PathTime1,
  shoppingCart: ShoppingCart,
  cooking: Cooking,
  broom: Broom,
  coffee: Coffee,
  sports: Sports,
  meditation: Meditation,
  family: Family,
  community: Community,
  dialogue: Dialogue,
  pathTime2: PathTime2,
  construction: Construction,
  calendar: Calendar,
  individualActivity: IndividualActivity,
};

/** The drawing of an activity's icon name; the plus for an unknown or missing name. */
export function getIcon(name?: string | null, color?: string): React.ReactElement {
  // The first test sends undefined, null and the empty string to the fallback. The own-property
  // check is needed because a plain object also answers to inherited names: `ICONS['toString']`
  // would be a function, but not a drawing.
  const drawing = name && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : IndividualActivity;
  // An undefined colour is passed on as it is, so the drawing's own default of white applies.
  return drawing(color);
}
