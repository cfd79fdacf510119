/*
 * Connects the questionnaire screen to the Redux store and to navigation focus. Selectors supply
 * the starting questions and answers, plain actions go out for navigation and tracking, and the
 * loads and the send use dispatchAsync, whose promise tells the screen how the request went.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useIsFocused } from '@react-navigation/native';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { navigateTo, trackEvent, type NavigationRequest, type TrackEventPayload } from '../../../shell/actions';
import { loadRoadMapAnswersRequest, loadRoadMapRequest, sendRoadMapAnswersRequest } from '../../actions';
import { getRoadMapAnswers, getRoadMapQuestions } from '../../selectors';
import type { RoadMapAnswer } from '../../roadMapQuestions';
import { RoadMapDumb } from './RoadMapDumb';

/** The road-map questionnaire, registered as "RoadMap". */
export function RoadMapSmart() {
  const dispatch = useDispatch<Dispatch<any>>();
  const isFocused = useIsFocused();
  // The hooks inside the JSX run on every render in the same order, so they must not become
  // conditional. navigateTo and trackEvent are memoised because effects in RoadMapDumb depend on
  // them; the load functions may be new each time, since that screen reads them through a ref.
  return (
    <RoadMapDumb
      isFocused={isFocused}
      roadMapQuestions={useSelector(getRoadMapQuestions)}
      roadMapAnswers={useSelector(getRoadMapAnswers)}
      navigateTo={useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch])}
      trackEvent={useCallback((payload: TrackEventPayload) => dispatch(trackEvent(payload)), [dispatch])}
      loadRoadMapAsync={() => dispatchAsync(dispatch, loadRoadMapRequest())}
      loadRoadMapResponsesAsync={() => dispatchAsync(dispatch, loadRoadMapAnswersRequest())}
      sendRoadMapAnswersAsync={(answers: RoadMapAnswer[]) => dispatchAsync(dispatch, sendRoadMapAnswersRequest(answers))}
    />
  );
}

export const RoadMap = RoadMapSmart;
