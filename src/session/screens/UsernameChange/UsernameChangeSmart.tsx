/*
 * Connects the name form to the store and the navigator: the user comes from a selector, a save
 * goes out as a request action, and its outcome returns to the form as a promise.
 */
import React, { useCallback } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import { changeUserProfileRequest } from '../../actions';
import { getUser } from '../../selectors';
import type { User } from '../../types';
import { UsernameChangeDumb } from './UsernameChangeDumb';

type Props = NativeStackScreenProps<Record<string, object | undefined>, 'UsernameChange'>;

export function UsernameChangeSmart({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const user = useSelector(getUser);
  // The form awaits this result to choose between going back and reporting a failure, so the
  // promise must be returned.
  const updateProfile = useCallback((next: User) => dispatchAsync(dispatch, changeUserProfileRequest(next)), [dispatch]);
  return <UsernameChangeDumb user={user} updateProfile={updateProfile} goBack={() => navigation.goBack()} />;
}
