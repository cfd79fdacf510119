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

/** Plain JSON values compared by content: the states as the backend sends them. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue((a as any)[k], (b as any)[k]));
}

// A reload that brings what the store holds keeps the held list, so the screens that read it
// (home, the plan, the module list, often hidden under others) are not drawn again for nothing.
function reloadedStates(state: KnowledgebaseState, loaded: ArticleReadingState[] | undefined): KnowledgebaseState {
  const next = loaded ?? [];
  if (next.length === state.readingStates.length && next.every((s, i) => sameValue(s, state.readingStates[i]))) return state;
  return { ...state, readingStates: [...next] };
}

export const knowledgebaseReducer = handleTypedActions<KnowledgebaseState>(
  [
    createTypedHandler(loadKbArticlesSuccess, (state, action) => ({ ...state, modules: action.payload ?? [] })),
    createTypedHandler(loadReadingStateSuccess, (state, action) => reloadedStates(state, action.payload)),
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
