/*
 * Searches a list of articles passed in through the route params and shows the hits grouped by
 * chapter. SearchBar does the matching and reports back through finishedSearch; this component
 * keeps the results, the searching flag shared with SearchSpinner, and whether a search has
 * finished yet. A tap on a hit either opens the article or, if it is locked, asks through the
 * popup whether to go to the training plan.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationRequest } from '../../../shell/actions';
import { useGetArticleToLatestCompletedReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { PopUpsView, type ConfirmCommand } from '../../../ui/modals/PopUpsView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { PADDING_MARK1_MODERATE_H, PRIMARY } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleListItem } from '../../model';
import type { ReadingStateRequest } from '../common/ArticleOverviewRow';
import { ArticleGroupsList } from '../common/ArticleGroupsList';
import { SearchBar } from './SearchBar';
import { SearchSpinner } from './SearchSpinner';

export interface SearchScreenParams {
  /**
   * The full set to search in, chosen by the screen that navigates here. When it is left out, each
   * search that runs ends in the empty state.
   */
  articlesDataSource?: ArticleListItem[];
  sourceRouteName?: string;
}

export interface SearchScreenDumbProps {
  route?: { params?: SearchScreenParams };
  navigation?: { goBack(): void };
  navigateTo: (request: NavigationRequest) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

export function SearchScreenDumb({ route, navigation, navigateTo, insertReadingStateAsync, updateReadingStateAsync }: SearchScreenDumbProps) {
  const { t } = useTranslation();
  const { articlesDataSource, sourceRouteName } = route?.params ?? {};
  const [results, setResults] = useState<ArticleListItem[]>([]);
  const [searching, setSearching] = useState(false);
  // Tells "nothing searched yet" from "nothing found", as results is an empty array in both cases.
  // It is never set back, so it holds until the screen unmounts.
  const [searchedOnce, setSearchedOnce] = useState(false);
  // PopUpsView hands over its confirm command through getConfirmCommandRef when it renders below.
  // A ref stores it without causing another render.
  const confirm = useRef<ConfirmCommand | undefined>(undefined);
  // Works on the current hits rather than the whole source list, so it is called with a new list
  // after each finished search.
  const folded = useGetArticleToLatestCompletedReadingState(results);

  // With the source name "Zuletzt gelesen" the German text reads "Zuletzt gelesen durchsuchen"; a
  // missing or empty name gives the general placeholder.
  const placeholder = sourceRouteName ? t('SEARCH_FOR_PLACEHOLDER', { topic: sourceRouteName }) : t('ARTICLE_SEARCH_DEFAULT_PLACEHOLDER');
  const empty = searchedOnce && results.length === 0;

  const articleClicked = (article: ArticleListItem) => {
    if (article.isLocked) {
      // The promise resolves for the training plan button and rejects for OK. The second handler
      // does nothing but must stay, or choosing OK would raise an unhandled rejection. If no
      // command has been handed over yet, the optional call skips the whole chain and the tap has
      // no effect.
      confirm.current?.({ message: t('SEARCH-ARTICLE_ARTICLE_NOT_UNLOCKED'), rejectText: t('COMMON_OK'), resolveText: t('COMMON_TO_TRAINING_PLAN') }).then(
        () => navigateTo({ routeName: 'TrainingPlan' }),
        () => undefined,
      );
      // Keeps a locked article from being opened by the navigation below while the popup is still
      // waiting for an answer.
      return;
    }
    navigateTo({ routeName: 'Article', params: { article } });
  };

  return (
    <AppSafeAreaView testID="search-screen">
      <View style={styles.header}>
        <SearchBar
          placeholder={placeholder}
          articles={articlesDataSource ?? []}
          setSearchIsActive={setSearching}
          finishedSearch={(found) => {
            // Replaces the earlier hits instead of adding to them. Both setters run in the same
            // callback, so an empty result switches title and message together.
            setResults(found);
            setSearchedOnce(true);
          }}
        />
        <TouchableOpacity testID="search-cancel" accessibilityRole="button" style={styles.cancel} onPress={() => navigation?.goBack()}>
          <Text style={[ConstantStyles.P4_BOLD, { color: PRIMARY }]}>{t('COMMON_CANCEL')}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HugeTitle label={t(empty ? 'ARTICLE_SEARCH_EMPTY_TITLE' : 'ARTICLE_SEARCH_NON_EMPTY_TITLE')} />
        {empty ? (
          <Text style={[ConstantStyles.H4_NORMAL, styles.emptyMessage]} testID="search-empty-message">
            {t('ARTICLE_SEARCH_EMPTY_MESSAGE')}
          </Text>
        ) : (
          <ArticleGroupsList
            articles={results}
            folded={folded}
            moduleLabelKey="COMMON_MODULE"
            chapterLabelKey="COMMON_CHAPTER"
            useLocks
            articleClicked={articleClicked}
            insertReadingStateAsync={insertReadingStateAsync}
            updateReadingStateAsync={updateReadingStateAsync}
          />
        )}
      </ScrollView>
      <SearchSpinner value={searching} valueSetter={setSearching} />
      <PopUpsView getConfirmCommandRef={(command) => (confirm.current = command)} />
    </AppSafeAreaView>
  );
}

/**
 * The cancel button's height of 36 equals that of the search box, which keeps the two level in the
 * header row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingVertical: appModerateVerticalScale(10) },
  cancel: { marginLeft: appModerateScale(12), height: 36, justifyContent: 'center' },
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(24) },
  emptyMessage: { fontStyle: 'italic', color: '#000000' },
});
