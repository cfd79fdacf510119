/*
 * Renders the hook in a small component under a real store and follows one card from locked to
 * open. The probe records the text of every render, so the first, empty one can still be checked
 * after the effect has replaced it.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Text } from 'react-native';
import { useGetToolsWithLockState } from './useGetToolsWithLockState';
import { buildUserToolUnlockRule, DEFAULT_USER_TOOLS } from './userTools';
import { module } from '../home/testFixtures';

function Probe({ seen }: { seen: string[] }) {
  const cards = useGetToolsWithLockState();
  const shown = cards.map((c) => `${c.routeName}:${c.isLocked ? 'locked' : 'open'}`).join(',');
  seen.push(shown);
  return <Text testID="cards">{shown}</Text>;
}

it('starts empty, then follows the reading states', async () => {
  const initial = {
    home: { userTools: [DEFAULT_USER_TOOLS[1]], userToolUnlockRule: buildUserToolUnlockRule() },
    knowledgebase: { modules: [module(1, [4], 15)], readingStates: [] as unknown[] },
  };
  // Puts a new `readingStates` array into a new slice, since useSelector notices a change by
  // reference.
  const store = createStore((state: any = initial, action: any) =>
    action.type === 'READ' ? { ...state, knowledgebase: { ...state.knowledgebase, readingStates: action.states } } : state,
  );
  const seen: string[] = [];
  const view = render(
    <Provider store={store}>
      <Probe seen={seen} />
    </Provider>,
  );
  // The hook fills its state in an effect, so the first render has no cards. render() flushes that
  // effect, and the next line already sees the locked card.
  expect(seen[0]).toBe('');
  expect(view.getByTestId('cards').textContent).toBe('HeadlightModel:locked');
  await act(async () => {
    store.dispatch({ type: 'READ', states: [{ id: 's', data: { articleId: 'x', moduleNumber: 1, chapterNumber: 4, articleNumber: 15, completed: true } }] });
  });
  expect(view.getByTestId('cards').textContent).toBe('HeadlightModel:open');
});
