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

/** Flags c and, for an occupied c, every cell of its entry. */
function select(cells: WeekTableCell[], c: number): void {
  cells[c] = withFlag(cells[c], true);
  const entry = cells[c];
  if (isOccupied(entry)) {
    for (const member of entry.indexInArray ?? []) if (isCellNumber(member)) cells[member] = withFlag(cells[member], true);
  }
}

/** The selection after a tap on cell c. A tap never toggles a cell off. */
export function pressCell(current: readonly WeekTableCell[], c: number): WeekTableCell[] {
  if (!isCellNumber(c)) return current.slice();
  const selected = selectedCells(current);
  const cells = clearSelection(current);
  if (selected.length === 0) {
    select(cells, c);
    return cells;
  }
  const first = selected[0];
  if (c % DAYS_IN_WEEK !== first % DAYS_IN_WEEK) {
    select(cells, c);
    return cells;
  }
  let firstFlagged: WeekTableCell | undefined;
  for (let k = first; k <= c; k += DAYS_IN_WEEK) {
    const mayGrow = firstFlagged === undefined || (!isOccupied(firstFlagged) && !isOccupied(cells[k]));
    if (!mayGrow) break;
    cells[k] = withFlag(cells[k], true);
    firstFlagged ??= cells[k];
  }
  return cells;
}

export type ActionBarKind = 'add' | 'change' | null;

/** Which buttons the current selection offers. */
export function actionBarKind(cells: readonly WeekTableCell[]): ActionBarKind {
  const first = cells.findIndex((cell) => cell.selected);
  if (first < 0) return null;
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
