// The coloured background shapes behind the tool cards and behind completed modules.
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { BLUE_CI, CINDRELLA, GREY_BG_LIGHT, GREY_BTN, RED, YELLOW } from '../../ui/constants/AppConstants';

/**
 * These take effect for tool shapes only, and each missing value gets its own default.
 */
export interface ShapeProps {
  width?: number;
  height?: number;
  viewBox?: string;
}

/** A tool shape: one filled area along the bottom of a 187 by 90 canvas. */
function BaseShape({ width, height, viewBox, d, fill, name }: ShapeProps & { d: string; fill: string; name: string }) {
  // Width and height default independently and do not follow each other. With height 105 alone the
  // canvas is 187 by 105 over a 187 by 90 box, so the scale stays min(187/187, 105/90) = 1 and the
  // spare height is left around the shape.
  return (
    <Svg width={width ?? 187} height={height ?? 90} viewBox={viewBox ?? '0 0 187 90'} fill="none" testID={name}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}

/**
 * Coordinates are written for the 187 by 90 canvas. Each outline starts at the bottom left corner
 * and reaches the bottom right one, so the closing line runs along the lower edge; another canvas
 * size would need new numbers.
 */
const OUTLINES = {
  broadHill: 'M0 90C18 42 55 10 84 12C120 15 158 58 187 90Z',
  hillWithTail: 'M0 90C14 52 38 24 64 27C90 30 100 64 130 70C158 75 174 73 187 72V90Z',
  twoHills: 'M0 90V60C20 45 45 45 65 59C85 72 100 70 120 46C140 22 168 14 187 24V90Z',
  doubleWave: 'M0 90V70C25 55 45 55 70 68C95 80 115 80 140 66C160 55 175 56 187 62V90Z',
  risingSlope: 'M0 90C50 85 98 62 128 36C150 17 174 14 187 22V90Z',
  fallingFromLeft: 'M0 90V14C30 20 60 44 90 61C120 76 160 78 187 78V90Z',
};

/**
 * The keys are the names callers pass and also become the test ids. Two outlines serve two entries
 * each and differ only in fill, so editing one changes both cards.
 */
const TOOL_SHAPES: Record<string, { d: string; fill: string }> = {
  ArticleOverviewShape: { d: OUTLINES.broadHill, fill: BLUE_CI },
  HeadlightModelShape: { d: OUTLINES.hillWithTail, fill: GREY_BG_LIGHT },
  WeekPlannerShape: { d: OUTLINES.twoHills, fill: CINDRELLA },
  EmergencyPlanShape: { d: OUTLINES.twoHills, fill: BLUE_CI },
  RulesOverviewShape: { d: OUTLINES.doubleWave, fill: YELLOW },
  PositiveDiaryShape: { d: OUTLINES.risingSlope, fill: GREY_BG_LIGHT },
  TokenSystemShape: { d: OUTLINES.fallingFromLeft, fill: YELLOW },
  BehaviorDiaryShape: { d: OUTLINES.hillWithTail, fill: CINDRELLA },
};

/**
 * Shared by Modul2 and Modul3; the path fits a box of 98 by 81, the size both entries must keep.
 */
const BLOB_98_81 = 'M48 2C74 0 96 16 96 40C96 64 76 80 50 79C22 78 2 63 2 39C2 17 22 4 48 2Z';

// Module blobs have one fixed size each and ignore what they are given.
const MODULE_SHAPES: Record<string, { width: number; height: number; d: string; fill: string }> = {
  Modul1: { width: 100, height: 90, d: 'M52 2C80 1 99 21 98 46C97 72 76 89 48 88C20 87 1 68 2 42C3 18 24 3 52 2Z', fill: CINDRELLA },
  Modul2: { width: 98, height: 81, d: BLOB_98_81, fill: YELLOW },
  Modul3: { width: 98, height: 81, d: BLOB_98_81, fill: BLUE_CI },
  Modul4: { width: 85, height: 94, d: 'M44 2C68 3 84 24 83 49C82 74 64 93 40 92C16 91 1 70 2 45C3 20 20 1 44 2Z', fill: GREY_BTN },
  Modul5: { width: 102, height: 84, d: 'M55 2C82 3 101 20 100 43C99 67 78 83 50 82C22 81 1 65 2 41C3 18 27 1 55 2Z', fill: RED },
};

/** The background shape of a tool card or of modules 1 to 5; nothing for any other name. */
export function getSvgShape(name: string, props: ShapeProps = {}): React.ReactElement | null {
  const tool = TOOL_SHAPES[name];
  // Outline, fill and name follow the spread, so nothing in `props` can replace them.
  if (tool) return <BaseShape {...props} d={tool.d} fill={tool.fill} name={name} />;
  const blob = MODULE_SHAPES[name];
  // Callers must be ready for null, which React renders as nothing.
  if (!blob) return null;
  // The view box repeats the blob's own size, so one path unit is one layout unit: Modul4 gets "0
  // 0 85 94" at 85 by 94.
  return (
    <Svg width={blob.width} height={blob.height} viewBox={`0 0 ${blob.width} ${blob.height}`} fill="none" testID={name}>
      <Path d={blob.d} fill={blob.fill} />
    </Svg>
  );
}
