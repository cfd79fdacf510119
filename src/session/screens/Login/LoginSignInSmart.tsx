/*
 * Connects the login view to the store and the navigator: sign-in and cancel become dispatched
 * requests, and the sign-up button becomes a navigation step. The view receives the promise of the
 * sign-in dispatch, so handling its outcome is left to the view.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import { cancelSignInRequest, signInRequest } from '../../actions';
import type { AuthTokens, LoginBody } from '../../types';
import { LoginSignInDumb } from './LoginSignInDumb';

/** The main variant's login. */
export function LoginSignInSmart() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  // useCallback keeps the same function between renders while dispatch stays the same.
  const signinRequest = useCallback((body: LoginBody) => dispatchAsync<AuthTokens>(dispatch, signInRequest(body)), [dispatch]);
  // The void drops the promise, so the view has nothing to await after cancelling.
  const cancelPendingRequest = useCallback(() => void dispatchAsync(dispatch, cancelSignInRequest()), [dispatch]);
  // Back to the greeting this login was opened from, so no second sign-up run starts.
  const onSignupPressed = useCallback(() => navigation.navigate('SignUpGreeting', undefined, { pop: true }), [navigation]);
  return <LoginSignInDumb signinRequest={signinRequest} cancelPendingRequest={cancelPendingRequest} onSignupPressed={onSignupPressed} />;
}
