import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { groupArticleIdToLatestCompletedState, type ArticleIdToReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
import type { KnowledgebaseArticle } from '../../model';
import { getReadingStates } from '../../selectors';

/**
 * The merged reading state per article of the given list, worked out in render so that the
 * frame that first shows a list already has its finished marks; pass a list that keeps its
 * identity while unchanged.
 */
export function useFoldedReadingStates(articles: Pick<KnowledgebaseArticle, 'id'>[]): ArticleIdToReadingState {
  const states = useSelector(getReadingStates);
  return useMemo(() => groupArticleIdToLatestCompletedState(articles, states), [articles, states]);
}
