/*
 * Connects the answers overview screen to the redux store. It selects the onboarding status and
 * the road map answers, wraps four actions as callbacks and hands everything to the presentational
 * component, which does the drawing. Three callbacks go through dispatchAsync, each returning its
 * result to the child, while navigation is dispatched directly. Nothing is requested on render; a
 * request starts when the child calls a callback.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { loadFBDitemsRequest, navigateTo, type NavigationRequest } from '../../../shell/actions';
import { getRoadMapAnswers } from '../../../home/selectors';
import { getOnboardingStatus } from '../../../tools/selectors';
import { updateOnboardingStatusRequest } from '../../../tools/actions';
import type { ToolOnboardingStatus } from '../../../tools/onboardingStatus';
import { getWholeKbModulesRequest } from '../../actions';
import type { DocumentItem, KnowledgebaseModule } from '../../model';
import { ArticleAnswersOverviewDumb } from './ArticleAnswersOverviewDumb';

export function ArticleAnswersOverviewSmart({ navigation }: { navigation?: { goBack(): void } }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const currentOnboardingStatus = useSelector(getOnboardingStatus);
  const roadMapAnswers = useSelector(getRoadMapAnswers);
  // Keyed on dispatch alone, the callbacks keep their identity when a selector brings new data, so
  // an effect in the child that depends on one does not run again for that.
  const getWholeKnowledgebase = useCallback(() => dispatchAsync<KnowledgebaseModule[] | undefined>(dispatch, getWholeKbModulesRequest()), [dispatch]);
  const loadFBDitemsAsync = useCallback((payload: { docName: string }) => dispatchAsync<DocumentItem[]>(dispatch, loadFBDitemsRequest(payload)), [dispatch]);
  const updateOnboardingStatus = useCallback((status: ToolOnboardingStatus) => dispatchAsync(dispatch, updateOnboardingStatusRequest(status)), [dispatch]);
  const navigate = useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch]);
  return (
    <ArticleAnswersOverviewDumb
      navigation={navigation}
      navigateTo={navigate}
      roadMapAnswers={roadMapAnswers}
      currentOnboardingStatus={currentOnboardingStatus}
      getWholeKnowledgebase={getWholeKnowledgebase}
      loadFBDitemsAsync={loadFBDitemsAsync}
      updateOnboardingStatus={updateOnboardingStatus}
    />
  );
}
