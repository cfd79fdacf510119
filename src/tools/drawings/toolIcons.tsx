// The tool and module icons, looked up by name. Line drawings: the lines take the caller's
// colour; small filled details keep their own dark tone.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { appModerateScale } from '../../ui/scaling';
import { GREY_DARK } from '../../ui/constants/AppConstants';

/**
 * Every value is required here because `getToolIcon` fills in the defaults before a drawing is
 * created.
 */
interface DrawingProps {
  width: number;
  height: number;
  color: string;
}

/**
 * Used for eyes and pencil tips in the tool icons, which stay dark when the caller picks another
 * colour.
 */
const DETAIL = '#1d1d1b';
/**
 * The same colour as `DETAIL` in other letter case; a text comparison of fill attributes would
 * tell the two apart.
 */
const MODULE_DETAIL = '#1D1D1B';

/** Stroke settings every tool icon shares. */
const line = (color: string, width = 10) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Tool drawings are written in units of a 500 by 500 box and scale to the requested size, lines
 * included: at 60 by 60 one unit is 0.12, so a stroke of 10 appears 1.2 wide. At 40 by 30 the
 * smaller side decides and the picture stays undistorted. The name becomes the test id.
 */
function ToolCanvas({ width, height, name, children }: { width: number; height: number; name: string; children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 500 500" fill="none" testID={name}>
      {children}
    </Svg>
  );
}

/**
 * A sheet with a folded corner that carries a face, above a pair of shoulders. The eyes are filled
 * with the caller's colour, whereas the other tool icons with eyes use the fixed dark tone.
 */
function ArticleAnswersOverviewIcon({ width, height, color }: DrawingProps) {
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="ArticleAnswersOverviewIcon">
      <Path {...l} d="M195 80H340Q355 80 355 95V300Q355 315 340 315H160Q145 315 145 300V130Z" />
      <Path {...l} d="M145 130H195V80" />
      <Circle cx={215} cy={170} r={10} fill={color} />
      <Circle cx={285} cy={170} r={10} fill={color} />
      <Path {...l} d="M252 190L238 228H258" />
      <Path {...l} d="M210 258Q250 292 290 258" />
      <Path {...l} d="M95 440Q105 350 200 340H300Q395 350 405 440" />
    </ToolCanvas>
  );
}

/**
 * A lamp whose beam widens upwards and holds three faces. The beam's upper edge is a curve with
 * its control point at y 10, but its middle only reaches (95 + 2 * 10 + 95) / 4 = 52.5, which
 * leaves room above the middle face, whose circle starts at 92.
 */
function HeadLightModelIcon({ width, height, color }: DrawingProps) {
  // Thinner than the default 10; the drawing tests expect exactly 8 here.
  const l = line(color, 8);
  return (
    <ToolCanvas width={width} height={height} name="HeadLightModelIcon">
      <Path {...l} d="M222 470H278L284 335H216Z" />
      <Path {...l} d="M200 335H300L312 292H188Z" />
      <Path {...l} d="M188 292L55 95M312 292L445 95M55 95Q250 10 445 95" />
      {/* frowning */}
      <Circle {...l} cx={145} cy={170} r={38} />
      <Circle cx={132} cy={162} r={5} fill={DETAIL} />
      <Circle cx={158} cy={162} r={5} fill={DETAIL} />
      <Path {...l} d="M128 192Q145 178 162 192" />
      {/* smiling */}
      <Circle {...l} cx={250} cy={130} r={38} />
      <Circle cx={237} cy={122} r={5} fill={DETAIL} />
      <Circle cx={263} cy={122} r={5} fill={DETAIL} />
      <Path {...l} d="M233 142Q250 158 267 142" />
      {/* looking aside */}
      <Circle {...l} cx={355} cy={170} r={38} />
      <Circle cx={362} cy={162} r={5} fill={DETAIL} />
      <Circle cx={380} cy={162} r={5} fill={DETAIL} />
      <Path {...l} d="M345 190H372" />
    </ToolCanvas>
  );
}

/**
 * A calendar page with three rings across its top edge at y 110. Inside, two slanting lines lead
 * from a smiling face to a clock and to a short list. Outlines have no fill, so whatever lies
 * behind the icon shows through the page.
 */
function DailyScheduleIcon({ width, height, color }: DrawingProps) {
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="DailyScheduleIcon">
      <Rect {...l} x={85} y={110} width={330} height={320} rx={24} />
      <Path {...l} d="M170 75V140M250 75V140M330 75V140" />
      <Circle {...l} cx={175} cy={265} r={48} />
      <Circle cx={160} cy={252} r={6} fill={DETAIL} />
      <Circle cx={190} cy={252} r={6} fill={DETAIL} />
      <Path {...l} d="M155 280Q175 298 195 280" />
      <Circle {...l} cx={335} cy={215} r={40} />
      <Path {...l} d="M335 190V215L352 228" />
      <Path {...l} d="M295 320H375M295 350H375M295 380H350" />
      <Path {...l} d="M220 250L295 225M215 290L285 335" />
    </ToolCanvas>
  );
}

/**
 * An exclamation mark, a rising arrow and a hand with a pencil. The tip shares the edge from (400,
 * 385) to (420, 370) with the pencil body, so the two paths must move together. The tip carries
 * its own thinner stroke in the detail tone and therefore ignores `color`.
 */
function EmergencyPlanIcon({ width, height, color }: DrawingProps) {
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="EmergencyPlanIcon">
      <Path {...l} d="M105 85V255" />
      <Circle {...l} cx={105} cy={305} r={12} />
      <Path {...l} d="M165 300L235 215L285 255L380 140" />
      <Path {...l} d="M330 140H380V190" />
      <Path {...l} d="M300 285L400 385L420 370L320 270Z" />
      <Path d="M400 385L435 400L420 370Z" fill={DETAIL} stroke={DETAIL} strokeWidth={6} strokeLinejoin="round" />
      <Path {...l} d="M230 460Q240 380 300 350Q330 338 345 360L325 395Q350 400 360 420Q330 450 290 445" />
    </ToolCanvas>
  );
}

/**
 * A head in profile with a smiling sun inside. The rays start about 25 units outside the face: its
 * circle has radius 45 around (250, 235), so its top is at 190 and the upper ray begins at 165. A
 * changed radius means moving all eight rays.
 */
function PositiveDiaryIcon({ width, height, color }: DrawingProps) {
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="PositiveDiaryIcon">
      <Path {...l} d="M170 455V385Q105 335 105 240Q110 105 250 98Q375 100 392 220L425 282L392 292V350Q392 382 355 382H322V455" />
      <Circle {...l} cx={250} cy={235} r={45} />
      <Circle cx={234} cy={222} r={6} fill={DETAIL} />
      <Circle cx={266} cy={222} r={6} fill={DETAIL} />
      <Path {...l} d="M230 250Q250 268 270 250" />
      <Path {...l} d="M250 165V148M250 305V322M180 235H163M320 235H337M200 185L188 173M300 185L312 173M200 285L188 297M300 285L312 297" />
    </ToolCanvas>
  );
}

/**
 * An arrow with two eyes above a pair of shoulders. The arrow is symmetric about y 200, the height
 * of its point: the shaft runs from 145 to 255 and the head from 95 to 305.
 */
function RulesOverviewIcon({ width, height, color }: DrawingProps) {
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="RulesOverviewIcon">
      <Path {...l} d="M145 145H285V95L390 200L285 305V255H145Z" />
      <Circle cx={200} cy={190} r={9} fill={DETAIL} />
      <Circle cx={245} cy={190} r={9} fill={DETAIL} />
      <Path {...l} d="M110 450Q120 335 250 325Q380 335 390 450" />
    </ToolCanvas>
  );
}

/**
 * A face with a cap above an open book, whose left page shows an arrow and whose right page a
 * heart. The cap's curve peaks at (170 + 2 * 70 + 170) / 4 = 120, and the ball above it ends at 88
 * + 16 = 104, so the two do not touch.
 */
function TokenSystemIcon({ width, height, color }: DrawingProps) {
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="TokenSystemIcon">
      <Circle {...l} cx={250} cy={185} r={58} />
      <Path {...l} d="M188 170Q250 70 312 170Z" />
      <Circle {...l} cx={250} cy={88} r={16} />
      <Circle cx={228} cy={198} r={6} fill={DETAIL} />
      <Circle cx={272} cy={198} r={6} fill={DETAIL} />
      <Path {...l} d="M95 300L250 335L405 300V440L250 475L95 440Z" />
      <Path {...l} d="M250 335V475" />
      <Path {...l} d="M135 395H210M188 372L210 395L188 418" />
      <Path {...l} d="M325 380Q305 352 290 372Q280 392 325 428Q370 392 360 372Q345 352 325 380Z" />
    </ToolCanvas>
  );
}

/**
 * An open book with a face on its right page, shoulders below and a pencil at the side.
 */
function BehaviorDiaryIcon({ width, height, color }: DrawingProps) {
  // The stroke width matters at the right edge: the pencil's line is centred on x 490, so half of
  // 10 takes it to 495. A width above 20 would be cut off by the 500 canvas.
  const l = line(color);
  return (
    <ToolCanvas width={width} height={height} name="BehaviorDiaryIcon">
      <Path {...l} d="M75 150L235 182L395 150V330L235 362L75 330Z" />
      <Path {...l} d="M235 182V362" />
      <Circle cx={290} cy={235} r={8} fill={DETAIL} />
      <Circle cx={345} cy={228} r={8} fill={DETAIL} />
      <Path {...l} d="M285 285Q318 308 352 280" />
      <Path {...l} d="M115 470Q135 385 235 375Q335 385 355 470" />
      {/* the pencil ends 5 short of the right edge */}
      <Path {...l} d="M452 120H490V425L471 470L452 425Z" />
      <Path d="M462 448H480L471 470Z" fill={DETAIL} stroke={DETAIL} strokeWidth={4} strokeLinejoin="round" />
    </ToolCanvas>
  );
}

// ---- module icons ----

const mline = (color: string) => ({ stroke: color, strokeWidth: 1.5, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' });

/**
 * Module drawings each bring their own small view box, since their coordinates are not on the 500
 * canvas. A 23 by 34 drawing asked for at 30 by 30 scales by 30/34, about 0.88, and is centred
 * with space at the sides.
 */
function ModuleCanvas({ width, height, viewBox, name, children }: { width: number; height: number; viewBox: string; name: string; children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none" testID={name}>
      {children}
    </Svg>
  );
}

/**
 * The lowest line is at y 32.5 and half of the 1.5 stroke takes it to 33.25, just inside the box
 * of 34. The margins of the module icons are this narrow, so a thicker line can be clipped.
 */
function Module0({ width, height, color }: DrawingProps) {
  const l = mline(color);
  return (
    <ModuleCanvas width={width} height={height} viewBox="0 0 23 34" name="Module0">
      <Path {...l} d="M3 1.5H15L20 6.5V22H3Z" />
      <Path {...l} d="M15 1.5V6.5H20" />
      <Path {...l} d="M6.5 10.5H16.5M6.5 14.5H16.5M6.5 18.5H13" />
      <Path {...l} d="M6 22V28.5Q6 32.5 10 32.5H14Q18 32.5 18 28.5V22M9.5 22V26M12.5 22V26.5M15.5 22V26" />
    </ModuleCanvas>
  );
}

/**
 * An open book with eyes above shoulders, and a speech bubble at the upper right. The bubble's
 * edge at x 26.5 plus half a stroke ends at 27.25 of 28.
 */
function Module1({ width, height, color }: DrawingProps) {
  const l = mline(color);
  return (
    <ModuleCanvas width={width} height={height} viewBox="0 0 28 31" name="Module1">
      <Path {...l} d="M3 11L10.5 13L18 11V20.5L10.5 22.5L3 20.5Z" />
      <Path {...l} d="M10.5 13V22.5" />
      <Circle cx={7} cy={16.5} r={0.8} fill={MODULE_DETAIL} />
      <Circle cx={14} cy={16.5} r={0.8} fill={MODULE_DETAIL} />
      <Path {...l} d="M1.5 30Q3 24.5 10.5 24.5Q18 24.5 19.5 30" />
      <Path {...l} d="M19 2H25.5Q26.5 2 26.5 3V5Q26.5 6 25.5 6H21L19.5 7.5V3Q19.5 2 19 2Z" />
      <Circle {...l} cx={24} cy={11} r={2} />
      <Circle {...l} cx={21.5} cy={16} r={1.3} />
    </ModuleCanvas>
  );
}

/**
 * A heart above a cross with a face. The heart sets its stroke by hand because it is filled white,
 * unlike the shared settings, and so hides the background behind it; the eyes are plain black.
 * This drawing also stands in for names containing "Modul" that have no entry.
 */
function Module2({ width, height, color }: DrawingProps) {
  const l = mline(color);
  return (
    <ModuleCanvas width={width} height={height} viewBox="0 0 30 29" name="Module2">
      <Path d="M15 9.5C11.5 6.5 9.5 4 11.5 2C13 0.8 14.5 1.6 15 3C15.5 1.6 17 0.8 18.5 2C20.5 4 18.5 6.5 15 9.5Z" fill="white" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Path {...l} d="M11 12.5H19V17H27.5V23H19V28H11V23H2.5V17H11Z" />
      <Circle cx={13.5} cy={18.5} r={0.9} fill="black" />
      <Circle cx={16.5} cy={18.5} r={0.9} fill="black" />
      <Path {...l} d="M13 21.5Q15 23 17 21.5" />
    </ModuleCanvas>
  );
}

/**
 * A triangle with a face and a flag on its peak; the pole starts at (13, 10), the peak itself, so
 * both paths depend on that point.
 */
function Module3({ width, height, color }: DrawingProps) {
  const l = mline(color);
  return (
    <ModuleCanvas width={width} height={height} viewBox="0 0 26 31" name="Module3">
      <Path {...l} d="M1.5 29.5L13 10L24.5 29.5Z" />
      <Path {...l} d="M13 10V1.5L20 4L13 6.5" />
      <Circle cx={10.5} cy={21} r={0.9} fill={MODULE_DETAIL} />
      <Circle cx={15.5} cy={21} r={0.9} fill={MODULE_DETAIL} />
      <Path {...l} d="M10.5 24.5Q13 26.5 15.5 24.5" />
    </ModuleCanvas>
  );
}

/**
 * A light bulb with a face and two bent arms, mirrored about x 17. Each side of the bulb is an arc
 * of radius 7 between points about 13.3 apart; beyond 14 the radius could no longer span them and
 * the renderer would enlarge it.
 */
function Module4({ width, height, color }: DrawingProps) {
  const l = mline(color);
  return (
    <ModuleCanvas width={width} height={height} viewBox="0 0 34 29" name="Module4">
      <Path {...l} d="M17 4.5A7 7 0 0 1 21 17.2V20.5H13V17.2A7 7 0 0 1 17 4.5Z" />
      <Path {...l} d="M13.5 23H20.5M14.5 25.5H19.5" />
      <Path {...l} d="M17 0.8V2.3M9.5 3L10.6 4.2M24.5 3L23.4 4.2" />
      <Path {...l} d="M12.5 15Q7 17 4.5 13Q2.5 9.5 5.5 8.5Q7.5 8 8 10.5" />
      <Path {...l} d="M21.5 15Q27 17 29.5 13Q31.5 9.5 28.5 8.5Q26.5 8 26 10.5" />
      <Circle cx={15} cy={10.5} r={0.9} fill={MODULE_DETAIL} />
      <Circle cx={19} cy={10.5} r={0.9} fill={MODULE_DETAIL} />
      <Path {...l} d="M15 13.3Q17 14.8 19 13.3" />
    </ModuleCanvas>
  );
}

/**
 * A card with a face beside a key. It is also the last resort of `getToolIcon`, for names that do
 * not contain "Modul" at all.
 */
function Module5({ width, height, color }: DrawingProps) {
  const l = mline(color);
  return (
    <ModuleCanvas width={width} height={height} viewBox="0 0 34 24" name="Module5">
      <Rect {...l} x={1} y={1} width={20} height={22} rx={4} />
      <Circle cx={7} cy={6.5} r={0.9} fill={MODULE_DETAIL} />
      <Circle cx={15} cy={6.5} r={0.9} fill={MODULE_DETAIL} />
      <Circle {...l} cx={11} cy={11.5} r={2} />
      <Path {...l} d="M11 13.5V16.5" />
      <Path {...l} d="M7 19Q11 21.5 15 19" />
      <Circle {...l} cx={28} cy={5.5} r={3.5} />
      <Path {...l} d="M28 9V22.5M28 17H31M28 20H30.5" />
    </ModuleCanvas>
  );
}

/** Always small and grey, whatever it is asked for. */
function PadLock(_props: Partial<DrawingProps>) {
  // The colour comes from the constant and not from the props; the parameter exists so that the
  // padlock fits the same table as the other drawings.
  const l = mline(GREY_DARK);
  return (
    <Svg width={appModerateScale(13)} height={appModerateScale(19)} viewBox="0 0 13 19" fill="none" testID="PadLock">
      <Rect {...l} x={1} y={8} width={11} height={10} rx={2} />
      <Path {...l} d="M3.5 8V5A3 3 0 0 1 9.5 5V8" />
      <Path {...l} d="M6.5 12V14.5" />
    </Svg>
  );
}

/**
 * A drawing that accepts partial props fits this type as well, which is why the padlock can be
 * listed.
 */
type Drawing = (props: DrawingProps) => React.ReactElement;

/**
 * The shorthand makes each function's name its lookup key, so renaming a function here also
 * changes the name callers must pass.
 */
const TOOL_ICONS: Record<string, Drawing> = {
  ArticleAnswersOverviewIcon,
  HeadLightModelIcon,
  DailyScheduleIcon,
  EmergencyPlanIcon,
  PositiveDiaryIcon,
  RulesOverviewIcon,
  TokenSystemIcon,
  BehaviorDiaryIcon,
};

/**
 * Keys are spelled "Modul" while the drawings and their test ids say "Module"; lookup is exact,
 * including the lower-case "padlock".
 */
const MODULE_ICONS: Record<string, Drawing> = {
  Modul0: Module0,
  Modul1: Module1,
  Modul2: Module2,
  Modul3: Module3,
  Modul4: Module4,
  Modul5: Module5,
  padlock: PadLock,
};

/**
 * Each option falls back separately, so giving only a width leaves the height at its default.
 */
export interface ToolIconOptions {
  color?: string;
  width?: number;
  height?: number;
}

/** The drawing of a tool, a module ("Modul0".."Modul5") or "padlock"; unknown names fall back to a module drawing. */
export function getToolIcon(name: string, options: ToolIconOptions = {}): React.ReactElement {
  const toolSize = appModerateScale(60);
  const moduleSize = appModerateScale(55);
  // Only a missing colour becomes black; `??` lets an empty string through unchanged.
  const color = options.color ?? 'black';
  const tool = TOOL_ICONS[name];
  // `createElement` is used because JSX would read a lower-case variable such as `tool` as the
  // name of a host element.
  if (tool) return React.createElement(tool, { width: options.width ?? toolSize, height: options.height ?? toolSize, color });
  // Undefined for an unlisted name, which leads to the fallback below. The match there is
  // case-sensitive: "Module3" is no key but contains "Modul" and gets Module2, while "modul3" gets
  // Module5.
  const known = MODULE_ICONS[name];
  // A module number without a drawing of its own, or any other unknown name.
  const drawing = known ?? (name.includes('Modul') ? Module2 : Module5);
  // The padlock receives these values too but draws at its own size and colour.
  return React.createElement(drawing, { width: options.width ?? moduleSize, height: options.height ?? moduleSize, color });
}
