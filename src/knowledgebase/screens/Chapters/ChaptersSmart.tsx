/*
 * Connects ChaptersDumb to the Redux store. Selectors supply the knowledgebase and reading states,
 * the navigation hook tells whether the screen is focused, and `navigate` wraps `navigateTo` in a
 * dispatch, keeping its identity while `dispatch` stays the same, so a redraw hands down the same
 * function.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { Dispatch } from 'redux';
import { navigateTo, type NavigationRequest } from '../../../shell/actions';
import { getKnowledgebase, getReadingStates } from '../../selectors';
import { ChaptersDumb, type ChaptersDumbProps } from './ChaptersDumb';

export function ChaptersSmart(props: Pick<ChaptersDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const knowledgebase = useSelector(getKnowledgebase);
  const readingStates = useSelector(getReadingStates);
  const navigate = useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch]);
  return <ChaptersDumb {...props} isFocused={useIsFocused()} knowledgebase={knowledgebase} readingStates={readingStates} navigateTo={navigate} />;
}
