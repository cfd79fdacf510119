/*
 * Feeds the welcome page by turning each of its two buttons into a dispatched navigateTo action,
 * so navigation goes through the store and not through a navigation hook.
 */
import React from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action } from '../../../app/typedActions';
import { navigateTo } from '../../../shell/actions';
import { LoginSignUpDumb } from './LoginSignUpDumb';

export function LoginSignUpSmart() {
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <LoginSignUpDumb
      onNewPressed={() => dispatch(navigateTo({ routeName: 'SignUpGreeting' }))}
      onLoginPressed={() => dispatch(navigateTo({ routeName: 'LoginSignIn' }))}
    />
  );
}
