/*
 * Shows one module's chapters with their read counts and opens the articles screen for a tapped
 * chapter. The module number lives in a ref that starts from the route and later follows either a
 * changed route or a move reported by the articles screen. Both ways also rename the breadcrumb
 * and ask for a refresh, and the next render rebuilds the shown module from the ref. That result
 * is kept in a second ref, so renders in between, such as those caused by new reading states
 * alone, draw the same counts.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../../ui/images/RemoteImage';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { NavigationRequest } from '../../../shell/actions';
import { getChapterCompeleteArticles, type StepProgress } from '../../../home/trainingPlan';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { TopBar } from '../../../ui/header/TopBar';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { BLUE_50, FONTSIZE_LARGE, PADDING_MARK1_MODERATE_H, PRIMARY, SECONDARY } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleReadingState, KnowledgebaseChapter, KnowledgebaseModule } from '../../model';
import { CommonBreadcrumb, type BreadcrumbItem } from '../common/CommonBreadcrumb';

export interface ChapterWithProgress extends KnowledgebaseChapter {
  progress: StepProgress;
}
export interface ShownModule extends Omit<KnowledgebaseModule, 'chapters'> {
  chapters: ChapterWithProgress[];
}

export interface ChaptersRouteParams {
  module?: number;
  specialBackDestination?: string;
  [member: string]: unknown;
}

export interface ChaptersDumbProps {
  /**
   * Route and navigation are optional, so the screen can be rendered without a navigator; the code
   * reaches both through optional access.
   */
  route?: { params?: ChaptersRouteParams };
  navigation?: { goBack(): void; setParams?(params: Record<string, unknown>): void };
  /** Whether the screen is the one on show; outside a navigator it is. */
  isFocused?: boolean;
  knowledgebase: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
  navigateTo: (request: NavigationRequest) => void;
}

/**
 * Copies the module and gives each chapter its counts, leaving the store's objects unchanged. A
 * chapter of 2 articles with 1 complete gets totalSteps 2 and passedSteps 1. An unknown module
 * number gives undefined, and a module without chapters an empty list.
 */
export function moduleWithProgress(modules: KnowledgebaseModule[], moduleNumber: number, states: ArticleReadingState[]): ShownModule | undefined {
  const module = modules.find((m) => m.module_number === moduleNumber);
  if (!module) return undefined;
  return {
    ...module,
    chapters: (module.chapters ?? []).map((chapter) => ({
      ...chapter,
      progress: { totalSteps: chapter.articles.length, passedSteps: getChapterCompeleteArticles({ chapter, articlesReadingState: states }).length },
    })),
  };
}

export function chaptersBreadcrumb(t: TFunction, moduleNumber: number): BreadcrumbItem[] {
  return [
    {
      name: `${t('ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)')} ${moduleNumber}`,
      routeName: 'Chapters',
      routeParams: { module: moduleNumber, screenSource: 'Knowledgebase' },
    },
  ];
}

export function ChaptersDumb({ route, navigation, isFocused = true, knowledgebase, readingStates, navigateTo }: ChaptersDumbProps) {
  const { t } = useTranslation();
  const params = route?.params ?? {};
  // Compared with undefined throughout, because 0 is a valid module number.
  const currentModule = useRef<number | undefined>(params.module);
  // The initialiser runs only at mount, so every later change of module must also set the
  // breadcrumb.
  const [breadcrumb, setBreadcrumb] = useState<BreadcrumbItem[]>(() => (params.module === undefined ? [] : chaptersBreadcrumb(t, params.module)));
  const [backTarget, setBackTarget] = useState<string | undefined>(undefined);

  // The shown module is worked out in render at each focus, at each change of the modules while
  // focused and when a move or a reused route asks for it, so the frame that shows the screen
  // again already has today's counts. Reading progress alone is picked up at the next focus.
  const [asked, refresh] = useReducer((n: number) => n + 1, 0);
  const shownRef = useRef<ShownModule | undefined>(undefined);
  const seen = useRef<{ focused: boolean; modules?: KnowledgebaseModule[]; asked: number }>({ focused: false, asked: 0 });
  // The first render counts as gaining focus, since seen starts as unfocused; that is why the
  // first frame already has its counts.
  const focusGained = isFocused && !seen.current.focused;
  const modulesChanged = isFocused && seen.current.modules !== knowledgebase;
  const refreshAsked = seen.current.asked !== asked;
  // Must come after the three comparisons, which need the values of the previous render. It is
  // updated while hidden too, and a change of modules missed that way is covered by the next
  // focus.
  seen.current = { focused: isFocused, modules: knowledgebase, asked };
  if ((focusGained || modulesChanged || refreshAsked) && currentModule.current !== undefined && knowledgebase?.length) {
    const next = moduleWithProgress(knowledgebase, currentModule.current, readingStates);
    // If the number matches no module, the one shown before stays on screen.
    if (next) shownRef.current = next;
  }
  const shown = shownRef.current;

  useFocusEffect(
    useCallback(() => {
      // With no module from the route or from a move there is nothing to list, so the module list
      // opens instead.
      if (route?.params?.module === undefined && currentModule.current === undefined) {
        navigateTo({ routeName: 'Coaching' });
        return;
      }
      setBackTarget(route?.params?.specialBackDestination);
    }, [route?.params?.specialBackDestination, navigateTo]),
  );

  const onMovingToNewArticle = useCallback(
    (moduleNumber: number) => {
      // The ref has to change before setParams: when the route then reports the same number, the
      // effect below finds both equal and does nothing.
      currentModule.current = moduleNumber;
      navigation?.setParams?.({ module: moduleNumber });
      setBreadcrumb(chaptersBreadcrumb(t, moduleNumber));
      // Changing a ref does not render anything. The counter does, and its new value makes that
      // render rebuild the module even while the articles screen covers this one.
      refresh();
    },
    [navigation, refresh, t],
  );

  // A navigation that reuses this screen with another module shows that module.
  const routeModule = route?.params?.module;
  useEffect(() => {
    if (routeModule === undefined || routeModule === currentModule.current) return;
    currentModule.current = routeModule;
    setBreadcrumb(chaptersBreadcrumb(t, routeModule));
    refresh();
  }, [routeModule, refresh, t]);

  // The handler travels in route parameters; keep the newest one reachable through a stable function.
  const moveRef = useRef(onMovingToNewArticle);
  useEffect(() => {
    moveRef.current = onMovingToNewArticle;
  }, [onMovingToNewArticle]);
  // Reads the ref when called, so a copy held by an articles screen opened earlier still reaches
  // the current handler.
  const stableMove = useCallback((moduleNumber: number) => moveRef.current(moduleNumber), []);

  // Takes the number from the shown module and not from the route, so it agrees with the cards on
  // screen after a move.
  const openChapter = (chapter: ChapterWithProgress) =>
    navigateTo({
      routeName: 'ArticlesOverview',
      params: {
        module: shown?.module_number,
        chapter: chapter.chapter_number,
        screenSource: 'Knowledgebase',
        breadcrumbItems: breadcrumb,
        onMovingToNewArticle: stableMove,
      },
    });

  return (
    <AppSafeAreaView backgroundColor={BLUE_50} testID="chapters-screen">
      <TopBar
        onBackIconTap={backTarget ? () => navigateTo({ routeName: backTarget, params: { vakoficationPath: undefined } }) : undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {shown ? <CommonBreadcrumb items={breadcrumb} navigateTo={navigateTo} navigation={navigation} /> : null}
        <Text style={[ConstantStyles.H2_BOLD, styles.title]} testID="chapters-title">
          {shown?.title ?? ''}
        </Text>
        {(shown?.chapters ?? []).map((chapter) => (
          <Pressable key={chapter.id} testID={`chapter-card-${chapter.chapter_number}`} accessibilityRole="button" onPress={() => openChapter(chapter)} style={styles.card}>
            {chapter.image ? <RemoteImage uri={chapter.image} style={styles.image} resizeMode="cover" asPicture /> : <View style={styles.image} />}
            <View style={styles.body}>
              <Text style={ConstantStyles.P4}>{`${t('ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)')} ${chapter.chapter_number}`}</Text>
              <Text style={[ConstantStyles.H4, { fontSize: FONTSIZE_LARGE }]} numberOfLines={2}>
                {chapter.name}
              </Text>
              <ProgressBar currentVal={chapter.progress.passedSteps} totalVal={chapter.progress.totalSteps} progressColor={PRIMARY} backgroundColor={SECONDARY} />
              <Text style={ConstantStyles.P4} testID={`chapter-progress-${chapter.chapter_number}`}>
                {t('ARTICLE_READ_PROGRESS', { progress: chapter.progress.passedSteps, total: chapter.progress.totalSteps })}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </AppSafeAreaView>
  );
}

/**
 * Shared by the card and its image, so the picture fills the full height of the card.
 */
const CARD_HEIGHT = appModerateVerticalScale(136);

const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(8), paddingBottom: appModerateVerticalScale(24) },
  title: { marginVertical: appModerateVerticalScale(12), color: '#000000' },
  card: { flexDirection: 'row', height: CARD_HEIGHT, borderRadius: 14, overflow: 'hidden', marginBottom: appModerateVerticalScale(12), backgroundColor: 'white' },
  image: { width: appModerateScale(104), height: CARD_HEIGHT, backgroundColor: '#D4E7F2' },
  body: { flex: 1, padding: appModerateScale(12), justifyContent: 'space-between' },
});
