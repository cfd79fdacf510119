import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';
import {
  deleteReadingStateSuccess,
  insertReadingStateSuccess,
  loadKbArticlesSuccess,
  loadReadingStateSuccess,
  updateReadingStateSuccess,
} from './actions';
import type { ArticleReadingState, KnowledgebaseModule } from './model';

export interface KnowledgebaseState {
  modules: KnowledgebaseModule[];
  readingStates: ArticleReadingState[];
}

export const knowledgebaseInitialState: KnowledgebaseState = { modules: [], readingStates: [] };

/** After a write the store holds exactly the state the backend returned for that article. */
function replaceStatesOfArticle(state: KnowledgebaseState, stored: ArticleReadingState): KnowledgebaseState {
  if (!stored) return state;
  const articleId = stored.data?.articleId;
  return {
    ...state,
    readingStates: [...state.readingStates.filter((s) => s?.data?.articleId !== articleId), stored],
  };
}

export const knowledgebaseReducer = handleTypedActions<KnowledgebaseState>(
  [
    createTypedHandler(loadKbArticlesSuccess, (state, action) => ({ ...state, modules: action.payload ?? [] })),
    createTypedHandler(loadReadingStateSuccess, (state, action) => ({ ...state, readingStates: [...(action.payload ?? [])] })),
    createTypedHandler(deleteReadingStateSuccess, (state, action) => {
      const id = action.payload?.id;
      if (id === undefined) return state;
      return { ...state, readingStates: state.readingStates.filter((s) => s.id !== id) };
    }),
    createTypedHandler(updateReadingStateSuccess, (state, action) => replaceStatesOfArticle(state, action.payload)),
    createTypedHandler(insertReadingStateSuccess, (state, action) => replaceStatesOfArticle(state, action.payload)),
    createTypedHandler(logoutSuccess, () => knowledgebaseInitialState),
  ],
  knowledgebaseInitialState,
);
