import { createAsyncActions } from '../../app/typedActions';

export const {
  request: loadStrategiesRequest,
  success: loadStrategiesSuccess,
  failure: loadStrategiesFailure,
} = createAsyncActions<void, any[]>('LOAD_STRATEGIES');
