import { createAsyncActions } from '../app/typedActions';

// Session families the core relies on; the session context adds the rest beside them.
export const {
  request: logoutRequest,
  success: logoutSuccess,
  failure: logoutFailure,
} = createAsyncActions('LOG_OUT');

export const {
  request: autoSignInRequest,
  success: autoSignInSuccess,
  failure: autoSignInFailure,
} = createAsyncActions('AUTO_SIGN');
