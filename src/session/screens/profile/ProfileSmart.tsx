/*
 * Connects the profile page to the Redux store: it selects the user and wraps each action in a
 * stable callback. Profile update and sync go through dispatchAsync and return a promise of their
 * result, while navigation, logout and tracking are dispatched without an answer.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import type { AppStore, RootState } from '../../../app/store';
import { navigateTo, trackEvent, type NavigationRequest, type TrackEventPayload } from '../../../shell/actions';
import { changeUserProfileRequest, logoutRequest, syncUserProfileRequest } from '../../actions';
import { getUser } from '../../selectors';
import type { User } from '../../types';
import { ProfileDumb, type ProfileLook } from './ProfileDumb';

/**
 * A missing route or missing params gives an undefined index, leaving the accordion to its own
 * default.
 */
interface ProfileRoute {
  params?: { initialActiveSectionIndex?: number };
}

/** The account page; a variant passes its own look. */
export function ProfileSmart({ route, look }: { route?: ProfileRoute; look?: ProfileLook }) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const userDetails = useSelector((state: RootState) => getUser(state));
  // The page awaits this result to know when to hide its spinner.
  const updateProfile = useCallback((user: User) => dispatchAsync(dispatch, changeUserProfileRequest(user)), [dispatch]);
  const syncUserProfile = useCallback(() => dispatchAsync(dispatch, syncUserProfileRequest()), [dispatch]);
  // The void drops what dispatch returns, to match the prop's type.
  const goTo = useCallback((request: NavigationRequest) => void dispatch(navigateTo(request)), [dispatch]);
  const logOutSequence = useCallback(() => void dispatch(logoutRequest()), [dispatch]);
  const track = useCallback((payload: TrackEventPayload) => void dispatch(trackEvent(payload)), [dispatch]);
  return (
    <ProfileDumb
      userDetails={userDetails}
      updateProfile={updateProfile}
      syncUserProfile={syncUserProfile}
      navigateTo={goTo}
      logOutSequence={logOutSequence}
      trackEvent={track}
      initialActiveSectionIndex={route?.params?.initialActiveSectionIndex}
      look={look}
    />
  );
}

/**
 * Second name for the same component, not a wrapper.
 */
export const Profile = ProfileSmart;
