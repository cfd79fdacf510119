/*
 * Turns the week table and the stored ratings into the shapes the half-year charts draw. The span
 * is worked out first; its last week and count then place both the week lines and the dots, so
 * callers must pass the same span and width to both for them to line up.
 */
import type { BehaviourEntries } from '../records';
import { getBehaviourValueColor, getCxOnWeekNum, getOverviewBehaviourYScaler } from '../utils';
import type { DataPoint, MonthColumn } from './halfYearShapes';
import type { MonthWeeks } from './yearsAndWeeks';

/**
 * Added to the vertical position of each dot, so the dots start below the month titles.
 */
export const HEADER_HEIGHT = 32;

/**
 * Both first and last are included in the count: weeks 28 to 53 make 26.
 */
export interface HalfYearSpan {
  months: MonthWeeks[];
  first: number;
  last: number;
  count: number;
}

/** The weeks of January to June, or of July to December, of one year of the table. */
export function halfYearSpan(months: readonly MonthWeeks[] | undefined, isFirstHalfYear: boolean): HalfYearSpan {
  const half = (months ?? []).filter((m) => (isFirstHalfYear ? m.monthIndex <= 5 : m.monthIndex > 5));
  // With a count of 0 there are no months to map and dataPointsOf returns early, so no position is
  // computed from an empty span.
  if (!half.length) return { months: [], first: 0, last: 0, count: 0 };
  const first = half[0].firstDayMonthWeekNumber;
  // Taken from the two ends of the list, so the months must come in calendar order.
  const last = half[half.length - 1].lastDayMonthWeekNumber;
  return { months: half, first, last, count: last - first + 1 };
}

export function monthsColumnsOf(span: HalfYearSpan, width: number, translate: (key: string) => string): MonthColumn[] {
  return span.months.map((month) => ({
    title: translate(month.name),
    lines: Array.from({ length: Math.max(0, month.weeksInMonth) }, (_, i) => ({
      cx: getCxOnWeekNum(month.firstDayMonthWeekNumber + i, span.last, span.count, width),
    })),
  }));
}

/** The rated weeks of the half, in week order; no points for a year without ratings. */
export function dataPointsOf(entries: BehaviourEntries, year: number, span: HalfYearSpan, width: number, height: number): DataPoint[] {
  const ofYear = entries[String(year)];
  if (!ofYear || !span.count) return [];
  return Object.values(ofYear)
    .filter((entry) => entry && typeof entry.weekOfYear === 'number' && entry.weekOfYear >= span.first && entry.weekOfYear <= span.last)
    .sort((a, b) => a.weekOfYear - b.weekOfYear)
    .map((entry) => ({
      color: getBehaviourValueColor(entry.value),
      cx: getCxOnWeekNum(entry.weekOfYear, span.last, span.count, width),
      cy: HEADER_HEIGHT + getOverviewBehaviourYScaler(entry.value) * height,
    }));
}
