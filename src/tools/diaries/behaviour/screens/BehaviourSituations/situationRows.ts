import type { KnowledgebaseArticle } from '../../../../../knowledgebase/model';
import { sliderQuestionsOf } from '../../exportTable';
import { getBehaviourTitleFromQuestion } from '../../utils';

export interface SituationRow {
  id: string | number;
  content: string;
}

/**
 * The article's slider questions in the parent's order: ids in `sortedIds` first, in that order;
 * the rest after them in article order. Ids that match no question are passed over.
 */
export function buildSituationRows(article: KnowledgebaseArticle | null | undefined, sortedIds: readonly (string | number)[] | null | undefined): SituationRow[] {
  const rows = sliderQuestionsOf(article).map((content) => ({ id: content.id, content: getBehaviourTitleFromQuestion(content.question) }));
  const order = new Map<string | number, number>();
  (Array.isArray(sortedIds) ? sortedIds : []).forEach((id, index) => {
    if (!order.has(id)) order.set(id, index);
  });
  return rows
    .map((row, index) => ({ row, index, rank: order.get(row.id) }))
    .sort((a, b) => {
      if (a.rank !== undefined && b.rank !== undefined) return a.rank - b.rank;
      if (a.rank !== undefined) return -1;
      if (b.rank !== undefined) return 1;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}
