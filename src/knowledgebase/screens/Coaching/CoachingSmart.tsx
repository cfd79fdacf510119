import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { getRoadMapAnswers } from '../../../home/selectors';
import { navigateTo, trackEvent } from '../../../shell/actions';
import { sendSearchQuearyForAnalyticsRequest } from '../../actions';
import { getKnowledgebase, getReadingStates } from '../../selectors';
import { CoachingDumb, type CoachingDumbProps } from './CoachingDumb';

export function CoachingSmart({ route, navigation, look }: Pick<CoachingDumbProps, 'route' | 'navigation' | 'look'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  return (
    <CoachingDumb
      route={route}
      navigation={navigation}
      knowledgebase={useSelector(getKnowledgebase)}
      readingStates={useSelector(getReadingStates)}
      roadMapAnswers={useSelector(getRoadMapAnswers)}
      navigateTo={(request) => dispatch(navigateTo(request))}
      trackEvent={(payload) => dispatch(trackEvent(payload))}
      sendSearchQuearyForAnalytics={(term) => dispatchAsync(dispatch, sendSearchQuearyForAnalyticsRequest(term))}
      look={look}
    />
  );
}
