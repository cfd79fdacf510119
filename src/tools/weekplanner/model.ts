// The week is one generic week of quarter-hour cells: cell = row × 7 + day, row 0 is 00:00,
// day 0 is Monday. The numbers 672…678 are the 24:00 boundary, never a cell.
import type { WeekPlannerActivity } from './activities';

export const WEEK_PLANNER_ENTRY_DOC = 'WeekPlannerEntry';
export const WEEK_PLANNER_DAY_LENGTH_DOC = 'WeekPlannerEntryDayLength';

export const DAYS_IN_WEEK = 7;
export const ROWS_PER_DAY = 96;
export const CELLS_IN_WEEK = DAYS_IN_WEEK * ROWS_PER_DAY;

/** The shown part of the day: Monday-column cell numbers, the end exclusive. */
export interface DayLength {
  startIndex: number;
  endIndex: number;
}

export type WeekPlannerFeeling = 'veryRelaxed' | 'relaxed' | 'neutral' | 'stressed' | 'veryStressed';

/** The stored data of one "WeekPlannerEntry" item. */
export interface WeekPlannerEntryData {
  indexInArray: number[];
  feeling: WeekPlannerFeeling | string;
  activity: WeekPlannerActivity;
  selected: boolean;
  id?: unknown;
  presentableIndexInArray?: number[];
}

export interface WeekPlannerDataPoint {
  id: string | number;
  selected: boolean;
  indexInArray: number[];
  feeling?: WeekPlannerFeeling | string;
  activity?: WeekPlannerActivity;
}

export interface WeekTableCell {
  selected: boolean;
  presentableIndexInArray: number[] | null;
  id?: string | number;
  indexInArray?: number[];
  feeling?: WeekPlannerFeeling | string;
  activity?: WeekPlannerActivity;
}

export const dayOfCell = (cell: number) => cell % DAYS_IN_WEEK;
export const rowOfCell = (cell: number) => Math.floor(cell / DAYS_IN_WEEK);
export const isOccupied = (cell: WeekTableCell | undefined) => Boolean(cell?.activity);

const HOUR_TEXTS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

/** The cell of a clock time in a day column; an hour text that names no hour counts as 23. */
export function getCellFromTime(hour: string, minute: string, day: number): number {
  const matched = HOUR_TEXTS.findIndex((text) => Number(text) === Number(hour) && String(hour).trim() !== '');
  const hourCells = (matched >= 0 ? matched : 23) * 4 * DAYS_IN_WEEK;
  return day + hourCells + (Number(minute) / 15) * DAYS_IN_WEEK;
}

export function getShownHour(hour: number): number {
  return hour === 24 ? 0 : hour;
}

// Only the time of day means something; the date is a fixed Monday.
const REFERENCE = { year: 2021, month: 10, day: 8 };

/** The start time of a cell's row (the day column is ignored); 672…678 give 00:00. */
export function getTimeFromCellIndex(cell: number): Date {
  const row = rowOfCell(cell);
  const minutes = (row % 4) * 15;
  const hour = getShownHour(Math.floor(row / 4));
  return new Date(REFERENCE.year, REFERENCE.month, REFERENCE.day, hour, minutes, 0, 0);
}

/** "HH:mm" of a cell's row start. */
export function timeTextOfCell(cell: number): string {
  const time = getTimeFromCellIndex(cell);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

interface StoredItem {
  id: string | number;
  data?: Partial<WeekPlannerEntryData> | null;
}

/** One data point per stored item that has data, in the store's order. */
export function buildDataPoints(items: readonly StoredItem[]): WeekPlannerDataPoint[] {
  const points: WeekPlannerDataPoint[] = [];
  for (const item of items) {
    const data = item?.data;
    if (!data || typeof data !== 'object') continue;
    points.push({
      id: item.id,
      selected: false,
      indexInArray: Array.isArray(data.indexInArray) ? data.indexInArray : [],
      feeling: data.feeling,
      activity: data.activity,
    });
  }
  return points;
}
