import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { logoutSuccess } from '../session/actions';

export interface KnowledgebaseState {
  modules: any[];
  readingStates: any[];
}

export const knowledgebaseInitialState: KnowledgebaseState = { modules: [], readingStates: [] };

export const knowledgebaseReducer = handleTypedActions<KnowledgebaseState>(
  [createTypedHandler(logoutSuccess, () => knowledgebaseInitialState)],
  knowledgebaseInitialState,
);
