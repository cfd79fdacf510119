import { CELLS_IN_WEEK, DAYS_IN_WEEK, type DayLength } from './model';

const MINUTES_PER_CELL = 15;

/** 06:00 to 24:00. */
export const defaultDayLength: Readonly<DayLength> = {
  startIndex: 42 * (60 / MINUTES_PER_CELL),
  endIndex: 168 * (60 / MINUTES_PER_CELL),
};

const MIN_SHOWN_ROWS = 2;

/**
 * The stored range as the table can draw it: anything that is not an ordered pair of whole
 * Monday-column numbers within the week, at least two rows apart, gives the default.
 */
export function sanitizeDayLength(stored: unknown): DayLength {
  const value = stored as Partial<DayLength> | null | undefined;
  const start = value?.startIndex;
  const end = value?.endIndex;
  const onGrid = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n % DAYS_IN_WEEK === 0 && n >= 0 && n <= CELLS_IN_WEEK;
  if (!onGrid(start) || !onGrid(end) || end - start < MIN_SHOWN_ROWS * DAYS_IN_WEEK) return { ...defaultDayLength };
  return { startIndex: start, endIndex: end };
}

export const isCellShown = (cell: number, range: DayLength) => range.startIndex <= cell && cell < range.endIndex;
