import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useIsFocused } from '@react-navigation/native';
import { runAfterPaint } from '../../../app/afterPaint';
import { getCanShowRateModal, setCanShowRateModal } from '../../../app/GlobalVariables';
import type { ArticleReadingState, KnowledgebaseModule } from '../../../knowledgebase/model';
import { getKnowledgebase, getReadingStates } from '../../../knowledgebase/selectors';
import { trackingPermission } from '../../../platform/trackingPermission';
import { getUser } from '../../../session/selectors';
import type { User } from '../../../session/types';
import { navigateTo, trackEvent, type NavigationRequest, type TrackEventPayload } from '../../../shell/actions';
import { UpdateAppView, useHandleOptionalUpdateModal } from '../../../shell/deployedVersions';
import { NetPromoterView } from '../../../shell/nps/NetPromoterView';
import { useNPS } from '../../../shell/nps/useNPS';
import { GREY_LIGHT_BACKGROUND } from '../../../ui/constants/AppConstants';
import { TopBar } from '../../../ui/header/TopBar';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import type { RoadMapAnswer } from '../../roadMapQuestions';
import { getRoadMapAnswers } from '../../selectors';
import { getProgressOfTrainigPlanEntities, getTrainingPlanModules, type StepProgress, type TrainingPlanModule } from '../../trainingPlan';
import { CreateTrainingPlan } from './CreateTrainingPlan';
import { getTrainingPlanProgress, homeScreenTrackingCategory, promptContent, type CurrentArticle } from './homeLogic';
import { MAIN_HOME, type HomeVariant } from './homeVariant';
import { TrainingPath } from './TrainingPath';
import { TrainingPlanHomeScreenModules } from './TrainingPlanHomeScreenModules';
import { UserPreferredNameModal } from './UserPreferredNameModal';

type PlanInputs = Parameters<typeof getTrainingPlanModules>[0];

const NO_PLAN: { modules: TrainingPlanModule[]; progress: StepProgress | undefined } = { modules: [], progress: undefined };

/** The plan and its progress; none before the screen was first focused. */
function computePlan(inputs: PlanInputs | undefined) {
  if (!inputs) return NO_PLAN;
  const modules = getTrainingPlanModules(inputs);
  return { modules, progress: getProgressOfTrainigPlanEntities(modules) };
}

export interface HomeScreenViewProps {
  isFocused: boolean;
  roadMapAnswers: RoadMapAnswer[];
  knowledgebase: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
  user: User | undefined;
  showUpdateModal: boolean;
  closeUpdateModal: () => void;
  /** Whether the recommendation prompt is due by its dates. */
  npsDue: boolean;
  getTrackingPermission: () => Promise<{ granted: boolean }>;
  navigateTo: (request: NavigationRequest) => void;
  trackEvent: (payload: TrackEventPayload) => void;
  variant?: HomeVariant;
}

export function HomeScreenView({
  isFocused,
  roadMapAnswers,
  knowledgebase,
  readingStates,
  user,
  showUpdateModal,
  closeUpdateModal,
  npsDue,
  getTrackingPermission,
  navigateTo,
  trackEvent,
  variant = MAIN_HOME,
}: HomeScreenViewProps) {
  // The plan follows the store while the screen is focused and keeps its last values while it is
  // hidden. Worked out in render, so the frame that shows the screen again already shows it.
  const lastFocused = useRef<PlanInputs | undefined>(undefined);
  if (isFocused) lastFocused.current = { modules: knowledgebase, roadMapAnswers, articlesReadingState: readingStates };
  const inputs = lastFocused.current;
  const { modules, progress } = useMemo(() => computePlan(inputs), [inputs?.modules, inputs?.roadMapAnswers, inputs?.articlesReadingState]);
  const [recommendationShown, setRecommendationShown] = useState(false);

  // The asynchronous check reads the latest values after its wait.
  const latest = useRef({ user, npsDue, getTrackingPermission, variant });
  latest.current = { user, npsDue, getTrackingPermission, variant };

  const showRatingView = useCallback(async () => {
    if (!latest.current.variant.ratingNeedsTrackingConsent) {
      // The prompt needs the user's id to rate under.
      if (latest.current.user && getCanShowRateModal() && latest.current.npsDue) {
        setCanShowRateModal(false);
        setRecommendationShown(true);
      }
      return;
    }
    let granted = true;
    try {
      granted = (await latest.current.getTrackingPermission()).granted;
    } catch {
      // A failing query counts as granted.
    }
    const { user: current, npsDue: due } = latest.current;
    if (current?.track_optional_data_processing_agreement === true && granted && getCanShowRateModal() && due) {
      setCanShowRateModal(false);
      setRecommendationShown(true);
    }
  }, []);

  useEffect(() => {
    if (!isFocused) {
      // Leaving the home screen before the prompt was due spends this stay's chance.
      setCanShowRateModal(false);
      return;
    }
    void showRatingView();
  }, [isFocused, readingStates, roadMapAnswers, knowledgebase, npsDue, showRatingView]);

  const passed = progress?.passedSteps ?? 0;
  const total = progress?.totalSteps ?? 0;
  const percent = getTrainingPlanProgress(progress);
  const hasPlan = roadMapAnswers.length > 0;
  // Stable handlers and memoised parts: a focus change (leaving home for a tab or a pushed screen)
  // redraws only what reads the focus, not the path, the strip and the header.
  const actions = useRef({ navigateTo, trackEvent });
  actions.current = { navigateTo, trackEvent };
  const go = useCallback((request: NavigationRequest, action: string) => {
    actions.current.navigateTo(request);
    actions.current.trackEvent({ category: homeScreenTrackingCategory, action });
  }, []);

  const onCreate = () => go({ routeName: 'RoadMap' }, 'Create training plan pressed');
  const onContinue = useCallback(
    ({ chapterToRead, articleToRead }: CurrentArticle) => go({ routeName: 'TrainingPlan', params: { chapterToRead, articleToRead } }, 'Continue training plan pressed'),
    [go],
  );
  const onRepeat = useCallback(() => go({ routeName: 'TrainingPlan' }, 'Repeat training plan pressed'), [go]);
  const onModulePress = useCallback(
    (moduleNumber: number) => go({ routeName: 'TrainingPlan', params: { initialScrollModuleNumber: moduleNumber } }, `Module ${moduleNumber} pressed`),
    [go],
  );
  // The header's back button is hidden here, so its element does not depend on the stack.
  const topBar = useMemo(() => <TopBar hideBackButton isTraninigPlanStarted={hasPlan} />, [hasPlan]);

  const content = promptContent({ showUpdateModal, recommendationShown });
  const closePrompt = () => (showUpdateModal ? closeUpdateModal() : setRecommendationShown(false));

  return (
    // The plan's white discs and cards stand on the light grey of the plan screens.
    <AppSafeAreaView style={styles.screen} backgroundColor={hasPlan ? GREY_LIGHT_BACKGROUND : undefined} testID="home-screen">
      {topBar}
      {hasPlan ? (
        <>
          <View style={styles.path}>
            {/* No card before the first computation: 0 of 0 would read as a finished plan. */}
            {progress ? (
              <TrainingPath
                completedArticles={passed}
                totalArticles={total}
                modules={modules}
                readingStates={readingStates}
                look={variant.card}
                onContinue={onContinue}
                onRepeat={onRepeat}
              />
            ) : null}
          </View>
          <TrainingPlanHomeScreenModules modules={modules} isCompleted={passed === total} trainingProgress={percent} onModulePress={onModulePress} look={variant.strip} />
        </>
      ) : (
        <CreateTrainingPlan onCreate={onCreate} />
      )}
      <UserPreferredNameModal look={variant.namePrompt} />
      <Modal transparent animationType="fade" visible={content !== null} onRequestClose={closePrompt}>
        {content === 'update' ? (
          <UpdateAppView isForceUpdate={false} onClose={closeUpdateModal} />
        ) : content === 'recommendation' ? (
          <NetPromoterView totalReadArticles={passed} userId={user?.id ?? ''} onClose={() => setRecommendationShown(false)} />
        ) : null}
      </Modal>
    </AppSafeAreaView>
  );
}

/** The home tab's first screen, registered as "HomeScreen". */
export function HomeScreen({ variant }: { variant?: HomeVariant }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const { showUpdateModal, closeUpdateModal } = useHandleOptionalUpdateModal();
  return (
    <HomeScreenView
      isFocused={useIsFocused()}
      roadMapAnswers={useSelector(getRoadMapAnswers)}
      knowledgebase={useSelector(getKnowledgebase)}
      readingStates={useSelector(getReadingStates)}
      user={useSelector(getUser)}
      showUpdateModal={showUpdateModal}
      closeUpdateModal={closeUpdateModal}
      npsDue={useNPS()}
      getTrackingPermission={trackingPermission.getTrackingPermissionsAsync}
      navigateTo={useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch])}
      // A tap's event goes out after the screen it opens has shown.
      trackEvent={useCallback((payload: TrackEventPayload) => runAfterPaint(() => dispatch(trackEvent(payload))), [dispatch])}
      variant={variant}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  path: { flex: 1 },
});
