import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { autoSignInRequest, logoutSuccess } from '../session/actions';

export interface Membership {
  id: string;
  uuid: string;
  [key: string]: unknown;
}

export interface ChatState {
  membership?: Membership;
  [key: string]: unknown;
}

export const chatInitialState: ChatState = {};

export const chatReducer = handleTypedActions<ChatState>(
  [
    createTypedHandler(autoSignInRequest, (state) => {
      if (!('membership' in state)) return state;
      const { membership: _dropped, ...rest } = state;
      return rest;
    }),
    createTypedHandler(logoutSuccess, () => ({})),
  ],
  chatInitialState,
);
