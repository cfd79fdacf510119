/*
 * Defines the home context's asynchronous actions, each call giving a request, a success and a
 * failure creator under one type name. The type arguments are the payloads in that same order, so
 * a void request carries no data, not even whose records are meant. The success payloads are what
 * homeReducer puts into its state, so a changed type here has to fit the field there.
 */
import { createAsyncActions } from '../app/typedActions';
import type { UserTool, UserToolUnlockRule } from '../tools/userTools';
import type { RoadMapAnswer, RoadMapQuestion } from './roadMapQuestions';
import type { TrainingPlanSummary } from './services/InMemoryTrainingPlanLoader';

export const {
  request: loadUserToolsRequest,
  success: loadUserToolsSuccess,
  failure: loadUserToolsFailure,
} = createAsyncActions<void, UserTool[], unknown>('LOAD_USERTOOLS');

export const {
  request: loadUserToolsUnlockRuleRequest,
  success: loadUserToolsUnlockRuleSuccess,
  failure: loadUserToolsUnlockRuleFailure,
} = createAsyncActions<void, UserToolUnlockRule, unknown>('LOAD_USERTOOLS_UNLOCK_RULES');

/**
 * Both request and success carry a whole tool, because homeReducer replaces the stored entry
 * rather than merging changed fields into it.
 */
export const {
  request: updateUserToolRequest,
  success: updateUserToolSuccess,
  failure: updateUserToolFailure,
} = createAsyncActions<UserTool, UserTool, unknown>('UPDATE_USERTOOL');

export const {
  request: loadRoadMapRequest,
  success: loadRoadMapSuccess,
  failure: loadRoadMapFailure,
} = createAsyncActions<void, RoadMapQuestion[], unknown>('LOAD_ROADMAP_QUESTIONS');

export const {
  request: loadRoadMapAnswersRequest,
  success: loadRoadMapAnswersSuccess,
  failure: loadRoadMapAnswersFailure,
} = createAsyncActions<void, RoadMapAnswer[], unknown>('LOAD_ROADMAP_ANSWERS');

/**
 * Success carries nothing and homeReducer does not handle it: PsychoEd changes when
 * loadRoadMapAnswersSuccess arrives, not through this action.
 */
export const {
  request: sendRoadMapAnswersRequest,
  success: sendRoadMapAnswersSuccess,
  failure: sendRoadMapAnswersFailure,
} = createAsyncActions<RoadMapAnswer[], void, unknown>('SEND_ROADMAP_ANSWERS');

export const {
  request: loadTrainingPlanRequest,
  success: loadTrainingPlanSuccess,
  failure: loadTrainingPlanFailure,
} = createAsyncActions<void, TrainingPlanSummary, unknown>('LOAD_TRAINING_PLAN');

// Declared for completeness; nothing handles it.
export const {
  request: updateTrainingPlanRequest,
  success: updateTrainingPlanSuccess,
  failure: updateTrainingPlanFailure,
} = createAsyncActions<void, void, unknown>('UPDATE_TRAINING_PLAN');
