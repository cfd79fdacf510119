/*
 * Holds the loaded strategies in the store: a successful load replaces the whole list, with a null
 * payload counting as empty, and logout restores the initial state. Writes and deletes leave the
 * list as it is until the next load.
 */
import { createTypedHandler, handleTypedActions } from '../../app/typedActions';
import { logoutSuccess } from '../../session/actions';
import { loadEmergencyPlanStrategiesSuccess } from './actions';
import type { EmergencyPlanStrategy } from './model';

export interface EmergencyPlanState {
  strategies: EmergencyPlanStrategy[];
}

export const emergencyPlanInitialState: EmergencyPlanState = { strategies: [] };

export const emergencyPlanReducer = handleTypedActions<EmergencyPlanState>(
  [
    createTypedHandler(loadEmergencyPlanStrategiesSuccess, (_state, action) => ({ strategies: (action.payload as EmergencyPlanStrategy[]) ?? [] })),
    createTypedHandler(logoutSuccess, () => emergencyPlanInitialState),
  ],
  emergencyPlanInitialState,
);
