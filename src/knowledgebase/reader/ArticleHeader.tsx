/*
 * Draws the top of the article screen: a progress bar, the numbered path, the bookmark and close
 * buttons, and the title. Progress comes from the current page index when there is one, otherwise
 * from the saved progress. The bookmark is mirrored in local state, so the icon reacts to a tap
 * before the caller's value has changed, and later changes of that value overwrite the mirror.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ProgressBar } from '../../ui/animated/ProgressBar';
import { BLACK_TEXT, FONTSIZE_DEFAULT, PRIMARY, SECONDARY } from '../../ui/constants/AppConstants';
import { appModerateScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { BookMarkButton } from '../components/BookMarkButton';
import { CloseArea } from '../components/CloseArea';
import type { KnowledgebaseArticle } from '../model';

/**
 * Builds one line of text with the article segment in bold. For module 2, chapter 3 and article 5
 * it shows the translated labels followed by 2, 3 and 5, with an arrow between them.
 */
export function ProgressivePathInfo({ moduleNumber, chapterNumber, articleNumber }: { moduleNumber?: number; chapterNumber?: number; articleNumber?: number }) {
  const { t } = useTranslation();
  const regular = { fontFamily: 'Manrope', fontWeight: '400' as const, fontSize: FONTSIZE_DEFAULT, color: '#000000' };
  return (
    <Text testID="article-path">
      <Text style={regular}>
        {`${t('ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)')} ${moduleNumber}`}
        {chapterNumber ? ' > ' : ''}
      </Text>
      <Text style={regular}>
        {`${t('ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)')} ${chapterNumber}`}
        {articleNumber ? ' > ' : ''}
      </Text>
      <Text style={{ ...regular, fontFamily: 'Manrope-Bold', fontWeight: '700' }}>{`${t('ARTICLE_BREAD-CRUMB_ARTICLE_(NUMBER)')} ${articleNumber}`}</Text>
    </Text>
  );
}

export interface ArticleHeaderProps {
  article: KnowledgebaseArticle;
  articleProgress?: number;
  currentContentIndex?: number;
  isBookmarked: boolean;
  favoriteArticle: (flag: boolean) => void;
  hideBookmarkButton?: boolean;
  leaveTheArticleScreen: () => void;
}

export function ArticleHeader({ article, articleProgress = 0, currentContentIndex, isBookmarked, favoriteArticle, hideBookmarkButton, leaveTheArticleScreen }: ArticleHeaderProps) {
  const [shown, setShown] = useState(!!isBookmarked);
  // Runs when the caller's value changes, not on every render, so a fresh tap is not undone by an
  // unrelated render that still carries the old value.
  useEffect(() => setShown(!!isBookmarked), [isBookmarked]);
  const total = article.parts.length;
  // The index counts from 0 and the bar from 1: index 0 of 5 parts shows 1 of 5. The comparison
  // with undefined matters because index 0 is falsy and would otherwise fall back to the saved
  // progress.
  const current = currentContentIndex !== undefined ? currentContentIndex + 1 : articleProgress;
  return (
    <View>
      <ProgressBar testID="article-progress" currentVal={current} totalVal={total} height={4} roundedBorders={false} progressColor={PRIMARY} backgroundColor={SECONDARY} />
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <ProgressivePathInfo moduleNumber={article.module_number} chapterNumber={article.chapter_number} articleNumber={article.article_number} />
        </View>
        {hideBookmarkButton ? null : (
          <BookMarkButton
            testID="article-bookmark"
            isBookmarked={shown}
            clickableArea={{ width: appModerateScale(48), height: appModerateScale(48) }}
            setIsBookmarked={(flag) => {
              // The icon is switched first, then the caller is told the new state, which it is
              // expected to pass back as isBookmarked.
              setShown(flag);
              favoriteArticle(flag);
            }}
          />
        )}
        <CloseArea testID="article-close" dark mediumX onPress={leaveTheArticleScreen} />
      </View>
      <Text style={[ConstantStyles.H5_BOLD, styles.title]} testID="article-title">
        {article.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: { width: '90%', color: BLACK_TEXT },
});
