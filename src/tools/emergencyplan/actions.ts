/*
 * Defines the request, success and failure actions for loading, writing and deleting strategies;
 * the type arguments give their payloads in that order, and the sagas answer each request with its
 * success or failure.
 */
import { createAsyncActions } from '../../app/typedActions';
import type { EmergencyPlanStrategy } from './model';

export const {
  request: loadEmergencyPlanStrategiesRequest,
  success: loadEmergencyPlanStrategiesSuccess,
  failure: loadEmergencyPlanStrategiesFailure,
} = createAsyncActions<void, EmergencyPlanStrategy[], unknown>('LOAD_STRATEGIES');

export const {
  request: updateOrInsertEmergencyPlanStrategyRequest,
  success: updateOrInsertEmergencyPlanStrategySuccess,
  failure: updateOrInsertEmergencyPlanStrategyFailure,
} = createAsyncActions<EmergencyPlanStrategy, Record<string, any>, unknown>('UPDATE_OR_INSERT_STRATEGY');

/**
 * The delete saga reads nothing but the id, so a whole strategy may be passed.
 */
export const {
  request: deleteEmergencyPlanStrategyRequest,
  success: deleteEmergencyPlanStrategySuccess,
  failure: deleteEmergencyPlanStrategyFailure,
} = createAsyncActions<Pick<EmergencyPlanStrategy, 'id'> & Partial<EmergencyPlanStrategy>, unknown, unknown>('DELETE_STRATEGY');
