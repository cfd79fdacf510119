import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useIsFocused } from '@react-navigation/native';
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
import { TrainingPath } from './TrainingPath';
import { TrainingPlanHomeScreenModules } from './TrainingPlanHomeScreenModules';
import { UserPreferredNameModal } from './UserPreferredNameModal';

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
}: HomeScreenViewProps) {
  const [modules, setModules] = useState<TrainingPlanModule[]>([]);
  const [progress, setProgress] = useState<StepProgress | undefined>(undefined);
  const [recommendationShown, setRecommendationShown] = useState(false);

  // The asynchronous check reads the latest values after its wait.
  const latest = useRef({ user, npsDue, getTrackingPermission });
  latest.current = { user, npsDue, getTrackingPermission };

  const showRatingView = useCallback(async () => {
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
    const plan = getTrainingPlanModules({ modules: knowledgebase, roadMapAnswers, articlesReadingState: readingStates });
    setModules(plan);
    setProgress(getProgressOfTrainigPlanEntities(plan));
    void showRatingView();
  }, [isFocused, readingStates, roadMapAnswers, knowledgebase, npsDue, showRatingView]);

  const passed = progress?.passedSteps ?? 0;
  const total = progress?.totalSteps ?? 0;
  const percent = getTrainingPlanProgress(progress);
  const hasPlan = roadMapAnswers.length > 0;
  const track = (action: string) => trackEvent({ category: homeScreenTrackingCategory, action });

  const onCreate = () => {
    navigateTo({ routeName: 'RoadMap' });
    track('Create training plan pressed');
  };
  const onContinue = ({ chapterToRead, articleToRead }: CurrentArticle) => {
    navigateTo({ routeName: 'TrainingPlan', params: { chapterToRead, articleToRead } });
    track('Continue training plan pressed');
  };
  const onRepeat = () => {
    navigateTo({ routeName: 'TrainingPlan' });
    track('Repeat training plan pressed');
  };
  const onModulePress = (moduleNumber: number) => {
    navigateTo({ routeName: 'TrainingPlan', params: { initialScrollModuleNumber: moduleNumber } });
    track(`Module ${moduleNumber} pressed`);
  };

  const content = promptContent({ showUpdateModal, recommendationShown });
  const closePrompt = () => (showUpdateModal ? closeUpdateModal() : setRecommendationShown(false));

  return (
    // The plan's white discs and cards stand on the light grey of the plan screens.
    <AppSafeAreaView style={styles.screen} backgroundColor={hasPlan ? GREY_LIGHT_BACKGROUND : undefined} testID="home-screen">
      <TopBar hideBackButton isTraninigPlanStarted={hasPlan} />
      {hasPlan ? (
        <>
          <View style={styles.path}>
            <TrainingPath completedArticles={passed} totalArticles={total} modules={modules} onContinue={onContinue} onRepeat={onRepeat} />
          </View>
          <TrainingPlanHomeScreenModules modules={modules} isCompleted={passed === total} trainingProgress={percent} onModulePress={onModulePress} />
        </>
      ) : (
        <CreateTrainingPlan onCreate={onCreate} />
      )}
      <UserPreferredNameModal />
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
export function HomeScreen() {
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
      trackEvent={useCallback((payload: TrackEventPayload) => dispatch(trackEvent(payload)), [dispatch])}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  path: { flex: 1 },
});
