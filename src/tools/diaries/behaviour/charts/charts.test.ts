/*
 * Checks the numbers behind the charts without rendering anything: the table of weeks per month,
 * and the functions that turn ratings, week numbers and account dates into shares, positions and
 * years. The table is checked against written-out ranges for three years and against a separate
 * count of Mondays for all its years. The table and year-list tests pass in the current date, so
 * their results do not hang on the day of the run.
 */
import Utils from '../../../../app/utils';
import { monthsOfYear, yearsAndWeeks } from './yearsAndWeeks';
import { generateChartYears, getBehaviourHeight, getCxOnWeekNum, getOverviewBehaviourYScaler } from '../utils';

/**
 * Reduces each month to first week, last week and number of weeks, the same shape that span
 * builds: span(6, 9) is [6, 9, 4].
 */
const ranges = (year: number) => monthsOfYear(year).map((m) => [m.firstDayMonthWeekNumber, m.lastDayMonthWeekNumber, m.weeksInMonth]);
const span = (a: number, b: number) => [a, b, b - a + 1];

describe('year table', () => {
  it.each([
    // 53 weeks; week 1 of 2026 begins on 29 December 2025 and still stands under January.
    [2026, [span(1, 5), span(6, 9), span(10, 14), span(15, 18), span(19, 22), span(23, 27), span(28, 31), span(32, 36), span(37, 40), span(41, 44), span(45, 49), span(50, 53)]],
    // 29 to 31 December lie in week 1 of 2026: December ends with week 52.
    [2025, [span(1, 5), span(6, 9), span(10, 14), span(15, 18), span(19, 22), span(23, 27), span(28, 31), span(32, 35), span(36, 40), span(41, 44), span(45, 48), span(49, 52)]],
    // February 2020 starts at week 6 though its first day lies in week 5, which January holds.
    [2020, [span(1, 5), span(6, 9), span(10, 14), span(15, 18), span(19, 22), span(23, 27), span(28, 31), span(32, 36), span(37, 40), span(41, 44), span(45, 49), span(50, 53)]],
  ])('%i shows each ISO week once, in month order', (year, expected) => {
    expect(ranges(year)).toEqual(expected);
  });

  it('holds twenty years around the current calendar year', () => {
    // Month 5 is June. For 2026 the table runs from 2011 to 2030, fifteen years back and four
    // ahead.
    const years = Object.keys(yearsAndWeeks(new Date(2026, 5, 1))).map(Number);
    expect(years).toEqual(Array.from({ length: 20 }, (_, i) => 2011 + i));
  });

  it('puts every week of every year under the month of its Monday, week 1 under January', () => {
    for (const [year, months] of Object.entries(yearsAndWeeks(new Date(2026, 0, 1)))) {
      const shown = months.flatMap((m) => Array.from({ length: m.weeksInMonth }, (_, i) => [m.firstDayMonthWeekNumber + i, m.monthIndex]));
      // The Mondays of the week-numbering year, counted from the Monday of week 1.
      const jan4 = new Date(Number(year), 0, 4);
      // Since getDay counts from Sunday, adding 6 modulo 7 gives the days since Monday. 4 January
      // 2026 is a Sunday, so 4 - 6 = -2, which Date resolves to 29 December 2025.
      const monday = new Date(Number(year), 0, 4 - ((jan4.getDay() + 6) % 7));
      const expected: number[][] = [];
      // Steps by calendar day, not by milliseconds, so a clock change cannot move the date off
      // Monday. The loop ends at the first Monday that belongs to the next week year.
      for (let week = 1, day = new Date(monday); Utils.getWeekYear(day) === Number(year); week++, day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7)) {
        // The Monday of week 1 can fall in December, so that week is set to January by hand.
        expected.push([week, week === 1 ? 0 : day.getMonth()]);
      }
      expect(shown).toEqual(expected);
    }
  });
});

describe('chart functions', () => {
  // Only the whole numbers 0 to 4 are ratings; a fraction, a numeric string or a missing value
  // gives 0 for both results.
  it.each([
    [0, 0.05, 0.8],
    [1, 0.2, 0.64],
    [2, 0.4, 0.48],
    [3, 0.6, 0.32],
    [4, 0.9, 0.16],
    [5, 0, 0],
    [-1, 0, 0],
    [2.5, 0, 0],
    ['3', 0, 0],
    [undefined, 0, 0],
  ])('rating %s: bar share %s, dot factor %s', (rating, bar, dot) => {
    expect(getBehaviourHeight(rating)).toBe(bar);
    expect(getOverviewBehaviourYScaler(rating)).toBe(dot);
  });

  it('places the first week of a half at width / count and the last at the right edge', () => {
    // First half of 2026: weeks 1 to 27; second half: 28 to 53.
    expect(getCxOnWeekNum(1, 27, 27, 270)).toBe(10);
    expect(getCxOnWeekNum(27, 27, 27, 270)).toBe(270);
    expect(getCxOnWeekNum(28, 53, 26, 260)).toBe(10);
    // Week 40 is the 13th week of a half that starts at 28, and each week is 260 / 26 = 10 wide,
    // hence 130.
    expect(getCxOnWeekNum(40, 53, 26, 260)).toBe(130);
  });

  it.each([
    ['2024-09-02T08:15:00.000Z', new Date(2025, 11, 1, 12), ['2024', '2025']],
    // From 2 December the next year is offered.
    ['2024-09-02T08:15:00.000Z', new Date(2025, 11, 2, 12), ['2024', '2025', '2026']],
    ['2026-03-01', new Date(2026, 2, 5), ['2026']],
    [new Date(2030, 0, 1), new Date(2026, 2, 5), []],
    ['not a date', new Date(2026, 2, 5), []],
    [undefined, new Date(2026, 2, 5), []],
  ])('years from %s on %s', (start, now, expected) => {
    expect(generateChartYears(start as any, now)).toEqual(expected);
  });
});
