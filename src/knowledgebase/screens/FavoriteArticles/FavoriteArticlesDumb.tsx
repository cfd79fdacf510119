import React, { useEffect, useState } from 'react';
import type { NavigationRequest } from '../../../shell/actions';
import { useGetArticleToLatestCompletedReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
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
  const [articles, setArticles] = useState<ArticleListItem[]>([]);

  // Filled from the first folded states that hold a favourite; an un-favourited article then stays listed.
  useEffect(() => {
    if (articles.length > 0) return;
    const favourites = buildFavoriteArticles(stateKnowledgebase, folded);
    if (favourites.length > 0) setArticles(favourites);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [folded]);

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
