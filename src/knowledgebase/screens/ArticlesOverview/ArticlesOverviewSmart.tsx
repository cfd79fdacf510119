/*
 * Connects the articles screen to the Redux store. The hook wraps the reading-state writes and
 * navigation in callbacks, and the component adds the store's modules, reading states, road map
 * answers and the focus flag, then passes everything to the presentational screen as props.
 * Nothing is computed or kept here, so a store change reaches the list as a new prop.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { Dispatch } from 'redux';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { navigateTo, type NavigationRequest } from '../../../shell/actions';
import { getRoadMapAnswers } from '../../../home/selectors';
import { insertReadingStateRequest, updateReadingStateRequest } from '../../actions';
import type { ArticleReadingState } from '../../model';
import { getKnowledgebase, getReadingStates } from '../../selectors';
import { ArticlesOverviewDumb, type ArticlesOverviewDumbProps } from './ArticlesOverviewDumb';

/** The two reading-state writes a list row needs, awaited through the async dispatch. */
export function useReadingStateRequests() {
  const dispatch = useDispatch<Dispatch<any>>();
  // The callback keeps its identity while dispatch stays the same, so effects or callbacks that
  // depend on it do not rerun at each render.
  const insertReadingStateAsync = useCallback((state: ArticleReadingState) => dispatchAsync<ArticleReadingState>(dispatch, insertReadingStateRequest(state)), [dispatch]);
  const updateReadingStateAsync = useCallback((state: ArticleReadingState) => dispatchAsync<ArticleReadingState>(dispatch, updateReadingStateRequest(state)), [dispatch]);
  const navigate = useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch]);
  return { insertReadingStateAsync, updateReadingStateAsync, navigateTo: navigate };
}

export function ArticlesOverviewSmart(props: Pick<ArticlesOverviewDumbProps, 'route' | 'navigation'>) {
  const knowledgebase = useSelector(getKnowledgebase);
  const readingStates = useSelector(getReadingStates);
  const roadMapAnswers = useSelector(getRoadMapAnswers);
  const requests = useReadingStateRequests();
  const isFocused = useIsFocused();
  // The keys returned by the hook must match the prop names, since they are spread in as they are.
  return <ArticlesOverviewDumb {...props} isFocused={isFocused} knowledgebase={knowledgebase} readingStates={readingStates} roadMapAnswers={roadMapAnswers} {...requests} />;
}
