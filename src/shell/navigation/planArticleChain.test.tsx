/*
 * Follows the way from home into an article of the training plan, through the real navigators and
 * a store filled with fixture data. One `navigateTo` must produce two navigation states: the
 * reader over the tab bar first, then the plan and the chapter list laid under it. The tests check
 * both states, the way back through them, the screen names tracked, and that the reader can still
 * update the list it covers. Without both a chapter and an article, the plan opens by itself.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createAppStore } from '../../app/store';
import '../../i18n';
import { Navigators } from './navigators';
import { NavigationInteractor } from '../NavigationInteractor';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { loadKbArticlesSuccess } from '../../knowledgebase/actions';
import { loadRoadMapAnswersSuccess } from '../../home/actions';
import { answersWith, knowledgebaseFixture } from '../../home/testFixtures';
import { getTrainingPlanModules } from '../../home/trainingPlan';
import { createScreenTracker } from '../screenTracking';

/**
 * Sagas are off, so nothing loads the articles and answers; they are dispatched before the render.
 * `chapter` and `next` are the first two chapters of the plan, taken across module borders.
 */
async function signedInTree() {
  const store = createAppStore({ runSagas: false, storage: new MemoryKeyValueStore() }).store as any;
  const modules = knowledgebaseFixture();
  const answers = answersWith();
  store.dispatch(loadKbArticlesSuccess(modules));
  store.dispatch(loadRoadMapAnswersSuccess(answers));
  const ref = createNavigationContainerRef<ParamListBase>();
  const changes = vi.fn();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={changes} navigationInChildEnabled>
        <Navigators />
      </NavigationContainer>
    </Provider>,
  );
  // The chain needs the home stack's state: `planArticleStates` gives undefined without it, and
  // the reader would not open first.
  await waitFor(() => expect((ref.getRootState()?.routes[0].state as any)?.routes.every((tab: any) => tab.state)).toBe(true));
  const chapters = getTrainingPlanModules({ modules, roadMapAnswers: answers, articlesReadingState: [] }).flatMap((m) => m.chapters);
  // Mounting the tree changes the state too; clearing here makes the counts in the tests start at
  // the navigation itself.
  changes.mockClear();
  return { ref, changes, nav: new NavigationInteractor(() => ref), chapter: chapters[0], next: chapters[1] };
}

/** The system back from the reader, answered "leave the page" at its question. */
const leaveReader = async (nav: NavigationInteractor) => {
  act(() => nav.navigateBack());
  fireEvent.click(await screen.findByTestId('leave-warning-left'));
};

/**
 * Reads the state anew at each call, because the chain replaces it with resets and an object kept
 * from before would be out of date.
 */
const homeStack = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) => (ref.getRootState()!.routes[0].state as any).routes[0].state;

describe('continuing the plan from home', () => {
  it('opens the reader in the first navigation state and lays the plan and the chapter list under it in the next; back leads through the list to the plan', async () => {
    const { ref, changes, nav, chapter } = await signedInTree();
    const article = chapter.articles[0];
    act(() => nav.navigateTo('TrainingPlan', { chapterToRead: chapter, articleToRead: article }));
    // Still one change: the second reset waits for the next paint, so at this point only the
    // reader has been put over the tab bar.
    expect(changes).toHaveBeenCalledTimes(1);
    const root = ref.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['mainTabBar', 'Article']);
    expect(root.routes[1].params).toMatchObject({ article, screenSource: 'TrainingPlan' });
    await waitFor(() => expect(homeStack(ref).routes.map((r: any) => r.name)).toEqual(['HomeScreen', 'TrainingPlan', 'ArticlesOverview']));
    // The plan and the list arrive together in one reset; pushing them one by one would make this
    // three.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(homeStack(ref).routes[2].params).toEqual({ module: chapter.moduleNumber, chapter: chapter.chapter_number, screenSource: 'TrainingPlan' });
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['mainTabBar', 'Article']);
    await waitFor(() => expect(screen.getByTestId('article-screen')).toBeTruthy());
    // The list's screen is drawn under the reader (it works out its chapter when it gains the
    // focus), not a placeholder waiting for its code.
    await waitFor(() => expect(screen.getByTestId('articles-overview-screen')).toBeTruthy());
    expect(screen.queryByTestId('lazy-screen-hidden')).toBeNull();

    // Leaving the reader shows the chapter's list with its articles, then the plan.
    await leaveReader(nav);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ArticlesOverview'));
    await waitFor(() => expect(screen.getByTestId('articles-overview-title').textContent).toBe(chapter.name));
    act(() => nav.navigateBack());
    expect(ref.getCurrentRoute()?.name).toBe('TrainingPlan');
  });

  it('tracks the chapter list, then the reader, as the list opening the reader would; the way back tracks only the plan', async () => {
    const { ref, changes, nav, chapter } = await signedInTree();
    const tracker = createScreenTracker();
    tracker.onReady(ref.getCurrentRoute());
    const hits: string[] = [];
    // Asks the tracker at every state change. The first yields two names, because the chain
    // reports the list as opened on the way; the second yields none, because the reader is still
    // the focused route.
    changes.mockImplementation(() => hits.push(...tracker.namesToTrack(ref.getCurrentRoute())));
    act(() => nav.navigateTo('TrainingPlan', { chapterToRead: chapter, articleToRead: chapter.articles[0] }));
    await waitFor(() => expect(homeStack(ref).routes).toHaveLength(3));
    expect(hits).toEqual(['ArticlesOverview', 'Article']);
    await leaveReader(nav);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ArticlesOverview'));
    act(() => nav.navigateBack());
    // Coming back to `ArticlesOverview` adds no hit: it was counted on the way in, under the key
    // its route still has. The plan was not counted then, so it is tracked now.
    expect(hits).toEqual(['ArticlesOverview', 'Article', 'TrainingPlan']);
  });

  it("the reader's move to another chapter reaches the list under it", async () => {
    const { ref, nav, chapter, next } = await signedInTree();
    act(() => nav.navigateTo('TrainingPlan', { chapterToRead: chapter, articleToRead: chapter.articles[0] }));
    await waitFor(() => expect(homeStack(ref).routes).toHaveLength(3));
    // The handler travels in the reader's route params. It looks for the list by its key at the
    // time of the call, so the list must already be laid under the reader, hence the wait above.
    const move = ref.getRootState()!.routes[1].params as { onMovingToNewArticle: (m: number, c: number) => void };
    act(() => move.onMovingToNewArticle(next.moduleNumber, next.chapter_number));
    // Only the list's params change: the reader stays on top, and the list shows the new chapter
    // once the reader is left.
    expect(homeStack(ref).routes[2].params).toMatchObject({ module: next.moduleNumber, chapter: next.chapter_number });
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['mainTabBar', 'Article']);
    await leaveReader(nav);
    await waitFor(() => expect(screen.getByTestId('articles-overview-title').textContent).toBe(next.name));
  });

  // The chain needs both a chapter and an article. With either missing `openPlanArticle` returns
  // false, and the plan is pushed onto the home stack with no reader above it.
  it.each([
    ['without an article', (c: any) => ({ chapterToRead: c })],
    ['without parameters', () => undefined],
  ])('%s the plan opens alone', async (_label, params) => {
    const { ref, nav, chapter } = await signedInTree();
    act(() => nav.navigateTo('TrainingPlan', params(chapter)));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['mainTabBar']);
    expect(homeStack(ref).routes.map((r: any) => r.name)).toEqual(['HomeScreen', 'TrainingPlan']);
  });
});
