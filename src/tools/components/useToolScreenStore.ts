// What a tool's start screen takes from the store besides its own data: the walkthrough's status and its update, and navigation.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../app/asyncDispatch';
import { navigateTo as navigateToAction, type NavigationRequest } from '../../shell/actions';
import { updateOnboardingStatusRequest } from '../actions';
import { getOnboardingStatus } from '../selectors';
import type { ToolOnboardingStatus } from '../onboardingStatus';

export function useToolScreenStore() {
  const dispatch = useDispatch<Dispatch<any>>();
  const currentOnboardingStatus = useSelector(getOnboardingStatus);
  const navigateTo = useCallback((request: NavigationRequest) => dispatch(navigateToAction(request)), [dispatch]);
  const updateOnboardingStatus = useCallback((status: ToolOnboardingStatus) => dispatchAsync(dispatch, updateOnboardingStatusRequest(status)), [dispatch]);
  return { dispatch, currentOnboardingStatus, navigateTo, updateOnboardingStatus };
}
