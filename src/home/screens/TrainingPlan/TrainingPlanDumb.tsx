import React, { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { ArticleReadingState, KnowledgebaseModule } from '../../../knowledgebase/model';
import { LockSVG } from '../../../knowledgebase/components/Svgs';
import type { NavigationRequest } from '../../../shell/actions';
import { getSvgShape } from '../../../tools/drawings/svgShapes';
import { getToolIcon } from '../../../tools/drawings/toolIcons';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import {
  BLACK_TEXT,
  BOLD_FONTFAMILY,
  FONTSIZE_HUGE,
  GREY_BTN,
  GREY_DARK,
  GREY_LIGHT_BACKGROUND,
  PADDING_MARK1_MODERATE_H,
  TITLE_TOP_SPACING,
} from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { PopUpsView, type PopUpMessageCommand } from '../../../ui/modals/PopUpsView';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import type { RoadMapAnswer } from '../../roadMapQuestions';
import { getTrainingPlanModules, type TrainingPlanArticle, type TrainingPlanChapter, type TrainingPlanModule } from '../../trainingPlan';
import { CircularProgress, getColor } from '../components/CircularProgress';
import { CardPicture } from './CardPicture';
import { initialScrollIndex, moduleLabel, planSearchSource, TRAINING_PLAN_SCREEN_SOURCE } from './trainingPlanScreen';

export interface TrainingPlanRouteParams {
  initialScrollModuleNumber?: number;
  chapterToRead?: TrainingPlanChapter;
  articleToRead?: TrainingPlanArticle;
}

export interface TrainingPlanDumbProps {
  route?: { params?: TrainingPlanRouteParams };
  isFocused: boolean;
  roadMapAnswers: RoadMapAnswer[];
  knowledgebaseState: KnowledgebaseModule[];
  articlesReadingState: ArticleReadingState[];
  navigateTo: (request: NavigationRequest) => void;
  refreshReadingStateAsync: () => Promise<AsyncDispatchResult<unknown>>;
  /** Laid over the title's own style (the variant's title spans the page). */
  titleStyle?: StyleProp<TextStyle>;
}

const DISC = appModerateScale(104);
const CARD_HEIGHT = appModerateVerticalScale(136);
const CARD_IMAGE_WIDTH = appModerateScale(104);
const CARD_RADIUS = 14;
const SCROLL_DELAY_MS = 100;
// Chapter cards drawn per task: a module can hold dozens of chapters, so the plan is drawn by
// cards rather than by modules, the first screen's worth in the commit that opens the screen.
const FIRST_CARDS = 3;
const CARDS_PER_BATCH = 3;

/** How many chapters of each module to draw within a budget of cards; modules are drawn in order. */
function chaptersWithin(plan: readonly TrainingPlanModule[], cards: number): number[] {
  let left = cards;
  return plan.map((module) => {
    const shown = Math.max(0, Math.min(module.chapters.length, left));
    left -= shown;
    return shown;
  });
}

/** The cards of the modules before the given position and of that module itself. */
const cardsThrough = (plan: readonly TrainingPlanModule[], index: number) => plan.slice(0, index + 1).reduce((n, m) => n + m.chapters.length, 0);

type PlanInputs = Parameters<typeof getTrainingPlanModules>[0];
const NO_MODULES: TrainingPlanModule[] = [];

export function TrainingPlanDumb({ route, isFocused, roadMapAnswers, knowledgebaseState, articlesReadingState, navigateTo, refreshReadingStateAsync, titleStyle }: TrainingPlanDumbProps) {
  const { t } = useTranslation();
  // The push draws the screen's frame; the list follows in a render of its own that yields to
  // the browser, so opening the screen is not one long task.
  const listShown = useDeferredValue(true, false);
  const scrollHandled = useRef(false);
  const listRef = useRef<ScrollView | null>(null);
  // The drawn module blocks by plan position; only the one scrolled to is ever measured.
  const moduleViews = useRef(new Map<number, View>());
  const popUpMessage = useRef<PopUpMessageCommand | null>(null);

  // Read at mount and at the first plan only: later parameters reach a screen still on the stack and are not acted on.
  const params = useRef(route?.params ?? {}).current;

  // Opened on the way to a chapter ("Weiter im Trainingsplan"), the plan is not drawn in the
  // commit that opens the chapter; any later focus draws it.
  const passingThrough = useRef(!!params.chapterToRead);
  useEffect(() => {
    passingThrough.current = false;
  }, []);
  // The plan is taken from the store at each focus and at each reading-state change while focused;
  // the module tree and the answers alone wait for the next of these. Worked out in render, so the
  // frame that shows the screen again shows today's locks.
  const planFrom = useRef<PlanInputs | undefined>(undefined);
  const seen = useRef<{ focused: boolean; states?: ArticleReadingState[] }>({ focused: false });
  const focusGained = isFocused && !seen.current.focused;
  const statesChanged = isFocused && seen.current.states !== articlesReadingState;
  seen.current = { focused: isFocused, states: articlesReadingState };
  if ((focusGained || statesChanged) && !passingThrough.current) {
    planFrom.current = { modules: knowledgebaseState, roadMapAnswers, articlesReadingState };
  }
  const inputs = planFrom.current;
  const plan = useMemo(() => (inputs ? getTrainingPlanModules(inputs) : NO_MODULES), [inputs]);

  // The first screen's cards (and every card up to the module to scroll to) at once, the rest in
  // the tasks that follow.
  const [batches, setBatches] = useState(0);
  const scrollIndex = initialScrollIndex(plan, params.initialScrollModuleNumber);
  const cardBudget = FIRST_CARDS + batches * CARDS_PER_BATCH + (scrollIndex === undefined ? 0 : cardsThrough(plan, scrollIndex));
  const totalCards = plan.reduce((n, m) => n + m.chapters.length, 0);
  useEffect(() => {
    if (plan.length === 0 || cardBudget >= totalCards) return;
    const timer = setTimeout(() => startTransition(() => setBatches((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [cardBudget, totalCards, plan.length]);
  const shownChapters = chaptersWithin(plan, cardBudget);
  // A module is drawn with its first card, so no header stands alone at the end while cards follow.
  const drawnModules = cardBudget >= totalCards ? plan.length : Math.max(1, (scrollIndex ?? -1) + 1, shownChapters.reduce((last, n, i) => (n > 0 ? i + 1 : last), 0));

  useEffect(() => {
    const { chapterToRead, articleToRead } = params;
    if (chapterToRead) {
      navigateTo({
        routeName: 'ArticlesOverview',
        params: { module: chapterToRead.moduleNumber, chapter: chapterToRead.chapter_number, screenSource: TRAINING_PLAN_SCREEN_SOURCE, articleToRead },
      });
    }
    // The reloaded states reach the screen through the store.
    void refreshReadingStateAsync();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);


  useEffect(() => {
    if (!listShown || plan.length === 0 || scrollHandled.current) return;
    scrollHandled.current = true;
    const index = initialScrollIndex(plan, params.initialScrollModuleNumber);
    if (index === undefined) return;
    const timer = setTimeout(() => {
      const row = moduleViews.current.get(index);
      const list = listRef.current;
      const content = list?.getInnerViewNode?.();
      // Not drawn yet: the scroll is dropped.
      if (!row || !list || !content) return;
      try {
        row.measureLayout(
          content,
          (_x, y) => {
            try {
              list.scrollTo({ y, animated: true });
            } catch {
              // Dropped as well.
            }
          },
          () => undefined,
        );
      } catch {
        // Dropped as well.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [plan, params, listShown]);

  const tapped = useRef<(chapter: TrainingPlanChapter) => void>(() => undefined);
  tapped.current = (chapter: TrainingPlanChapter) => {
    if (chapter.isUnlocked) {
      navigateTo({ routeName: 'ArticlesOverview', params: { module: chapter.moduleNumber, chapter: chapter.chapter_number, screenSource: TRAINING_PLAN_SCREEN_SOURCE } });
    } else {
      popUpMessage.current?.({ message: t('TRAINING_PLAN_LOCK_MESSAGE'), resolveText: t('COMMON_ALL_RIGHT') }).catch(() => undefined);
    }
  };
  // One handler for every row, so rows whose chapter did not change are not drawn again.
  const chapterItemTapped = useCallback((chapter: TrainingPlanChapter) => tapped.current(chapter), []);
  const registerModule = useCallback((index: number, view: View | null) => {
    if (view) moduleViews.current.set(index, view);
    else moduleViews.current.delete(index);
  }, []);

  // The search shows this as its topic, so it is the screen's title rather than its route name.
  const planNow = useRef(plan);
  planNow.current = plan;
  const onSearchIconTap = useCallback(
    () => navigateTo({ routeName: 'SearchScreen', params: { articlesDataSource: planSearchSource(planNow.current), sourceRouteName: t('TRAINING_PLAN_TITLE') } }),
    [navigateTo, t],
  );
  // Kept across the batches of cards, which change nothing in the header.
  const topBar = useMemo(() => <TopBar onSearchIconTap={onSearchIconTap} />, [onSearchIconTap]);

  return (
    <AppSafeAreaView style={styles.screen} backgroundColor={GREY_LIGHT_BACKGROUND} testID="training-plan-screen">
      {topBar}
      {listShown ? (
        <ScrollView ref={listRef} contentContainerStyle={styles.list}>
          <Text style={[styles.title, titleStyle]}>{t('TRAINING_PLAN_TITLE')}</Text>
          {plan.slice(0, drawnModules).map((module, index) => (
            <ModuleRow key={module.module_number} module={module} index={index} shownChapters={shownChapters[index]} onChapterPress={chapterItemTapped} register={registerModule} />
          ))}
        </ScrollView>
      ) : null}
      {listShown ? <PopUpsView getPopUpMessageCommandRef={(command) => (popUpMessage.current = command)} /> : null}
    </AppSafeAreaView>
  );
}

interface ChapterRowProps {
  chapter: TrainingPlanChapter;
  onPress: (chapter: TrainingPlanChapter) => void;
  /** The module's translation function: one hook per module, not one per card. */
  t: TFunction;
  /** "Kapitel", translated once per module. */
  chapterWord: string;
}

const sameChapter = (a: TrainingPlanChapter, b: TrainingPlanChapter) =>
  a === b ||
  (a.id === b.id &&
    a.chapter_number === b.chapter_number &&
    a.moduleNumber === b.moduleNumber &&
    a.name === b.name &&
    a.image === b.image &&
    a.isUnlocked === b.isUnlocked &&
    a.progress.passedSteps === b.progress.passedSteps &&
    a.progress.totalSteps === b.progress.totalSteps);

const ChapterRow = memo(
  function ChapterRow({ chapter, onPress, t, chapterWord }: ChapterRowProps) {
    return (
      <Pressable
        testID={`plan-chapter-${chapter.moduleNumber}-${chapter.chapter_number}`}
        accessibilityRole="button"
        onPress={() => onPress(chapter)}
        style={[styles.card, chapter.isUnlocked ? styles.cardOpen : styles.cardLocked]}
      >
        <CardPicture uri={chapter.image} width={CARD_IMAGE_WIDTH} height={CARD_HEIGHT} radius={CARD_RADIUS} />
        <View style={styles.cardBody}>
          <Text style={[ConstantStyles.P3, styles.text]}>{`${chapterWord} ${chapter.chapter_number}`}</Text>
          <Text style={[ConstantStyles.H4, styles.text]} numberOfLines={2}>
            {chapter.name}
          </Text>
          <Text style={[ConstantStyles.P3, styles.progressText]} testID={`plan-chapter-progress-${chapter.moduleNumber}-${chapter.chapter_number}`}>
            {t('ARTICLE_READ_PROGRESS', { progress: chapter.progress.passedSteps, total: chapter.progress.totalSteps })}
          </Text>
          <ProgressBar width={appModerateScale(123)} currentVal={chapter.progress.passedSteps} totalVal={chapter.progress.totalSteps} />
        </View>
        {!chapter.isUnlocked ? (
          <View style={styles.lock} testID={`plan-chapter-lock-${chapter.moduleNumber}-${chapter.chapter_number}`}>
            <LockSVG />
          </View>
        ) : null}
      </Pressable>
    );
  },
  (a, b) => a.onPress === b.onPress && a.t === b.t && a.chapterWord === b.chapterWord && sameChapter(a.chapter, b.chapter),
);

interface ModuleHeaderProps {
  n: number;
  completed: boolean;
  unlocked: boolean;
  passed: number;
  total: number;
  label: string;
}

/** The disc, ring and label of a module; drawn once, not again with each batch of its cards. */
const ModuleHeader = memo(function ModuleHeader({ n, completed, unlocked, passed, total, label }: ModuleHeaderProps) {
  return (
    <View style={styles.moduleHeader}>
      <View style={styles.discBox}>
        {completed ? <View style={styles.shape}>{getSvgShape(`Modul${n}`)}</View> : null}
        <View style={[styles.disc, { backgroundColor: completed ? 'white' : GREY_BTN }]}>
          <CircularProgress
            size={DISC}
            stroke={appModerateScale(8)}
            progress={passed}
            totalProgress={total}
            color={unlocked ? getColor(n) : GREY_BTN}
          >
            {unlocked
              ? getToolIcon(`Modul${n}`, { width: appModerateScale(60), height: appModerateScale(60), color: 'black' })
              : getToolIcon('padlock', { width: appModerateScale(60), height: appModerateScale(60), color: 'rgba(0, 0, 0, 0.2)' })}
          </CircularProgress>
        </View>
      </View>
      <Text style={[ConstantStyles.H4, styles.text, styles.moduleLabel]} testID={`plan-module-label-${n}`}>
        {label}
      </Text>
    </View>
  );
});

interface ModuleRowProps {
  module: TrainingPlanModule;
  index: number;
  /** Chapters drawn so far; the rest follow in later tasks. */
  shownChapters: number;
  onChapterPress: (chapter: TrainingPlanChapter) => void;
  register: (index: number, view: View | null) => void;
}

const sameModule = (a: TrainingPlanModule, b: TrainingPlanModule) =>
  a === b ||
  (a.module_number === b.module_number &&
    a.isCompeleted === b.isCompeleted &&
    a.isUnlocked === b.isUnlocked &&
    a.progress.passedSteps === b.progress.passedSteps &&
    a.progress.totalSteps === b.progress.totalSteps &&
    a.chapters.length === b.chapters.length &&
    a.chapters.every((chapter, i) => sameChapter(chapter, b.chapters[i])));

const ModuleRow = memo(
  function ModuleRow({ module, index, shownChapters, onChapterPress, register }: ModuleRowProps) {
    const { t } = useTranslation();
    const held = useCallback((view: View | null) => register(index, view), [register, index]);
    const n = module.module_number;
    const chapterWord = t('COMMON_CHAPTER');
    return (
      <View testID={`plan-module-${n}`} ref={held}>
        <ModuleHeader n={n} completed={module.isCompeleted} unlocked={module.isUnlocked} passed={module.progress.passedSteps} total={module.progress.totalSteps} label={moduleLabel(t, module)} />
        <View style={styles.chapters}>
          {module.chapters.slice(0, shownChapters).map((chapter) => (
            <ChapterRow key={chapter.id ?? chapter.chapter_number} chapter={chapter} onPress={onChapterPress} t={t} chapterWord={chapterWord} />
          ))}
        </View>
      </View>
    );
  },
  (a, b) => a.index === b.index && a.shownChapters === b.shownChapters && a.onChapterPress === b.onChapterPress && a.register === b.register && sameModule(a.module, b.module),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY_LIGHT_BACKGROUND },
  list: { paddingVertical: 30, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  title: { fontFamily: BOLD_FONTFAMILY, fontWeight: 'bold', fontSize: FONTSIZE_HUGE, width: '90%', alignSelf: 'center', color: BLACK_TEXT },
  moduleHeader: { alignItems: 'center', marginVertical: appModerateVerticalScale(36) },
  discBox: { width: DISC, height: DISC },
  shape: { position: 'absolute', left: -15, top: -15, width: 132, height: 90, overflow: 'hidden' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  moduleLabel: { marginTop: appModerateVerticalScale(10) },
  chapters: { gap: TITLE_TOP_SPACING / 2, width: '100%' },
  card: { flexDirection: 'row', height: CARD_HEIGHT, borderRadius: CARD_RADIUS, backgroundColor: 'white', width: '100%' },
  cardOpen: { opacity: 1, elevation: 5, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  cardLocked: { opacity: 0.5, elevation: 0 },
  cardBody: { flex: 1, padding: appModerateScale(12), justifyContent: 'space-between', borderTopRightRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS, backgroundColor: 'white' },
  progressText: { color: GREY_DARK },
  text: { color: BLACK_TEXT },
  lock: { position: 'absolute', top: 10, right: 10, width: appModerateScale(13), height: appModerateVerticalScale(18.5), alignItems: 'center', justifyContent: 'center', transform: [{ scale: 13 / 14 }] },
});
