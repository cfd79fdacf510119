/*
 * Declares the request, success and failure action creators behind the tools' onboarding status,
 * headlight data, user rules and behaviour diary. Each createAsyncActions call ties one trio to a
 * base string, and its type arguments give the payloads in the order request, success, failure. A
 * void request carries no payload, and failures are typed unknown, so a handler must narrow them
 * before use.
 */
import { createAsyncActions } from '../app/typedActions';
import type { ToolOnboardingStatus } from './onboardingStatus';
import type { BehaviourDiaryItem } from './services/RealUserBehaviourInteractor';

/**
 * Success may carry undefined, so whoever stores the status has to cope with there being none.
 */
export const {
  request: loadOnboardingStatusRequest,
  success: loadOnboardingStatusSuccess,
  failure: loadOnboardingStatusFailure,
} = createAsyncActions<void, ToolOnboardingStatus | undefined, unknown>('LOAD_ONBOARDING_STATUS');

export const {
  request: updateOnboardingStatusRequest,
  success: updateOnboardingStatusSuccess,
  failure: updateOnboardingStatusFailure,
} = createAsyncActions<ToolOnboardingStatus, ToolOnboardingStatus, unknown>('UPDATE_ONBOARDING_STATUS');

export const {
  request: getHeadlightDataRequest,
  success: getHeadlightDataSuccess,
  failure: getHeadlightDataFailure,
} = createAsyncActions<void, Record<string, any>[], unknown>('GET_HEADLIGHT_DATA');

export const {
  request: addHeadlightDataRequest,
  success: addHeadlightDataSuccess,
  failure: addHeadlightDataFailure,
} = createAsyncActions<Record<string, any>, Record<string, any>, unknown>('ADD_HEADLIGHT_DATA');

export const {
  request: loadUserRulesRequest,
  success: loadUserRulesSuccess,
  failure: loadUserRulesFailure,
} = createAsyncActions<void, Record<string, any>[], unknown>('LOAD_USER_RULES');

export const {
  request: updateOrInsertUserRuleRequest,
  success: updateOrInsertUserRuleSuccess,
  failure: updateOrInsertUserRuleFailure,
} = createAsyncActions<Record<string, any>, Record<string, any>, unknown>('UPDATE_OR_INSERT_USER_RULES');

export const {
  request: deleteUserRuleRequest,
  success: deleteUserRuleSuccess,
  failure: deleteUserRuleFailure,
} = createAsyncActions<{ id?: string; [member: string]: unknown }, unknown, unknown>('DELETE_USER_RULES');

/**
 * The loaded list may be null, which callers must tell apart from an empty array.
 */
export const {
  request: loadUserBehaviourRequest,
  success: loadUserBehaviourSuccess,
  failure: loadUserBehaviourFailure,
} = createAsyncActions<void, BehaviourDiaryItem[] | null, unknown>('LOAD_USER_BEHAVIOR');

/**
 * The base string says INSERT where the constants say create; code that matches on action types
 * needs the string. The request accepts a partial entry, and success may carry null.
 */
export const {
  request: createUserBehaviourRequest,
  success: createUserBehaviourSuccess,
  failure: createUserBehaviourFailure,
} = createAsyncActions<Partial<BehaviourDiaryItem>, BehaviourDiaryItem | null, unknown>('INSERT_USER_BEHAVIOR');

/**
 * Unlike creating, updating takes a complete entry.
 */
export const {
  request: updateUserBehaviourRequest,
  success: updateUserBehaviourSuccess,
  failure: updateUserBehaviourFailure,
} = createAsyncActions<BehaviourDiaryItem, BehaviourDiaryItem, unknown>('UPDATE_USER_BEHAVIOR');
