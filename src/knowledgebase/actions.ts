/*
 * Declares the request, success and failure creators for the asynchronous work of the knowledge
 * base. In each createAsyncActions call the first type is what the request carries and the second
 * what the success carries, while the string names the operation. A caller dispatches a request, a
 * saga does the work and answers with the matching success or failure, and code using
 * dispatchAsync can wait for that answer.
 */
import { createAsyncActions } from '../app/typedActions';
import type { ArticleAnswer, ArticleReadingState, DocumentItem, KnowledgebaseArticle, KnowledgebaseModule } from './model';

export const {
  request: loadRawKbArticlesRequest,
  success: loadRawKbArticlesSuccess,
  failure: loadRawKbArticlesFailure,
} = createAsyncActions<void, KnowledgebaseModule[]>('LOAD_RAW_KNOWLEDGEBASE_ARTICLES');

/**
 * Same payload types as the raw load above but an action name of its own, so a listener for one
 * does not react to the other.
 */
export const {
  request: loadKbArticlesRequest,
  success: loadKbArticlesSuccess,
  failure: loadKbArticlesFailure,
} = createAsyncActions<void, KnowledgebaseModule[]>('LOAD_KNOWLEDGEBASE_ARTICLES');

/**
 * A success may carry undefined, so receiving one does not prove that an article was found.
 */
export const {
  request: getKbArticleRequest,
  success: getKbArticleSuccess,
  failure: getKbArticleFailure,
} = createAsyncActions<string, KnowledgebaseArticle | undefined>('GET_KNOWLEDGEBASE_ARTICLE');

export const {
  request: getWholeKbModulesRequest,
  success: getWholeKbModulesSuccess,
  failure: getWholeKbModulesFailure,
} = createAsyncActions<void, KnowledgebaseModule[] | undefined>('GET_WHOLE_KNOWLEDGEBASE_MODULES');

export const {
  request: sendSearchQuearyForAnalyticsRequest,
  success: sendSearchQuearyForAnalyticsSuccess,
  failure: sendSearchQuearyForAnalyticsFailure,
} = createAsyncActions<string, string>('SEND_SEARCH_QUERY_FOR_ANALYTICS');

export const {
  request: loadSearchTermsRequest,
  success: loadSearchTermsSuccess,
  failure: loadSearchTermsFailure,
} = createAsyncActions<void, void>('SEND_SEARCH_TERMS');

export const {
  request: loadReadingStateRequest,
  success: loadReadingStateSuccess,
  failure: loadReadingStateFailure,
} = createAsyncActions<void, ArticleReadingState[]>('LOAD_ARTICLE_READING_STATE');

export const {
  request: insertReadingStateRequest,
  success: insertReadingStateSuccess,
  failure: insertReadingStateFailure,
} = createAsyncActions<ArticleReadingState, ArticleReadingState>('INSERT_ARTICLE_READING_STATE');

export const {
  request: updateReadingStateRequest,
  success: updateReadingStateSuccess,
  failure: updateReadingStateFailure,
} = createAsyncActions<ArticleReadingState, ArticleReadingState>('UPDATE_ARTICLE_READING_STATE');

/**
 * The request takes a plain string, not the whole state. The reply may be undefined or lack its
 * id, so a handler cannot count on learning from it which entry went away.
 */
export const {
  request: deleteReadingStateRequest,
  success: deleteReadingStateSuccess,
  failure: deleteReadingStateFailure,
} = createAsyncActions<string, { id?: string } | undefined>('DELETE_ARTICLE_READING_STATE');

/**
 * The string is a navigation text such as 'open_M0_K1_A1', which the harness dispatches from its
 * shortcut.
 */
export const {
  request: vakoficationNavRequest,
  success: vakoficationNavSuccess,
  failure: vakoficationNavFailure,
} = createAsyncActions<string, void>('VAKOFICATION_NAV');

/**
 * Success carries a DocumentItem, not the ArticleAnswer that was sent, so the two payloads are not
 * interchangeable.
 */
export const {
  request: insertArticleAnswersRequest,
  success: insertArticleAnswersSuccess,
  failure: insertArticleAnswersFailure,
} = createAsyncActions<ArticleAnswer, DocumentItem>('INSERT_ARTICLE_ANSWERS');

export const {
  request: updateArticleAnswersRequest,
  success: updateArticleAnswersSuccess,
  failure: updateArticleAnswersFailure,
} = createAsyncActions<ArticleAnswer, DocumentItem>('UPDATE_ARTICLE_ANSWERS');
