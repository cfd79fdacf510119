import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';
import { defaultOnboardingStatus, type ToolOnboardingStatus } from './onboardingStatus';

export interface ToolsState {
  membership?: unknown;
  headlightData: any[];
  onboarding: ToolOnboardingStatus;
  behavioursData: any | null;
}

export const toolsInitialState: ToolsState = {
  membership: undefined,
  headlightData: [],
  onboarding: defaultOnboardingStatus,
  behavioursData: null,
};

export const toolsReducer = handleTypedActions<ToolsState>(
  [createTypedHandler(logoutSuccess, () => toolsInitialState)],
  toolsInitialState,
);
