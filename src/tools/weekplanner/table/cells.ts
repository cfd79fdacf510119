// The table's cell records and its selection rules, as pure functions over the 672 records.
import { weekPlannerDefaultCell } from '../defaults';
import { CELLS_IN_WEEK, DAYS_IN_WEEK, isOccupied, type WeekPlannerDataPoint, type WeekTableCell } from '../model';

export const cellDurationInMinutes = 15;

/** 672 empty cells, each its own record. */
export function createBaseLayer(): WeekTableCell[] {
  return Array.from({ length: CELLS_IN_WEEK }, () => ({ ...weekPlannerDefaultCell }));
}

const isCellNumber = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < CELLS_IN_WEEK;

/**
 * The base layer with every entry laid over it: occupied cells get fresh, unselected records
 * that carry the entry and its shown cells; empty cells keep their records and selection.
 */
export function renderFilledCells(base: readonly WeekTableCell[], dataPoints: readonly WeekPlannerDataPoint[], startOfShownIndexes: number, endOfShownIndexes: number): WeekTableCell[] {
  const cells = base.slice();
  for (const point of dataPoints) {
    const members = Array.isArray(point?.indexInArray) ? point.indexInArray : [];
    if (members.length === 0) continue;
    const presentableIndexInArray = members.filter((c) => startOfShownIndexes <= c && c < endOfShownIndexes);
    for (const c of members) {
      if (!isCellNumber(c)) continue;
      cells[c] = { ...point, selected: false, presentableIndexInArray };
    }
  }
  return cells;
}

const withFlag = (cell: WeekTableCell, selected: boolean) => (cell.selected === selected ? cell : { ...cell, selected });

export function selectedCells(cells: readonly WeekTableCell[]): number[] {
  const out: number[] = [];
  cells.forEach((cell, i) => {
    if (cell.selected) out.push(i);
  });
  return out;
}

export function clearSelection(cells: readonly WeekTableCell[]): WeekTableCell[] {
  return cells.map((cell) => withFlag(cell, false));
}

export interface Pressed {
  cells: WeekTableCell[];
  /** The selected cell numbers, ascending. */
  selected: number[];
}

/**
 * The selection after a tap on cell c, given the cells selected before it (ascending). Only the
 * records whose flag changes are touched, so a tap costs what it changes, not the whole week.
 * A tap never toggles a cell off.
 */
export function pressSelection(current: readonly WeekTableCell[], before: readonly number[], c: number): Pressed {
  const cells = current.slice();
  if (!isCellNumber(c)) return { cells, selected: before.slice() };
  for (const k of before) cells[k] = withFlag(cells[k], false);
  const selected: number[] = [];
  const flag = (k: number) => {
    if (cells[k].selected) return;
    cells[k] = withFlag(cells[k], true);
    selected.push(k);
  };
  // Flags c and, for an occupied c, every cell of its entry.
  const select = () => {
    flag(c);
    const entry = cells[c];
    if (isOccupied(entry)) {
      for (const member of entry.indexInArray ?? []) if (isCellNumber(member)) flag(member);
    }
  };
  const first = before[0];
  if (first === undefined || c % DAYS_IN_WEEK !== first % DAYS_IN_WEEK) select();
  else {
    let firstFlagged: WeekTableCell | undefined;
    for (let k = first; k <= c; k += DAYS_IN_WEEK) {
      const mayGrow = firstFlagged === undefined || (!isOccupied(firstFlagged) && !isOccupied(cells[k]));
      if (!mayGrow) break;
      flag(k);
      firstFlagged ??= cells[k];
    }
  }
  return { cells, selected: selected.sort((a, b) => a - b) };
}

/** The selection after a tap on cell c. */
export function pressCell(current: readonly WeekTableCell[], c: number): WeekTableCell[] {
  return pressSelection(current, selectedCells(current), c).cells;
}

export type ActionBarKind = 'add' | 'change' | null;

/** Which buttons the current selection offers. */
export function actionBarKind(cells: readonly WeekTableCell[], selected: readonly number[] = selectedCells(cells)): ActionBarKind {
  const first = selected[0];
  if (first === undefined) return null;
  return isOccupied(cells[first]) ? 'change' : 'add';
}

/** The data points whose cells hold c and that have an id: what a long press reports. */
export function entriesAt(dataPoints: readonly WeekPlannerDataPoint[], c: number): WeekPlannerDataPoint[] {
  return dataPoints.filter((point) => Array.isArray(point?.indexInArray) && point.indexInArray.includes(c) && point.id !== undefined && point.id !== null);
}

/** True when the cell below belongs to the same entry, so the run shows as one block. */
export function continuesBelow(cells: readonly WeekTableCell[], c: number): boolean {
  const below = cells[c + DAYS_IN_WEEK];
  const cell = cells[c];
  if (!below || !isOccupied(cell) || !isOccupied(below)) return false;
  return below.id === cell.id && (cell.indexInArray ?? []).includes(c + DAYS_IN_WEEK);
}
