import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../i18n';
import { AppNavigator } from './AppNavigator';
import { createAppStore } from '../app/store';
import { addActionListener, baseNameOf } from '../app/asyncDispatch';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { MemoryNetInfo, setNetInfo } from '../platform/netInfo';
import { MemoryAppState, setAppState } from '../platform/appState';
import { MemoryRootedCheck, setRootedCheck } from '../platform/rootedCheck';
import { autoSignInSuccess } from '../session/actions';
import { getMembershipSuccess } from '../chat/actions';
import { loadKbArticlesSuccess } from '../knowledgebase/actions';
import { loadRoadMapAnswersSuccess } from '../home/actions';
import { answersWith, knowledgebaseFixture } from '../home/testFixtures';
import { INITIAL_LOADS } from './loading/initialLoads';
import { getAppNavigation } from './navigatorHolder';

// Its own file: which screens' code a page has loaded is kept for the page's life.
describe('the signed-in tree after the loading screen', () => {
  beforeEach(() => {
    setKeyValueStore(new MemoryKeyValueStore());
    setNetInfo(new MemoryNetInfo());
    setAppState(new MemoryAppState());
    setRootedCheck(new MemoryRootedCheck(false));
  });

  it('draws the tools tab’s and the chat tab’s first screens before either tab is opened', async () => {
    const { store } = createAppStore({ runSagas: false, storage: new MemoryKeyValueStore() });
    const modules = knowledgebaseFixture();
    const answers = answersWith();
    const loadTypes = new Set(INITIAL_LOADS.map((load) => load.request().type));
    const held: Record<string, unknown> = { [loadKbArticlesSuccess.type]: modules, [loadRoadMapAnswersSuccess.type]: answers };
    // Every load of the loading screen answers at once: the knowledge base and the plan's answers, else nothing.
    const stop = addActionListener((action) => {
      if (!loadTypes.has(action.type)) return;
      const type = `${baseNameOf(action.type)}_SUCCESS`;
      const answer = { type, payload: held[type] ?? [], meta: action.meta };
      setTimeout(() => store.dispatch(answer as never), 0);
    });
    render(
      <Provider store={store as any}>
        <AppNavigator />
      </Provider>,
    );
    act(() => {
      store.dispatch(loadKbArticlesSuccess(modules) as never);
      store.dispatch(loadRoadMapAnswersSuccess(answers) as never);
      store.dispatch(getMembershipSuccess([{ id: 'm1' }] as never) as never);
      store.dispatch(autoSignInSuccess({ auth_token: 'a', renew_token: 'r' } as never) as never);
    });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy(), { timeout: 10000 });
    expect(getAppNavigation()?.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(screen.getByTestId('tools-overview-screen')).toBeTruthy();
    expect(screen.getByTestId('chat-home')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-hidden')).toBeNull();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    stop();
  });
});
