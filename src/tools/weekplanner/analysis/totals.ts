// The week's totals by feeling and by activity, for the analysis view and the export.
import { WP_NEUTRAL, WP_RELAXED, WP_STRESSED, WP_VERY_RELAXED, WP_VERY_STRESSED } from '../../../ui/constants/AppConstants';
import { INDIVIDUAL_ACTIVITY_ICON } from '../activities';
import { DAYS_IN_WEEK, type WeekPlannerDataPoint, type WeekPlannerFeeling } from '../model';
import { cellDurationInMinutes } from '../table/cells';

type Translate = (key: string) => string;

/**
 * The order here is the order of the rows in weeklyEntriesToStressFeelings, and a feeling that
 * isn't listed is left out of those rows. Titles are translation keys, resolved only when a row is
 * built.
 */
export const FEELINGS_INFO: readonly { value: WeekPlannerFeeling; color: string; title: string }[] = [
  { value: 'veryRelaxed', color: WP_VERY_RELAXED, title: 'WEEK-PLANNER_FEELINGS_VERY_RELAXED' },
  { value: 'relaxed', color: WP_RELAXED, title: 'WEEK-PLANNER_FEELINGS_RELAXED' },
  { value: 'neutral', color: WP_NEUTRAL, title: 'WEEK-PLANNER_FEELINGS_NEUTRAL' },
  { value: 'stressed', color: WP_STRESSED, title: 'WEEK-PLANNER_FEELINGS_LITTLE_STRESSED' },
  { value: 'veryStressed', color: WP_VERY_STRESSED, title: 'WEEK-PLANNER_FEELINGS_VERY_STRESSED' },
];

/** "45 min", "2 h", "2 h 15 min". */
export function timeText(minutes: number, t: Translate): string {
  // 135 minutes give 2 hours and a rest of 15. Zero minutes meet the first test below and read as
  // "0" with the minute unit, so an empty total still has a text.
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  const H = t('WEEK-PLANNER_(TIME)_H');
  const M = t('WEEK-PLANNER_(TIME)_MIN');
  if (hours === 0) return `${rest} ${M}`;
  if (rest === 0) return `${hours} ${H}`;
  return `${hours} ${H} ${rest} ${M}`;
}

/**
 * An entry without a cell list counts as no cells, so it adds 0 minutes to the totals instead of
 * throwing.
 */
const cellCount = (entry: WeekPlannerDataPoint) => (Array.isArray(entry?.indexInArray) ? entry.indexInArray.length : 0);
const minutesOf = (entry: WeekPlannerDataPoint) => cellDurationInMinutes * cellCount(entry);

export interface FeelingRow {
  type: WeekPlannerFeeling;
  title: string;
  color: string;
  time: string;
  minutes: number;
}

export function weeklyEntriesToStressFeelings(entries: readonly WeekPlannerDataPoint[], t: Translate): FeelingRow[] {
  // Seeding each feeling with 0 does two jobs: has() below recognises the known feelings, and a
  // feeling nobody chose still gets its row.
  const minutes = new Map<string, number>(FEELINGS_INFO.map((f) => [f.value, 0]));
  for (const entry of entries) {
    if (!entry?.feeling || !minutes.has(entry.feeling)) continue;
    minutes.set(entry.feeling, (minutes.get(entry.feeling) ?? 0) + minutesOf(entry));
  }
  return FEELINGS_INFO.map((f) => {
    const total = minutes.get(f.value) ?? 0;
    return { type: f.value, title: t(f.title), color: f.color, time: timeText(total, t), minutes: total };
  });
}

/** The export's rows: one per stored title, in the order first met. */
export function weeklyEntriesToWeeklyActivities(entries: readonly WeekPlannerDataPoint[], t: Translate): { title: string; time: string }[] {
  const totals = new Map<string, number>();
  for (const entry of entries) {
    const title = entry?.activity?.title;
    if (!entry?.activity) continue;
    // Grouping is by title alone, so two activities with the same title become one row here, while
    // weekActivitiesTotals keeps own ones with different ids apart.
    const key = String(title ?? '');
    totals.set(key, (totals.get(key) ?? 0) + minutesOf(entry));
  }
  return [...totals].map(([title, minutes]) => ({ title: t(title), time: timeText(minutes, t) }));
}

export interface ActivityTotal {
  title: string;
  icon: string;
  totalMinutes: number;
}

/** The screen's rows: fixed activities grouped by drawing, own ones by id; longest first. */
export function weekActivitiesTotals(entries: readonly WeekPlannerDataPoint[], t: Translate): ActivityTotal[] {
  const groups = new Map<string, ActivityTotal>();
  for (const entry of entries) {
    const activity = entry?.activity;
    if (!activity) continue;
    const own = activity.icon === INDIVIDUAL_ACTIVITY_ICON;
    // The prefixes keep an own activity's id from meeting an equal icon name in the one map. An
    // own activity without an id is grouped by its title.
    const key = own ? `own:${activity.id ?? activity.title}` : `icon:${activity.icon}`;
    const group = groups.get(key) ?? { title: '', icon: activity.icon, totalMinutes: 0 };
    // Set again for every entry, so a group shows the title of the last entry met. Own titles are
    // shown as stored, fixed ones are translated.
    group.title = own ? activity.title : t(activity.title);
    group.icon = activity.icon;
    group.totalMinutes += minutesOf(entry);
    groups.set(key, group);
  }
  // Array sort is stable: equal totals keep the order first met.
  return [...groups.values()].sort((a, b) => b.totalMinutes - a.totalMinutes);
}

export const GRAPH_HEIGHT = 300;
export const BAR_MAX_HEIGHT = 258;
/**
 * Bars grow upwards from here: the tallest one ends at 298.5 - 258 = 40.5, inside the graph's 300.
 */
export const BASE_LINE_Y = 298.5;
/** Bottom to top. */
export const BAR_STACK_ORDER: readonly WeekPlannerFeeling[] = ['veryStressed', 'stressed', 'neutral', 'relaxed', 'veryRelaxed'];

export interface BarSegment {
  feeling: WeekPlannerFeeling;
  color: string;
  /**
   * The segment's top edge, as y grows downwards.
   */
  y: number;
  height: number;
}

export interface DayBar {
  day: number;
  x: number;
  width: number;
  segments: BarSegment[];
}

/** The seven day bars, the busiest day 258 high; none for an empty week. */
export function barsOf(entries: readonly WeekPlannerDataPoint[], graphWidth: number): DayBar[] {
  const days = Array.from({ length: DAYS_IN_WEEK }, () => [] as WeekPlannerDataPoint[]);
  for (const entry of entries) {
    if (!Array.isArray(entry?.indexInArray) || entry.indexInArray.length === 0) continue;
    // The whole entry goes to the day of its first cell: cell 170 gives 170 % 7 = 2, the third
    // day.
    days[entry.indexInArray[0] % DAYS_IN_WEEK]?.push(entry);
  }
  const dayCells = days.map((list) => list.reduce((sum, e) => sum + cellCount(e), 0));
  const max = Math.max(...dayCells);
  // Leaving here keeps the division by max below from dividing by zero.
  if (entries.length === 0 || !(max > 0)) return [];
  const colors = new Map(FEELINGS_INFO.map((f) => [f.value, f.color]));
  return days.map((list, day) => {
    // Runs upwards through the stack, so the segments must be built in BAR_STACK_ORDER. With max
    // 20, 8 stressed cells are 8 * 258 / 20 = 103.2 high and, with nothing below them, start at y
    // 195.3. A feeling without cells keeps a segment of height 0.
    let top = BASE_LINE_Y;
    const segments = BAR_STACK_ORDER.map((feeling) => {
      const cells = list.filter((e) => e.feeling === feeling).reduce((sum, e) => sum + cellCount(e), 0);
      const height = (cells * BAR_MAX_HEIGHT) / max;
      top -= height;
      return { feeling, color: colors.get(feeling) as string, y: top, height };
    });
    // Each day has a seventh of the width and its bar the middle third of that: at width 420, day
    // 2 starts at 120 + 20 = 140 and is 20 wide.
    return { day, x: (day * graphWidth) / 7 + graphWidth / 21, width: graphWidth / 21, segments };
  });
}
