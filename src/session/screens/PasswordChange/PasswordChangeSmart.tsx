/*
 * Connects the password form to the store, the navigation and the stored credentials. It reads the
 * user from the state and wraps the two request actions in dispatchAsync, so the form gets
 * promises it can await instead of actions. Which of the two is called is decided in the form, by
 * whether a user is present.
 */
import React, { useCallback } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { Action } from '../../../app/typedActions';
import { changeUserProfileRequest, sendNewPasswordWithTokenRequest } from '../../actions';
import { getUser } from '../../selectors';
import { useCredentials } from '../../services/credentials';
import type { NewPasswordRequest, User } from '../../types';
import { PasswordChangeDumb } from './PasswordChangeDumb';

/**
 * The params may be missing altogether, as when the screen is opened without a token; the form
 * therefore reads them with optional chaining.
 */
type Props = NativeStackScreenProps<{ PasswordChange: { passwordForgottenToken?: string } | undefined }, 'PasswordChange'>;

export function PasswordChangeSmart({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const userDetails = useSelector(getUser);
  const { saveCredentials } = useCredentials();
  // Both callbacks keep their identity between renders as long as dispatch stays the same.
  const updateProfile = useCallback((user: User) => dispatchAsync(dispatch, changeUserProfileRequest(user)), [dispatch]);
  const sendNewPasswordWithToken = useCallback(
    (request: NewPasswordRequest) => dispatchAsync(dispatch, sendNewPasswordWithTokenRequest(request)),
    [dispatch],
  );
  return (
    <PasswordChangeDumb
      userDetails={userDetails}
      updateProfile={updateProfile}
      sendNewPasswordWithToken={sendNewPasswordWithToken}
      saveCredentials={saveCredentials}
      navigation={navigation}
      route={route}
    />
  );
}
