import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NavigationContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { showOwnFailureToast } from '../../../shell/networkToasts';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import { FONTSIZE_H4 } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BookMarkButton } from '../../components/BookMarkButton';
import { LockSVG } from '../../components/Svgs';
import type { ArticleReadingState, KnowledgebaseArticle } from '../../model';

export type ReadingStateRequest = (state: ArticleReadingState) => Promise<AsyncDispatchResult<ArticleReadingState>>;

type SvgProps = React.ComponentProps<typeof Svg>;

export function CheckIcon({ width = appModerateScale(16), height = appModerateScale(17), ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 17" {...rest}>
      <Path
        fill="#006BA7"
        fillRule="evenodd"
        clipRule="evenodd"
        d="M8 0.557a8 8 0 1 0 0 16a8 8 0 1 0 0-16zM6.6 12.1L3.8 9.3l1.06-1.06l1.74 1.74l4.54-4.54l1.06 1.06z"
      />
    </Svg>
  );
}

export function ArticleCompletionStatusTag({ isCompleted, testID }: { isCompleted: boolean; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: isCompleted ? '#e8f3f9' : '#F7F7F7' }]}>
      <Text style={ConstantStyles.P3}>{t(isCompleted ? 'ARTICLE_READ_FINISH' : 'ARTICLE_READ_UNFINISHED')}</Text>
      {isCompleted ? (
        <View style={{ marginLeft: appModerateScale(4) }}>
          <CheckIcon />
        </View>
      ) : null}
    </View>
  );
}

export interface ArticleOverviewRowProps {
  article: KnowledgebaseArticle;
  isArticleLock: boolean;
  latestCompletedState?: ArticleReadingState;
  articleClicked: (article: KnowledgebaseArticle) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

/** The reading state to write for a new bookmark flag, built on the state stored last. */
export function bookmarkWrite(article: KnowledgebaseArticle, base: ArticleReadingState | undefined, flag: boolean, now: number): ArticleReadingState {
  if (base?.id) {
    return {
      id: base.id,
      data: {
        ...base.data,
        moduleNumber: article.module_number,
        chapterNumber: article.chapter_number,
        articleNumber: article.article_number,
        favorited: flag,
      },
    };
  }
  return {
    data: {
      articleId: article.id,
      lastAccess: now,
      articleLength: article.parts?.length ?? 0,
      articleProgress: 0,
      moduleNumber: article.module_number,
      chapterNumber: article.chapter_number,
      articleNumber: article.article_number,
      title: article.name,
      completed: false,
      favorited: flag,
      estimatedTime: article.estimated_time,
    },
  };
}

/**
 * The bookmark of one row. The flag shows the tap at once; the writes go out one after another,
 * each built on what the one before stored, so a quick second tap updates the state the first
 * one inserted instead of inserting a second one, and the last tap is what stays stored.
 */
function useSerialBookmark(article: KnowledgebaseArticle, folded: ArticleReadingState | undefined, insert: ReadingStateRequest, update: ReadingStateRequest) {
  const navigation = useContext(NavigationContext);
  const { t } = useTranslation();
  // Drawn first on a focused screen, the row shows the stored flag at once rather than a frame later.
  const [flag, setFlag] = useState(() => (navigation ? navigation.isFocused() : true) && folded?.data?.favorited === true);
  const foldedRef = useRef(folded);
  foldedRef.current = folded;
  const storedRef = useRef<ArticleReadingState | undefined>(undefined);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);

  const follow = useCallback(() => {
    if (pending.current > 0) return;
    const screenFocused = navigation ? navigation.isFocused() : true;
    if (screenFocused && foldedRef.current) setFlag(foldedRef.current.data?.favorited === true);
  }, [navigation]);

  useEffect(follow, [folded, follow]);
  useEffect(() => navigation?.addListener('focus', follow), [navigation, follow]);

  const toggle = (next: boolean) => {
    setFlag(next);
    pending.current += 1;
    queue.current = queue.current.then(async () => {
      const base = storedRef.current ?? foldedRef.current;
      const record = bookmarkWrite(article, base, next, Date.now());
      let stored = false;
      let failure: unknown;
      try {
        const result = await (record.id ? update(record) : insert(record));
        if (result.success && result.result) {
          storedRef.current = result.result;
          stored = true;
        } else if (!result.success) failure = result.error;
      } catch (error) {
        failure = error;
      }
      try {
        // The app-wide handler shows the toast, the row's words only where it says nothing; the
        // icon goes back to what the server holds, unless a newer tap is still on its way.
        if (!stored) showOwnFailureToast(t('COMMON_CHANGES_NOT_SAVED'), failure);
        if (!stored && pending.current === 1) setFlag((storedRef.current ?? foldedRef.current)?.data?.favorited === true);
      } finally {
        pending.current -= 1;
        if (pending.current === 0) storedRef.current = undefined;
      }
    });
  };

  return { flag, toggle };
}

export function ArticleOverviewRow({ article, isArticleLock, latestCompletedState, articleClicked, insertReadingStateAsync, updateReadingStateAsync }: ArticleOverviewRowProps) {
  const { flag, toggle } = useSerialBookmark(article, latestCompletedState, insertReadingStateAsync, updateReadingStateAsync);
  const open = () => articleClicked(article);
  // The bookmark is a button of its own, so the card is two pressable areas side by side
  // rather than one button around another.
  return (
    <View testID={`ARTICLE_CARD_${article.id}`} style={[styles.card, isArticleLock && { opacity: 0.5 }]}>
      <Pressable testID={`ARTICLE_ROW_${article.id}`} accessibilityRole="button" accessibilityLabel={article.name} onPress={open} style={styles.left}>
        <Text style={styles.name}>{article.name}</Text>
        {isArticleLock ? null : <ArticleCompletionStatusTag testID={`ARTICLE_TAG_${article.id}`} isCompleted={latestCompletedState?.data?.completed === true} />}
      </Pressable>
      {isArticleLock ? (
        <Pressable testID={`ARTICLE_LOCK_${article.id}`} onPress={open} style={styles.right}>
          <LockSVG />
        </Pressable>
      ) : (
        <View style={styles.right}>
          <BookMarkButton
            testID={`BOOKMARK_${article.id}`}
            isBookmarked={flag}
            setIsBookmarked={toggle}
            clickableArea={{ width: appModerateScale(48), height: appModerateScale(48) }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 14,
    marginBottom: appModerateVerticalScale(10),
    overflow: 'hidden',
    // Lifted a little, so the card also stands out on the white lists.
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  left: { width: '85%', justifyContent: 'center', paddingVertical: appModerateVerticalScale(14), paddingLeft: appModerateScale(16) },
  right: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'Manrope-Bold', fontWeight: '700', fontSize: FONTSIZE_H4, color: '#000000', marginBottom: appModerateVerticalScale(8) },
  tag: {
    width: appModerateScale(82),
    height: appModerateVerticalScale(24),
    borderRadius: appModerateScale(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
