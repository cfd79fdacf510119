import { createTypedHandler, handleTypedActions } from '../../app/typedActions';
import { logoutSuccess } from '../../session/actions';
import { loadStrategiesSuccess } from './actions';

export interface EmergencyPlanState {
  strategies: any[];
}

export const emergencyPlanInitialState: EmergencyPlanState = { strategies: [] };

export const emergencyPlanReducer = handleTypedActions<EmergencyPlanState>(
  [
    createTypedHandler(loadStrategiesSuccess, (_state, action) => ({ strategies: action.payload as any[] })),
    createTypedHandler(logoutSuccess, () => emergencyPlanInitialState),
  ],
  emergencyPlanInitialState,
);
