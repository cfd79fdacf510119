import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { ArticleReadingState, KnowledgebaseArticle } from '../knowledgebase/model';
import { getReadingStates } from '../knowledgebase/selectors';

export type ArticleIdToReadingState = Record<string, ArticleReadingState>;

const maxDefined = (a: number | undefined, b: number | undefined): number | undefined => {
  if (typeof a !== 'number') return b;
  if (typeof b !== 'number') return a;
  return Math.max(a, b);
};

/**
 * One reading state per article: the newest record, but complete if any record was and with the
 * furthest progress of any, so that an older "completed" is not lost under a newer visit.
 */
export function groupArticleIdToLatestCompletedState(articles: Pick<KnowledgebaseArticle, 'id'>[], states: ArticleReadingState[] | null | undefined): ArticleIdToReadingState {
  const wanted = new Set((articles ?? []).map((a) => a.id));
  const map: ArticleIdToReadingState = {};
  for (const state of states ?? []) {
    const id = state?.data?.articleId;
    if (id === undefined || !wanted.has(id)) continue;
    const held = map[id];
    if (!held) {
      map[id] = state;
      continue;
    }
    // Equal times keep the record already held.
    const winner = (state.updated_at ?? '') > (held.updated_at ?? '') ? state : held;
    map[id] = {
      ...winner,
      data: {
        ...winner.data,
        completed: Boolean(held.data.completed || state.data.completed),
        articleProgress: maxDefined(held.data.articleProgress, state.data.articleProgress),
      },
    };
  }
  return map;
}

/**
 * The merged reading state per article of the given list, worked out in render so that the frame
 * that first shows a list already has its finished marks; pass a list that keeps its identity
 * while unchanged.
 */
export function useGetArticleToLatestCompletedReadingState(articles: Pick<KnowledgebaseArticle, 'id'>[]): ArticleIdToReadingState {
  const states = useSelector(getReadingStates);
  return useMemo(() => groupArticleIdToLatestCompletedState(articles, states), [articles, states]);
}
