/*
 * Checks when reloading reading states keeps the list the store holds and when it replaces it.
 * Identity matters as much as content, because readers of the list are redrawn when its reference
 * changes.
 */
import { loadReadingStateSuccess } from './actions';
import type { ArticleReadingState } from './model';
import { knowledgebaseInitialState, knowledgebaseReducer, type KnowledgebaseState } from './reducer';

/**
 * Builds a state whose id derives from the article, so equal arguments give equal content in
 * separate objects.
 */
const state = (articleId: string, articleProgress: number, extra: Partial<ArticleReadingState['data']> = {}): ArticleReadingState => ({
  id: `rs-${articleId}`,
  data: { articleId, moduleNumber: 1, chapterNumber: 1, articleNumber: 1, articleLength: 3, articleProgress, ...extra },
  updated_at: '2026-12-01T10:00:00Z',
});

const held: KnowledgebaseState = { ...knowledgebaseInitialState, readingStates: [state('a', 1), state('b', 2, { favorited: true })] };
const reload = (from: KnowledgebaseState, states: ArticleReadingState[]) => knowledgebaseReducer(from, loadReadingStateSuccess(states));

describe('reading states reloaded', () => {
  it('a reload that brings what the store holds keeps the held list, so its readers are not drawn again', () => {
    // Fresh objects, as a reply parses them.
    const next = reload(held, JSON.parse(JSON.stringify(held.readingStates)));
    // The whole slice must be the same object, not just the list inside it.
    expect(next).toBe(held);
    expect(next.readingStates).toBe(held.readingStates);
  });

  // States are compared by position, so the same two in another order count as a change. The empty
  // reload differs in length and clears the list.
  it.each([
    ['a changed progress', [state('a', 2), state('b', 2, { favorited: true })]],
    ['a changed flag', [state('a', 1), state('b', 2, { favorited: false })]],
    ['a state more', [state('a', 1), state('b', 2, { favorited: true }), state('c', 0)]],
    ['a state less', [state('a', 1)]],
    ['another order', [state('b', 2, { favorited: true }), state('a', 1)]],
    ['none', []],
  ])('%s replaces the list with the reloaded one', (_case, states) => {
    const next = reload(held, states);
    expect(next.readingStates).not.toBe(held.readingStates);
    expect(next.readingStates).toEqual(states);
  });
});
