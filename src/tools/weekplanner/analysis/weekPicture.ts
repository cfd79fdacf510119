// Where the captured week may be cut for paper: its weekday header, and the lines between two
// rows that no hour label and no entry's icon crosses. Lengths are in the picture's own pixels.
import React from 'react';
import { getIcon } from '../drawings/activityIcons';
import { DAYS_IN_WEEK, type WeekPlannerDataPoint } from '../model';
import { ICON_SCALE, shownRows } from '../table/gridLook';

export interface WeekPictureLayout {
  /** The weekday names above the rows, from `headerTop` down to `headerBottom`, where the first hour label begins. */
  headerTop: number;
  headerBottom: number;
  /** Lines between rows where the week may be cut, top to bottom; the last is the table's end. */
  cuts: number[];
}

export interface WeekPictureInput {
  /** The table's place in the region. */
  tableTop: number;
  tableHeight: number;
  rowHeight: number;
  startIndex: number;
  endIndex: number;
  dataPoints: readonly WeekPlannerDataPoint[];
}

/** A cut keeps this far from a label's or an icon's edge. */
const CLEARANCE = 1;
/** No sheet begins or ends the week with fewer rows than an hour. */
const EDGE_ROWS = 4;

export function weekPictureLayout({ tableTop, tableHeight, rowHeight: h, startIndex, endIndex, dataPoints }: WeekPictureInput): WeekPictureLayout | undefined {
  const { firstRow, endRow } = shownRows(startIndex, endIndex);
  const rows = endRow - firstRow;
  if (!(rows > 0 && h > 0 && tableHeight > rows * h)) return undefined;
  // The rows fill the table's end; the header (weekday names, strip and the grid's top line) is above them.
  const gridTop = tableTop + tableHeight - rows * h;
  // Each full hour's label (and the first row's) stands one row high, centred on the line above
  // its row, which is the grid's top line for the first.
  const blocked: [number, number][] = [];
  for (let r = firstRow; r <= endRow; r++) {
    const line = gridTop - 1 + (r - firstRow) * h;
    if (r % 4 === 0 || r === firstRow) blocked.push([line - h / 2, line + h / 2]);
  }
  for (const entry of dataPoints) {
    const icon = entry.activity?.icon;
    if (!icon) continue;
    const shown = entry.indexInArray.filter((c) => c >= firstRow * DAYS_IN_WEEK && c < endRow * DAYS_IN_WEEK).sort((a, b) => a - b);
    if (shown.length === 0) continue;
    const row = Math.floor(shown[shown.length - 1] / DAYS_IN_WEEK) - firstRow;
    const centre = gridTop + row * h + h / 2 - ((shown.length * h) / 2 - h / 2 + 2);
    const drawing = getIcon(icon) as React.ReactElement<{ h?: number; height?: number }>;
    const half = ((Number(drawing.props.height ?? drawing.props.h) || h) * ICON_SCALE) / 2;
    blocked.push([centre - half, centre + half]);
  }
  const cuts: number[] = [];
  for (let k = EDGE_ROWS; k <= rows - EDGE_ROWS; k++) {
    const y = gridTop + k * h;
    if (!blocked.some(([top, bottom]) => y > top - CLEARANCE && y < bottom + CLEARANCE)) cuts.push(y);
  }
  cuts.push(gridTop + rows * h);
  return { headerTop: tableTop, headerBottom: Math.min(...blocked.map(([top]) => top)) - CLEARANCE, cuts };
}
