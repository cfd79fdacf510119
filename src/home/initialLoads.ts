// The loading screen's share from the home and tools contexts: each entry's request is awaited with dispatchAsync.
import type { ActionCreator } from '../app/typedActions';
import {
  loadRoadMapAnswersRequest,
  loadRoadMapRequest,
  loadTrainingPlanRequest,
  loadUserToolsRequest,
  loadUserToolsUnlockRuleRequest,
} from './actions';
import { loadOnboardingStatusRequest } from '../tools/actions';

/**
 * ActionCreator<void> admits only requests that need no payload, so a caller can go through the
 * list and create each action in the same way.
 */
export interface InitialLoad {
  name: string;
  request: ActionCreator<void>;
}

/**
 * The freeze is shallow: entries cannot be added, removed or swapped at run time, but the fields
 * of an entry are not frozen.
 */
export const HOME_AND_TOOLS_INITIAL_LOADS: readonly InitialLoad[] = Object.freeze([
  { name: 'trainingPlan', request: loadTrainingPlanRequest },
  { name: 'roadMapQuestions', request: loadRoadMapRequest },
  { name: 'roadMapAnswers', request: loadRoadMapAnswersRequest },
  { name: 'userTools', request: loadUserToolsRequest },
  { name: 'toolOnboardingStatus', request: loadOnboardingStatusRequest },
  { name: 'userToolsUnlockRules', request: loadUserToolsUnlockRuleRequest },
]);
