import type { BehaviourSaveRequest } from '../../utils';
import { isoWeekOf } from './editableWeeks';

export interface ArticleAnswerItem {
  id?: string;
  data?: { questionId?: unknown; answerValue?: unknown; insertedAt?: unknown } | null;
  created_at?: string;
  updated_at?: string;
}

const momentOf = (item: ArticleAnswerItem): number | undefined => {
  const inserted = item.data?.insertedAt;
  if (typeof inserted === 'number' && Number.isFinite(inserted)) return inserted;
  const updated = item.updated_at ? Date.parse(item.updated_at) : NaN;
  return Number.isNaN(updated) ? undefined : updated;
};

/**
 * The synced save that takes the parent's latest answer to the question over as the rating of
 * that answer's week; none when the question has no answer. An answer that is no rating 0 to 4
 * is not taken over, so no broken value is stored.
 */
export function importRequestFrom(items: readonly ArticleAnswerItem[] | null | undefined, questionId: string | number, now: Date = new Date()): BehaviourSaveRequest | undefined {
  const kept = (items ?? []).filter((item) => item?.data && String(item.data.questionId) === String(questionId));
  if (!kept.length) return undefined;
  const latest = kept
    .map((item, index) => ({ item, index, at: momentOf(item) ?? -Infinity }))
    // Stable: answers of one moment keep the store's order, and the last of them wins.
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .pop()!.item;
  const at = momentOf(latest);
  const week = isoWeekOf(at === undefined ? now : new Date(at));
  const raw = latest.data?.answerValue;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < 0 || value > 4) return undefined;
  return { year: week.year, weekOfYear: week.weekNumber, value, description: '', synced: true };
}
