/*
 * Pins the cell numbering that the entry helpers share: a cell is row * 7 + day, with Monday as
 * day 0 and a row for each quarter hour. The cases go from choosing cells and testing overlap,
 * through splitting them by day into runs, to the text shown for an entry.
 */
import { checkEmptinessBetweeenCells, entryTimeText, firstRunPerDay, getGroupsOfIndexes } from './entryCells';

/**
 * Steps by 7 to stay in one day's column: run(224, 4) gives 224, 231, 238, 245, which is Monday
 * from row 32 (08:00) to row 35.
 */
const run = (start: number, n: number) => Array.from({ length: n }, (_, i) => start + i * 7);
/**
 * Gives Monday's cell of a row; the overlap test takes only the row from it, and the days come
 * separately.
 */
const at = (row: number) => row * 7;

describe('the overlap test', () => {
  const monday8to9 = { id: 'a', indexInArray: run(224, 4) };
  // The end row is exclusive: rows 33 to 34 on Monday select just 33 * 7 = 231, which the stored
  // entry holds.
  it.each([
    ['Mon and Wed 08:00–09:00 come day by day', at(32), at(36), undefined, [], [0, 2], true, [...run(224, 4), ...run(226, 4)]],
    ['a new entry over a stored one is blocked', at(33), at(34), undefined, [monday8to9], [0], false, [231]],
    ['the entry itself never blocks', at(33), at(35), { id: 'a' }, [monday8to9], [0], true, [231, 238]],
    ['another day is free', at(32), at(36), undefined, [monday8to9], [1], true, run(225, 4)],
    ['stored entries without cells are ignored', at(32), at(33), undefined, [{ id: 'b' }], [0], true, [224]],
    ['an end not after the start gives no cells', at(36), at(36), undefined, [], [0, 1], true, []],
    ['an end of 00:00 is row 0', at(92), 0, undefined, [], [0], true, []],
    ['the last row of the day reaches 24:00', at(95), at(96), undefined, [], [6], true, [671]],
  ])('%s', (_name, start, end, entry, entries, days, allEmpty, cells) => {
    expect(checkEmptinessBetweeenCells(start, end, entry as any, entries as any, days)).toEqual({ allEmpty, selectedCells: cells });
  });
});

describe('grouping cells by day', () => {
  it.each([
    ['nothing', [], {}],
    ['one column with a gap', [7, 14, 28], { day1: [[7, 14], [28]] }],
    ['Monday and Wednesday', [224, 231, 226, 233], { day1: [[224, 231]], day3: [[226, 233]] }],
    ['Sunday', [6, 13], { day7: [[6, 13]] }],
  ])('%s', (_name, cells, groups) => {
    expect(getGroupsOfIndexes(cells)).toEqual(groups);
  });

  // The slice keeps Friday's 228 and 235 ahead of Monday's cells, so the order of the result
  // cannot come from the input. In the second list 28 is not 14 + 7, so it starts a second run and
  // is left out.
  it('gives one item per day, Monday first, with its first run', () => {
    expect(firstRunPerDay([228, 235, 224, 231, 7, 14, 28].slice(0, 4))).toEqual([
      { day: 0, cells: [224, 231] },
      { day: 4, cells: [228, 235] },
    ]);
    expect(firstRunPerDay([7, 14, 28])).toEqual([{ day: 0, cells: [7, 14] }]);
  });
});

describe('the entry time text', () => {
  const t = (key: string) => key;
  it.each([
    [run(224, 4), 'COMMON_MONDAY, 08:00 - 09:00'],
    [run(6 + 7 * 94, 2), 'COMMON_SUNDAY, 23:30 - 00:00'],
    [[], ', 00:00 - 00:00'],
  ])('%j', (cells, text) => {
    expect(entryTimeText(cells, t)).toBe(text);
  });
});
