/*
 * Shows the recent articles as a list screen, with the list built from the knowledgebase and the
 * reading states the component first mounts with. The articles stay fixed in state, while the
 * folded reading states come from a hook that is called with them on each render.
 */
import React, { useState } from 'react';
import { useGetArticleToLatestCompletedReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
import type { NavigationRequest } from '../../../shell/actions';
import type { ArticleReadingState, KnowledgebaseModule } from '../../model';
import type { ReadingStateRequest } from '../common/ArticleOverviewRow';
import { ArticleListScreen } from '../common/ArticleListScreen';
import { buildRecentArticles } from '../common/articleLists';
import { emptyListPictures } from '../common/EmptyStatePictures';

export interface RecentArticlesDumbProps {
  stateKnowledgebase: KnowledgebaseModule[];
  stateReadingStates: ArticleReadingState[];
  navigateTo: (request: NavigationRequest) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

/**
 * The rest object carries every prop not named here on to ArticleListScreen, and it is spread
 * last. A prop added to RecentArticlesDumbProps therefore reaches the list screen too, and would
 * override a fixed one of the same name.
 */
export function RecentArticlesDumb({ stateKnowledgebase, stateReadingStates, ...dispatchers }: RecentArticlesDumbProps) {
  // Built once: a newly read article joins the list when the screen is opened anew.
  const [articles] = useState(() => buildRecentArticles(stateKnowledgebase, stateReadingStates));
  const folded = useGetArticleToLatestCompletedReadingState(articles);
  return (
    <ArticleListScreen
      testID="recent-articles-screen"
      titleKey="KNOWLEDGEBASE_RECENT_ARTICLES"
      moduleLabelKey="COMMON_MODULE"
      chapterLabelKey="COMMON_CHAPTER"
      emptyTextKey="RECENT_ARTICLE_EMPTY_MESSAGE"
      emptyPicture={emptyListPictures.finished}
      articles={articles}
      folded={folded}
      {...dispatchers}
    />
  );
}
