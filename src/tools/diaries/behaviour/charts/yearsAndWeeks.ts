import Utils from '../../../../app/utils';

export interface MonthWeeks {
  name: string;
  monthIndex: number;
  firstDayMonthWeekNumber: number;
  lastDayMonthWeekNumber: number;
  weeksInMonth: number;
}

export type YearTable = Record<number, MonthWeeks[]>;

const MONTH_KEYS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'].map((m) => `BEHAVIOUR-DIARY_CHART_${m}`);

/**
 * The ISO weeks each month of a year shows: every week of the week-numbering year once, under the
 * month that holds its Monday, with week 1 always under January.
 */
export function monthsOfYear(year: number): MonthWeeks[] {
  const months: MonthWeeks[] = [];
  for (let m = 0; m < 12; m++) {
    let first = m === 0 ? 1 : Utils.getWeekOfYear(new Date(year, m, 1));
    const previous = months[m - 1];
    if (previous && previous.lastDayMonthWeekNumber === first) first += 1;
    const lastDay = new Date(year, m + 1, 0);
    let last = Utils.getWeekOfYear(lastDay);
    let count = last - first + 1;
    if (count < 0) {
      // 31 December lies in week 1 of the next year: the month ends with the year's last week.
      last = Math.max(...Array.from({ length: 7 }, (_, i) => Utils.getWeekOfYear(new Date(year, m, lastDay.getDate() - i))));
      count = last - first + 1;
    }
    months.push({ name: MONTH_KEYS[m], monthIndex: m, weeksInMonth: count, firstDayMonthWeekNumber: first, lastDayMonthWeekNumber: last });
  }
  return months;
}

/** A year's months never change, so each is worked out once (a chart shows one year at a time). */
const monthsCache = new Map<number, MonthWeeks[]>();
function cachedMonthsOfYear(year: number): MonthWeeks[] {
  let months = monthsCache.get(year);
  if (!months) {
    months = monthsOfYear(year);
    monthsCache.set(year, months);
  }
  return months;
}

const inTable = (year: number, now: Date) => Number.isInteger(year) && year >= now.getFullYear() - 15 && year <= now.getFullYear() + 4;

/** Twenty years, from 15 before the current calendar year to 4 after it. */
export function yearsAndWeeks(now: Date = new Date()): YearTable {
  const current = now.getFullYear();
  const table: YearTable = {};
  for (let year = current - 15; year <= current + 4; year++) table[year] = cachedMonthsOfYear(year);
  return table;
}

/** One year of that table, without building the other nineteen; undefined outside it. */
export function monthsOfTableYear(year: number, now: Date = new Date()): MonthWeeks[] | undefined {
  return inTable(year, now) ? cachedMonthsOfYear(year) : undefined;
}
