/*
 * Mounts the signed-in and signed-out navigators in a real navigation container and checks which
 * routes they hold after navigating, reopening a screen or reading the stored sign-in flag.
 * Movements go through `NavigationInteractor`, and the results are read from the container's
 * nested state: the first root route is `mainTabBar`, its state holds the tabs, and a tab's state
 * holds its stack. The tab bar's code and the sign-in flag arrive asynchronously, so the tests
 * wait before they read. The last group compares the route tables directly, without drawing
 * anything.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import '../../i18n';
import { Navigators, LogoutStack, HiVakoLogoutStack } from './navigators';
import { NavigationInteractor } from '../NavigationInteractor';
import { LogoutStackScreens, HiVakoLogoutStackScreens, ToolsScreens, HiVakoToolsScreens, HomeScreens, HiVakoHomeScreens, KnowledgebaseScreens, HiVakoKnowledgebaseScreens } from './screenMaps';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { resetAuthenticatedOnceForTests } from '../../app/deviceStorage';
import { rememberReopenRoute } from './chunkLoad';

/**
 * Every call builds a new store over its own empty memory storage, so no store state passes from
 * one mounted tree to the next.
 */
const appStore = () => createAppStore({ runSagas: false, storage: new MemoryKeyValueStore() }).store as any;

/**
 * Returns the ref straight after the render, when the navigators may not be there yet, so callers
 * wait before navigating. `navigationInChildEnabled` lets a bare route name reach a screen inside
 * a nested navigator that is already mounted; without it the tests would have to name the tab as
 * well.
 */
function mount(tree: React.ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={appStore()}>
      <NavigationContainer ref={ref} navigationInChildEnabled>{tree}</NavigationContainer>
    </Provider>,
  );
  return ref;
}

/** The routes of the stack that holds `routeName` right now. */
function stackOf(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>, tabRoute: string) {
  // Needs a mounted tab bar: before that the first root route has no state, and a tab name that
  // does not exist throws here too.
  const root = ref.getRootState()!;
  const tabs: any = root.routes[0].state;
  return tabs.routes.find((r: any) => r.name === tabRoute).state;
}

describe('signed-in tree', () => {
  it('mounts all four tab stacks at once, starting on home, with the knowledge tab on Coaching', async () => {
    const ref = mount(<Navigators />);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // A tab route carries a `state` only once its stack has mounted. While the tab bar itself is
    // still missing, the optional chaining gives undefined, which is not true, so the wait goes
    // on.
    await waitFor(() => expect((ref.getRootState()?.routes[0].state as any)?.routes.every((tab: any) => tab.state)).toBe(true));
    const tabs: any = ref.getRootState()!.routes[0].state;
    expect(tabs.routes.map((tab: any) => [tab.name, tab.state.routes.map((r: any) => r.name)])).toEqual([
      ['HomeStack', ['HomeScreen']],
      ['KnowledgebaseStack', ['Coaching']],
      ['ToolsStack', ['ToolsOverview']],
      ['ChatStack', ['ChatHome']],
    ]);
    expect(tabs.index).toBe(0);
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('the first commit mounts every tab stack, so a route of a hidden tab is reached by name and by push at once', async () => {
    const ref = mount(<Navigators />);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // Lists only the tabs whose stack has mounted. It is read without a further wait, so a tab
    // that mounted on its first visit would be missing from the list.
    const mounted = () => (ref.getRootState()!.routes[0].state as any).routes.filter((tab: any) => tab.state).map((tab: any) => tab.name);
    expect(mounted()).toEqual(['HomeStack', 'KnowledgebaseStack', 'ToolsStack', 'ChatStack']);
    const nav = new NavigationInteractor(() => ref);
    act(() => nav.navigateTo('EmergencyPlan', { from: 'home' }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'EmergencyPlan', params: { from: 'home' } });
    expect(stackOf(ref, 'ToolsStack').routes.map((r: any) => r.name)).toEqual(['ToolsOverview', 'EmergencyPlan']);
    // `EmergencyPlan` is already focused, so a `navigateTo` would reuse it; the push has to add a
    // second route of the same name.
    act(() => nav.pushNavigationTo('EmergencyPlan', { second: true }));
    expect(stackOf(ref, 'ToolsStack').routes.map((r: any) => r.name)).toEqual(['ToolsOverview', 'EmergencyPlan', 'EmergencyPlan']);
  });

  // `within` names the holders from the root down. For the first row `reopenTarget` turns it into
  // a navigation to `mainTabBar` with `{ screen: 'KnowledgebaseStack', params: { screen:
  // 'FavoriteArticles' } }`. `FavoriteArticles` can be opened in two tabs, so the route name alone
  // would not show that the right one was used; `tab` is the expected index.
  it.each([
    { case: 'favourites opened in the knowledge tab', note: { name: 'FavoriteArticles', within: ['mainTabBar', 'KnowledgebaseStack'] }, route: 'FavoriteArticles', tab: 1 },
    { case: 'the search opened in the knowledge tab', note: { name: 'SearchScreen', within: ['mainTabBar', 'KnowledgebaseStack'] }, route: 'SearchScreen', tab: 1 },
    { case: 'favourites opened in the tools tab', note: { name: 'FavoriteArticles', within: ['mainTabBar', 'ToolsStack'] }, route: 'FavoriteArticles', tab: 2 },
    { case: 'a post being written, kept as its tab alone', note: { name: 'PositivePostDetail', params: { post: { text: 'x' } }, within: ['mainTabBar', 'ToolsStack'] }, route: 'ToolsOverview', tab: 2 },
  ])('after a new page a screen reopens in the tab it was opened from: $case', async ({ note, route, tab }) => {
    // Noted before mounting, because the tree looks for a route to reopen once, in an effect of
    // its mount.
    rememberReopenRoute(note);
    const ref = mount(<Navigators />);
    // The tree looks every 100 ms whether the holding navigator has registered, and navigates only
    // then, so the wait is longer than the default.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route), { timeout: 5000 });
    expect((ref.getRootState()!.routes[0].state as any).index).toBe(tab);
    // The note must be used up by the reopening; if it stayed, the next mount would open the same
    // screen again.
    expect(sessionStorage.length).toBe(0);
  });

  it('navigateTo reaches a route of another tab and switches the tab', async () => {
    const ref = mount(<Navigators />);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const nav = new NavigationInteractor(() => ref);
    act(() => nav.navigateTo('WeekPlanner', { week: 3 }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'WeekPlanner', params: { week: 3 } });
    // Index 2 is `ToolsStack`, after home and knowledge.
    expect((ref.getRootState()!.routes[0].state as any).index).toBe(2);
  });

  it('navigateTo returns to a route already in the stack and merges the new params; push always adds', async () => {
    const ref = mount(<Navigators />);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const nav = new NavigationInteractor(() => ref);
    act(() => nav.navigateTo('Profile', { initialActiveSectionIndex: 1 }));
    act(() => nav.navigateTo('InfoScreen'));
    // `Profile` lies under `InfoScreen` by now, so this goes back to it and drops `InfoScreen`.
    // The params are merged, not replaced: index 1 from the first call stays beside `extra`.
    act(() => nav.navigateTo('Profile', { extra: true }));
    let home = stackOf(ref, 'HomeStack');
    expect(home.routes.map((r: any) => r.name)).toEqual(['HomeScreen', 'Profile']);
    expect(home.routes[1].params).toEqual({ initialActiveSectionIndex: 1, extra: true });

    act(() => nav.pushNavigationTo('Profile', { second: true }));
    home = stackOf(ref, 'HomeStack');
    expect(home.routes.map((r: any) => r.name)).toEqual(['HomeScreen', 'Profile', 'Profile']);

    // Back takes off one `Profile`, from three routes to two; `popToTop` then removes whatever is
    // left above `HomeScreen`.
    act(() => nav.navigateBack());
    expect(stackOf(ref, 'HomeStack').routes).toHaveLength(2);
    act(() => nav.popToTop());
    expect(stackOf(ref, 'HomeStack').routes.map((r: any) => r.name)).toEqual(['HomeScreen']);
  });

  it('pushes one article over another above the tab bar, and navigateTo returns to it with new params', async () => {
    const ref = mount(<Navigators />);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const nav = new NavigationInteractor(() => ref);
    // `Article` is a route of the root stack, so it covers the tab bar instead of joining the
    // stack of the open tab.
    act(() => nav.pushNavigationTo('Article', { id: 1 }));
    act(() => nav.pushNavigationTo('Article', { id: 2 }));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['mainTabBar', 'Article', 'Article']);
    // The focused article is the one with id 2, so `page` is merged into that route and no third
    // one is added.
    act(() => nav.navigateTo('Article', { page: 4 }));
    const routes = ref.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['mainTabBar', 'Article', 'Article']);
    expect(routes[2].params).toEqual({ id: 2, page: 4 });
    // The tab bar stays mounted underneath.
    expect(screen.getByTestId('tab-HomeStack')).toBeTruthy();
  });

  it('an unknown route changes nothing, and nothing is sent without a container', async () => {
    const ref = mount(<Navigators />);
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // The whole state is compared as text, so even a changed key or param in a nested stack would
    // show.
    const before = JSON.stringify(ref.getRootState());
    act(() => new NavigationInteractor(() => ref).navigateTo('NoSuchRoute'));
    expect(JSON.stringify(ref.getRootState())).toBe(before);
    await expect(new NavigationInteractor(() => undefined).navigateToAsync('Profile')).rejects.toThrow();
  });
});

describe('signed-out stacks', () => {
  let kv: MemoryKeyValueStore;
  beforeEach(() => {
    // The flag and the `failing` switch are set per row, so each row starts with a new store.
    kv = new MemoryKeyValueStore();
    setKeyValueStore(kv);
    resetAuthenticatedOnceForTests();
  });

  // The columns are the label, the stack, the stored flag (undefined leaves the key unwritten),
  // whether the store fails, and the first route. Only a flag read as true leads to the login; an
  // unreadable flag or a failed read counts as nobody signed in, so the sign-up opens and the
  // stack does not hang.
  it.each([
    ['nobody signed in yet', LogoutStack, undefined, false, 'SignUpGreeting'],
    ['signed in once', LogoutStack, 'true', false, 'LoginSignIn'],
    ['an unreadable flag', LogoutStack, '{oops', false, 'SignUpGreeting'],
    ['a failing store', LogoutStack, undefined, true, 'SignUpGreeting'],
    ['variant, nobody signed in yet', HiVakoLogoutStack, undefined, false, 'SignUpGreeting1'],
    ['variant, signed in once', HiVakoLogoutStack, 'true', false, 'HiVakoLogin'],
  ])('%s opens on its first route', async (_label, Stack, flag, failing, first) => {
    // Has to be in place before mounting, since the stack reads the flag in its mount effect.
    if (flag !== undefined) kv.data.set('authenticated_once', flag);
    kv.failing = failing;
    const ref = mount(<Stack />);
    // Until the flag is known the stack draws an empty view and no navigator, so there is no root
    // state yet. The navigator must not mount earlier: it takes its initial route only once.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([first]));
  });
});

describe('route tables', () => {
  it('keep their order and sizes', () => {
    // A route added to or taken from a table has to change its count here as well.
    expect(Object.keys(LogoutStackScreens)).toHaveLength(24);
    expect(Object.keys(HiVakoLogoutStackScreens)).toHaveLength(26);
    expect(Object.keys(HiVakoLogoutStackScreens)).not.toContain('LoginSignIn');
    expect(Object.keys(ToolsScreens)).toHaveLength(29);
    // Comparing the key arrays checks the order too, not just that both tables have the same
    // names.
    expect(Object.keys(HiVakoToolsScreens)).toEqual(Object.keys(ToolsScreens));
    expect(Object.keys(HomeScreens).at(-1)).toBe('EmailUpdate');
    expect(Object.keys(HiVakoHomeScreens)[3]).toBe('EmailUpdate');
    expect(Object.keys(HiVakoKnowledgebaseScreens)).toEqual(Object.keys(KnowledgebaseScreens));
  });

  it.each([
    ['both reset paths show the arrival screen', LogoutStackScreens.PasswordReset, LogoutStackScreens.DeepLinksArrivalStation],
    ['Knowledge and Coaching show one module list', KnowledgebaseScreens.Knowledge, KnowledgebaseScreens.Coaching],
    ['the variant keeps the main module list under Knowledge', HiVakoKnowledgebaseScreens.Knowledge, KnowledgebaseScreens.Coaching],
  ])('%s', (_label, a, b) => {
    // `toBe` asks for the very same component, so two separate screens that merely look alike
    // would fail.
    expect(a).toBe(b);
  });

  it('the signed-out stacks hold no placeholders; each has its own copies of the shared step names and one resend screen', () => {
    // A placeholder is known by its `displayName` prefix; a screen without a `displayName` is not
    // counted as one.
    const placeholders = (screens: Record<string, { displayName?: string }>) =>
      Object.entries(screens).filter(([, screen]) => screen.displayName?.startsWith('Placeholder(')).map(([route]) => route);
    expect(placeholders(LogoutStackScreens)).toEqual([]);
    expect(placeholders(HiVakoLogoutStackScreens)).toEqual([]);
    for (const route of ['SignUpHearAboutUs', 'SignUpSearchScreen', 'SignUpSearchDoctor', 'SignUpAddDoctor', 'SignUpDetailsVerification']) {
      // The second argument names the route in the failure message, since the loop runs through
      // several.
      expect(HiVakoLogoutStackScreens[route], route).toBeDefined();
      expect(HiVakoLogoutStackScreens[route], route).not.toBe(LogoutStackScreens[route]);
    }
    expect(HiVakoLogoutStackScreens.SignUpResendCodeScreen).toBe(LogoutStackScreens.SignUpResendCodeScreen);
  });

  it('the variant has its own module list and tools grid', () => {
    expect(HiVakoKnowledgebaseScreens.Coaching).not.toBe(KnowledgebaseScreens.Coaching);
    expect(HiVakoToolsScreens.ToolsOverview).not.toBe(ToolsScreens.ToolsOverview);
  });

  it('the variant\'s home tab shows no placeholder, and its account screens are its own', () => {
    const placeholders = Object.entries(HiVakoHomeScreens).filter(([, screen]) => (screen as { displayName?: string }).displayName?.startsWith('Placeholder('));
    expect(placeholders.map(([route]) => route)).toEqual([]);
    for (const route of ['Profile', 'UserTrackingTerms', 'DeleteUserAccount']) expect(HiVakoHomeScreens[route]).not.toBe(HomeScreens[route]);
  });
});
