/*
 * Keeps the tools' part of the store: walkthrough flags, diary items and the data beside them.
 * Successful loads and saves arrive as actions and are folded in by two helpers, one merging flags
 * and one replacing a single diary item. Logging out restores the initial state, so nothing
 * carries over to the next parent.
 */
import { createTypedHandler, handleTypedActions, type TypedAction } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';
import { defaultOnboardingStatus, type ToolOnboardingStatus } from './onboardingStatus';
import {
  createUserBehaviourSuccess,
  loadOnboardingStatusSuccess,
  loadUserBehaviourSuccess,
  updateOnboardingStatusSuccess,
  updateUserBehaviourSuccess,
} from './actions';
import type { BehaviourDiaryItem } from './services/RealUserBehaviourInteractor';

export interface ToolsState {
  membership?: unknown;
  headlightData: any[];
  /** Walkthrough flags of the signed-in parent. */
  onboarding: ToolOnboardingStatus;
  /** The behaviour diary's items; null until first loaded. */
  behavioursData: BehaviourDiaryItem[] | null;
}

export const toolsInitialState: ToolsState = {
  membership: undefined,
  headlightData: [],
  onboarding: defaultOnboardingStatus,
  behavioursData: null,
};

/**
 * Merges a payload over the current flags, so { tokenSystemCompleted: true } leaves the others as
 * they were. A missing or empty payload resets them all to the defaults.
 */
function foldOnboarding(state: ToolsState, action: TypedAction<ToolOnboardingStatus | undefined>): ToolsState {
  const payload = action.payload;
  if (payload && typeof payload === 'object' && Object.keys(payload).length > 0) {
    return { ...state, onboarding: { ...state.onboarding, ...payload } };
  }
  return { ...state, onboarding: defaultOnboardingStatus };
}

function foldBehaviourItem(state: ToolsState, action: TypedAction<BehaviourDiaryItem | null | undefined>): ToolsState {
  const item = action.payload;
  // Until the list has loaded, a single item is dropped; storing it would make a one-item list
  // look like the loaded diary.
  if (!Array.isArray(state.behavioursData) || !item) return state;
  // The item goes to the end even when it replaces one: ids 1, 2, 3 with a new 2 become 1, 3, 2.
  return { ...state, behavioursData: [...state.behavioursData.filter((i) => i?.id !== item.id), item] };
}

export const toolsReducer = handleTypedActions<ToolsState>(
  [
    createTypedHandler(updateOnboardingStatusSuccess, foldOnboarding),
    createTypedHandler(loadOnboardingStatusSuccess, foldOnboarding),
    createTypedHandler(loadUserBehaviourSuccess, (state, action) => ({ ...state, behavioursData: action.payload ?? null })),
    createTypedHandler(updateUserBehaviourSuccess, foldBehaviourItem),
    createTypedHandler(createUserBehaviourSuccess, foldBehaviourItem),
    createTypedHandler(logoutSuccess, () => toolsInitialState),
  ],
  toolsInitialState,
);
