import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { getRoadMapAnswers } from '../../../home/selectors';
import { navigateTo, trackEvent, type NavigationRequest, type TrackEventPayload } from '../../../shell/actions';
import { sendSearchQuearyForAnalyticsRequest } from '../../actions';
import { getKnowledgebase, getReadingStates } from '../../selectors';
import { CoachingDumb, type CoachingDumbProps } from './CoachingDumb';

type CoachingSmartProps = Pick<CoachingDumbProps, 'route' | 'navigation' | 'look'>;

// The tab's visit draws the screen's wrappers again with the same route and navigation: that
// leaves the drawn list alone.
export const CoachingSmart = React.memo(function CoachingSmart({ route, navigation, look }: CoachingSmartProps) {
  const dispatch = useDispatch<Dispatch<any>>();
  return (
    <CoachingDumb
      route={route}
      navigation={navigation}
      isFocused={useIsFocused()}
      knowledgebase={useSelector(getKnowledgebase)}
      readingStates={useSelector(getReadingStates)}
      roadMapAnswers={useSelector(getRoadMapAnswers)}
      navigateTo={useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch])}
      trackEvent={useCallback((payload: TrackEventPayload) => dispatch(trackEvent(payload)), [dispatch])}
      sendSearchQuearyForAnalytics={useCallback((term: string) => dispatchAsync(dispatch, sendSearchQuearyForAnalyticsRequest(term)), [dispatch])}
      look={look}
    />
  );
});
