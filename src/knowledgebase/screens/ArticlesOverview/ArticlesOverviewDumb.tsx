/*
 * Shows the articles of one chapter, with locks when opened from the training plan, and opens the
 * reader for a tapped article. The chapter on show lives in a ref that starts from the route
 * params and moves when the reader reports a new article or a navigation reuses the screen. The
 * chapter's content is looked up during render, on focus, on store changes or on request, and kept
 * in a second ref in between. Effects open a requested article, follow changed params and leave
 * for the Coaching route if no chapter is known.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useGetArticleToLatestCompletedReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { NavigationRequest } from '../../../shell/actions';
import { getTrainingPlanModules, type TrainingPlanArticle } from '../../../home/trainingPlan';
import type { RoadMapAnswer } from '../../../home/roadMapQuestions';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { PopUpsView, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_50, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleReadingState, KnowledgebaseArticle, KnowledgebaseChapter, KnowledgebaseModule } from '../../model';
import { ArticleOverviewRow, type ReadingStateRequest } from '../common/ArticleOverviewRow';
import { CommonBreadcrumb, type BreadcrumbItem } from '../common/CommonBreadcrumb';

/**
 * Only an explicit false locks an article. Chapters taken straight from the knowledge base leave
 * the flag undefined and stay open.
 */
export type ListedArticle = KnowledgebaseArticle & { isUnlocked?: boolean };
export type ListedChapter = Omit<KnowledgebaseChapter, 'articles'> & { articles: ListedArticle[] };

export interface ArticlesOverviewParams {
  module?: number;
  chapter?: number;
  screenSource?: string;
  articleToRead?: TrainingPlanArticle;
  breadcrumbItems?: BreadcrumbItem[];
  onMovingToNewArticle?: (moduleNumber: number) => void;
  specialBackDestination?: string;
  [member: string]: unknown;
}

export interface ArticlesOverviewDumbProps {
  route?: { params?: ArticlesOverviewParams };
  navigation?: { goBack(): void; setParams?(params: Record<string, unknown>): void };
  /** Whether the screen is the one on show; outside a navigator it is. */
  isFocused?: boolean;
  knowledgebase: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
  roadMapAnswers: RoadMapAnswer[];
  navigateTo: (request: NavigationRequest) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

/**
 * One shared array, so a render without a chapter hands the reading state hook the same reference
 * each time instead of a new empty list.
 */
const EMPTY: ListedArticle[] = [];

/**
 * The chapter to show: from the plan (with locks) or the knowledge base as it is. `undefined`
 * when the module is not there (the screen keeps what it showed), `null` for a module without
 * that chapter (an empty list).
 */
export function findShownChapter(
  source: { module_number: number; chapters: ListedChapter[] }[],
  moduleNumber: number,
  chapterNumber: number,
): ListedChapter | null | undefined {
  // With modules 3 and 4 in the source, asking for module 5 gives undefined, while module 3 with a
  // chapter it lacks gives null.
  const module = source.find((m) => m.module_number === moduleNumber);
  if (!module) return undefined;
  return module.chapters.find((c) => c.chapter_number === chapterNumber) ?? null;
}

/** Renames the path after the reader moved on to another chapter or module. */
export function renameBreadcrumb(items: BreadcrumbItem[], t: TFunction, moduleNumber: number, chapterNumber: number): BreadcrumbItem[] {
  // Only the two entries that name a module or chapter are replaced, by copies that keep their
  // other params. Their routeParams change along with the name, so tapping the path leads to the
  // new place.
  return items.map((item) => {
    if (item.routeName === 'Chapters') {
      return { ...item, name: `${t('COMMON_MODULE')} ${moduleNumber}`, routeParams: { ...item.routeParams, module: moduleNumber } };
    }
    if (item.routeName === 'ArticlesOverview') {
      return { ...item, name: `${t('COMMON_CHAPTER')} ${chapterNumber}`, routeParams: { ...item.routeParams, module: moduleNumber, chapter: chapterNumber } };
    }
    return item;
  });
}

export function ArticlesOverviewDumb({ route, navigation, isFocused = true, knowledgebase, readingStates, roadMapAnswers, navigateTo, insertReadingStateAsync, updateReadingStateAsync }: ArticlesOverviewDumbProps) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  const paramsRef = useRef(params);
  // Written on every render so that callbacks and effects with short dependency lists still read
  // the latest params.
  paramsRef.current = params;
  // Takes the params of the first render only; later changes are written by onMovingToNewArticle
  // and the params effect. Being a ref, it shows nothing new until refresh causes a render.
  const current = useRef({ module: params.module, chapter: params.chapter });
  const screenSource = params.screenSource;

  // The path handed over by the caller, ended by this screen's own entry.
  const [breadcrumb, setBreadcrumb] = useState<BreadcrumbItem[]>(() => [
    ...(params.breadcrumbItems ?? []),
    { name: `${t('COMMON_CHAPTER')} ${params.chapter}`, routeName: 'ArticlesOverview', routeParams: { ...params } },
  ]);
  const [backTarget, setBackTarget] = useState<string | undefined>(undefined);
  // Opened on the way to an article, the list is not drawn in the commit that opens the reader;
  // any later focus (the parent coming back, whether or not the first one was seen) draws it.
  const passingThrough = useRef(!!params.articleToRead);
  const popUpMessage = useRef<PopUpMessageCommand | undefined>(undefined);

  // The shown chapter is worked out in render at each focus, at each store change while focused
  // and when a move or a reused route asks for it, so the frame that shows the screen again
  // already has today's locks.
  const [asked, refresh] = useReducer((n: number) => n + 1, 0);
  // Holds the last chapter found, so renders between lookups, including those while the screen is
  // out of focus, keep the list unchanged.
  const shown = useRef<ListedChapter | null>(null);
  // What the previous render saw. Starting with focused false makes the first focused render count
  // as gaining focus.
  const seen = useRef<{ focused: boolean; modules?: KnowledgebaseModule[]; states?: ArticleReadingState[]; asked: number }>({ focused: false, asked: 0 });
  const focusGained = isFocused && !seen.current.focused;
  // Compared by reference, so a store update has to bring new arrays to be noticed.
  const storeChanged = isFocused && (seen.current.modules !== knowledgebase || seen.current.states !== readingStates);
  const refreshAsked = seen.current.asked !== asked;
  // Has to come after the three comparisons above; written earlier, they would compare the new
  // values with themselves and never ask for a lookup.
  seen.current = { focused: isFocused, modules: knowledgebase, states: readingStates, asked };
  // An explicit refresh is carried out even while passing through or out of focus, as when the
  // reader on top moves to another chapter.
  if (refreshAsked || ((focusGained || storeChanged) && !passingThrough.current)) {
    const { module, chapter: chapterNumber } = current.current;
    if (knowledgebase?.length && module !== undefined && chapterNumber !== undefined) {
      // The training plan tree is computed from answers and reading states and can carry locks;
      // any other source lists the knowledge base as it is.
      const tree: { module_number: number; chapters: ListedChapter[] }[] =
        screenSource === 'TrainingPlan' ? getTrainingPlanModules({ modules: knowledgebase, roadMapAnswers, articlesReadingState: readingStates }) : knowledgebase;
      const found = findShownChapter(tree, module, chapterNumber);
      // Null is stored and empties the list; undefined leaves the previous chapter in place.
      if (found !== undefined) shown.current = found;
    }
  }
  const chapter = shown.current;

  const onMovingToNewArticle = useCallback(
    (moduleNumber: number, chapterNumber: number) => {
      const { module, chapter: chapterNow } = current.current;
      // Moving to another article of the same chapter changes nothing in this list.
      if (moduleNumber === module && chapterNumber === chapterNow) return;
      const parentMove = paramsRef.current.onMovingToNewArticle;
      // The parent screen hears about module changes only, and through the callback in the latest
      // params. From module 3, chapter 2 to module 3, chapter 3 it is not called; to module 4 it
      // is.
      if (moduleNumber !== module && typeof parentMove === 'function') parentMove(moduleNumber);
      // Set before setParams and refresh: the render that follows looks up this chapter, and the
      // params effect finds its values already current and leaves the renamed path alone.
      current.current = { module: moduleNumber, chapter: chapterNumber };
      navigation?.setParams?.({ module: moduleNumber, chapter: chapterNumber });
      refresh();
      setBreadcrumb((items) => renameBreadcrumb(items, t, moduleNumber, chapterNumber));
    },
    [navigation, refresh, t],
  );
  const moveRef = useRef(onMovingToNewArticle);
  moveRef.current = onMovingToNewArticle;
  // Travels in the route params of the reader, so its identity stays fixed while the ref leads
  // each call to the newest version of the move handler.
  const stableMove = useCallback((m: number, c: number) => moveRef.current(m, c), []);

  // Opened, or reused by a navigation, with an article to read: the reader opens at once.
  useEffect(() => {
    // Runs at mount and whenever a navigation brings another article object; other param changes
    // do not open the reader again.
    if (params.articleToRead) {
      navigateTo({ routeName: 'Article', params: { article: params.articleToRead, screenSource, onMovingToNewArticle: stableMove } });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.articleToRead]);

  // A navigation that reuses this screen with another chapter shows that chapter and its path.
  useEffect(() => {
    const { module, chapter: chapterNumber } = params;
    if (module === undefined || chapterNumber === undefined) return;
    // True at mount and after a move made by this screen itself, so only a navigation from outside
    // goes further.
    if (module === current.current.module && chapterNumber === current.current.chapter) return;
    current.current = { module, chapter: chapterNumber };
    // Rebuilt from the new params rather than renamed, since the new navigation may bring a
    // different path in front.
    setBreadcrumb([
      ...(paramsRef.current.breadcrumbItems ?? []),
      { name: `${t('COMMON_CHAPTER')} ${chapterNumber}`, routeName: 'ArticlesOverview', routeParams: { ...paramsRef.current } },
    ]);
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.module, params.chapter]);

  useFocusEffect(
    useCallback(() => {
      // Checked at every focus. The test is against undefined, so a number 0 would still count as
      // a chapter. The back target is read again here because a reused route may have changed it.
      const { module, chapter: chapterNumber } = current.current;
      if (module === undefined || chapterNumber === undefined) navigateTo({ routeName: 'Coaching' });
      else setBackTarget(paramsRef.current.specialBackDestination);
    }, [navigateTo]),
  );

  // Ends the mount's pass-through.
  useEffect(() => {
    // Effects run after the commit, so the first render still skipped its lookup; from here on a
    // focus or store change draws the list.
    passingThrough.current = false;
  }, []);

  const articles = chapter?.articles ?? EMPTY;
  const folded = useGetArticleToLatestCompletedReadingState(articles);

  const articleClicked = (article: ListedArticle) => {
    // A locked article shows a message instead of opening. The optional call does nothing until
    // PopUpsView has handed over its command.
    if (article.isUnlocked === false) {
      void popUpMessage.current?.({ message: t('ARTICLE_LIST_LOCK_MESSAGE'), resolveText: t('COMMON_ALL_RIGHT') });
      return;
    }
    navigateTo({ routeName: 'Article', params: { article, screenSource, onMovingToNewArticle: stableMove } });
  };

  // The top bar gets its own back handler only when a special destination is set. The title stays
  // empty and the list without rows as long as no chapter has been found.
  return (
    <AppSafeAreaView backgroundColor={BLUE_50} testID="articles-overview-screen">
      <TopBar onBackIconTap={backTarget ? () => navigateTo({ routeName: backTarget, params: { vakoficationPath: undefined } }) : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        <CommonBreadcrumb items={breadcrumb} navigateTo={navigateTo} navigation={navigation} />
        <Text style={[ConstantStyles.H3, styles.title]} testID="articles-overview-title">
          {chapter?.name ?? ''}
        </Text>
        <View>
          {articles.map((article) => (
            <ArticleOverviewRow
              key={article.id}
              article={article}
              isArticleLock={article.isUnlocked === false}
              latestCompletedState={folded[article.id]}
              articleClicked={articleClicked}
              insertReadingStateAsync={insertReadingStateAsync}
              updateReadingStateAsync={updateReadingStateAsync}
            />
          ))}
        </View>
      </ScrollView>
      <PopUpsView getPopUpMessageCommandRef={(command) => (popUpMessage.current = command)} />
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(8), paddingBottom: appModerateVerticalScale(24) },
  title: { color: '#000000', marginVertical: appModerateVerticalScale(12) },
});
