// The fixed catalogue of activities; the parent's own activities join it as the last category.

export interface WeekPlannerActivity {
  id: string;
  /**
   * A translation key for the entries of the fixed catalogue, not display text.
   */
  title: string;
  icon: string;
}

export type ActivityCategoryName = 'sleep' | 'child' | 'household' | 'spareTime' | 'work' | 'appointments' | 'individualActivities';

export interface ActivityCategory {
  /**
   * Widened to plain string, so the compiler accepts names outside the union; getCategoryName
   * gives those a general title.
   */
  categoryName: ActivityCategoryName | string;
  items: WeekPlannerActivity[];
}

/**
 * No entry of the catalogue uses this icon, so it can mark an activity as the parent's own.
 */
export const INDIVIDUAL_ACTIVITY_ICON = 'individualActivity';

const a = (id: string, title: string, icon: string): WeekPlannerActivity => ({ id, title, icon });

/**
 * Object.freeze is shallow, so the list, each category, each items array and each item are frozen
 * separately. Ids run from '000' to '020' across the categories and are unique, while titles are
 * not: travel time appears as '006', '017' and '019'. Tell activities apart by id.
 */
const CATALOGUE: readonly ActivityCategory[] = Object.freeze([
  { categoryName: 'sleep', items: [a('000', 'WEEK-PLANNER_CATEGORY_I_STAND-UP', 'clock'), a('001', 'WEEK-PLANNER_CATEGORY_I_GO_SLEEP', 'sleepZzz')] },
  {
    categoryName: 'child',
    items: [a('002', 'WEEK-PLANNER_CATEGORY_I_PUT_BED', 'bed'), a('003', 'WEEK-PLANNER_CATEGORY_I_FOOD', 'forkSpoon'), a('004', 'WEEK-PLANNER_CATEGORY_I_HOMEWORK', 'homework'), a('005', 'WEEK-PLANNER_CATEGORY_I_OUTDOOR_PLAY', 'playground'), a('006', 'WEEK-PLANNER_CATEGORY_I_TRAVEL_TIME', 'pathTime1')],
  },
  { categoryName: 'household', items: [a('007', 'WEEK-PLANNER_CATEGORY_I_SHOPPING', 'shoppingCart'), a('008', 'WEEK-PLANNER_CATEGORY_I_COOKING', 'cooking'), a('009', 'WEEK-PLANNER_CATEGORY_I_FOOD', 'forkSpoon'), a('010', 'WEEK-PLANNER_CATEGORY_I_CLEANING', 'broom')] },
  {
    categoryName: 'spareTime',
    items: [
      a('011', 'WEEK-PLANNER_CATEGORY_I_FREE-TIME', 'coffee'),
      a('012', 'WEEK-PLANNER_CATEGORY_I_SPORT', 'sports'),
      a('013', 'WEEK-PLANNER_CATEGORY_I_ME_TIME', 'meditation'),
      a('014', 'WEEK-PLANNER_CATEGORY_I_FAMILY_TIME', 'family'),
      a('015', 'WEEK-PLANNER_CATEGORY_I_ASSOCIATION', 'community'),
      a('016', 'WEEK-PLANNER_CATEGORY_I_SOCIAL_ACTIVITY', 'dialogue'),
      a('017', 'WEEK-PLANNER_CATEGORY_I_TRAVEL_TIME', 'pathTime2'),
    ],
  },
  { categoryName: 'work', items: [a('018', 'WEEK-PLANNER_CATEGORY_I_WORK', 'construction'), a('019', 'WEEK-PLANNER_CATEGORY_I_TRAVEL_TIME', 'pathTime2')] },
  { categoryName: 'appointments', items: [a('020', 'WEEK-PLANNER_CATEGORY_I_ERRANDS', 'calendar')] },
  { categoryName: 'individualActivities', items: [] },
].map((category) => Object.freeze({ ...category, items: Object.freeze(category.items.map((item) => Object.freeze(item))) as WeekPlannerActivity[] })));

/** The same frozen list on every call: callers that need another list build a new one. */
export function getHardCodedActivities(): ActivityCategory[] {
  // The cast only drops readonly from the type. A push on the result compiles but throws a
  // TypeError at run time.
  return CATALOGUE as ActivityCategory[];
}

const CATEGORY_TITLES: Record<string, string> = {
  sleep: 'WEEK-PLANNER_CATEGORY_SLEEP',
  child: 'WEEK-PLANNER_CATEGORY_CHILD',
  household: 'WEEK-PLANNER_CATEGORY_HOUSE-HOLD',
  spareTime: 'WEEK-PLANNER_CATEGORY_SPARE-TIME',
  work: 'WEEK-PLANNER_CATEGORY_WORK',
  appointments: 'WEEK-PLANNER_CATEGORY_APPOINTMENTS',
  individualActivities: 'WEEK-PLANNER_CATEGORY_INDIVIUAL',
};

export function getCategoryName(categoryName: string): string {
  // The own-property check keeps inherited names such as 'toString' from being looked up on
  // Object.prototype; they get the general activity key like any other unknown name.
  return Object.prototype.hasOwnProperty.call(CATEGORY_TITLES, categoryName) ? CATEGORY_TITLES[categoryName] : 'WEEK-PLANNER_CATEGORY_ACTIVITY';
}
