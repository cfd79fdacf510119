import type { BehaviourDiaryItem } from '../../services/RealUserBehaviourInteractor';

/** 0 (no problem) to 4 (serious problems), the scale of the articles' slider questions. */
export type BehaviourRating = 0 | 1 | 2 | 3 | 4;

export interface BehaviourWeekEntry {
  value: number;
  weekOfYear: number;
  description: string;
  /** Local date and time text of the first save of this week. */
  created_at: string;
  updated_at: string;
}

/** Year, then ISO week, both as texts (JSON object keys). */
export type BehaviourEntries = Record<string, Record<string, BehaviourWeekEntry>>;

export interface UserBehaviour {
  questionId: string | number;
  synced?: boolean;
  description: string | null;
  /** Milliseconds of the first save of a non-blank description. */
  descriptionCreatedAt: number | null;
  entries: BehaviourEntries;
  [member: string]: unknown;
}

export interface BehaviourDiaryData {
  articlePath: string;
  behaviours: UserBehaviour[];
  sortedIds?: (string | number)[];
  [member: string]: unknown;
}

export type BehaviourDiaryRecord = BehaviourDiaryItem<BehaviourDiaryData>;

/** The diary's item of one article: the first of the list whose path matches. */
export function findDiaryItem(items: readonly BehaviourDiaryItem[] | null | undefined, articlePath: string): BehaviourDiaryRecord | undefined {
  return (items ?? []).find((item) => item?.data?.articlePath === articlePath) as BehaviourDiaryRecord | undefined;
}
