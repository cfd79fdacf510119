/*
 * Turns a flat article list into headed sections with one row per article. The grouping is worked
 * out again on each render, so the list holds no state of its own. Each row gets its reading state
 * by looking up its article id in folded, and taps and writes go straight to the caller's
 * callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleListItem, ArticleReadingState } from '../../model';
import { ArticleOverviewRow, type ReadingStateRequest } from './ArticleOverviewRow';
import { groupByChapterName } from './articleLists';

export interface ArticleGroupsListProps {
  articles: ArticleListItem[];
  /**
   * Keyed by article id. An article without an entry shows as unread, and its first bookmark tap
   * goes out as an insert.
   */
  folded: Record<string, ArticleReadingState | undefined>;
  /**
   * A translation key rather than a text; it goes through t() here, as chapterLabelKey does.
   */
  moduleLabelKey: string;
  chapterLabelKey: string;
  /** Locks come from the list entries (the search) or are off (the recent and favourite lists). */
  useLocks?: boolean;
  articleClicked: (article: ArticleListItem) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

/** Articles grouped by chapter name, each group headed by the numbers of its first article. */
export function ArticleGroupsList({ articles, folded, moduleLabelKey, chapterLabelKey, useLocks, articleClicked, insertReadingStateAsync, updateReadingStateAsync }: ArticleGroupsListProps) {
  const { t } = useTranslation();
  // The index is part of the group key because groups are told apart by chapter name while
  // group.key comes from chapter_uuid, which two names could share.
  return (
    <View>
      {groupByChapterName(articles).map((group, index) => (
        <View key={`${group.key}-${index}`} testID={`article-group-${index}`}>
          <Text style={[ConstantStyles.P3, styles.path]} testID={`article-group-path-${index}`}>
            {`${t(moduleLabelKey)} ${group.moduleNumber}   >   ${t(chapterLabelKey)} ${group.chapterNumber}`}
          </Text>
          <Text style={[ConstantStyles.H4, styles.name]}>{group.chapterName}</Text>
          {group.articles.map((article) => (
            <ArticleOverviewRow
              key={article.id}
              article={article}
              isArticleLock={useLocks ? article.isLocked === true : false}
              latestCompletedState={folded[article.id]}
              articleClicked={() => articleClicked(article)}
              insertReadingStateAsync={insertReadingStateAsync}
              updateReadingStateAsync={updateReadingStateAsync}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  path: { marginTop: appModerateVerticalScale(26), color: '#000000' },
  name: { color: '#000000', marginBottom: appModerateVerticalScale(8) },
});
