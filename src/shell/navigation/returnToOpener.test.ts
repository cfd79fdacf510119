/*
 * Feeds successive navigation states to one watcher and checks which requests reach the navigate
 * spy. A watcher compares each state with the one from the call before, so the first watch call
 * only sets the baseline with the planner open, and the next call brings the change under test.
 */
import { createReturnToWatcher } from './returnToOpener';

const back = { routeName: 'Article', params: { articlePartIndex: 2 } };
const tabs = (toolsRoutes: object[]) => ({
  key: 'root',
  routes: [{ key: 'tabs', name: 'mainTabBar', state: { key: 'tabnav', routes: [{ key: 'tools', name: 'ToolsStack', state: { key: 'toolsStack', routes: toolsRoutes } }] } }],
});
const overview = { key: 'o', name: 'ToolsOverview' };
const planner = { key: 'w', name: 'WeekPlanner', params: { returnTo: back } };
/**
 * The root key is 'out' and no 'toolsStack' is left in the tree, so the navigator that held the
 * planner counts as gone and nothing is requested.
 */
const signedOut = { key: 'out', routes: [{ key: 'login', name: 'LoginSignIn' }] };

describe('going back to the screen that opened a tool', () => {
  it.each([
    ['the tool is left, its stack stays', tabs([overview]), [back]],
    ['a screen above the tool comes and goes', tabs([overview, planner, { key: 'a', name: 'ActivitySelector' }]), []],
    ['the tree is swapped at logout', signedOut, []],
  ])('%s', (_, next, expected) => {
    const navigate = vi.fn();
    const watch = createReturnToWatcher(navigate);
    watch(tabs([overview, planner]) as never);
    watch(next as never);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('asks once, not again at the next change', () => {
    const navigate = vi.fn();
    const watch = createReturnToWatcher(navigate);
    watch(tabs([overview, planner]) as never);
    watch(tabs([overview]) as never);
    watch(tabs([overview]) as never);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
