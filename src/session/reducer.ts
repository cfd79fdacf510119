import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from './actions';

export interface SignInState {
  jwt?: string;
  renew_token?: string;
  expirationTimestamp?: number;
  renewTokenExpirationTimestamp?: number;
  isFirstAppEnter: boolean;
  user?: any;
  signupTrackingSession?: any;
  signUpAgreements?: any;
  isD2C: boolean;
  hideStartScreen: boolean;
  doctors: any[];
  networkReqError?: any;
}

export const signinInitialState: SignInState = {
  isFirstAppEnter: false,
  isD2C: false,
  hideStartScreen: false,
  doctors: [],
};

export const signinReducer = handleTypedActions<SignInState>(
  [
    createTypedHandler(logoutSuccess, (state) => ({
      ...signinInitialState,
      isD2C: state.isD2C,
      hideStartScreen: state.hideStartScreen,
    })),
  ],
  signinInitialState,
);

/** Members never written to the device: tokens live in the secure store only. */
export const SIGNIN_NOT_PERSISTED = ['user', 'networkReqError', 'hideStartScreen', 'doctors', 'jwt', 'renew_token'] as const;
