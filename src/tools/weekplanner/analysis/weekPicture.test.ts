import { weekPictureLayout } from './weekPicture';
import type { WeekPlannerDataPoint } from '../model';

const H = 24;
const HEADER = 37;
/** Cells of one day's run: `rows` quarter-hour rows from `row` on, Monday. */
const entry = (row: number, rows: number, icon = 'construction'): WeekPlannerDataPoint => ({
  id: `e${row}`,
  selected: false,
  indexInArray: Array.from({ length: rows }, (_, i) => (row + i) * 7),
  feeling: 'stressed',
  activity: { id: '018', title: 'Arbeit', icon },
});
// 06:00 to 24:00, 72 rows, the table 100 px below the region's top.
const layoutOf = (dataPoints: WeekPlannerDataPoint[]) =>
  weekPictureLayout({ tableTop: 100, tableHeight: HEADER + 72 * H, rowHeight: H, startIndex: 168, endIndex: 672, dataPoints })!;
const gridTop = 100 + HEADER;
const rowOf = (y: number) => (y - gridTop) / H;

describe('where the week picture may be cut', () => {
  it('between rows only, never on an hour line (its label stands across it), and an hour at least at either end', () => {
    const { cuts, headerTop, headerBottom } = layoutOf([]);
    expect(headerTop).toBe(100);
    // The weekday names end above the first hour label, which stands half over the grid's top.
    expect(headerBottom).toBeLessThan(gridTop - 1 - H / 2);
    expect(cuts.every((y) => Number.isInteger(rowOf(y)))).toBe(true);
    expect(cuts.slice(0, -1).some((y) => rowOf(y) % 4 === 0)).toBe(false);
    expect(Math.min(...cuts)).toBe(gridTop + 5 * H);
    expect(cuts[cuts.length - 1]).toBe(gridTop + 72 * H);
    expect(cuts[cuts.length - 2]).toBe(gridTop + 67 * H);
  });

  it.each<[string, WeekPlannerDataPoint, number[]]>([
    // Two rows 08:30 to 09:00: the icon stands 2 px above the line between them.
    ['an icon over the line inside a run of two', entry(34, 2), [35]],
    // Three rows from 10:15: the icon sits in the middle row, clear of both lines around it.
    ['an icon in the middle row of a run of three', entry(41, 3), []],
  ])('%s keeps that line whole', (_name, run, blockedRows) => {
    const free = layoutOf([]).cuts;
    const withEntry = layoutOf([run]).cuts;
    const lost = free.filter((y) => !withEntry.includes(y)).map((y) => rowOf(y) + 24);
    expect(lost).toEqual(blockedRows);
  });
});
