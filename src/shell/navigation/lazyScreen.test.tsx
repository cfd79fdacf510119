/*
 * Exercises lazily loaded screens by rendering them with stub loaders, a stub navigation object
 * and an in-memory network state, then reading what is on screen and how often the loader ran.
 * Each test makes its own lazy screen, because loaded code, a pending load and the memory of a
 * failure live in that one screen's closure and are shared by all its mounted copies. The network
 * state and chunk loading environment are set for the whole module instead, so hooks reset them
 * around the tests. The nested group replaces the chunk environment to reach the state where
 * retrying no longer helps.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import '../../i18n';
import { MemoryNetInfo, setNetInfo } from '../../platform/netInfo';
import { ActionType, dispatch as toastDispatch, getToastState } from '../../ui/toast/store';
import { NETWORK_ERROR_TOAST_ID } from '../networkToasts';
import { useUnsavedInput } from '../../ui/unsavedInput';
import { setChunkLoadEnv, type ReopenRoute } from './chunkLoad';
import { lazyScreen } from './lazyScreen';

/**
 * Puts a route param into its text, so a test can tell that props reach the loaded screen, on
 * first draw and after a rerender.
 */
function Greeting({ route }: { route: { params: { name: string } } }) {
  return <Text testID="greeting">{`Hallo ${route.params.name}`}</Text>;
}

describe('lazy screens', () => {
  let net: MemoryNetInfo;
  beforeEach(() => {
    net = new MemoryNetInfo();
    setNetInfo(net);
    // The failure cases below compare the whole toast list, so a toast left by an earlier test
    // must not remain.
    toastDispatch({ type: ActionType.REMOVE_TOAST });
  });

  it('shows a spinner, then the loaded screen with its route params, and loads its code once', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    const view = render(<Lazy route={{ params: { name: 'Eva' } }} />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hallo Eva');
    view.rerender(<Lazy route={{ params: { name: 'Jan' } }} />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hallo Jan');
    // A second mount finds the code already in the closure and draws in its first render, which is
    // why the next check need not wait.
    render(<Lazy route={{ params: { name: 'Ida' } }} />);
    expect(screen.getAllByTestId('greeting')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ isConnected: true, isInternetReachable: true }, 'Keine Serververbindung'],
    [{ isConnected: false, isInternetReachable: false }, 'Keine Intenetverbindung'],
  ])('raises the network toast when the code fails to load (%j) and loads again on retry', async (state, text) => {
    // Only an explicit false for either flag counts as offline. The first row has both true, so
    // the failure is put down to the server; the second has both false and gets the no-internet
    // text.
    net.state = state;
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy route={{ params: { name: 'Eva' } }} />);
    await screen.findByTestId('lazy-screen-failed');
    // The failed view appears first: the toast is raised only after an awaited network state
    // fetch, so the list has to be polled.
    await waitFor(() => expect(getToastState().toasts.map((t) => [t.id, t.message])).toEqual([[NETWORK_ERROR_TOAST_ID, text]]));
    // Retry clears the failed state and raises the attempt from 0 to 1, which runs the load effect
    // again. The rejection had dropped the pending promise, so the loader is called a second time.
    fireEvent.click(screen.getByTestId('lazy-screen-retry'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hallo Eva');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the screen when its code arrives between the first render and the render’s effects', async () => {
    let arrive: (() => void) | undefined;
    const load = () =>
      ({
        // A hand-made thenable lets the test decide when the module arrives: nothing settles until
        // arrive is called.
        then(onLoaded: (module: { Greeting: typeof Greeting }) => unknown) {
          return new Promise((resolve) => {
            arrive = () => resolve(onLoaded({ Greeting }));
          });
        },
      }) as unknown as Promise<{ Greeting: typeof Greeting }>;
    const Lazy = lazyScreen(load, 'Greeting');
    void Lazy.preload();
    // Runs in the commit, after the spinner was drawn and before the spinner's own effect.
    function Arrival() {
      React.useLayoutEffect(() => arrive?.(), []);
      return null;
    }
    render(
      <>
        <Lazy route={{ params: { name: 'Eva' } }} />
        <Arrival />
      </>,
    );
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hallo Eva');
  });

  it('preloads the code so the screen shows at once, and a failed preload leaves the load to the screen', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, 'Greeting');
    // A preload turns failure into a plain undefined result, so callers need no catch.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    // The failed attempt left nothing pending, so this call loads afresh; once it resolves, the
    // screen draws without a spinner.
    await Lazy.preload();
    render(<Lazy route={{ params: { name: 'Eva' } }} />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hallo Eva');
  });

  it('a screen in a hidden tab neither loads nor draws until it is first focused, and stays drawn', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    const listeners = new Set<() => void>();
    let focused = false;
    const navigation = {
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Lazy route={{ params: { name: 'Eva' } }} />
      </NavigationContext.Provider>,
    );
    // Lets effects and settled promises run first; otherwise the check that nothing loaded could
    // pass merely by being early.
    await act(async () => undefined);
    expect(screen.getByTestId('lazy-screen-hidden')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    focused = true;
    // The focus listener marks the screen as shown, and that change starts its first load.
    act(() => listeners.forEach((listener) => listener()));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hallo Eva');
    focused = false;
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Code that came with the preload draws in a hidden tab as well.
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Lazy route={{ params: { name: 'Ida' } }} />
      </NavigationContext.Provider>,
    );
    // The second copy mounts while unfocused, yet draws at once because loaded code is checked
    // before the hidden state.
    expect(screen.getAllByTestId('greeting').map((e) => e.textContent)).toEqual(['Hallo Eva', 'Hallo Ida']);
  });

  it('a screen drawn in a hidden tab before its preloaded code arrived is drawn once it arrives, so its first visit shows it', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    // Never focused and never fires an event, so only the arrival of the code can redraw this
    // screen.
    const navigation = { isFocused: () => false, addListener: () => () => undefined };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Lazy route={{ params: { name: 'Eva' } }} />
      </NavigationContext.Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('lazy-screen-hidden')).toBeTruthy();
    // Wrapped in act because the arriving code sets state in the mounted hidden screen.
    await act(() => Lazy.preload());
    expect(screen.getByTestId('greeting').textContent).toBe('Hallo Eva');
    expect(screen.queryByTestId('lazy-screen-hidden')).toBeNull();
  });

  describe('when only a new page can load the code', () => {
    const reloads: (ReopenRoute | undefined)[] = [];
    beforeEach(() => {
      // Emptied in place, since the reload stub below pushes into this same array.
      reloads.length = 0;
      // The chunk's own address and any fresh one fail, while the server answers: a chunk it
      // imports is kept as failed by the browser.
      setChunkLoadEnv({
        importModule: async () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        reachable: async () => true,
        // Records the route to reopen instead of leaving the page, so the test can check both that
        // and when a reload was asked for.
        reload: (reopen) => reloads.push(reopen),
      });
    });
    afterEach(() => setChunkLoadEnv(null));

    function Draft() {
      useUnsavedInput(() => true);
      return null;
    }

    it.each([
      { case: 'a screen holds unsaved input', draft: true, question: /Änderungen nicht gespeichert/, stay: 'Doch hier bleiben', reload: 'Ja' },
      { case: 'nothing is unsaved', draft: false, question: /muss die App neu geladen werden/, stay: 'Abbrechen', reload: 'Neu laden' },
    ])('asks before it reloads: $case', async ({ draft, question, stay, reload }) => {
      const load = Object.assign(vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))), { chunkFile: '/assets/Favorites-abc.js' });
      const Lazy = lazyScreen(load, 'Greeting');
      const goBack = vi.fn();
      const navigation = { isFocused: () => true, canGoBack: () => true, goBack, addListener: () => () => undefined };
      // The path to a route lists the names above it, not its own: for key fav-1 the walk goes
      // through mainTabBar and KnowledgebaseStack and returns those two.
      const root = { routes: [{ key: 'tabs', name: 'mainTabBar', state: { routes: [{ key: 'kb', name: 'KnowledgebaseStack', state: { routes: [{ key: 'fav-1', name: 'FavoriteArticles' }] } }] } }] };
      const container = { isReady: () => true, getRootState: () => root };
      render(
        <NavigationContainerRefContext.Provider value={container as never}>
          <NavigationContext.Provider value={navigation as never}>
            {draft ? <Draft /> : null}
            <Lazy route={{ key: 'fav-1', name: 'FavoriteArticles' }} />
          </NavigationContext.Provider>
        </NavigationContainerRefContext.Provider>,
      );
      // The failed screen keeps its way back and says what failed.
      await screen.findByTestId('lazy-screen-failed');
      expect(screen.getByTestId('lazy-screen-failed-line').textContent).toBe('Diese Seite konnte nicht geladen werden.');
      fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));
      expect(goBack).toHaveBeenCalledTimes(1);

      // The first failure offers a plain retry; only this second attempt, made as a retry, leads
      // to the reload question.
      fireEvent.click(screen.getByTestId('lazy-screen-retry'));
      const asked = await screen.findByTestId('lazy-screen-reload-question');
      expect(asked.textContent).toMatch(question);
      expect(reloads).toEqual([]);
      // Staying returns to the ordinary failed view, whose retry button can bring the question up
      // again.
      fireEvent.click(screen.getByText(stay));
      expect(screen.queryByTestId('lazy-screen-reload-question')).toBeNull();
      expect(screen.getByTestId('lazy-screen-failed-line')).toBeTruthy();
      expect(reloads).toEqual([]);

      fireEvent.click(screen.getByTestId('lazy-screen-retry'));
      await screen.findByTestId('lazy-screen-reload-question');
      fireEvent.click(screen.getByText(reload));
      // The new page opens the screen again in the tab it was opened from.
      expect(reloads).toEqual([{ name: 'FavoriteArticles', within: ['mainTabBar', 'KnowledgebaseStack'] }]);
    });
  });
});
