/*
 * Pins down the week planner's helpers with literal inputs and results: clock time to cell number
 * and back, the repair of a stored day range, the reading of stored entries and the activity
 * catalogue. No screen or store takes part. The two conversions are checked apart by tables and
 * then against each other over the whole week.
 */
import { buildDataPoints, getCellFromTime, getTimeFromCellIndex, timeTextOfCell } from './model';
import { defaultDayLength, isCellShown, sanitizeDayLength } from './dayLength';
import { getCategoryName, getHardCodedActivities } from './activities';

describe('cell and time conversions', () => {
  // 23:45 on day 6 is 23 × 28 + 3 × 7 + 6 = 671. The texts '24' and 'x' match none of the 24 hours
  // and count as 23, which gives 644, and 644 + 7 + 1 = 652.
  it.each<[string, string, number, number]>([
    ['6', '0', 0, 168],
    ['23', '45', 6, 671],
    ['0', '0', 3, 3],
    ['07', '30', 2, 212],
    ['7', '30', 2, 212],
    ['24', '0', 0, 644],
    ['x', '15', 1, 652],
  ])('getCellFromTime(%s, %s, %i) is %i', (hour, minute, day, cell) => {
    expect(getCellFromTime(hour, minute, day)).toBe(cell);
  });

  it.each([
    [671, '23:45'],
    [175, '06:15'],
    [672, '00:00'],
    [678, '00:00'],
    [0, '00:00'],
  ])('getTimeFromCellIndex(%i) is %s', (cell, text) => {
    expect(timeTextOfCell(cell)).toBe(text);
  });

  it('a time read from any cell comes back as the same row in any day column', () => {
    for (let c = 0; c < 672; c++) {
      const time = getTimeFromCellIndex(c);
      // Subtracting c % 7 gives the first cell of the row, so only the row has to survive the
      // round trip: cell 175 with d = 2 must give 177.
      for (let d = 0; d < 7; d++) expect(getCellFromTime(String(time.getHours()), String(time.getMinutes()), d)).toBe(c - (c % 7) + d);
    }
  });
});

describe('the shown range', () => {
  it('the default shows 06:00 to 24:00', () => {
    expect(defaultDayLength).toEqual({ startIndex: 168, endIndex: 672 });
    expect([167, 168, 671].map((c) => isCellShown(c, defaultDayLength))).toEqual([false, true, true]);
  });

  // A refused range is replaced as a whole, even when one of its bounds is usable. 170 is no
  // multiple of 7, 679 is above 672, and 168 to 175 covers a single row.
  it.each<[string, unknown, { startIndex: number; endIndex: number }]>([
    ['two rows', { startIndex: 0, endIndex: 14 }, { startIndex: 0, endIndex: 14 }],
    ['the whole day', { startIndex: 0, endIndex: 672 }, { startIndex: 0, endIndex: 672 }],
    ['missing', undefined, { startIndex: 168, endIndex: 672 }],
    ['texts', { startIndex: '0', endIndex: '672' }, { startIndex: 168, endIndex: 672 }],
    ['unordered', { startIndex: 336, endIndex: 168 }, { startIndex: 168, endIndex: 672 }],
    ['off the grid', { startIndex: 170, endIndex: 672 }, { startIndex: 168, endIndex: 672 }],
    ['past the week', { startIndex: 0, endIndex: 679 }, { startIndex: 168, endIndex: 672 }],
    ['one row', { startIndex: 168, endIndex: 175 }, { startIndex: 168, endIndex: 672 }],
    ['not a number', { startIndex: NaN, endIndex: 672 }, { startIndex: 168, endIndex: 672 }],
  ])('%s', (_name, stored, expected) => {
    expect(sanitizeDayLength(stored)).toEqual(expected);
  });
});

describe('stored entries', () => {
  it('builds one data point per item with data, in the store order', () => {
    const activity = { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' };
    const points = buildDataPoints([
      { id: 'b', data: { indexInArray: [224, 231], feeling: 'relaxed', activity, selected: true, id: 'old', presentableIndexInArray: [224] } },
      { id: 'x', data: null },
      { id: 'a', data: { indexInArray: [3], feeling: 'stressed', activity, selected: false } },
    ]);
    expect(points).toEqual([
      { id: 'b', selected: false, indexInArray: [224, 231], feeling: 'relaxed', activity },
      { id: 'a', selected: false, indexInArray: [3], feeling: 'stressed', activity },
    ]);
  });
});

describe('activity catalogue', () => {
  it('holds 21 fixed activities in seven categories, the same list every time', () => {
    const list = getHardCodedActivities();
    expect(list.map((c) => c.categoryName)).toEqual(['sleep', 'child', 'household', 'spareTime', 'work', 'appointments', 'individualActivities']);
    expect(list.flatMap((c) => c.items.map((i) => i.id))).toEqual(Array.from({ length: 21 }, (_, i) => String(i).padStart(3, '0')));
    // toBe compares identity, so callers share one list, and the freeze checked below keeps them
    // from changing its items.
    expect(getHardCodedActivities()).toBe(list);
    expect(Object.isFrozen(list.at(-1)!.items)).toBe(true);
  });

  // Ordinary objects inherit toString, so a bare property lookup by name would find a function
  // here instead of the fallback title.
  it.each([
    ['individualActivities', 'WEEK-PLANNER_CATEGORY_INDIVIUAL'],
    ['household', 'WEEK-PLANNER_CATEGORY_HOUSE-HOLD'],
    ['toString', 'WEEK-PLANNER_CATEGORY_ACTIVITY'],
    ['other', 'WEEK-PLANNER_CATEGORY_ACTIVITY'],
  ])('category %s is titled %s', (name, key) => {
    expect(getCategoryName(name)).toBe(key);
  });
});
