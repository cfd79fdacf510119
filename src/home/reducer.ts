/*
 * Keeps the home part of the store. A successful load replaces one field with its payload and
 * leaves the others alone, while an updated tool replaces only its own entry in the list. Requests
 * and failures have no handler here, so a failed load leaves the earlier data in place. Logout
 * puts everything back to empty values.
 */
import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';
import type { UserTool, UserToolUnlockRule } from '../tools/userTools';
import {
  loadRoadMapAnswersSuccess,
  loadRoadMapSuccess,
  loadTrainingPlanSuccess,
  loadUserToolsSuccess,
  loadUserToolsUnlockRuleSuccess,
  updateUserToolSuccess,
} from './actions';
import type { RoadMapAnswer, RoadMapQuestion } from './roadMapQuestions';
import type { TrainingPlanSummary } from './services/InMemoryTrainingPlanLoader';

export interface HomeState {
  userTools: UserTool[];
  /** The stored road-map answers; empty while the parent has no training plan. */
  PsychoEd: RoadMapAnswer[];
  RoadMap: RoadMapQuestion[];
  userToolUnlockRule: UserToolUnlockRule;
  TrainingPlan: TrainingPlanSummary;
}

// A function, so every reset hands out new records.
const initial = (): HomeState => ({
  userTools: [],
  PsychoEd: [],
  RoadMap: [],
  userToolUnlockRule: { config: {} },
  TrainingPlan: { steps: [], currentModuleIndexInAllArticles: 0 },
});

export const homeInitialState: HomeState = initial();

export const homeReducer = handleTypedActions<HomeState>(
  [
    createTypedHandler(loadUserToolsSuccess, (state, action) => ({ ...state, userTools: action.payload })),
    createTypedHandler(loadUserToolsUnlockRuleSuccess, (state, action) => ({ ...state, userToolUnlockRule: action.payload })),
    createTypedHandler(updateUserToolSuccess, (state, action) => {
      const tool = action.payload as UserTool | undefined;
      // An update without a tool returns the same state object, so nothing counts as changed.
      if (!tool) return state;
      // The match is by id and keeps the position in the list. A tool whose id is not in the list
      // is not added: with ids 1 and 2 stored, an update for 3 leaves both entries as they were.
      return { ...state, userTools: state.userTools.map((t) => (t.id === tool.id ? { ...tool } : t)) };
    }),
    createTypedHandler(loadRoadMapSuccess, (state, action) => ({ ...state, RoadMap: action.payload })),
    createTypedHandler(loadRoadMapAnswersSuccess, (state, action) => ({ ...state, PsychoEd: action.payload })),
    createTypedHandler(loadTrainingPlanSuccess, (state, action) => ({ ...state, TrainingPlan: action.payload })),
    createTypedHandler(logoutSuccess, () => initial()),
  ],
  homeInitialState,
);
