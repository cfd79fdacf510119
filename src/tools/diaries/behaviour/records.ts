import type { BehaviourDiaryItem } from '../../services/RealUserBehaviourInteractor';
import { newestItem } from '../../../app/singletonDocument';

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

/** The diary's item of one article: the newest of those whose path matches (one, unless two were made). */
export function findDiaryItem(items: readonly BehaviourDiaryItem[] | null | undefined, articlePath: string): BehaviourDiaryRecord | undefined {
  return newestItem((items ?? []).filter((item) => item?.data?.articlePath === articlePath)) as BehaviourDiaryRecord | undefined;
}

function mergeBehaviour(stored: UserBehaviour, mine: UserBehaviour): UserBehaviour {
  const entries: BehaviourEntries = { ...(stored.entries ?? {}) };
  for (const [year, weeks] of Object.entries(mine.entries ?? {})) entries[year] = { ...(entries[year] ?? {}), ...weeks };
  return { ...stored, ...mine, entries };
}

/**
 * The article's data to write over a stored item this screen did not know (an insert whose answer
 * was lost, or the other parent's phone): what it holds stays, what is written here wins.
 */
export function withStoredBehaviours(mine: BehaviourDiaryData, stored: BehaviourDiaryData | null | undefined): BehaviourDiaryData {
  if (!stored) return mine;
  const written = mine.behaviours ?? [];
  const kept = (stored.behaviours ?? []).map((behaviour) => {
    const own = written.find((b) => b?.questionId === behaviour?.questionId);
    return own ? mergeBehaviour(behaviour, own) : behaviour;
  });
  const added = written.filter((b) => !kept.some((k) => k?.questionId === b?.questionId));
  const merged: BehaviourDiaryData = { ...stored, ...mine, behaviours: [...kept, ...added] };
  const sortedIds = mine.sortedIds ?? stored.sortedIds;
  if (sortedIds !== undefined) merged.sortedIds = sortedIds;
  else delete merged.sortedIds;
  return merged;
}
