/*
 * Lays out a whole list screen from its props: a top bar, the title, then either the grouped
 * articles or a picture with a text. The length of articles decides between the two. Reading
 * states and write requests pass through to the rows untouched, while navigation requests are
 * built here: the search icon opens SearchScreen with this list as its source, and a tapped row
 * opens Article with that article as its parameter.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationRequest } from '../../../shell/actions';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { HugeTitle } from '../../../ui/typography/HugeTitle';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleListItem, ArticleReadingState } from '../../model';
import type { ReadingStateRequest } from './ArticleOverviewRow';
import { ArticleGroupsList } from './ArticleGroupsList';
import { EmptyListPicture } from './EmptyStatePictures';

export interface ArticleListScreenProps {
  /**
   * Test id of the root; the empty state builds its own ids from it by adding -empty and
   * -empty-picture.
   */
  testID: string;
  titleKey: string;
  moduleLabelKey: string;
  chapterLabelKey: string;
  emptyTextKey: string;
  /**
   * Handed to EmptyListPicture, which loads it as a uri.
   */
  emptyPicture: string;
  /**
   * Shown in the given order, apart from the grouping by chapter name. An empty array brings up
   * the empty state, and the search icon then passes on that same empty array.
   */
  articles: ArticleListItem[];
  folded: Record<string, ArticleReadingState | undefined>;
  navigateTo: (request: NavigationRequest) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

/** The recent and favourite lists: grouped rows, their own search, an empty state. */
export function ArticleListScreen({ testID, titleKey, moduleLabelKey, chapterLabelKey, emptyTextKey, emptyPicture, articles, folded, navigateTo, insertReadingStateAsync, updateReadingStateAsync }: ArticleListScreenProps) {
  const { t } = useTranslation();
  // Serves as the heading in both branches and also travels to the search screen as
  // sourceRouteName, so that parameter is a translated text that changes with the language.
  const title = t(titleKey);
  return (
    <AppSafeAreaView testID={testID}>
      <TopBar onSearchIconTap={() => navigateTo({ routeName: 'SearchScreen', params: { articlesDataSource: articles, sourceRouteName: title } })} />
      {articles.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <HugeTitle label={title} />
          <ArticleGroupsList
            articles={articles}
            folded={folded}
            moduleLabelKey={moduleLabelKey}
            chapterLabelKey={chapterLabelKey}
            articleClicked={(article) => navigateTo({ routeName: 'Article', params: { article } })}
            insertReadingStateAsync={insertReadingStateAsync}
            updateReadingStateAsync={updateReadingStateAsync}
          />
        </ScrollView>
      ) : (
        <View style={styles.content}>
          <HugeTitle label={title} />
          <View style={styles.empty} testID={`${testID}-empty`}>
            <EmptyListPicture source={emptyPicture} testID={`${testID}-empty-picture`} style={styles.picture} />
            <Text style={[ConstantStyles.H4, styles.emptyText]}>{t(emptyTextKey)}</Text>
          </View>
        </View>
      )}
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingBottom: appModerateVerticalScale(24) },
  empty: { alignItems: 'center', marginTop: appModerateVerticalScale(40) },
  picture: { marginBottom: 27 },
  emptyText: { textAlign: 'center', color: '#000000' },
});
