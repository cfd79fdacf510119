/*
 * Feeds the presentational article reader from the Redux store and turns its callbacks into
 * dispatched actions. The article and reading-state requests go through dispatchAsync, while
 * navigation and tracking are plain dispatches. Only goBack and getArticle are memoised; the
 * inline callbacks get a new identity on each render, so a child effect that lists one as a
 * dependency would run again each time. The useCallback for getArticle sits inside the JSX but is
 * still a hook, so no early return may be placed before it.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { afterPaint } from '../../../app/afterPaint';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { getRoadMapAnswers } from '../../../home/selectors';
import { navigateBack, navigateTo, pushNavigationTo, trackEvent, type NavigationRequest, type TrackEventPayload } from '../../../shell/actions';
import { getKbArticleRequest, insertReadingStateRequest, updateReadingStateRequest } from '../../actions';
import type { ArticleReadingState } from '../../model';
import { getKnowledgebase, getReadingStates } from '../../selectors';
import { selectUserToolsWithLockState } from '../../../tools/toolLockState';
import { ProgressiveArticleDumb, type ProgressiveArticleDumbProps } from './ProgressiveArticleDumb';

type Navigation = { goBack(): void; canGoBack?(): boolean };

export function ProgressiveArticleSmart({ route, navigation }: { route: ProgressiveArticleDumbProps['route']; navigation?: Navigation }) {
  const dispatch = useDispatch<Dispatch<any>>();
  const knowledgebase = useSelector(getKnowledgebase);
  const roadMapAnswers = useSelector(getRoadMapAnswers);
  const stateReadingStates = useSelector(getReadingStates);
  const tools = useSelector(selectUserToolsWithLockState);
  const goBack = useCallback(() => {
    // The navigator's own answer wins: false from canGoBack falls through to the store's
    // navigateBack. A navigator without canGoBack counts as able to go back, and without any
    // navigator the test is false, which is why the non-null assertion holds.
    if (navigation?.canGoBack?.() ?? !!navigation) navigation!.goBack();
    else dispatch(navigateBack());
  }, [navigation, dispatch]);
  return (
    <ProgressiveArticleDumb
      route={route}
      navigation={navigation}
      knowledgebase={knowledgebase}
      roadMapAnswers={roadMapAnswers}
      stateReadingStates={stateReadingStates}
      tools={tools}
      navigateTo={(request: NavigationRequest) => dispatch(navigateTo(request))}
      pushNavigationTo={(request: NavigationRequest) => dispatch(pushNavigationTo(request))}
      goBack={goBack}
      // The article's request goes out once the reader's frame has shown, in a task of its own.
      getArticle={useCallback((id: string) => afterPaint(() => dispatchAsync(dispatch, getKbArticleRequest(id))), [dispatch])}
      insertReadingStateAsync={(record: ArticleReadingState) => dispatchAsync(dispatch, insertReadingStateRequest(record))}
      updateReadingStateAsync={(record: ArticleReadingState) => dispatchAsync(dispatch, updateReadingStateRequest(record))}
      trackEvent={(payload: TrackEventPayload) => dispatch(trackEvent(payload))}
    />
  );
}
