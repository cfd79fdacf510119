import type { Action } from '../../app/typedActions';
import { loadKbArticlesRequest, loadReadingStateRequest } from '../../knowledgebase/actions';
import {
  loadRoadMapAnswersRequest,
  loadRoadMapRequest,
  loadTrainingPlanRequest,
  loadUserToolsRequest,
  loadUserToolsUnlockRuleRequest,
} from '../../home/actions';
import { connectSupportChatRequest, loadVakoficationsRequest } from '../../chat/actions';
import { loadOnboardingStatusRequest } from '../../tools/actions';

export type InitialLoadName =
  | 'loadKbArticlesAsync'
  | 'loadTrainingPlan'
  | 'loadRoadMapQuestions'
  | 'loadRoadMapAnswers'
  | 'loadUserTools'
  | 'loadOnboardingStatus'
  | 'loadUserToolsUnlockRules'
  | 'loadReadingStateAsync'
  | 'connectSupportChat'
  | 'loadVakofications';

export interface InitialLoad {
  name: InitialLoadName;
  request: () => Action;
  /** Socket joins answer only when the server does; these get a deadline. */
  socket?: true;
}

/** The ten loads behind the loading screen, in its order. */
export const INITIAL_LOADS: readonly InitialLoad[] = [
  { name: 'loadKbArticlesAsync', request: () => loadKbArticlesRequest() },
  { name: 'loadTrainingPlan', request: () => loadTrainingPlanRequest() },
  { name: 'loadRoadMapQuestions', request: () => loadRoadMapRequest() },
  { name: 'loadRoadMapAnswers', request: () => loadRoadMapAnswersRequest() },
  { name: 'loadUserTools', request: () => loadUserToolsRequest() },
  { name: 'loadOnboardingStatus', request: () => loadOnboardingStatusRequest() },
  { name: 'loadUserToolsUnlockRules', request: () => loadUserToolsUnlockRuleRequest() },
  { name: 'loadReadingStateAsync', request: () => loadReadingStateRequest() },
  { name: 'connectSupportChat', request: () => connectSupportChatRequest(), socket: true },
  { name: 'loadVakofications', request: () => loadVakoficationsRequest(), socket: true },
];

/**
 * The order the loads are sent in: the socket joins first, since they take longest and the
 * HTTP loads' own start-up work would otherwise hold them back.
 */
export const LOAD_START_ORDER: readonly InitialLoad[] = [...INITIAL_LOADS.filter((l) => l.socket), ...INITIAL_LOADS.filter((l) => !l.socket)];

export const SOCKET_LOAD_DEADLINE_MS = 15000;
export const LOADS_START_DELAY_MS = 500;
