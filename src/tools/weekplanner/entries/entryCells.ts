// Cells of one entry: its range, its days, the overlap test and the split into one item per day.
import { DAYS_IN_WEEK, ROWS_PER_DAY, dayOfCell, rowOfCell, timeTextOfCell, type WeekPlannerDataPoint } from '../model';

export interface EmptinessResult {
  allEmpty: boolean;
  selectedCells: number[];
}

type Entry = { id?: string | number; indexInArray?: number[] | null };

/**
 * The cells from the start row up to (not including) the end row on each chosen day, day by day,
 * and whether any other entry holds one of them. The entry being placed never blocks itself.
 */
export function checkEmptinessBetweeenCells(
  start: number,
  end: number,
  entry: Entry | undefined,
  entries: readonly Entry[],
  days: readonly number[],
): EmptinessResult {
  const startRow = rowOfCell(start);
  const endRow = rowOfCell(end);
  const selectedCells: number[] = [];
  for (const day of days) for (let row = startRow; row < endRow; row++) selectedCells.push(row * DAYS_IN_WEEK + day);
  const wanted = new Set(selectedCells);
  const ownId = entry?.id;
  const allEmpty = !entries.some(
    (other) => Array.isArray(other?.indexInArray) && (ownId === undefined || other.id !== ownId) && other.indexInArray.some((c) => wanted.has(c)),
  );
  return { allEmpty, selectedCells };
}

export type DayKey = 'day1' | 'day2' | 'day3' | 'day4' | 'day5' | 'day6' | 'day7';
export type DayGroups = Partial<Record<DayKey, number[][]>>;
export const DAY_KEYS: readonly DayKey[] = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'];

/** The cells split by day column and cut into runs of consecutive rows. */
export function getGroupsOfIndexes(cells: readonly number[]): DayGroups {
  const groups: DayGroups = {};
  for (const cell of cells) {
    const key = DAY_KEYS[dayOfCell(cell)];
    const runs = (groups[key] ??= []);
    const run = runs[runs.length - 1];
    if (run && cell === run[run.length - 1] + DAYS_IN_WEEK) run.push(cell);
    else runs.push([cell]);
  }
  return groups;
}

/** Each day that has cells, Monday first, with that day's first run. */
export function firstRunPerDay(cells: readonly number[]): { day: number; cells: number[] }[] {
  const groups = getGroupsOfIndexes(cells);
  return DAY_KEYS.flatMap((key, day) => (groups[key]?.[0] ? [{ day, cells: groups[key]![0] }] : []));
}

/** Start row and exclusive end row of an entry; both 0 without cells. */
export function rowsOfEntry(cells: readonly number[] | undefined): { startRow: number; endRow: number } {
  if (!cells?.length) return { startRow: 0, endRow: 0 };
  return { startRow: rowOfCell(cells[0]), endRow: rowOfCell(cells[cells.length - 1]) + 1 };
}

/** The distinct days of the cells, ascending. */
export function daysOfEntry(cells: readonly number[] | undefined): number[] {
  return [...new Set((cells ?? []).map(dayOfCell))].sort((a, b) => a - b);
}

export const cellOfRow = (row: number) => row * DAYS_IN_WEEK;

/** True when a cell lies outside the shown range [start, end). */
export function isOutsideShown(cells: readonly number[], start: number, end: number): boolean {
  return cells.some((c) => c < start || c >= end);
}

const WEEKDAY_KEYS = ['COMMON_MONDAY', 'COMMON_TUESDAY', 'COMMON_WEDNESDAY', 'COMMON_THURSDAY', 'COMMON_FRIDAY', 'COMMON_SATURDAY', 'COMMON_SUNDAY'];

/** "Monday, 08:00 - 09:00" of the first day; the end of a range to midnight reads 00:00. */
export function entryTimeText(cells: readonly number[] | undefined, t: (key: string) => string): string {
  if (!cells?.length) return `, 00:00 - 00:00`;
  const { startRow, endRow } = rowsOfEntry(cells);
  return `${t(WEEKDAY_KEYS[dayOfCell(cells[0])])}, ${timeTextOfCell(cellOfRow(startRow))} - ${timeTextOfCell(cellOfRow(Math.min(endRow, ROWS_PER_DAY)))}`;
}

export type EntryLike = Partial<WeekPlannerDataPoint> & { presentableIndexInArray?: number[] | null };
