// The fixed catalogue of activities; the parent's own activities join it as the last category.

export interface WeekPlannerActivity {
  id: string;
  title: string;
  icon: string;
}

export type ActivityCategoryName = 'sleep' | 'child' | 'household' | 'spareTime' | 'work' | 'appointments' | 'individualActivities';

export interface ActivityCategory {
  categoryName: ActivityCategoryName | string;
  items: WeekPlannerActivity[];
}

export const INDIVIDUAL_ACTIVITY_ICON = 'individualActivity';

const a = (id: string, name: string, icon: string): WeekPlannerActivity => ({ id, title: `WEEK-PLANNER_CATEGORY_I_${name}`, icon });

const CATALOGUE: readonly ActivityCategory[] = Object.freeze([
  { categoryName: 'sleep', items: [a('000', 'STAND-UP', 'clock'), a('001', 'GO_SLEEP', 'sleepZzz')] },
  {
    categoryName: 'child',
    items: [a('002', 'PUT_BED', 'bed'), a('003', 'FOOD', 'forkSpoon'), a('004', 'HOMEWORK', 'homework'), a('005', 'OUTDOOR_PLAY', 'playground'), a('006', 'TRAVEL_TIME', 'pathTime1')],
  },
  { categoryName: 'household', items: [a('007', 'SHOPPING', 'shoppingCart'), a('008', 'COOKING', 'cooking'), a('009', 'FOOD', 'forkSpoon'), a('010', 'CLEANING', 'broom')] },
  {
    categoryName: 'spareTime',
    items: [
      a('011', 'FREE-TIME', 'coffee'),
      a('012', 'SPORT', 'sports'),
      a('013', 'ME_TIME', 'meditation'),
      a('014', 'FAMILY_TIME', 'family'),
      a('015', 'ASSOCIATION', 'community'),
      a('016', 'SOCIAL_ACTIVITY', 'dialogue'),
      a('017', 'TRAVEL_TIME', 'pathTime2'),
    ],
  },
  { categoryName: 'work', items: [a('018', 'WORK', 'construction'), a('019', 'TRAVEL_TIME', 'pathTime2')] },
  { categoryName: 'appointments', items: [a('020', 'ERRANDS', 'calendar')] },
  { categoryName: 'individualActivities', items: [] },
].map((category) => Object.freeze({ ...category, items: Object.freeze(category.items.map((item) => Object.freeze(item))) as WeekPlannerActivity[] })));

/** The same frozen list on every call: callers that need another list build a new one. */
export function getHardCodedActivities(): ActivityCategory[] {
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
  return Object.prototype.hasOwnProperty.call(CATEGORY_TITLES, categoryName) ? CATEGORY_TITLES[categoryName] : 'WEEK-PLANNER_CATEGORY_ACTIVITY';
}
