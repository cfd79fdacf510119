import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { NavigationRequest } from '../../../shell/actions';
import { getTrainingPlanModules, type TrainingPlanArticle } from '../../../home/trainingPlan';
import type { RoadMapAnswer } from '../../../home/roadMapQuestions';
import { useGetArticleToLatestCompletedReadingState } from '../../../home/useGetArticleToLatestCompletedReadingState';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { PopUpsView, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_50, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleReadingState, KnowledgebaseArticle, KnowledgebaseChapter, KnowledgebaseModule } from '../../model';
import { ArticleOverviewRow, type ReadingStateRequest } from '../common/ArticleOverviewRow';
import { CommonBreadcrumb, type BreadcrumbItem } from '../common/CommonBreadcrumb';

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
  knowledgebase: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
  roadMapAnswers: RoadMapAnswer[];
  navigateTo: (request: NavigationRequest) => void;
  insertReadingStateAsync: ReadingStateRequest;
  updateReadingStateAsync: ReadingStateRequest;
}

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
  const module = source.find((m) => m.module_number === moduleNumber);
  if (!module) return undefined;
  return module.chapters.find((c) => c.chapter_number === chapterNumber) ?? null;
}

/** Renames the path after the reader moved on to another chapter or module. */
export function renameBreadcrumb(items: BreadcrumbItem[], t: TFunction, moduleNumber: number, chapterNumber: number): BreadcrumbItem[] {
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

export function ArticlesOverviewDumb({ route, navigation, knowledgebase, readingStates, roadMapAnswers, navigateTo, insertReadingStateAsync, updateReadingStateAsync }: ArticlesOverviewDumbProps) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const current = useRef({ module: params.module, chapter: params.chapter });
  const screenSource = params.screenSource;

  const [breadcrumb, setBreadcrumb] = useState<BreadcrumbItem[]>(() => [
    ...(params.breadcrumbItems ?? []),
    { name: `${t('COMMON_CHAPTER')} ${params.chapter}`, routeName: 'ArticlesOverview', routeParams: { ...params } },
  ]);
  const [chapter, setChapter] = useState<ListedChapter | null>(null);
  const [backTarget, setBackTarget] = useState<string | undefined>(undefined);
  const focused = useRef(false);
  // Opened on the way to an article, the list is not drawn in the commit that opens the reader;
  // any later focus (the parent coming back, whether or not the first one was seen) draws it.
  const passingThrough = useRef(!!params.articleToRead);
  const popUpMessage = useRef<PopUpMessageCommand | undefined>(undefined);

  const inputs = useRef({ knowledgebase, readingStates, roadMapAnswers, screenSource });
  inputs.current = { knowledgebase, readingStates, roadMapAnswers, screenSource };

  const refresh = useCallback(() => {
    const { knowledgebase: modules, readingStates: states, roadMapAnswers: answers, screenSource: source } = inputs.current;
    const { module, chapter: chapterNumber } = current.current;
    if (!modules?.length || module === undefined || chapterNumber === undefined) return;
    const tree: { module_number: number; chapters: ListedChapter[] }[] =
      source === 'TrainingPlan' ? getTrainingPlanModules({ modules, roadMapAnswers: answers, articlesReadingState: states }) : modules;
    const found = findShownChapter(tree, module, chapterNumber);
    if (found !== undefined) setChapter(found);
  }, []);

  const onMovingToNewArticle = useCallback(
    (moduleNumber: number, chapterNumber: number) => {
      const { module, chapter: chapterNow } = current.current;
      if (moduleNumber === module && chapterNumber === chapterNow) return;
      const parentMove = paramsRef.current.onMovingToNewArticle;
      if (moduleNumber !== module && typeof parentMove === 'function') parentMove(moduleNumber);
      current.current = { module: moduleNumber, chapter: chapterNumber };
      navigation?.setParams?.({ module: moduleNumber, chapter: chapterNumber });
      refresh();
      setBreadcrumb((items) => renameBreadcrumb(items, t, moduleNumber, chapterNumber));
    },
    [navigation, refresh, t],
  );
  const moveRef = useRef(onMovingToNewArticle);
  moveRef.current = onMovingToNewArticle;
  const stableMove = useCallback((m: number, c: number) => moveRef.current(m, c), []);

  // Opened, or reused by a navigation, with an article to read: the reader opens at once.
  useEffect(() => {
    if (params.articleToRead) {
      navigateTo({ routeName: 'Article', params: { article: params.articleToRead, screenSource, onMovingToNewArticle: stableMove } });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.articleToRead]);

  // A navigation that reuses this screen with another chapter shows that chapter and its path.
  useEffect(() => {
    const { module, chapter: chapterNumber } = params;
    if (module === undefined || chapterNumber === undefined) return;
    if (module === current.current.module && chapterNumber === current.current.chapter) return;
    current.current = { module, chapter: chapterNumber };
    setBreadcrumb([
      ...(paramsRef.current.breadcrumbItems ?? []),
      { name: `${t('COMMON_CHAPTER')} ${chapterNumber}`, routeName: 'ArticlesOverview', routeParams: { ...paramsRef.current } },
    ]);
    refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.module, params.chapter]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const { module, chapter: chapterNumber } = current.current;
      if (module === undefined || chapterNumber === undefined) {
        navigateTo({ routeName: 'Coaching' });
      } else {
        setBackTarget(paramsRef.current.specialBackDestination);
        if (!passingThrough.current) refresh();
      }
      return () => {
        focused.current = false;
      };
    }, [navigateTo, refresh]),
  );

  // After the focus effect above: ends the mount's pass-through.
  useEffect(() => {
    passingThrough.current = false;
  }, []);

  // Later store changes redraw the shown list; at mount the focus has drawn it (or left it, on the way to an article).
  const storeSeen = useRef(false);
  useEffect(() => {
    if (!storeSeen.current) {
      storeSeen.current = true;
      return;
    }
    if (focused.current) refresh();
  }, [knowledgebase, readingStates, refresh]);

  const articles = chapter?.articles ?? EMPTY;
  const folded = useGetArticleToLatestCompletedReadingState(articles);

  const articleClicked = (article: ListedArticle) => {
    if (article.isUnlocked === false) {
      void popUpMessage.current?.({ message: t('ARTICLE_LIST_LOCK_MESSAGE'), resolveText: t('COMMON_ALL_RIGHT') });
      return;
    }
    navigateTo({ routeName: 'Article', params: { article, screenSource, onMovingToNewArticle: stableMove } });
  };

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
