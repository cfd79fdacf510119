import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { NavigationRequest, TrackEventPayload } from '../../../shell/actions';
import { KbMessageModal, KbProgressBar } from '../../components/Basics';
import { LockSVG } from '../../components/Svgs';
import { kbText } from '../../components/kbStyles';
import type { ArticleListItem, ArticleReadingState, KnowledgebaseModule } from '../../model';
import { getModuleCompeleteArticles, getTrainingPlanModules, type RoadMapAnswer, type StepProgress, type TrainingPlanModule } from '../../trainingPlanPort';

export interface ModuleEntry extends KnowledgebaseModule {
  isLocked: boolean;
  progress: StepProgress;
}

export const HEADER_TILES = [
  { id: '1', title: 'KNOWLEGEBASE_FAVORITE_BUTTON_TITLE', route: 'FavoriteArticles', tracingKey: 'Favourite articles' },
  { id: '2', title: 'KNOWLEDGEBASE_RECENT_ARTICLES', route: 'RecentArticles', tracingKey: 'Recent articles' },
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

export interface CoachingDumbProps {
  route?: { params?: { initialScrollModuleNumber?: number; chapterNumber?: number; specialBackDestination?: string } };
  navigation?: { goBack(): void; canGoBack?(): boolean };
  knowledgebase: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
  roadMapAnswers: RoadMapAnswer[];
  navigateTo: (request: NavigationRequest) => void;
  trackEvent: (payload: TrackEventPayload) => void;
  sendSearchQuearyForAnalytics?: (term: string) => Promise<unknown>;
}

type PopUp = { kind: 'message'; text: string } | { kind: 'confirm'; text: string; moduleNumber: number };

export function CoachingDumb({ route, navigation, knowledgebase, readingStates, roadMapAnswers, navigateTo, trackEvent }: CoachingDumbProps) {
  const { t } = useTranslation();
  const [entries, setEntries] = useState<ModuleEntry[]>([]);
  const planRef = useRef<TrainingPlanModule[]>([]);
  const listRef = useRef<FlatList<ModuleEntry>>(null);
  const [popUp, setPopUpState] = useState<PopUp | undefined>(undefined);
  const [popUpVisible, setPopUpVisible] = useState(false);
  // The last pop-up stays in place while its modal fades out.
  const setPopUp = (next: PopUp | undefined) => {
    if (next) setPopUpState(next);
    setPopUpVisible(!!next);
  };
  const track = (action: string) => trackEvent({ category: ANALYTICS_CATEGORY, action });
  const params = route?.params ?? {};

  useFocusEffect(
    useCallback(() => {
      const plan = getTrainingPlanModules({ modules: knowledgebase, roadMapAnswers, articlesReadingState: readingStates });
      planRef.current = plan;
      setEntries(buildModuleEntries(knowledgebase, plan, readingStates));
    }, [knowledgebase, readingStates, roadMapAnswers]),
  );

  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  useEffect(() => {
    if (params.chapterNumber === undefined) return;
    const snapshot = entriesRef.current;
    const target = params.initialScrollModuleNumber;
    const timer = setTimeout(() => {
      if (!snapshot.length || !target) return;
      const index = snapshot.findIndex((e) => e.module_number === target);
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
    const inPlan = planRef.current.some((p) => p.id === entry.id);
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

  const header = (
    <View>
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
            <Text style={kbText.H5_BOLD}>{t(tile.title)}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[kbText.H1, { marginVertical: 16 }]}>{t('KNOWLEDGEBASE_MODULE_LIST_TITLE')}</Text>
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#F4F4F4' }} testID="coaching-screen">
      <View style={styles.topBar}>
        {navigation?.canGoBack?.() ? (
          <Pressable testID="coaching-back" accessibilityLabel={t('COMMON_ACC_LABEL_BACK')} onPress={back} style={{ padding: 8 }}>
            <Text style={{ fontSize: 22 }}>‹</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable testID="coaching-search" accessibilityRole="search" onPress={openSearch} style={{ padding: 8 }}>
          <Text style={{ fontSize: 20 }}>⌕</Text>
        </Pressable>
      </View>
      <FlatList
        ref={listRef}
        data={entries}
        keyExtractor={(e) => `${e.id}-${e.isLocked}`}
        ListHeaderComponent={header}
        contentContainerStyle={{ padding: 16 }}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item }) => (
          <Pressable testID={`module-row-${item.module_number}`} accessibilityState={{ disabled: item.isLocked }} onPress={() => onModulePress(item)} style={[styles.row, item.isLocked && { opacity: 0.5 }]}>
            {item.image ? <Image source={{ uri: item.image }} style={{ width: '100%', aspectRatio: 3.29 }} /> : <View style={{ width: '100%', aspectRatio: 3.29, backgroundColor: '#CCDAFF' }} />}
            {item.isLocked ? (
              <View style={styles.lock} testID={`module-lock-${item.module_number}`}>
                <LockSVG color="#0A0A0A" />
              </View>
            ) : null}
            <View style={{ padding: 12 }}>
              <Text style={kbText.P3}>{item.name}</Text>
              <Text style={kbText.H5_BOLD}>{item.title}</Text>
              <View style={{ marginVertical: 8 }}>
                <KbProgressBar currentVal={item.progress.passedSteps} totalVal={item.progress.totalSteps} />
              </View>
              <Text style={kbText.P3}>{t('ARTICLE_READ_PROGRESS', { progress: item.progress.passedSteps, total: item.progress.totalSteps })}</Text>
            </View>
          </Pressable>
        )}
      />
      <KbMessageModal
        visible={popUpVisible && popUp?.kind === 'message'}
        testID="kb-lock-message"
        message={popUp?.text ?? ''}
        rightText={t('COMMON_ALL_RIGHT')}
        onRight={() => setPopUp(undefined)}
        onRequestClose={() => setPopUp(undefined)}
      />
      <KbMessageModal
        visible={popUpVisible && popUp?.kind === 'confirm'}
        testID="kb-lock-plan"
        message={popUp?.text ?? ''}
        leftText={t('COMMON_OK')}
        onLeft={() => setPopUp(undefined)}
        rightText={t('KNOWLEDGEBASE_GO_TO_TRAININGPLAN_BUTTON')}
        onRight={() => popUp?.kind === 'confirm' && proceed(popUp.moduleNumber)}
        onRequestClose={() => setPopUp(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, height: 90, borderRadius: 12, backgroundColor: 'white', padding: 12, justifyContent: 'flex-end' },
  row: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  lock: { position: 'absolute', top: 10, right: 10, backgroundColor: 'white', borderRadius: 14, padding: 6 },
});
