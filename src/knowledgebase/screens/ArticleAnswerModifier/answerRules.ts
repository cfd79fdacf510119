/*
 * Decides which stored answers a question displays and whether an article belongs to the behaviour
 * diary. The diary's list is turned into a table nested by module, chapter and article number, so
 * a lookup is three property reads. These functions keep no state and leave their input lists
 * unchanged.
 */
import { extractArticlePath, ProgressiveQuestionType, type DocumentItem } from '../../model';
import { BEHAVIOUR_KINDS } from '../../../tools/diaries/behaviour/behaviourKinds';

const SHOWN_TYPES = new Set<string>([ProgressiveQuestionType.RADIO, ProgressiveQuestionType.SLIDER, ProgressiveQuestionType.TEXT]);

/** Oldest first by `insertedAt` (stable; answers without a time after the others), without empty values; "choices" shows none. */
export function shownAnswers(questionType: string, answers: DocumentItem[] | undefined | null): DocumentItem[] {
  if (!SHOWN_TYPES.has(questionType)) return [];
  // A missing stamp counts as Infinity and so sorts behind every real time.
  const stamp = (item: DocumentItem) => (typeof item?.data?.insertedAt === 'number' ? item.data.insertedAt : Infinity);
  // `map` creates a new array, so the in-place sort does not reorder the caller's list.
  return (answers ?? [])
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const sa = stamp(a.item);
      const sb = stamp(b.item);
      // Comparing instead of subtracting matters here: Infinity minus Infinity is NaN, while two
      // equal stamps fall back to their input position.
      if (sa === sb) return a.index - b.index;
      return sa < sb ? -1 : 1;
    })
    .map(({ item }) => item)
    .filter((item) => {
      // The check is on the text form, so a numeric 0 stays as '0' and only a truly empty value
      // goes.
      const value = item?.data?.answerValue;
      return value !== undefined && value !== null && String(value) !== '';
    });
}

export interface BehaviourItem {
  articlePath: string;
  [member: string]: unknown;
}

// The behaviour diary's four problem behaviours, by the article that asks about each.
export const BEHAVIOR_LIST: readonly BehaviourItem[] = BEHAVIOUR_KINDS.map((kind) => ({ ...kind }));

export type BehaviourLookup = Record<number, Record<number, Record<number, BehaviourItem>>>;

export function buildBehaviourLookup(list: readonly BehaviourItem[] = BEHAVIOR_LIST): BehaviourLookup {
  const table: BehaviourLookup = {};
  for (const item of list) {
    const [m, c, a] = extractArticlePath(item.articlePath);
    // Missing levels are created on the way. If two items share a path, the later one replaces the
    // earlier.
    ((table[m] ??= {})[c] ??= {})[a] = item;
  }
  return table;
}

export function findBehaviourItem(table: BehaviourLookup, moduleNumber?: number, chapterNumber?: number, articleNumber?: number): BehaviourItem | undefined {
  // All three numbers are needed; an unknown module or chapter also ends in undefined instead of
  // throwing.
  if (moduleNumber === undefined || chapterNumber === undefined || articleNumber === undefined) return undefined;
  return table[moduleNumber]?.[chapterNumber]?.[articleNumber];
}
