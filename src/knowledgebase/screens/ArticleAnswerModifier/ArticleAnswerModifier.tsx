/*
 * Connects the answer editor to the app: navigation requests are dispatched to the store, and
 * saving comes from the article answer hook. The route and navigation props pass through
 * unchanged.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { navigateTo, type NavigationRequest } from '../../../shell/actions';
import { useSaveArticleAnswer } from '../../reader/useArticleAnswers';
import { ArticleAnswerModifierDumb, type ArticleAnswerModifierDumbProps } from './ArticleAnswerModifierDumb';

export function ArticleAnswerModifier(props: Pick<ArticleAnswerModifierDumbProps, 'route' | 'navigation'>) {
  const dispatch = useDispatch<Dispatch<any>>();
  const { savePartAnswers } = useSaveArticleAnswer();
  // Memoised so that the editor gets the same function for as long as `dispatch` stays the same.
  const navigate = useCallback((request: NavigationRequest) => dispatch(navigateTo(request)), [dispatch]);
  return <ArticleAnswerModifierDumb {...props} navigateTo={navigate} savePartAnswers={savePartAnswers} />;
}
