/*
 * Connects the training plan screen to the Redux store and to the navigator's focus state.
 * Answers, modules and reading states flow down as props, while navigation and the reload go back
 * as dispatched actions. Reloaded states return through the selectors, not through the reload's
 * promise.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { useIsFocused } from '@react-navigation/native';
import { afterPaint } from '../../../app/afterPaint';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { loadReadingStateRequest } from '../../../knowledgebase/actions';
import { getKnowledgebase, getReadingStates } from '../../../knowledgebase/selectors';
import { navigateTo, type NavigationRequest } from '../../../shell/actions';
import { getRoadMapAnswers } from '../../selectors';
import { TrainingPlanDumb, type TrainingPlanDumbProps, type TrainingPlanRouteParams } from './TrainingPlanDumb';

/** The parent's plan, registered as "TrainingPlan". */
export function TrainingPlanSmart({ route, titleStyle }: { route?: { params?: TrainingPlanRouteParams } } & Pick<TrainingPlanDumbProps, 'titleStyle'>) {
  // `dispatch` keeps its identity, and so does the `navigateTo` callback built on it, which lets
  // the screen keep its memoised header. The reload callback is new on each render, which does no
  // harm because the screen calls it just once, at mount.
  const dispatch = useDispatch<Dispatch<any>>();
  return (
    <TrainingPlanDumb
      route={route}
      titleStyle={titleStyle}
      isFocused={useIsFocused()}
      roadMapAnswers={useSelector(getRoadMapAnswers)}
      knowledgebaseState={useSelector(getKnowledgebase)}
      articlesReadingState={useSelector(getReadingStates)}
      navigateTo={useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch])}
      // The reload's request goes out once the screen has shown, not in the task that opens it.
      refreshReadingStateAsync={() => afterPaint(() => dispatchAsync(dispatch, loadReadingStateRequest()))}
    />
  );
}

export const TrainingPlan = TrainingPlanSmart;
