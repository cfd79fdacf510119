/*
 * Connects the week planner's display component to the Redux store: it reads the onboarding status
 * through a selector and hands down callbacks that dispatch request actions. Data requests and the
 * status update go through dispatchAsync, whose return value goes straight back to the caller.
 * Nothing is cached here and no reply is inspected, so reacting to success or failure is left to
 * the display component.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../../app/asyncDispatch';
import {
  deleteAllWeeklyPlannerEntriesRequest,
  deleteFBDitemsRequest,
  insertFBDitemsRequest,
  loadFBDitemsRequest,
  navigateTo,
  updateFBDitemsRequest,
  type NavigationRequest,
} from '../../../../shell/actions';
import { getOnboardingStatus } from '../../../selectors';
import { updateOnboardingStatusRequest } from '../../../actions';
import type { ToolOnboardingStatus } from '../../../onboardingStatus';
import { WeekPlannerDumb } from './WeekPlannerDumb';

export function WeekPlannerSmart({ navigation }: { navigation?: { goBack(): void } }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const currentOnboardingStatus = useSelector(getOnboardingStatus);
  // Navigation is a plain dispatch, with no dispatchAsync around it. Like the callbacks below, it
  // is memoised on dispatch alone, so its identity stays stable across renders and effects that
  // depend on it do not rerun.
  const navigate = useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch]);
  const loadFBDitemsAsync = useCallback((payload: { docName: string }) => dispatchAsync(dispatch, loadFBDitemsRequest(payload)), [dispatch]);
  // The cast drops type checking of the payload, so the caller must supply data in the shape the
  // document expects.
  const insertFBDitemsAsync = useCallback((payload: { docName: string; data: unknown }) => dispatchAsync(dispatch, insertFBDitemsRequest(payload as any)), [dispatch]);
  const updateFBDitemsAsync = useCallback(
    (payload: { docName: string; id: string | number; data: unknown }) => dispatchAsync(dispatch, updateFBDitemsRequest(payload as any)),
    [dispatch],
  );
  const deleteFBDitemsAsync = useCallback((payload: { docName: string; id: string | number }) => dispatchAsync(dispatch, deleteFBDitemsRequest(payload as any)), [dispatch]);
  const deleteAllWeeklyPlannerEntriesAsync = useCallback(() => dispatchAsync(dispatch, deleteAllWeeklyPlannerEntriesRequest()), [dispatch]);
  const updateOnboardingStatus = useCallback((status: ToolOnboardingStatus) => dispatchAsync(dispatch, updateOnboardingStatusRequest(status)), [dispatch]);
  return (
    <WeekPlannerDumb
      navigation={navigation}
      currentOnboardingStatus={currentOnboardingStatus}
      navigateTo={navigate}
      loadFBDitemsAsync={loadFBDitemsAsync}
      insertFBDitemsAsync={insertFBDitemsAsync}
      updateFBDitemsAsync={updateFBDitemsAsync}
      deleteFBDitemsAsync={deleteFBDitemsAsync}
      deleteAllWeeklyPlannerEntriesAsync={deleteAllWeeklyPlannerEntriesAsync}
      updateOnboardingStatus={updateOnboardingStatus}
    />
  );
}
