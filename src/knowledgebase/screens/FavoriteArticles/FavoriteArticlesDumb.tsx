import React, { useRef, useState } from 'react';
import type { NavigationRequest } from '../../../shell/actions';
import { useGetArticleToLatestCompletedReadingState, type ArticleIdToReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
import type { ArticleListItem, KnowledgebaseModule } from '../../model';
import type { ReadingStateRequest } from '../common/ArticleOverviewRow';
import { ArticleListScreen } from '../common/ArticleListScreen';
import { buildFavoriteArticles, flattenToListItems } from '../common/articleLists';
import { emptyListPictures } from '../common/EmptyStatePictures';

export interface FavoriteArticlesDumbProps {
  stateKnowledgebase: KnowledgebaseModule[];
  navigateTo: (request: NavigationRequest) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

export function FavoriteArticlesDumb({ stateKnowledgebase, ...dispatchers }: FavoriteArticlesDumbProps) {
  const [allArticles] = useState(() => flattenToListItems(stateKnowledgebase));
  const folded = useGetArticleToLatestCompletedReadingState(allArticles);
  // Filled from the first folded states that hold a favourite; an un-favourited article then stays
  // listed. Taken in render, so the first frame already lists the favourites the store holds.
  const list = useRef<{ from?: ArticleIdToReadingState; articles: ArticleListItem[] }>({ articles: [] });
  if (list.current.from !== folded) {
    const held = list.current.articles;
    list.current = { from: folded, articles: held.length > 0 ? held : buildFavoriteArticles(stateKnowledgebase, folded) };
  }
  const articles = list.current.articles;

  return (
    <ArticleListScreen
      testID="favorite-articles-screen"
      titleKey="FAVORITE_ARTICLES_TITLE"
      moduleLabelKey="ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)"
      chapterLabelKey="ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)"
      emptyTextKey="FOVORITE_ARTICLES_EMPTY_MESSAGE"
      emptyPicture={emptyListPictures.favorite}
      articles={articles}
      folded={folded}
      {...dispatchers}
    />
  );
}
