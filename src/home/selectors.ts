/*
 * Plain reads that return the stored reference itself, so memoised selectors built on them see a
 * change only when the slice holds a new one.
 */
import type { HomeState } from './reducer';

interface WithHome {
  home: HomeState;
}

export const getUserTools = (state: WithHome) => state.home.userTools;
export const getUserToolsUnlockRules = (state: WithHome) => state.home.userToolUnlockRule;
export const getRoadMapAnswers = (state: WithHome) => state.home.PsychoEd;
export const getRoadMapQuestions = (state: WithHome) => state.home.RoadMap;
export const getTrainingPlan = (state: WithHome) => state.home.TrainingPlan;
