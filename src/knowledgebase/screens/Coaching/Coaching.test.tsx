/*
 * Checks when the module list draws its rows and banners, and where its buttons lead, by rendering
 * CoachingDumb directly and, in one test, through CoachingSmart. The mocks wrap the real modules:
 * one puts the focus effect under the control of `focus`, the others count plan builds and
 * progress bar draws. That state is shared by the whole file, so a test that changes `focus.on`
 * restores it in `finally`, and counters are compared with an earlier reading instead of zero.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../../i18n';
import type { KnowledgebaseModule } from '../../model';
import { CoachingDumb, type CoachingDumbProps } from './CoachingDumb';
import { CoachingSmart } from './CoachingSmart';

// Whether the screen is focused at mount; a screen mounted behind another tab gets no focus effect.
// `gain` focuses a screen mounted without it, as its tab's visit does.
const focus = vi.hoisted(() => ({ on: true, gain: () => {} }));
// Vitest lifts `vi.mock` above the imports, so the factory can only use state that is lifted too,
// hence `vi.hoisted` for `focus` and both counters.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  const useFocusEffect = (effect: () => void | (() => void)) =>
    useEffect(() => {
      // The flag is read when the effect runs. When on, this behaves like an ordinary effect,
      // cleanup included.
      if (focus.on) return effect() ?? undefined;
      focus.gain = () => void effect();
      return undefined;
    }, [effect]);
  return { ...actual, useFocusEffect };
});

// Counts how often the training plan is worked out for the list.
const planned = vi.hoisted(() => ({ times: 0 }));
// Only calls through the module's export are counted, which is how CoachingDumb reaches the
// function while building its entries.
vi.mock('../../../home/trainingPlan', async (original) => {
  const actual: any = await original();
  return { ...actual, getTrainingPlanModules: (args: any) => (planned.times++, actual.getTrainingPlanModules(args)) };
});

// Every drawn progress bar counts, so a test sees which rows were drawn again.
const drawn = vi.hoisted(() => ({ bars: 0 }));
// The real component is called as a plain function, so its hooks run inside this wrapper and each
// render of a bar adds one.
vi.mock('../../../ui/animated/ProgressBar', async (original) => {
  const actual: any = await original();
  return { ...actual, ProgressBar: (props: any) => (drawn.bars++, actual.ProgressBar(props)) };
});

// Module 0 belongs to the plan and stays locked until read; module 6 never belongs to it.
const modules: KnowledgebaseModule[] = [
  { id: 'm0', module_number: 0, name: 'Einführung', title: 'Willkommen', chapters: [{ id: 'c0', chapter_number: 1, name: 'Start', articles: [{ id: 'a', name: 'A', article_number: 1, parts: [{}] }] }] },
  { id: 'm6', module_number: 6, name: 'Modul 6', title: 'Extra', chapters: [{ id: 'c6', chapter_number: 1, name: 'Mehr', articles: [{ id: 'x', name: 'X', article_number: 1, parts: [{}] }] }] },
];
/**
 * With initial metrics the provider can draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The arrays in `props` are created once per call, so a rerender that overrides nothing passes the
 * same references, which CoachingDumb compares by identity to decide whether to build. Overrides
 * in `more` hold for that one render and are not carried into the next.
 */
function setup(roadMapAnswers: CoachingDumbProps['roadMapAnswers'] = [], knowledgebase = modules) {
  const store = createStore(() => ({ signin: { user: null } }));
  const props = { knowledgebase, readingStates: [] as CoachingDumbProps['readingStates'], roadMapAnswers, navigateTo: vi.fn(), trackEvent: vi.fn() };
  // What row 6 showed at each commit, read as it is committed.
  const frames: (string | undefined)[] = [];
  const tree = (more: Partial<CoachingDumbProps>) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContext.Provider value={{ canGoBack: () => false } as any}>
          <Profiler id="modules" onRender={() => frames.push(screen.queryByTestId('module-row-6')?.textContent ?? undefined)}>
            <CoachingDumb {...props} isFocused={focus.on} {...more} />
          </Profiler>
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>
  );
  const { rerender } = render(tree({}));
  const tracked = () => props.trackEvent.mock.calls.map(([e]) => e.action);
  // The tab's visit: focused in the same commit as its focus effect runs.
  const visit = (more: Partial<CoachingDumbProps> = {}) =>
    act(() => {
      // This needs a mount with `focus.on` false: only then has the mock stored this screen's
      // effect for `gain` to run.
      rerender(tree({ ...more, isFocused: true }));
      focus.gain();
    });
  return { ...props, tracked, frames, visit, rerender: (more: Partial<CoachingDumbProps>) => rerender(tree(more)) };
}

describe('module list', () => {
  it('mounted behind another tab, the list is drawn before its first visit, its banners not loaded yet', async () => {
    focus.on = false;
    try {
      // The fixtures carry no image, and a banner without one is a plain box anyway, so the
      // missing URL would prove nothing unless images were added here.
      setup([], modules.map((m) => ({ ...m, image: `https://backend.example/media/banner-${m.module_number}.png` })));
      // Without focus, rendering builds no entries. They come from the idle step, which falls back
      // to a 300 ms timer, so the row must be waited for.
      await waitFor(() => expect(screen.getByTestId('module-row-6')).toBeTruthy());
      expect(screen.getByTestId('module-lock-0')).toBeTruthy();
      expect(document.body.innerHTML).not.toContain('banner-6.png');
    } finally {
      focus.on = true;
    }
  });

  it('the visit of the list drawn behind its tab builds nothing again from the same store data, and brings the banners', async () => {
    focus.on = false;
    try {
      const { visit } = setup([], modules.map((m) => ({ ...m, image: `https://backend.example/media/banner-${m.module_number}.png` })));
      await waitFor(() => expect(screen.getByTestId('module-row-6')).toBeTruthy());
      // Read after the row appears, so the idle build is already counted. The visit passes the
      // same three arrays, and the build returns before working out the plan.
      const times = planned.times;
      visit();
      await waitFor(() => expect(document.body.innerHTML).toContain('banner-6.png'));
      expect(planned.times).toBe(times);
      expect(screen.getByTestId('module-lock-6')).toBeTruthy();
    } finally {
      focus.on = true;
    }
  });

  it('behind another tab, an article read elsewhere reaches the drawn list before its visit', async () => {
    focus.on = false;
    try {
      const props = { knowledgebase: modules, roadMapAnswers: [], navigateTo: vi.fn(), trackEvent: vi.fn() };
      const store = createStore(() => ({ signin: { user: null } }));
      const tree = (readingStates: CoachingDumbProps['readingStates']) => (
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={metrics}>
            <NavigationContext.Provider value={{ canGoBack: () => false } as any}>
              <CoachingDumb {...props} isFocused={false} readingStates={readingStates} />
            </NavigationContext.Provider>
          </SafeAreaProvider>
        </Provider>
      );
      const { rerender } = render(tree([]));
      await waitFor(() => expect(screen.getByTestId('module-row-6').textContent).toContain('0 von 1'));
      // A new array reruns the idle effect. Article x is the only one in module 6, so its progress
      // goes from 0 of 1 to 1 of 1, and that difference in the entry triggers the redraw.
      rerender(tree([{ data: { articleId: 'x', completed: true } }]));
      await waitFor(() => expect(screen.getByTestId('module-row-6').textContent).toContain('1 von 1'));
    } finally {
      focus.on = true;
    }
  });

  it.each([
    ['the visit after an article was read in another tab', false],
    ['an article read while the list is on show', true],
  ])('%s: the first frame after it shows the new progress', async (_name, shown) => {
    focus.on = shown;
    try {
      const { frames, visit, rerender } = setup();
      await waitFor(() => expect(frames.at(-1)).toContain('0 von 1'));
      const read = [{ data: { articleId: 'x', completed: true } }];
      // Emptied in place because the Profiler callback pushes to this same array. Afterwards index
      // 0 is the first commit caused by the new reading state.
      frames.length = 0;
      if (shown) act(() => rerender({ readingStates: read }));
      else visit({ readingStates: read });
      // Checked without waiting: a focused render builds the entries before it draws. Building
      // them in an effect instead would commit "0 von 1" first.
      expect(frames[0]).toContain('1 von 1');
    } finally {
      focus.on = true;
    }
  });

  it('the tab drawing the screen again with the same route and store leaves its rows as drawn', async () => {
    // The reducer makes new arrays whenever it runs, but it runs on dispatch, not on redraw, so
    // both rerenders see the same store data.
    const store = createStore(() => ({
      signin: { user: null },
      knowledgebase: { modules, readingStates: [] },
      home: { PsychoEd: [] },
    }));
    // Route and navigation are kept outside `tree`, so each pass hands the screen the same
    // objects.
    const route = { key: 'Coaching-1', name: 'Coaching', params: {} };
    const navigation = { goBack: vi.fn() };
    const tree = (n: number) => (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContext.Provider value={{ canGoBack: () => false, isFocused: () => true, addListener: () => () => {} } as any}>
            <div data-pass={n}>
              <CoachingSmart route={route} navigation={navigation} />
            </div>
          </NavigationContext.Provider>
        </SafeAreaProvider>
      </Provider>
    );
    const { rerender } = render(tree(1));
    await waitFor(() => expect(screen.getByTestId('module-row-6')).toBeTruthy());
    const before = drawn.bars;
    rerender(tree(2));
    rerender(tree(3));
    // An unchanged count means the memoized rows were skipped, which needs the same entry, look
    // and press handler on each pass.
    expect(drawn.bars).toBe(before);
    expect(screen.getByTestId('module-row-6').textContent).toContain('0 von 1');
  });

  it('on its visit the banners come after the frame that shows the list, which draws them as plain boxes', async () => {
    setup([], modules.map((m) => ({ ...m, image: `https://backend.example/media/banner-${m.module_number}.png` })));
    // No wait is needed here, as a focused mount builds its entries during render. The banner flag
    // turns on only after the next paint.
    expect(screen.getByTestId('module-row-6')).toBeTruthy();
    expect(document.body.innerHTML).not.toContain('banner-6.png');
    await waitFor(() => expect(document.body.innerHTML).toContain('banner-6.png'));
  });

  it('the header search opens the search over every article with its lock and chapter', () => {
    const { navigateTo, tracked } = setup();
    fireEvent.click(screen.getByTestId('search-button'));
    const [[request]] = navigateTo.mock.calls;
    expect(request.routeName).toBe('SearchScreen');
    expect(request.params.sourceRouteName).toBe('Wissen');
    // Article a is locked because its plan module is not completed, and x because module 0 before
    // it is not fully read. The order follows modules, then chapters, then articles.
    expect(request.params.articlesDataSource.map((a: any) => [a.id, a.isLocked, a.chapterName])).toEqual([['a', true, 'Start'], ['x', true, 'Mehr']]);
    expect(tracked()).toEqual(['Search articles opened']);
  });

  it('a locked module outside the plan explains the lock and leads nowhere', () => {
    const { navigateTo, tracked } = setup();
    // A locked row is marked disabled only in its accessibility state, so the press still arrives
    // and can open the explanation.
    fireEvent.click(screen.getByTestId('module-row-6'));
    expect(screen.getByTestId('kb-lock-message').textContent).toContain('Bitte schließen Sie das Modul vor diesem ab');
    fireEvent.click(screen.getByTestId('kb-lock-message-right'));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(tracked()).toEqual(['Module 6 locked']);
  });

  // The number of road-map answers decides the route, not their values: a single answer with value
  // 0 is enough for the training plan.
  it.each([
    ['with road-map answers to the training plan', [{ idOnBe: 'q', response: '0', value: 0, order: 0 }], 'TrainingPlan', 'Module 0 locked proceed training plan'],
    ['without road-map answers to the questionnaire', [], 'RoadMap', 'Module 0 locked proceed questionnaire'],
  ])('a locked plan module leads %s only after the confirm button', (_name, answers, route, event) => {
    const { navigateTo, tracked } = setup(answers);
    fireEvent.click(screen.getByTestId('module-row-0'));
    // The left button only closes the dialog, so the row must be pressed again to reach the
    // confirm button.
    fireEvent.click(screen.getByTestId('kb-lock-plan-left'));
    expect(navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('module-row-0'));
    fireEvent.click(screen.getByTestId('kb-lock-plan-right'));
    expect(navigateTo).toHaveBeenCalledWith({ routeName: route });
    // Both row presses record the lock, dismissing records nothing, and confirming adds the last
    // event.
    expect(tracked()).toEqual(['Module 0 locked', 'Module 0 locked', event]);
  });
});
