/*
 * Checks the sums behind the analysis tab and the export: time texts, totals by feeling, totals by
 * activity and the geometry of the bars. The helpers build entries from cell indexes, where each
 * cell stands for 15 minutes and index modulo 7 gives the weekday. Titles are looked up in the
 * real German texts, so a changed translation can break expectations here.
 */
import { de } from '../../../i18n/de';
import type { WeekPlannerDataPoint } from '../model';
import { barsOf, timeText, weekActivitiesTotals, weeklyEntriesToStressFeelings, weeklyEntriesToWeeklyActivities } from './totals';

/**
 * An unknown key comes back unchanged, which lets a plain title such as 'Yoga' pass through.
 */
const t = (key: string) => (de as Record<string, string>)[key] ?? key;
/**
 * Consecutive quarter hours of one day lie 7 apart: run(2, 45) is 2, 9, 16 and so on up to 310,
 * all on Wednesday.
 */
const run = (start: number, n: number) => Array.from({ length: n }, (_, i) => start + i * 7);
const fixed = (id: string, icon: string, name: string) => ({ id, icon, title: `WEEK-PLANNER_CATEGORY_I_${name}` });
const point = (indexInArray: number[], feeling?: string, activity?: { id: string; title: string; icon: string }): WeekPlannerDataPoint => ({ id: `p${indexInArray[0]}`, selected: false, indexInArray, feeling, activity });

describe('time text', () => {
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [120, '2 h'],
    [135, '2 h 15 min'],
    [675, '11 h 15 min'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(timeText(minutes, t)).toBe(text);
  });
});

describe('feeling totals', () => {
  it('one 45-cell stressed Wednesday entry gives 11 h 15 min for "Etwas gestresst", 0 min elsewhere', () => {
    // 45 cells * 15 minutes = 675 minutes, or 11 h 15 min.
    const rows = weeklyEntriesToStressFeelings([point(run(2, 45), 'stressed')], t);
    expect(rows.map((r) => [r.title, r.time])).toEqual([
      ['Sehr Entspannt', '0 min'],
      ['Entspannt', '0 min'],
      ['Ausgeglichen', '0 min'],
      ['Etwas gestresst', '11 h 15 min'],
      ['Sehr gestresst', '0 min'],
    ]);
  });

  it('entries without a feeling, with an unknown one or without cells add nothing; hidden cells count', () => {
    // Only the four neutral cells count, giving 1 h. The last entry has no cell list at all, which
    // must not throw.
    const entries = [point(run(0, 4), 'neutral'), point([1], undefined), point([2], 'furious'), { ...point([3], 'neutral'), indexInArray: undefined as unknown as number[] }];
    expect(weeklyEntriesToStressFeelings(entries, t).map((r) => r.time)).toEqual(['0 min', '0 min', '1 h', '0 min', '0 min']);
  });
});

describe('activity totals', () => {
  // Three entries of an hour each, all with the same title but only two different drawings.
  const travel = [point(run(0, 4), 'neutral', fixed('006', 'pathTime1', 'TRAVEL_TIME')), point(run(1, 4), 'neutral', fixed('017', 'pathTime2', 'TRAVEL_TIME')), point(run(2, 4), 'neutral', fixed('019', 'pathTime2', 'TRAVEL_TIME'))];

  it('the screen groups fixed activities by drawing, longest first; the export by title', () => {
    expect(weekActivitiesTotals(travel, t)).toEqual([
      { title: 'Wegzeit', icon: 'pathTime2', totalMinutes: 120 },
      { title: 'Wegzeit', icon: 'pathTime1', totalMinutes: 60 },
    ]);
    // By title the three hours fall together, while on screen '017' and '019' make 120 minutes and
    // '006' stays apart with 60.
    expect(weeklyEntriesToWeeklyActivities(travel, t)).toEqual([{ title: 'Wegzeit', time: '3 h' }]);
  });

  it('own activities group by id on screen (titled as the last met, untranslated) and by title in the export', () => {
    const own = (id: string, title: string) => ({ id, title, icon: 'individualActivity' });
    // Id 'a' has 1 + 2 cells under two titles, 'b' has one cell. By id that makes 45 and 15
    // minutes; by title, Yoga gets one cell from each and the other title two, so 30 each.
    const entries = [point([0], 'neutral', own('a', 'Yoga')), point([1], 'neutral', own('b', 'Yoga')), point([2, 9], 'neutral', own('a', 'COMMON_YES'))];
    expect(weekActivitiesTotals(entries, t)).toEqual([
      { title: 'COMMON_YES', icon: 'individualActivity', totalMinutes: 45 },
      { title: 'Yoga', icon: 'individualActivity', totalMinutes: 15 },
    ]);
    // Unlike the screen, the export translates the title, so COMMON_YES reads 'Ja'.
    expect(weeklyEntriesToWeeklyActivities(entries, t)).toEqual([
      { title: 'Yoga', time: '30 min' },
      { title: 'Ja', time: '30 min' },
    ]);
  });

  it('equal totals keep the order first met', () => {
    const entries = [point([0], 'neutral', fixed('018', 'construction', 'WORK')), point([1], 'neutral', fixed('011', 'coffee', 'FREE-TIME'))];
    expect(weekActivitiesTotals(entries, t).map((r) => r.icon)).toEqual(['construction', 'coffee']);
  });
});

describe('bar graph', () => {
  const W = 343;
  it('the busiest day is 258 high and stacks stressed below relaxed; others in proportion', () => {
    // Row 56 is again a Monday cell, so Monday has 8 + 8 = 16 cells and reaches the full 258. Each
    // feeling there takes half, 129, and Tuesday's 4 cells a quarter of the full height, 64.5.
    const bars = barsOf([point(run(0, 8), 'veryStressed'), point(run(56 * 7, 8), 'relaxed'), point(run(1, 4), 'neutral')], W);
    const monday = bars[0].segments.filter((s) => s.height > 0);
    // y is a segment's top edge, measured from the base at 298.5: the stressed one starts at 169.5
    // and the relaxed one on top of it at 40.5.
    expect(monday.map((s) => [s.feeling, s.height, s.y])).toEqual([
      ['veryStressed', 129, 298.5 - 129],
      ['relaxed', 129, 298.5 - 258],
    ]);
    expect(bars[1].segments.find((s) => s.feeling === 'neutral')!.height).toBe(64.5);
    // A bar fills the middle third of its day's column, so Tuesday's begins one column and one
    // third in.
    expect(bars[1].x).toBeCloseTo(W / 7 + W / 21);
    expect(bars[1].width).toBeCloseTo(W / 21);
  });

  it('an empty week draws no bars', () => {
    // The list itself is empty, rather than holding seven days without height.
    expect(barsOf([], W)).toEqual([]);
  });
});
