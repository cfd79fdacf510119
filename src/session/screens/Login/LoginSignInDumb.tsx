/*
 * Passes its three callbacks straight through to LoginContent, keeping no state and using neither
 * the store nor the navigator itself.
 */
import React from 'react';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import type { AuthTokens, LoginBody } from '../../types';
import { LoginContent } from './LoginContent';

export interface LoginSignInDumbProps {
  signinRequest: (body: LoginBody) => Promise<AsyncDispatchResult<AuthTokens>>;
  cancelPendingRequest: () => void;
  onSignupPressed: () => void;
}

export function LoginSignInDumb(props: LoginSignInDumbProps) {
  return <LoginContent {...props} />;
}
