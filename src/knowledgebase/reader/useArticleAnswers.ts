import type { Dispatch } from 'redux';
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { v4 as uuidv4 } from 'uuid';
import { dispatchAsync } from '../../app/asyncDispatch';
import { loadFBDitemsRequest } from '../../shell/actions';
import { toast } from '../../ui/toast/toast';
import { insertArticleAnswersRequest, updateArticleAnswersRequest } from '../actions';
import {
  groupLatestStoredArticleAnswersByQuestionID,
  mergeAnswersInSavedAnswers,
  type ArticleAnswer,
  type DocumentItem,
  type KnowledgebaseArticle,
  type SavedArticleAnswers,
} from '../model';

export const ARTICLE_ANSWERS_DOC = 'articleAnswers';

/** Stores every answer of one save, one request each, all at once; resolves with the stored items in sending order. */
export function useSaveArticleAnswer() {
  const dispatch = useDispatch<Dispatch<any>>();
  const { t } = useTranslation();
  const sessionID = useRef<string>(uuidv4()).current;

  const savePartAnswers = useCallback(
    (answers: SavedArticleAnswers): Promise<DocumentItem[]> => {
      const all = [...answers.values()].flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
      const requests = all.map(async (answer: ArticleAnswer) => {
        const stamped: ArticleAnswer = { ...answer, sessionID: answer.sessionID || sessionID, insertedAt: Date.now() };
        const request = answer.id ? updateArticleAnswersRequest(stamped) : insertArticleAnswersRequest(stamped);
        const result = await dispatchAsync<DocumentItem>(dispatch, request);
        if (!result.success) throw result.error;
        return result.result;
      });
      const saved = Promise.all(requests);
      return toast.promise(saved, { loading: t('COMMON_IN_PROCESS'), success: t('COMMON_SAVED_AT'), error: t('COMMON_ERROR') });
    },
    [dispatch, sessionID, t],
  );

  return { savePartAnswers, sessionID };
}

function itemsOf(result: unknown): DocumentItem[] | undefined {
  if (Array.isArray(result)) return result as DocumentItem[];
  const data = (result as { data?: unknown } | undefined)?.data;
  return Array.isArray(data) ? (data as DocumentItem[]) : undefined;
}

export function useLoadArticleAnswers() {
  const dispatch = useDispatch<Dispatch<any>>();
  const [savedAnswers, setSavedAnswers] = useState<SavedArticleAnswers>(() => new Map());

  const loadAnswers = useCallback(
    async (article: KnowledgebaseArticle) => {
      const result = await dispatchAsync(dispatch, loadFBDitemsRequest({ docName: ARTICLE_ANSWERS_DOC }));
      if (!result.success) throw result.error;
      setSavedAnswers(groupLatestStoredArticleAnswersByQuestionID(article, itemsOf(result.result)) ?? new Map());
    },
    [dispatch],
  );

  const mergeAnswerToSavedAnswers = useCallback((answers: ArticleAnswer[]) => {
    setSavedAnswers((current) => mergeAnswersInSavedAnswers(current, answers));
  }, []);

  return { savedAnswers, loadAnswers, mergeAnswerToSavedAnswers };
}
