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

  // The analysis table's height as the browser lays it out for each range: the weekday header and
  // strip (36 px), then the grid (its top line and the rows) beside the hour labels' column, which
  // for a day ending before 24:00 runs one row further down for the last label.
  it.each<[string, number, number, number]>([
    ['06:00 to 22:00', 24, 88, 1596],
    ['06:00 to 20:00', 24, 80, 1404],
    ['07:00 to 24:00', 28, 96, 1669],
    ['10:00 to 24:00', 40, 96, 1381],
    ['00:00 to 24:00', 0, 96, 2341],
  ])('%s: the header ends above the first hour label and every cut lies between two rows', (_name, firstRow, endRow, tableHeight) => {
    const top = 100;
    const grid = top + HEADER;
    const rows = endRow - firstRow;
    const { headerTop, headerBottom, cuts } = weekPictureLayout({ tableTop: top, tableHeight, rowHeight: H, startIndex: firstRow * 7, endIndex: endRow * 7, dataPoints: [] })!;
    expect(headerTop).toBe(top);
    // The weekday names' row (24 px, the first label's box begins where it ends), nothing below
    // the first label's top, which stands half over the grid's top line.
    expect(headerBottom).toBeGreaterThanOrEqual(top + 24 - 2);
    expect(headerBottom).toBeLessThan(grid - 1 - H / 2);
    const at = cuts.map((y) => (y - grid) / H);
    expect(at.every(Number.isInteger)).toBe(true);
    expect(at.slice(0, -1).filter((row) => (firstRow + row) % 4 === 0)).toEqual([]);
    expect(Math.min(...at)).toBeGreaterThanOrEqual(4);
    expect(at[at.length - 1]).toBe(rows);
  });
});

describe('the sheets of a week without free lines', () => {
  // Half-hour entries from every full hour (Monday, Thursday), :15 (Tuesday) and :30 (Wednesday,
  // Friday): each icon stands over the line inside its run, so :15 and :45 cross two icons, a
  // full hour its label and :30 one icon. `without` leaves the full-hour runs of that hour out.
  const busy = (firstRow: number, endRow: number, without?: number): WeekPlannerDataPoint[] =>
    [0, 1, 2, 3, 4].flatMap((day) =>
      Array.from({ length: (endRow - firstRow) / 4 }, (_, i) => firstRow / 4 + i)
        .filter((hour) => !(hour === without && [0, 3].includes(day)))
        .map((hour) => {
          const row = hour * 4 + [0, 1, 2, 0, 2][day];
          return { ...entry(row, 2), id: `d${day}h${hour}`, indexInArray: [row * 7 + day, (row + 1) * 7 + day] };
        }),
    );
  const SHEET = 700;

  it.each<[string, number, number, number]>([
    ['06:00 to 22:00', 24, 88, 1596],
    ['06:00 to 24:00', 24, 96, HEADER + 72 * H],
    ['00:00 to 24:00', 0, 96, 2341],
  ])('%s: each sheet ends on the last line within it that crosses only one label or icon', (_name, firstRow, endRow, tableHeight) => {
    const top = 100;
    const grid = top + HEADER;
    const rows = endRow - firstRow;
    const input = { tableTop: top, tableHeight, rowHeight: H, startIndex: firstRow * 7, endIndex: endRow * 7, sheetHeight: SHEET };
    const { headerBottom, cuts, sheetCuts } = weekPictureLayout({ ...input, dataPoints: busy(firstRow, endRow) })!;
    expect(cuts).toEqual([grid + rows * H]);
    const header = headerBottom - top;
    const at = sheetCuts!.map((y) => (y - grid) / H);
    expect(at.every(Number.isInteger)).toBe(true);
    expect(at.length).toBeGreaterThanOrEqual(2);
    // Every sheet holds its header and rows; no sheet begins or ends the week with less than an hour.
    const edges = [headerBottom, ...sheetCuts!, top + tableHeight];
    edges.slice(1).forEach((y, i) => expect(y - edges[i] + header).toBeLessThanOrEqual(SHEET));
    expect(at[0]).toBeGreaterThanOrEqual(4);
    expect(rows - at[at.length - 1]).toBeGreaterThanOrEqual(4);
    // On a full hour or :30, and the next such line, two rows on, would not have fitted.
    expect(at.filter((row) => (firstRow + row) % 2 !== 0)).toEqual([]);
    sheetCuts!.forEach((y, i) => expect(y + 2 * H - edges[i] + header).toBeGreaterThan(SHEET));
    // The same week with room for its rows, or a quiet one, leaves the sheets to the printer.
    expect(weekPictureLayout({ ...input, sheetHeight: tableHeight + 100, dataPoints: busy(firstRow, endRow) })!.sheetCuts).toBeUndefined();
    expect(weekPictureLayout({ ...input, dataPoints: [] })!.sheetCuts).toBeUndefined();
  });

  it('a free line within a sheet wins over a crossed one nearer its end', () => {
    // 06:00 to 24:00 with nothing over 09:15: the first sheet ends there, the rest as above.
    const { sheetCuts } = weekPictureLayout({ tableTop: 100, tableHeight: HEADER + 72 * H, rowHeight: H, startIndex: 168, endIndex: 672, dataPoints: busy(24, 96, 9), sheetHeight: SHEET })!;
    expect(rowOf(sheetCuts![0]) + 24).toBe(9 * 4 + 1);
    expect((rowOf(sheetCuts![1]) + 24) % 2).toBe(0);
  });
});
