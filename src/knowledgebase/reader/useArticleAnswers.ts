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

/** A save of several answers in which some failed; the others are stored and listed here. */
export class PartialAnswerSaveError extends Error {
  constructor(
    readonly stored: DocumentItem[],
    readonly cause: unknown,
  ) {
    super('ANSWERS_PARTLY_SAVED');
  }
}

// One answer of a question: its option answer and its note are two.
const answerKey = (answer: ArticleAnswer) => `${answer.questionId}|${answer.answerType ?? ''}`;

/**
 * Stores every answer of one save, one request each, all at once; resolves with the stored items
 * in sending order. When any fails it rejects once all have answered, listing the stored ones. The
 * hook keeps the ids of what it inserted, so a new try after a partial failure updates those
 * answers instead of inserting them a second time, while the page keeps what the parent typed.
 */
export function useSaveArticleAnswer() {
  const dispatch = useDispatch<Dispatch<any>>();
  const { t } = useTranslation();
  const sessionID = useRef<string>(uuidv4()).current;
  const inserted = useRef(new Map<string, string>());

  const savePartAnswers = useCallback(
    (answers: SavedArticleAnswers): Promise<DocumentItem[]> => {
      const all = [...answers.values()].flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
      const requests = all.map(async (answer: ArticleAnswer) => {
        const id = answer.id ?? inserted.current.get(answerKey(answer));
        const stamped: ArticleAnswer = { ...answer, ...(id !== undefined && { id }), sessionID: answer.sessionID || sessionID, insertedAt: Date.now() };
        const request = id !== undefined ? updateArticleAnswersRequest(stamped) : insertArticleAnswersRequest(stamped);
        const result = await dispatchAsync<DocumentItem>(dispatch, request);
        if (!result.success) throw result.error;
        if (id === undefined && result.result?.id !== undefined) inserted.current.set(answerKey(answer), result.result.id);
        return result.result;
      });
      const saved = Promise.allSettled(requests).then((outcomes) => {
        const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
        const stored = outcomes.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []));
        if (failed) throw new PartialAnswerSaveError(stored, failed.reason);
        return stored;
      });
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
