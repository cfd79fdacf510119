/*
 * Holds the planner's fixed tables: the feelings with their title keys and colours, the blank cell
 * record and the weekday header keys. The one function looks up a colour for a value of unknown
 * type.
 */
import { WP_NEUTRAL, WP_RELAXED, WP_STRESSED, WP_VERY_RELAXED, WP_VERY_STRESSED } from '../../ui/constants/AppConstants';
import type { WeekPlannerFeeling, WeekTableCell } from './model';

export interface FeelingAnswer {
  title: string;
  value: WeekPlannerFeeling;
}

/** The five feelings, in the order every chooser and total lists them. */
export const availableFeelingAnswers: readonly FeelingAnswer[] = [
  { title: 'WEEK-PLANNER_FEELINGS_VERY_RELAXED', value: 'veryRelaxed' },
  { title: 'WEEK-PLANNER_FEELINGS_RELAXED', value: 'relaxed' },
  { title: 'WEEK-PLANNER_FEELINGS_NEUTRAL', value: 'neutral' },
  { title: 'WEEK-PLANNER_FEELINGS_LITTLE_STRESSED', value: 'stressed' },
  { title: 'WEEK-PLANNER_FEELINGS_VERY_STRESSED', value: 'veryStressed' },
];

/**
 * The Record type makes the compiler ask for a colour whenever a feeling is added.
 */
export const feelingColors: Readonly<Record<WeekPlannerFeeling, string>> = {
  veryRelaxed: WP_VERY_RELAXED,
  relaxed: WP_RELAXED,
  neutral: WP_NEUTRAL,
  stressed: WP_STRESSED,
  veryStressed: WP_VERY_STRESSED,
};

/**
 * The own-property test keeps inherited names such as "toString" from returning a function as a
 * colour; unknown values give undefined.
 */
export function feelingColor(feeling: unknown): string | undefined {
  return typeof feeling === 'string' && Object.prototype.hasOwnProperty.call(feelingColors, feeling)
    ? feelingColors[feeling as WeekPlannerFeeling]
    : undefined;
}

/** Copy it: every empty cell owns its record. */
export const weekPlannerDefaultCell: Readonly<WeekTableCell> = { selected: false, presentableIndexInArray: null };

/**
 * Monday comes first, matching column 0 of the cell index modulo 7.
 */
export const weekPlannerTableDays: readonly string[] = [
  'COMMON_MONDAY_SHORT',
  'COMMON_TUESDAY_SHORT',
  'COMMON_WEDNESDAY_SHORT',
  'COMMON_THURSDAY_SHORT',
  'COMMON_FRIDAY_SHORT',
  'COMMON_SATURDAY_SHORT',
  'COMMON_SUNDAY_SHORT',
];
