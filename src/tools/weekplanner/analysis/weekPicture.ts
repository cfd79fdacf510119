// Where the captured week may be cut for paper: its weekday header, and the lines between two
// rows that no hour label and no entry's icon crosses. Lengths are in the picture's own pixels.
import React from 'react';
import { getIcon } from '../drawings/activityIcons';
import { DAYS_IN_WEEK, type WeekPlannerDataPoint } from '../model';
import { ICON_SCALE, shownRows, type GridLook } from '../table/gridLook';
import { hourLabels } from '../table/Table';

export interface WeekPictureLayout {
  /** The weekday names above the rows, from `headerTop` down to `headerBottom`, where the first hour label begins. */
  headerTop: number;
  headerBottom: number;
  /** Lines between rows where the week may be cut, top to bottom; the last is the table's end. */
  cuts: number[];
  /**
   * Only when some sheet has no free line: the row line each sheet of the week ends on, the
   * week beginning on a sheet of its own.
   */
  sheetCuts?: number[];
  /** Lines in the gaps between the drawn lines above the week (the lists over it), where that part may be cut. */
  leadCuts?: number[];
}

export interface WeekPictureInput {
  /** The table's place in the region. */
  tableTop: number;
  tableHeight: number;
  rowHeight: number;
  startIndex: number;
  endIndex: number;
  dataPoints: readonly WeekPlannerDataPoint[];
  /** What one sheet holds, weekday header and rows, in the picture's pixels; without it no sheet is planned. */
  sheetHeight?: number;
}

/** A cut keeps this far from a label's or an icon's edge. */
const CLEARANCE = 1;
/** No sheet begins or ends the week with fewer rows than an hour. */
const EDGE_ROWS = 4;

export function weekPictureLayout({ tableTop, tableHeight, rowHeight: h, startIndex, endIndex, dataPoints, sheetHeight }: WeekPictureInput): WeekPictureLayout | undefined {
  const { firstRow, endRow } = shownRows(startIndex, endIndex);
  const rows = endRow - firstRow;
  if (!(rows > 0 && h > 0 && tableHeight > rows * h)) return undefined;
  // Under the header (weekday names and strip) stand the grid (its top line and the rows) and,
  // beside it, the hour labels' column, one row taller than the rows when the day ends before
  // 24:00 (room for the last label); the taller of the two gives the table its end.
  const below = Math.max(rows * h + 1, hourLabels(startIndex, endIndex).length * h);
  const gridTop = tableTop + tableHeight - below + 1;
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
  const crossings = (y: number) => blocked.filter(([top, bottom]) => y > top - CLEARANCE && y < bottom + CLEARANCE).length;
  const lines: { y: number; crossed: number }[] = [];
  for (let k = EDGE_ROWS; k <= rows - EDGE_ROWS; k++) lines.push({ y: gridTop + k * h, crossed: crossings(gridTop + k * h) });
  const cuts = lines.filter((line) => line.crossed === 0).map((line) => line.y);
  cuts.push(gridTop + rows * h);
  const headerBottom = Math.min(...blocked.map(([top]) => top)) - CLEARANCE;
  const layout: WeekPictureLayout = { headerTop: tableTop, headerBottom, cuts };
  const sheetCuts = sheetHeight === undefined ? undefined : planSheets(lines, cuts, headerBottom, tableTop + tableHeight, sheetHeight - (headerBottom - tableTop));
  if (sheetCuts) layout.sheetCuts = sheetCuts;
  return layout;
}

/**
 * The sheets of a week whose free lines lie too far apart for a sheet: each ends on the line
 * within its room that crosses the fewest labels and icons, the latest of those. Undefined when
 * the free lines do (the printer then fills each sheet with whole runs) or nothing fits.
 */
function planSheets(lines: { y: number; crossed: number }[], free: number[], rowsTop: number, end: number, room: number): number[] | undefined {
  if (!(room > 0)) return undefined;
  const edges = [rowsTop, ...free.slice(0, -1), end];
  if (edges.every((y, i) => i === 0 || y - edges[i - 1] <= room)) return undefined;
  const sheetCuts: number[] = [];
  let from = rowsTop;
  while (end - from > room) {
    let best: { y: number; crossed: number } | undefined;
    for (const line of lines) if (line.y > from && line.y <= from + room && (!best || line.crossed <= best.crossed)) best = line;
    if (!best) return undefined;
    sheetCuts.push(best.y);
    from = best.y;
  }
  return sheetCuts;
}

/**
 * Lines in the gaps between what is drawn above the week in the captured region (on the web),
 * each in the middle of its gap, in the region's pixels; the part there may be cut on them.
 */
export function leadCutsOf(region: unknown, below: number): number[] | undefined {
  const el = region as { getBoundingClientRect?: () => DOMRect; querySelectorAll?: (selector: string) => ArrayLike<Element> } | null;
  if (typeof el?.getBoundingClientRect !== 'function' || typeof el.querySelectorAll !== 'function') return undefined;
  const origin = el.getBoundingClientRect().top;
  // Every drawn piece: a text's box, a drawing, a filled bar; a box holding others is left to them.
  const spans: [number, number][] = [];
  for (const node of Array.from(el.querySelectorAll('*'))) {
    if (node.closest('svg') !== node && node.closest('svg')) continue;
    if (node.tagName.toLowerCase() !== 'svg' && node.children.length > 0) continue;
    const box = node.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    const [top, bottom] = [box.top - origin, box.bottom - origin];
    if (top < below) spans.push([top, Math.min(bottom, below)]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  const cuts: number[] = [];
  let reach = -Infinity;
  for (const [top, bottom] of spans) {
    if (reach > 0 && top - reach >= 2) cuts.push(Math.round((reach + top) / 2));
    reach = Math.max(reach, bottom);
  }
  return cuts;
}

/**
 * Paints the week's cells as the grid draws them, from its top left corner (x, y): each cell's
 * fill and its right and bottom lines, on whole pixels as the browser places the cells' edges.
 */
export function paintWeekCells(context: CanvasRenderingContext2D, look: GridLook, x: number, y: number, cellWidth: number, cellHeight: number, lineColor: string): void {
  const rows = Math.ceil(look.cells.length / DAYS_IN_WEEK);
  if (rows === 0) return;
  const xs = Array.from({ length: DAYS_IN_WEEK + 1 }, (_, col) => Math.round(x + col * cellWidth));
  const ys = Array.from({ length: rows + 1 }, (_, row) => Math.round(y + row * cellHeight));
  const box = (i: number) => {
    const [col, row] = [i % DAYS_IN_WEEK, Math.floor(i / DAYS_IN_WEEK)];
    return { left: xs[col], top: ys[row], width: xs[col + 1] - xs[col], height: ys[row + 1] - ys[row] };
  };
  look.cells.forEach((cell, i) => {
    if (!cell.fill) return;
    const { left, top, width, height } = box(i);
    context.fillStyle = cell.fill;
    context.fillRect(left, top, width, height);
  });
  // Every cell's right and bottom lines, a column's or a row's at a time.
  context.fillStyle = lineColor;
  for (let col = 1; col <= DAYS_IN_WEEK; col++) context.fillRect(xs[col] - 1, ys[0], 1, ys[rows] - ys[0]);
  for (let row = 1; row <= rows; row++) context.fillRect(xs[0], ys[row] - 1, xs[DAYS_IN_WEEK] - xs[0], 1);
  // A cell whose entry goes on below has a bottom line of its own colour; where it meets the
  // right line, the browser shares the pixel between the two colours.
  const corners = new Map<string, string>();
  look.cells.forEach((cell, i) => {
    if (cell.bottomColor === lineColor) return;
    const { left, top, width, height } = box(i);
    context.fillStyle = cell.bottomColor;
    context.fillRect(left, top + height - 1, width - 1, 1);
    let corner = corners.get(cell.bottomColor);
    if (!corner) corners.set(cell.bottomColor, (corner = halfway(cell.bottomColor, lineColor)));
    context.fillStyle = corner;
    context.fillRect(left + width - 1, top + height - 1, 1, 1);
  });
}

const HEX = /^#([0-9a-f]{6})$/i;

/** The colour halfway between two "#rrggbb" colours; the second when either is written otherwise. */
function halfway(a: string, b: string): string {
  const [x, y] = [HEX.exec(a)?.[1], HEX.exec(b)?.[1]];
  if (!x || !y || a === b) return b;
  const mix = [0, 2, 4].map((at) => Math.round((parseInt(x.slice(at, at + 2), 16) + parseInt(y.slice(at, at + 2), 16)) / 2));
  return `#${mix.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

interface DrawingPart {
  d?: string;
  cx?: number;
  cy?: number;
  r?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rx?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: CanvasLineCap;
  strokeLinejoin?: CanvasLineJoin;
  fill?: string;
}

/** The outline of one part of a drawing (a path, circle, rectangle or line), by the props it carries. */
function outlineOf(part: DrawingPart): Path2D | undefined {
  if (typeof part.d === 'string') return new Path2D(part.d);
  const outline = new Path2D();
  if (part.r !== undefined) outline.arc(part.cx ?? 0, part.cy ?? 0, part.r, 0, 2 * Math.PI);
  else if (part.x1 !== undefined) {
    outline.moveTo(part.x1, part.y1 ?? 0);
    outline.lineTo(part.x2 ?? 0, part.y2 ?? 0);
  } else if (part.width !== undefined && part.height !== undefined) outline.roundRect(part.x ?? 0, part.y ?? 0, part.width, part.height, part.rx ?? 0);
  else return undefined;
  return outline;
}

interface Pen {
  outline: Path2D;
  fill?: string;
  stroke?: string;
  width: number;
  cap: CanvasLineCap;
  join: CanvasLineJoin;
}

/** A drawing made ready for painting: its size and the outlines of its parts with their pens. */
export interface PaintableDrawing {
  w: number;
  h: number;
  pens: Pen[];
}

/** The parts of one of the activity drawings, read once for painting it many times. */
export function paintableDrawing(drawing: React.ReactElement<{ w?: number; h?: number; children?: React.ReactNode }>): PaintableDrawing {
  const { w = 0, h = 0, children } = drawing.props;
  const pens: Pen[] = [];
  React.Children.forEach(children, (child) => {
    if (!React.isValidElement<DrawingPart>(child)) return;
    const part = child.props;
    const outline = outlineOf(part);
    if (!outline) return;
    pens.push({
      outline,
      fill: part.fill && part.fill !== 'none' ? part.fill : undefined,
      stroke: part.stroke && part.stroke !== 'none' ? part.stroke : undefined,
      width: part.strokeWidth ?? 1,
      cap: part.strokeLinecap ?? 'butt',
      join: part.strokeLinejoin ?? 'miter',
    });
  });
  return { w, h, pens };
}

/** Paints a drawing in its own space (0, 0 to its width and height), which it does not leave. */
export function paintDrawing(context: CanvasRenderingContext2D, { w, h, pens }: PaintableDrawing): void {
  context.save();
  context.beginPath();
  context.rect(0, 0, w, h);
  context.clip();
  for (const pen of pens) {
    if (pen.fill) {
      context.fillStyle = pen.fill;
      context.fill(pen.outline);
    }
    if (pen.stroke) {
      context.strokeStyle = pen.stroke;
      context.lineWidth = pen.width;
      context.lineCap = pen.cap;
      context.lineJoin = pen.join;
      context.stroke(pen.outline);
    }
  }
  context.restore();
}

/** Paints the entries' icons as the grid places them: centred on their shown cells and scaled, from the grid's top left corner (x, y). */
export function paintWeekIcons(
  context: CanvasRenderingContext2D,
  look: GridLook,
  x: number,
  y: number,
  cellWidth: number,
  cellHeight: number,
  color: string,
  rows: { from: number; to: number } = { from: 0, to: Infinity },
): void {
  const drawings = new Map<string, PaintableDrawing>();
  for (const { c, icon, shift } of look.icons) {
    const row = Math.floor(c / DAYS_IN_WEEK) - look.firstRow;
    if (row < rows.from || row >= rows.to) continue;
    let drawing = drawings.get(icon);
    if (!drawing) drawings.set(icon, (drawing = paintableDrawing(getIcon(icon, color) as React.ReactElement<{ w?: number; h?: number }>)));
    context.save();
    context.translate(x + (c % DAYS_IN_WEEK) * cellWidth + cellWidth / 2, y + (row - rows.from) * cellHeight + cellHeight / 2 - shift);
    context.scale(ICON_SCALE, ICON_SCALE);
    context.translate(-drawing.w / 2, -drawing.h / 2);
    paintDrawing(context, drawing);
    context.restore();
  }
}

/**
 * The elements of the captured week (on the web) that hold its shown cells and its icons, for
 * painting them apart; only an element that holds exactly what the look shows is named.
 */
export function weekGridElements(region: unknown, look: GridLook): { cells?: Element; icons?: { view: Element; rows: { from: number; to: number } }[] } {
  const first = look.cells[0];
  const query = (region as { querySelector?: (selector: string) => Element | null } | null)?.querySelector;
  if (!first || typeof query !== 'function') return {};
  // The cells lie in bands of rows inside one holder.
  const holder = query.call(region, `[data-testid="analysis-cell-${first.c}"]`)?.parentElement?.parentElement;
  if (!holder || holder.querySelectorAll(':scope > * > [data-testid^="analysis-cell-"]').length !== look.cells.length) return {};
  // The icons lie in drawings of a band of rows each; painted only when together they hold them all.
  const bands = Array.from(holder.parentElement?.querySelectorAll(':scope > svg[data-band-top]') ?? []).map((view) => {
    const from = Number(view.getAttribute('data-band-top'));
    return { view, rows: { from, to: from + Number(view.getAttribute('data-band-rows')) }, count: view.querySelectorAll('use').length };
  });
  const placed = bands.reduce((sum, band) => sum + band.count, 0);
  const usable = bands.length > 0 && placed === look.icons.length && bands.every((band) => Number.isFinite(band.rows.from) && band.rows.to > band.rows.from);
  return { cells: holder, icons: usable ? bands.map(({ view, rows }) => ({ view, rows })) : undefined };
}
