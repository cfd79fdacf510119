import React, { createContext, memo, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../../ui/images/RemoteImage';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { RoadMapAnswer } from '../../../home/roadMapQuestions';
import { getModuleCompeleteArticles, getTrainingPlanModules, type StepProgress, type TrainingPlanModule } from '../../../home/trainingPlan';
import type { NavigationRequest, TrackEventPayload } from '../../../shell/actions';
import { ProgressBar } from '../../../ui/animated/ProgressBar';
import { BLACK_TEXT, BOLD_FONTFAMILY, FONTSIZE_H3, FONTSIZE_SMALL, GREY_BG_LIGHT, SECONDARY } from '../../../ui/constants/AppConstants';
import { appModerateScale } from '../../../ui/scaling';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { MessageDialog } from '../../components/MessageDialog';
import { LockSVG } from '../../components/Svgs';
import type { ArticleListItem, ArticleReadingState, KnowledgebaseModule } from '../../model';
import { images } from '../../../ui/images';
import { afterNextPaint } from '../../../app/afterPaint';
import { useLatestCallback } from '../../../ui/hooks/useLatestCallback';

export interface ModuleEntry extends KnowledgebaseModule {
  isLocked: boolean;
  progress: StepProgress;
}

export const HEADER_TILES = [
  { id: '1', title: 'KNOWLEGEBASE_FAVORITE_BUTTON_TITLE', picture: images.favorite, route: 'FavoriteArticles', tracingKey: 'Favourite articles' },
  { id: '2', title: 'KNOWLEDGEBASE_RECENT_ARTICLES', picture: images.finished, route: 'RecentArticles', tracingKey: 'Recent articles' },
];

export const ANALYTICS_CATEGORY = 'Knowledgebase screen';

/** Plan modules stay locked here until completed in the plan; others open once the entry before is fully read. */
export function buildModuleEntries(modules: KnowledgebaseModule[], plan: TrainingPlanModule[], states: ArticleReadingState[]): ModuleEntry[] {
  const entries: ModuleEntry[] = [];
  for (const module of modules) {
    const planModule = plan.find((p) => p.id === module.id);
    const previous = entries[entries.length - 1];
    const isLocked = planModule ? !planModule.isCompeleted : previous ? previous.progress.totalSteps !== previous.progress.passedSteps : false;
    const progress = planModule
      ? planModule.progress
      : {
          totalSteps: module.chapters.reduce((n, c) => n + c.articles.length, 0),
          passedSteps: getModuleCompeleteArticles({ module, articlesReadingState: states }).length,
        };
    entries.push({ ...module, isLocked, progress });
  }
  return entries;
}

const sameEntry = (a: ModuleEntry, b: ModuleEntry) =>
  a.id === b.id &&
  a.module_number === b.module_number &&
  a.name === b.name &&
  a.title === b.title &&
  a.image === b.image &&
  a.chapters === b.chapters &&
  a.isLocked === b.isLocked &&
  a.progress.passedSteps === b.progress.passedSteps &&
  a.progress.totalSteps === b.progress.totalSteps;

const sameEntries = (a: ModuleEntry[], b: ModuleEntry[]) => a.length === b.length && a.every((entry, i) => sameEntry(entry, b[i]));

/** A flag that the banners read on their own, so turning it on redraws them and not the list. */
function createFlag(initial: boolean) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: boolean) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type Flag = ReturnType<typeof createFlag>;
const alwaysOn = createFlag(true);
const BannersShown = createContext<Flag>(alwaysOn);

/**
 * A module's banner. Drawn ahead of the first visit, the list keeps a plain box in its place until
 * then: the banners load with the visit, as they did when the list was drawn only then.
 */
function ModuleBanner({ uri }: { uri: string | undefined }) {
  const flag = useContext(BannersShown);
  const shown = useSyncExternalStore(flag.subscribe, flag.get);
  return uri && shown ? <RemoteImage uri={uri} style={styles.banner} asPicture /> : <View style={[styles.banner, { backgroundColor: SECONDARY }]} />;
}

/** Runs `step` when the page is idle (soon in any case); returns its cancel. */
function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 300);
  return () => clearTimeout(timer);
}

/** What the module list shows differently per product variant. */
export interface ModuleListLook {
  /** Drawn at the right edge above the tiles (the variant's CE marking). */
  headerMark?: React.ReactNode;
  /** Tiles with their title above the picture, cards with the progress text above a bar 40 % wide. */
  titleFirst: boolean;
  /** A scroll request uses the list as computed when it fires, not as it stood when the request came. */
  scrollWithLatestEntries: boolean;
  /** Share of the screen's height the list takes. */
  bodyHeight?: `${number}%`;
}

export const MAIN_MODULE_LIST: ModuleListLook = { titleFirst: false, scrollWithLatestEntries: false };

/** One module's card; drawn again only when its entry, its look or the language changes. */
const ModuleRow = memo(function ModuleRow({ item, look, onPress }: { item: ModuleEntry; look: ModuleListLook; onPress: (entry: ModuleEntry) => void }) {
  const { t } = useTranslation();
  return (
    <Pressable testID={`module-row-${item.module_number}`} accessibilityState={{ disabled: item.isLocked }} onPress={() => onPress(item)} style={[styles.row, item.isLocked && { opacity: 0.5 }]}>
      <ModuleBanner uri={item.image} />
      {item.isLocked && !look.titleFirst ? (
        <View style={styles.lock} testID={`module-lock-${item.module_number}`}>
          <LockSVG color="#0A0A0A" />
        </View>
      ) : null}
      {look.titleFirst ? (
        <View style={{ padding: 12 }}>
          {item.isLocked ? (
            <View style={styles.lockInBody} testID={`module-lock-${item.module_number}`}>
              <LockSVG />
            </View>
          ) : null}
          <Text style={[styles.smallText, styles.text]}>{item.name}</Text>
          <Text style={[styles.cardTitle, styles.text]}>{item.title}</Text>
          <Text style={[styles.smallText, styles.text]} testID={`module-progress-text-${item.module_number}`}>
            {t('ARTICLE_READ_PROGRESS', { progress: item.progress.passedSteps, total: item.progress.totalSteps })}
          </Text>
          <View style={{ marginTop: 8 }}>
            <ProgressBar testID={`module-progress-${item.module_number}`} width="40%" currentVal={item.progress.passedSteps} totalVal={item.progress.totalSteps} />
          </View>
        </View>
      ) : (
        <View style={{ padding: 12 }}>
          <Text style={[ConstantStyles.P3, styles.text]}>{item.name}</Text>
          <Text style={[ConstantStyles.H5_BOLD, styles.text]}>{item.title}</Text>
          <View style={{ marginVertical: 8 }}>
            <ProgressBar testID={`module-progress-${item.module_number}`} currentVal={item.progress.passedSteps} totalVal={item.progress.totalSteps} />
          </View>
          <Text style={[ConstantStyles.P3, styles.text]}>{t('ARTICLE_READ_PROGRESS', { progress: item.progress.passedSteps, total: item.progress.totalSteps })}</Text>
        </View>
      )}
    </Pressable>
  );
});

const entryKey = (e: ModuleEntry) => `${e.id}-${e.isLocked}`;
const FIRST_SCREEN_ROWS = 3;
const ignoreScrollFailure = () => undefined;

export interface CoachingDumbProps {
  route?: { params?: { initialScrollModuleNumber?: number; chapterNumber?: number; specialBackDestination?: string } };
  navigation?: { goBack(): void; canGoBack?(): boolean };
  /** Whether the screen is the one on show; outside a navigator it is. */
  isFocused?: boolean;
  knowledgebase: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
  roadMapAnswers: RoadMapAnswer[];
  navigateTo: (request: NavigationRequest) => void;
  trackEvent: (payload: TrackEventPayload) => void;
  sendSearchQuearyForAnalytics?: (term: string) => Promise<unknown>;
  look?: ModuleListLook;
}

type PopUp = { kind: 'message'; text: string } | { kind: 'confirm'; text: string; moduleNumber: number };

export function CoachingDumb({ route, navigation, isFocused = true, knowledgebase, readingStates, roadMapAnswers, navigateTo, trackEvent, look = MAIN_MODULE_LIST }: CoachingDumbProps) {
  const { t } = useTranslation();
  const listRef = useRef<FlatList<ModuleEntry>>(null);
  const [popUp, setPopUpState] = useState<PopUp | undefined>(undefined);
  const [popUpVisible, setPopUpVisible] = useState(false);
  // The last pop-up stays in place while its modal fades out.
  const setPopUp = (next: PopUp | undefined) => {
    if (next) setPopUpState(next);
    setPopUpVisible(!!next);
  };
  const track = useCallback((action: string) => trackEvent({ category: ANALYTICS_CATEGORY, action }), [trackEvent]);
  const params = route?.params ?? {};

  // The entries with what they were last built from: the same store data builds the same entries,
  // so the visit of a list drawn ahead has nothing to build.
  const built = useRef<{ from?: [KnowledgebaseModule[], ArticleReadingState[], RoadMapAnswer[]]; plan: TrainingPlanModule[]; entries: ModuleEntry[] }>({ plan: [], entries: [] });
  const build = (modules: KnowledgebaseModule[], states: ArticleReadingState[], answers: RoadMapAnswer[]) => {
    const { from, entries: held } = built.current;
    if (from && from[0] === modules && from[1] === states && from[2] === answers) return false;
    const plan = getTrainingPlanModules({ modules, roadMapAnswers: answers, articlesReadingState: states });
    const next = buildModuleEntries(modules, plan, states);
    // The same entries keep the drawn list as it is.
    built.current = { from: [modules, states, answers], plan, entries: sameEntries(held, next) ? held : next };
    return !sameEntries(held, next);
  };
  // Focused, the entries follow the store in render: the frame that shows the tab, or the one
  // after a store change, already shows them.
  const focused = useRef(isFocused);
  focused.current = isFocused;
  // A scroll request takes the entries as they stood when it came, before this render's build.
  const standing = useRef(built.current.entries);
  standing.current = built.current.entries;
  if (isFocused) build(knowledgebase, readingStates, roadMapAnswers);
  const entries = built.current.entries;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bannersShown = useRef(createFlag(false)).current;
  useFocusEffect(
    useCallback(() => {
      // The banners load with the visit, drawn after the frame that shows the tab.
      const cancel = afterNextPaint(() => bannersShown.set(true));
      return cancel;
    }, [bannersShown]),
  );
  // Behind another tab (the tabs' stacks mount after sign-in), the list is drawn in idle time, and
  // again whenever what it shows changes there (an article read elsewhere), so a visit finds it
  // drawn as it will show.
  const latest = useRef({ knowledgebase, readingStates, roadMapAnswers });
  latest.current = { knowledgebase, readingStates, roadMapAnswers };
  useEffect(
    () =>
      whenIdle(() => {
        if (focused.current) return;
        const { knowledgebase: modules, readingStates: states, roadMapAnswers: answers } = latest.current;
        if (build(modules, states, answers)) redraw();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [knowledgebase, readingStates, roadMapAnswers],
  );

  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  useEffect(() => {
    if (params.chapterNumber === undefined) return;
    const snapshot = standing.current;
    const target = params.initialScrollModuleNumber;
    const timer = setTimeout(() => {
      const list = look.scrollWithLatestEntries ? entriesRef.current : snapshot;
      if (!list.length || !target) return;
      const index = list.findIndex((e) => e.module_number === target);
      if (index >= 0) listRef.current?.scrollToIndex({ index, animated: true });
    }, 500);
    return () => clearTimeout(timer);
  }, [params.chapterNumber, params.initialScrollModuleNumber]);

  const onModulePress = (entry: ModuleEntry) => {
    const n = entry.module_number;
    if (!entry.isLocked) {
      navigateTo({ routeName: 'Chapters', params: { module: n } });
      track(`Module ${n} opened`);
      return;
    }
    track(`Module ${n} locked`);
    const inPlan = built.current.plan.some((p) => p.id === entry.id);
    if (!inPlan) setPopUp({ kind: 'message', text: t('KNOWLEDGEBASE_LOCK_MESSAGE') });
    else setPopUp({ kind: 'confirm', text: t('KNNOWLEDGEBASE_LOCK_TRAINING_PLAN_ITEM', { module_number: n }), moduleNumber: n });
  };

  const proceed = (n: number) => {
    setPopUp(undefined);
    if (roadMapAnswers?.length) {
      navigateTo({ routeName: 'TrainingPlan' });
      track(`Module ${n} locked proceed training plan`);
    } else {
      navigateTo({ routeName: 'RoadMap' });
      track(`Module ${n} locked proceed questionnaire`);
    }
  };

  const openSearch = () => {
    const articlesDataSource: ArticleListItem[] = entries.flatMap((e) =>
      e.chapters.flatMap((c) => c.articles.map((a) => ({ ...a, isLocked: e.isLocked, chapterName: c.name }))),
    );
    navigateTo({ routeName: 'SearchScreen', params: { articlesDataSource, sourceRouteName: t('COMMON_KNOWLEDGEBASE') } });
    track('Search articles opened');
  };

  const back = () => {
    if (params.specialBackDestination) navigateTo({ routeName: params.specialBackDestination, params: { vakoficationPath: undefined } });
    else navigation?.goBack();
  };

  // The same head and row renderer keep the drawn list as it is when the screen draws again.
  const header = useMemo(() => (
    <View>
      {look.headerMark ? <View style={styles.mark}>{look.headerMark}</View> : null}
      <View style={styles.tiles}>
        {HEADER_TILES.map((tile) => (
          <Pressable
            key={tile.id}
            testID={`kb-tile-${tile.id}`}
            style={styles.tile}
            onPress={() => {
              navigateTo({ routeName: tile.route });
              track(`${tile.tracingKey} opened`);
            }}
          >
            {look.titleFirst ? (
              <>
                <Text style={[ConstantStyles.H4, styles.text]}>{t(tile.title)}</Text>
                <Image source={typeof tile.picture === 'number' ? tile.picture : { uri: tile.picture }} style={styles.tilePictureBelow} resizeMode="contain" />
              </>
            ) : (
              <>
                <Image source={typeof tile.picture === 'number' ? tile.picture : { uri: tile.picture }} style={styles.tilePicture} resizeMode="contain" />
                <Text style={[ConstantStyles.H5_BOLD, styles.text]}>{t(tile.title)}</Text>
              </>
            )}
          </Pressable>
        ))}
      </View>
      <Text style={[ConstantStyles.H1, styles.text, { marginVertical: 16 }]}>{t('KNOWLEDGEBASE_MODULE_LIST_TITLE')}</Text>
    </View>
  ), [look, t, navigateTo, track]);
  const pressRow = useLatestCallback(onModulePress);
  const renderItem = useCallback(({ item }: { item: ModuleEntry }) => <ModuleRow item={item} look={look} onPress={pressRow} />, [look, pressRow]);

  return (
    <AppSafeAreaView backgroundColor={GREY_BG_LIGHT} testID="coaching-screen">
      <TopBar onBackIconTap={back} onSearchIconTap={openSearch} />
      <BannersShown.Provider value={bannersShown}>
      <View style={look.bodyHeight ? { height: look.bodyHeight } : styles.body}>
      <FlatList
        ref={listRef}
        data={entries}
        keyExtractor={entryKey}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onScrollToIndexFailed={ignoreScrollFailure}
        renderItem={renderItem}
        // The rows that fill the first screen are drawn ahead of the visit; the others follow
        // once the shown list has measured itself, so the tab's first frame lays out fewer boxes.
        initialNumToRender={FIRST_SCREEN_ROWS}
      />
      </View>
      </BannersShown.Provider>
      <MessageDialog
        visible={popUpVisible && popUp?.kind === 'message'}
        testID="kb-lock-message"
        message={popUp?.text ?? ''}
        right={{ label: t('COMMON_ALL_RIGHT'), onPress: () => setPopUp(undefined) }}
        onRequestClose={() => setPopUp(undefined)}
      />
      <MessageDialog
        visible={popUpVisible && popUp?.kind === 'confirm'}
        testID="kb-lock-plan"
        message={popUp?.text ?? ''}
        left={{ label: t('COMMON_OK'), theme: 'lightBlue', onPress: () => setPopUp(undefined) }}
        right={{ label: t('KNOWLEDGEBASE_GO_TO_TRAININGPLAN_BUTTON'), onPress: () => popUp?.kind === 'confirm' && proceed(popUp.moduleNumber) }}
        onRequestClose={() => setPopUp(undefined)}
      />
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  text: { color: BLACK_TEXT },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, minHeight: 90, borderRadius: 12, backgroundColor: 'white', padding: 12, justifyContent: 'flex-end' },
  tilePicture: { width: 60, height: 45, marginBottom: 6 },
  row: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  lock: { position: 'absolute', top: 10, right: 10, backgroundColor: 'white', borderRadius: 14, padding: 6 },
  lockInBody: { position: 'absolute', top: 12, right: 12 },
  body: { flex: 1 },
  content: { padding: 16 },
  banner: { width: '100%', aspectRatio: 3.29 },
  mark: { alignSelf: 'flex-end', marginBottom: 8 },
  tilePictureBelow: { width: appModerateScale(69), height: appModerateScale(83), alignSelf: 'center', marginTop: 8 },
  smallText: { fontFamily: 'Manrope-Regular', fontSize: FONTSIZE_SMALL },
  cardTitle: { fontFamily: BOLD_FONTFAMILY, fontWeight: 'bold', fontSize: FONTSIZE_H3 },
});
