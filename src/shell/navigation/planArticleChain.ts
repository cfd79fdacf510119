// "Continue with the plan" opens the plan, which opens the chapter's article list, which opens the
// reader: three pushes, each committed (and drawn) before the next screen asks for its own. Built
// here as navigation states: the reader shows in the first commit, and the plan and the list it
// covers are laid under it in the next one, after that paint.
import { CommonActions } from '@react-navigation/native';
import type { AppNavigationRef } from '../navigatorHolder';
import { afterNextPaint } from '../../app/afterPaint';
import { openedOnTheWay } from '../screenTracking';
import type { LazyScreen } from './lazyScreen';
import { HomeScreens } from './screenMaps';

type Params = Record<string, unknown> | undefined;
// Full or partial states alike: only names, keys, params, nested states and the index are read.
interface AnyRoute {
  key?: string;
  name: string;
  params?: object;
  state?: AnyState;
}
interface AnyState {
  key?: string;
  routes: AnyRoute[];
  index?: number;
}

/** The key of the navigator whose routes hold the route, searched through the nested states. */
function holderOf(state: AnyState | undefined, routeKey: string): string | undefined {
  if (!state) return undefined;
  if (state.routes.some((r) => r.key === routeKey)) return state.key;
  for (const r of state.routes) {
    const found = holderOf(r.state, routeKey);
    if (found) return found;
  }
  return undefined;
}

const TRAINING_PLAN_SCREEN_SOURCE = 'TrainingPlan';
let serial = 0;

function tabsOf(root: AnyState | undefined): { tabRoute: AnyRoute; tabs: AnyState } | undefined {
  const tabRoute = root?.routes.find((r) => r.name === 'mainTabBar');
  const tabs = tabRoute?.state;
  return tabRoute && tabs ? { tabRoute, tabs } : undefined;
}

interface Planned {
  /** The reader over the tab bar, home as it was underneath. */
  reader: AnyState;
  /** The plan and the chapter's list under the reader, from the state as it is by then; undefined once the reader has closed. */
  under: (current: AnyState | undefined) => AnyState | undefined;
  readerKey: string;
  listKey: string;
}

/**
 * The root states with the reader opened from home, and then the plan and the chapter's list under it,
 * or undefined where that is not what the request asks for (no chapter and article, no home stack).
 * The screens get the parameters they would have been handed on the way, less those that make them
 * open the next screen themselves: it is open already. The reader's move handler reaches the list
 * through its route, which shows the new chapter as a navigation to it with new params does.
 */
export function planArticleStates(ref: AppNavigationRef, params: Params): Planned | undefined {
  const chapter = params?.chapterToRead as { moduleNumber?: number; chapter_number?: number } | undefined;
  const article = params?.articleToRead;
  if (!chapter || !article || chapter.moduleNumber === undefined || chapter.chapter_number === undefined) return undefined;
  const root = ref.getRootState() as AnyState | undefined;
  const found = tabsOf(root);
  if (!root || !found) return undefined;
  const { tabRoute, tabs } = found;
  const homeIndex = tabs.routes.findIndex((r) => r.name === 'HomeStack');
  const home = tabs.routes[homeIndex]?.state;
  if (homeIndex < 0 || !home) return undefined;
  // As a navigation to the plan would: back to it where the home stack holds it, else above home.
  const planAt = home.routes.findIndex((r) => r.name === 'TrainingPlan');
  const keep = planAt >= 0 ? home.routes.slice(0, planAt) : home.routes.slice(0, (home.index ?? home.routes.length - 1) + 1);
  const id = `${Date.now().toString(36)}-${++serial}`;
  const listKey = `ArticlesOverview-${id}`;
  const moveList = (moduleNumber?: number, chapterNumber?: number) => {
    const target = holderOf(ref.getRootState() as AnyState | undefined, listKey);
    // The list is gone (the parent left it): nothing to show the move on.
    if (moduleNumber === undefined || chapterNumber === undefined || !target) return;
    ref.dispatch({ ...CommonActions.setParams({ module: moduleNumber, chapter: chapterNumber }), source: listKey, target });
  };
  const readerKey = `Article-${id}`;
  const under = (current: AnyState | undefined): AnyState | undefined => {
    const now = tabsOf(current);
    if (!current || !now || !current.routes.some((r) => r.key === readerKey)) return undefined;
    const homeNow = now.tabs.routes.find((r) => r.name === 'HomeStack')?.state ?? home;
    const homeRoutes = [
      ...keep,
      { key: `TrainingPlan-${id}`, name: 'TrainingPlan', params: {} },
      { key: listKey, name: 'ArticlesOverview', params: { module: chapter.moduleNumber, chapter: chapter.chapter_number, screenSource: TRAINING_PLAN_SCREEN_SOURCE } },
    ];
    const tabRoutes = now.tabs.routes.map((r) => (r.name === 'HomeStack' ? { ...r, state: { ...homeNow, routes: homeRoutes, index: homeRoutes.length - 1 } } : r));
    return { ...current, routes: current.routes.map((r) => (r === now.tabRoute ? { ...r, state: { ...now.tabs, routes: tabRoutes } } : r)) };
  };
  // The reader lies over the tab bar; whatever lay there before closes, as a navigation to the plan would close it.
  const tabBarAt = root.routes.indexOf(tabRoute);
  const rootRoutes = [
    ...root.routes.slice(0, tabBarAt),
    { ...tabRoute, state: { ...tabs, index: homeIndex } },
    { key: readerKey, name: 'Article', params: { article, screenSource: TRAINING_PLAN_SCREEN_SOURCE, onMovingToNewArticle: moveList } },
  ];
  return { reader: { ...root, routes: rootRoutes, index: rootRoutes.length - 1 }, under, readerKey, listKey };
}

const reset = (ref: AppNavigationRef, state: AnyState) => ref.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));

/** Opens the reader at once and lays the plan and the chapter's list under it after that paint; false where it does not apply. */
export function openPlanArticle(ref: AppNavigationRef, params: Params): boolean {
  const planned = planArticleStates(ref, params);
  if (!planned) return false;
  // The list is drawn while the reader covers it, so that the reader closes onto it and not onto
  // a spinner: its code comes while the reader opens.
  void (HomeScreens.ArticlesOverview as Partial<LazyScreen>).preload?.();
  // The list opens the reader: it counts as shown on the way, though the reader covers it at once.
  openedOnTheWay(planned.readerKey, [{ name: 'ArticlesOverview', key: planned.listKey }]);
  reset(ref, planned.reader);
  afterNextPaint(() => {
    const state = planned.under(ref.getRootState() as AnyState | undefined);
    if (state) reset(ref, state);
  });
  return true;
}
