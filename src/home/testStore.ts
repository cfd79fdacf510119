// The home, tools and knowledge-base slices around a known parent and membership, for workflow tests.
import { combineReducers } from 'redux';
import { recordingStore } from '../app/testSupport';
import { homeReducer } from './reducer';
import { toolsReducer } from '../tools/reducer';
import { knowledgebaseReducer } from '../knowledgebase/reducer';

/**
 * Each default applies on its own, so a test can give one value and keep the other; null is kept
 * as null.
 */
export function workflowStore(saga: () => Generator<any, any, any>, dependencies: Record<string, unknown>, { user = { id: 42 } as unknown, membership = { id: 'm-1', uuid: 'm-1' } as unknown } = {}) {
  const reducer = combineReducers({
    home: homeReducer,
    tools: toolsReducer,
    knowledgebase: knowledgebaseReducer,
    // These two reducers return their state whatever the action, so user and membership stay fixed
    // for the whole workflow.
    signin: (state: unknown = { user }) => state,
    chat: (state: unknown = { membership }) => state,
  });
  return recordingStore(saga, dependencies, reducer);
}
