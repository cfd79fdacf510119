/*
 * Checks the merge of reading states per article in two steps: first the pure grouping function on
 * hand-made records, then the hook that feeds it from a Redux store. The table cases run one
 * article through two records each, so the second record always meets one already held. The hook
 * is read through a small component that prints the ids of its map.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Text } from 'react-native';
import { groupArticleIdToLatestCompletedState, useGetArticleToLatestCompletedReadingState } from './useGetArticleToLatestCompletedReadingState';
import { readState } from './testFixtures';

const A = { id: 'A' };
const B = { id: 'B' };

describe('groupArticleIdToLatestCompletedState', () => {
  // In the first case the February record wins and gives favorited true, while completed and the
  // progress, max(4, 1) = 4, come from January. In the last case the missing time is compared as
  // '', and '' > '2024-01-01' is false, so the dated record stays.
  it.each([
    [
      'an older completed state survives under a newer visit',
      [readState('A', { completed: true, articleProgress: 4, favorited: false }, '2024-01-01'), readState('A', { completed: false, articleProgress: 1, favorited: true }, '2024-02-01')],
      { updated_at: '2024-02-01', data: { articleId: 'A', completed: true, articleProgress: 4, favorited: true } },
    ],
    [
      'equal times keep the record already held',
      [readState('A', { completed: false, articleProgress: 2, favorited: true }, '2024-01-01'), readState('A', { completed: false, articleProgress: 1, favorited: false }, '2024-01-01')],
      { data: { articleId: 'A', completed: false, articleProgress: 2, favorited: true } },
    ],
    [
      'a missing time loses to any time',
      [readState('A', { completed: false, favorited: false }, '2024-01-01'), { id: 'x', data: { articleId: 'A', favorited: true, completed: false } }],
      { updated_at: '2024-01-01', data: { articleId: 'A', favorited: false } },
    ],
  ])('%s', (_name, states, expected) => {
    expect(groupArticleIdToLatestCompletedState([A], states as any).A).toMatchObject(expected);
  });

  it('leaves out states of articles not in the list', () => {
    expect(Object.keys(groupArticleIdToLatestCompletedState([A], [readState('A'), readState('C')]))).toEqual(['A']);
  });
});

describe('useGetArticleToLatestCompletedReadingState', () => {
  function Probe({ articles }: { articles: { id: string }[] }) {
    const map = useGetArticleToLatestCompletedReadingState(articles);
    // Sorted, so the text does not depend on the order of the states.
    return <Text testID="map">{Object.keys(map).sort().join(',') || 'empty'}</Text>;
  }

  it('recomputes when the reading states change', async () => {
    const store = createStore((state: any = { knowledgebase: { readingStates: [readState('A')] } }, action: any) =>
      action.type === 'SET' ? { knowledgebase: { readingStates: action.states } } : state,
    );
    // Built once outside render, so the list keeps its identity and only the new states can make
    // the memo run again.
    const articles = [A, B];
    const view = render(
      <Provider store={store}>
        <Probe articles={articles} />
      </Provider>,
    );
    expect(view.getByTestId('map').textContent).toBe('A');
    await act(async () => {
      store.dispatch({ type: 'SET', states: [readState('A'), readState('B')] });
    });
    expect(view.getByTestId('map').textContent).toBe('A,B');
  });
});
