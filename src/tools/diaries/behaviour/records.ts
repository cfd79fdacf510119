import type { BehaviourDiaryItem } from '../../services/RealUserBehaviourInteractor';
import { mergedItem, writtenAt } from '../../../app/singletonDocument';
import { isRecord } from '../../../app/replyShape';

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

/**
 * The diary's item of one article: the one whose path matches; should two phones have made one
 * each, all of them merged under the newest's id.
 */
export function findDiaryItem(items: readonly BehaviourDiaryItem[] | null | undefined, articlePath: string): BehaviourDiaryRecord | undefined {
  const matching = (items ?? []).filter((item) => item?.data?.articlePath === articlePath && isRecord(item.data)) as BehaviourDiaryRecord[];
  return mergedItem(matching, mergeDiaryCopies);
}

const hasDescription = (behaviour: UserBehaviour) => typeof behaviour.description === 'string' && behaviour.description !== '';
const describedAt = (behaviour: UserBehaviour) => (typeof behaviour.descriptionCreatedAt === 'number' ? behaviour.descriptionCreatedAt : Number.NEGATIVE_INFINITY);

/** One situation from two stored copies: each week and the description as last dated, else the newer copy's. */
function mergeBehaviourCopies(older: UserBehaviour, newer: UserBehaviour): UserBehaviour {
  const merged = mergeBehaviour(older, newer);
  const olderDescription = hasDescription(older) && (!hasDescription(newer) || describedAt(older) > describedAt(newer));
  return olderDescription ? { ...merged, description: older.description, descriptionCreatedAt: older.descriptionCreatedAt } : merged;
}

/**
 * Two stored copies of one article's diary as one: every situation and week that either holds;
 * where both hold one, the later dated, else the newer copy's. Situations keep the newer order.
 */
export function mergeDiaryCopies(older: BehaviourDiaryData, newer: BehaviourDiaryData): BehaviourDiaryData {
  if (!isRecord(older)) return newer;
  if (!isRecord(newer)) return older;
  const olderList = Array.isArray(older.behaviours) ? older.behaviours.filter(isRecord) : [];
  const newerList = Array.isArray(newer.behaviours) ? newer.behaviours.filter(isRecord) : [];
  const behaviours = [
    ...newerList.map((behaviour) => {
      const before = olderList.find((b) => b.questionId === behaviour.questionId);
      return before ? mergeBehaviourCopies(before, behaviour) : behaviour;
    }),
    ...olderList.filter((behaviour) => !newerList.some((b) => b.questionId === behaviour.questionId)),
  ];
  const merged: BehaviourDiaryData = { ...older, ...newer, behaviours };
  const sortedIds = newer.sortedIds ?? older.sortedIds;
  if (sortedIds !== undefined) merged.sortedIds = sortedIds;
  return merged;
}

/** One behaviour from two copies: each week as last written (this copy on a tie), the rest from this copy. */
function mergeBehaviour(stored: UserBehaviour, mine: UserBehaviour): UserBehaviour {
  const entries: BehaviourEntries = { ...(stored.entries ?? {}) };
  for (const [year, weeks] of Object.entries(mine.entries ?? {})) {
    const merged = { ...(entries[year] ?? {}) };
    for (const [week, entry] of Object.entries(weeks ?? {})) {
      if (!(writtenAt(merged[week]) > writtenAt(entry))) merged[week] = entry;
    }
    entries[year] = merged;
  }
  return { ...stored, ...mine, entries };
}

/** What a save changed: one behaviour's ratings, or the order of the situations. */
export type BehaviourChange = { questionId: string | number } | { order: true };

/**
 * The article's data to write over the item as stored just before the write: only what this
 * save changed is taken from here, so the other parent's ratings and order stay.
 */
export function applyBehaviourChange(mine: BehaviourDiaryData, stored: BehaviourDiaryData | null | undefined, change: BehaviourChange): BehaviourDiaryData {
  if (!stored) return mine;
  if ('order' in change) return mine.sortedIds === undefined ? { ...stored } : { ...stored, sortedIds: mine.sortedIds };
  const own = (mine.behaviours ?? []).find((b) => b?.questionId === change.questionId);
  if (!own) return { ...stored };
  const before = (stored.behaviours ?? []).find((b) => b?.questionId === change.questionId);
  // The saved behaviour moves to the end, as a save of the whole item does.
  const behaviours = [...(stored.behaviours ?? []).filter((b) => b?.questionId !== change.questionId), before ? mergeBehaviour(before, own) : own];
  return { ...stored, behaviours };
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
