/*
 * Checks the pure cell functions without rendering: entries are laid over a base layer, taps are
 * applied to the result, and the flags, records and bar kind are read back. Each press returns a
 * new array, so a sequence of taps must pass each result on to the next. A selection survives a
 * new laying only if the empty records are first written back to the base.
 */
import type { WeekPlannerDataPoint } from '../model';
import { actionBarKind, continuesBelow, createBaseLayer, entriesAt, pressCell, renderFilledCells, selectedCells } from './cells';

const activity = { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' };
/**
 * Cell numbers going down one day's column, a row apart: `run(224, 3)` is 224, 231, 238.
 */
const run = (start: number, n: number) => Array.from({ length: n }, (_, i) => start + i * 7);
const entry = (id: string, cells: number[], feeling = 'stressed'): WeekPlannerDataPoint => ({ id, selected: false, indexInArray: cells, feeling, activity });
// Monday 09:00 to 09:30.
const MONDAY_NINE = entry('e1', run(252, 2));

const lay = (points: WeekPlannerDataPoint[] = [MONDAY_NINE], base = createBaseLayer()) => renderFilledCells(base, points, 168, 672);
const tap = (taps: number[], points?: WeekPlannerDataPoint[]) => taps.reduce((cells, c) => pressCell(cells, c), lay(points));

describe('selection', () => {
  // The first selected cell anchors a second tap in the same column. With an entry at 252, taps on
  // 224 and 280 flag 224 to 245 and stop at the occupied 252. A tap on 196 lies above the anchor,
  // so the loop never runs and nothing stays selected. After the entry's 252 and 259, a tap on 280
  // flags 252 and stops, as an occupied first cell may not grow.
  it.each<[string, WeekPlannerDataPoint[], number[], number[], ReturnType<typeof actionBarKind>]>([
    ['Mon 08:00 then 09:00 on an empty Monday selects five cells', [], [224, 252], run(224, 5), 'add'],
    ['a run down to 10:00 stops before the entry at 09:00', [MONDAY_NINE], [224, 280], run(224, 4), 'add'],
    ['a tap above the first cell clears the selection', [MONDAY_NINE], [224, 196], [], null],
    ['a tap in another column starts over there', [MONDAY_NINE], [224, 225], [225], 'add'],
    ['a tap on the lowest cell shrinks the run to it', [], [224, 252, 224], [224], 'add'],
    ['a tap on an entry selects all of it', [MONDAY_NINE], [259], run(252, 2), 'change'],
    ['a second tap in the entry column keeps only its first cell', [MONDAY_NINE], [259, 280], [252], 'change'],
  ])('%s', (_name, points, taps, selected, bar) => {
    const cells = tap(taps, points);
    expect(selectedCells(cells)).toEqual(selected);
    expect(actionBarKind(cells)).toBe(bar);
  });

  it('a press changes only the records whose flag changes', () => {
    const before = lay();
    const after = pressCell(before, 224);
    // Compares by identity: a press that copied unchanged records would raise the count above one.
    expect(after.filter((cell, i) => cell !== before[i]).length).toBe(1);
  });
});

describe('laying the cells', () => {
  it('occupied cells carry the entry and its shown cells; numbers off the grid are skipped', () => {
    // The run is 154, 161, 168, 175. All four are filled, but only the last two fall in the shown
    // range. Writing 700 would lengthen the array past 672.
    const cells = renderFilledCells(createBaseLayer(), [entry('late', [...run(154, 4), 700, -7])], 168, 672);
    expect(cells).toHaveLength(672);
    expect(cells[154]).toMatchObject({ id: 'late', selected: false, presentableIndexInArray: [168, 175] });
    expect(cells[175].presentableIndexInArray).toEqual([168, 175]);
    expect(cells[182]).toEqual({ selected: false, presentableIndexInArray: null });
  });

  it('empty cells keep their selection across a re-laying; entry cells come back unselected', () => {
    const base = createBaseLayer();
    // Pressing 224 after 259 is a press above the anchor 252, so it clears the selection and the
    // records written back carry no flag.
    const selected = pressCell(pressCell(renderFilledCells(base, [MONDAY_NINE], 168, 672), 259), 224);
    selected.forEach((cell, i) => {
      // Only empty cells go back; an entry's record in the base would still show after the entry
      // was gone.
      if (!cell.activity) base[i] = cell;
    });
    const again = renderFilledCells(base, [MONDAY_NINE], 168, 672);
    expect(selectedCells(again)).toEqual([]);
    const empty = pressCell(again, 224);
    empty.forEach((cell, i) => {
      if (!cell.activity) base[i] = cell;
    });
    expect(selectedCells(renderFilledCells(base, [MONDAY_NINE], 168, 672))).toEqual([224]);
  });

  it('a cell claimed by two entries shows the later one', () => {
    const cells = lay([entry('a', [224]), entry('b', [224, 231])]);
    expect(cells[224].id).toBe('b');
  });

  it('a run shows as one block; touching entries keep the line between them', () => {
    const cells = lay([entry('a', run(224, 2)), entry('b', run(238, 2))]);
    // 231 and 238 touch but differ in id, and below 245 lies an empty cell, so both end their
    // block.
    expect([224, 231, 238, 245].map((c) => continuesBelow(cells, c))).toEqual([true, false, true, false]);
  });
});

describe('long press', () => {
  it('reports the entry holding the cell once and nothing for an empty cell or an entry without id', () => {
    const points = [MONDAY_NINE, { ...entry('x', [300]), id: undefined as unknown as string }];
    expect(entriesAt(points, 259)).toEqual([MONDAY_NINE]);
    expect(entriesAt(points, 224)).toEqual([]);
    expect(entriesAt(points, 300)).toEqual([]);
  });
});
