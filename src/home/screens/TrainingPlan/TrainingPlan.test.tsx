/*
 * Checks the training plan at three levels: the helpers behind it, the screen fed with plain
 * props, and the connected screen in a navigation stack with a scripted store. The shared tree
 * gives a small plan of two modules, three chapters and six articles, and the ids passed to `read`
 * decide how much of it is open. Screen tests start from `setup` and then change props to play a
 * focus change or a store update. Tests about timing drive fake timers or wait in real time, so
 * they depend on the delays the screen uses.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from 'i18next';
import '../../../i18n';
import { answersWith, articleId, knowledgebaseFixture, module, readState } from '../../testFixtures';
import { getTrainingPlanModules } from '../../trainingPlan';
import { renderInStack, renderWithStore, scriptedStore } from '../../../test/scriptedStore';
import { TrainingPlanDumb, type TrainingPlanDumbProps } from './TrainingPlanDumb';
import { TrainingPlanSmart } from './TrainingPlanSmart';
import { initialScrollIndex, moduleLabel, planSearchSource } from './trainingPlanScreen';

// Module 0 whole (one chapter of two), then module 1 with chapters 1 and 2 (two articles each).
const tree = [module(0, [1], 2), module(1, [1, 2], 2)];
const answers = answersWith();
/**
 * One reading state per article id; without ids the list is empty, so `planWith()` is the plan
 * before anything is read.
 */
const read = (...ids: string[]) => ids.map((id) => readState(id));
const planWith = (states = read()) => getTrainingPlanModules({ modules: tree, roadMapAnswers: answers, articlesReadingState: states });

describe('planSearchSource', () => {
  // One article read out of two leaves chapter 0.1 unfinished: its second article is open, while
  // all four articles of module 1 stay locked but are still listed.
  it('lists every plan article in plan order, locked ones marked, each with its chapter name', () => {
    const source = planSearchSource(planWith(read(articleId(0, 1, 1))));
    expect(source.map((a) => [a.id, a.isLocked, a.chapterName])).toEqual([
      [articleId(0, 1, 1), false, 'Kapitel 0.1'],
      [articleId(0, 1, 2), false, 'Kapitel 0.1'],
      [articleId(1, 1, 1), true, 'Kapitel 1.1'],
      [articleId(1, 1, 2), true, 'Kapitel 1.1'],
      [articleId(1, 2, 1), true, 'Kapitel 1.2'],
      [articleId(1, 2, 2), true, 'Kapitel 1.2'],
    ]);
  });
});

describe('moduleLabel', () => {
  // The blank after the number is part of the expected text, so trimming the label would fail
  // here. English is loaded first, because a fixed translator for it needs its texts present.
  it('ends in a blank while open and in the completed text once completed, in both languages', async () => {
    const de = i18n.getFixedT('de');
    expect(moduleLabel(de, { module_number: 2, isCompeleted: false })).toBe('Modul 2 ');
    expect(moduleLabel(de, { module_number: 2, isCompeleted: true })).toBe('Modul 2 ist abgeschlossen');
    await i18n.loadLanguages('en');
    expect(moduleLabel(i18n.getFixedT('en'), { module_number: 2, isCompeleted: true })).toBe('Module 2 is completed');
  });
});

// Position and module number agree in this plan, as module 0 sits at position 0 and module 1 at
// position 1. Module 0 still yields undefined although the plan contains it, the same result as no
// number or a number the plan lacks.
describe('initialScrollIndex', () => {
  it.each([
    [1, 1],
    [0, undefined],
    [undefined, undefined],
    [4, undefined],
  ])('module %s scrolls to position %s', (moduleNumber, expected) => {
    expect(initialScrollIndex(planWith(), moduleNumber)).toBe(expected);
  });
});

/**
 * Renders the screen focused, with nothing read and spies for both callbacks; `overrides` replace
 * single props.
 */
function setup(overrides: Partial<TrainingPlanDumbProps> = {}) {
  const props: TrainingPlanDumbProps = {
    isFocused: true,
    roadMapAnswers: answers,
    knowledgebaseState: tree,
    articlesReadingState: [],
    navigateTo: vi.fn(),
    refreshReadingStateAsync: vi.fn(async () => ({ success: true as const, result: [] })),
    ...overrides,
  };
  const view = renderWithStore(<TrainingPlanDumb {...props} />);
  // Merges over the props of the first render, not over those of the previous rerender: a prop
  // changed in one step falls back in the next unless it is passed again.
  return { props, ...view, rerenderWith: (more: Partial<TrainingPlanDumbProps>) => view.rerender(<TrainingPlanDumb {...props} {...more} />) };
}

describe('training plan screen', () => {
  it('hands the chapter to read on at mount, once, and reloads the reading states', () => {
    const chapterToRead = planWith()[0].chapters[0];
    const articleToRead = chapterToRead.articles[1];
    const { props, rerenderWith } = setup({ route: { params: { chapterToRead, articleToRead } } });
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'ArticlesOverview', params: { module: 0, chapter: 1, screenSource: 'TrainingPlan', articleToRead } });
    expect(props.refreshReadingStateAsync).toHaveBeenCalledTimes(1);
    // A different chapter and a new reading state arrive on the mounted screen. The screen keeps
    // the parameters of its first render and navigates from a mount effect, so the call count has
    // to stay at one.
    rerenderWith({ route: { params: { chapterToRead: planWith()[1].chapters[0] } }, articlesReadingState: read(articleId(0, 1, 1)) });
    expect(props.navigateTo).toHaveBeenCalledTimes(1);
  });

  // With a chapter to read, the first render skips building the plan even when focused, and the
  // mount effect then lifts that block for later focuses.
  it.each([true, false])('on the way to a chapter the plan is not drawn under the reader (focused at mount: %s), and is when the parent comes back', (focusedAtMount) => {
    const chapterToRead = planWith()[0].chapters[0];
    const route = { params: { chapterToRead, articleToRead: chapterToRead.articles[0] } };
    const { rerenderWith } = setup({ route, isFocused: focusedAtMount });
    expect(screen.queryByTestId('plan-module-0')).toBeNull();
    // This blur matters for the case focused at mount: the screen has already noted itself as
    // focused, so without it the next render would be neither a focus gain nor a change of states,
    // and no plan would be built.
    rerenderWith({ route, isFocused: false });
    expect(screen.queryByTestId('plan-module-0')).toBeNull();
    rerenderWith({ route, isFocused: true });
    expect(screen.getByTestId('plan-module-0')).toBeTruthy();
    expect(screen.getByTestId('plan-chapter-0-1')).toBeTruthy();
  });

  it('only the first chapter is open; a locked chapter explains itself, an open one opens its articles', async () => {
    const { props } = setup();
    expect(screen.queryByTestId('plan-chapter-lock-0-1')).toBeNull();
    expect(screen.getByTestId('plan-chapter-lock-1-1')).toBeTruthy();
    expect(screen.getByTestId('plan-module-1').querySelector('[data-testid="PadLock"]')).toBeTruthy();
    // Tapping the locked chapter must only raise the popup; `navigateTo` is checked before the
    // open chapter is tapped, since that tap does call it.
    fireEvent.click(screen.getByTestId('plan-chapter-1-1'));
    await waitFor(() => expect(screen.getByTestId('POPUP')).toBeTruthy());
    expect(props.navigateTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    fireEvent.click(screen.getByTestId('plan-chapter-0-1'));
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'ArticlesOverview', params: { module: 0, chapter: 1, screenSource: 'TrainingPlan' } });
  });

  it('reading a chapter through opens the next module; a completed module shows its shape and label', () => {
    const { rerenderWith } = setup();
    // Both articles of 0.1 complete the chapter and with it module 0. That opens chapter 1.1 but
    // not 1.2, which waits for 1.1 to be read.
    rerenderWith({ articlesReadingState: read(articleId(0, 1, 1), articleId(0, 1, 2)) });
    expect(screen.queryByTestId('plan-chapter-lock-1-1')).toBeNull();
    expect(screen.getByTestId('plan-chapter-lock-1-2')).toBeTruthy();
    expect(screen.getByTestId('plan-module-label-0').textContent).toBe('Modul 0 ist abgeschlossen');
    expect(screen.getByTestId('plan-module-label-1').textContent).toBe('Modul 1 ');
    // Module 0 has no background shape; module 1 gets one once completed.
    expect(screen.getByTestId('plan-module-0').querySelector('[data-testid="Modul0"]')).toBeNull();
    // The list replaces the previous one, so module 0's two articles are passed again beside the
    // four of module 1 (chapters 1 and 2, articles 1 and 2 each).
    rerenderWith({ articlesReadingState: read(...[1, 2].flatMap((c) => [1, 2].map((a) => articleId(1, c, a))), articleId(0, 1, 1), articleId(0, 1, 2)) });
    expect(screen.getByTestId('plan-module-1').querySelector('[data-testid="Modul1"]')).toBeTruthy();
    expect(screen.getByTestId('plan-chapter-progress-1-2').textContent).toBe('2 von 2 Artikeln gelesen');
  });

  it('does not recompute while hidden, and does on the next focus', () => {
    const { rerenderWith } = setup({ isFocused: false });
    expect(screen.queryByTestId('plan-module-0')).toBeNull();
    const done = read(articleId(0, 1, 1), articleId(0, 1, 2));
    // New states reach the hidden screen, which notes them as seen without building a plan. On the
    // later focus the states are therefore unchanged, and it is the focus gain alone that brings
    // the plan up to date.
    rerenderWith({ isFocused: false, articlesReadingState: done });
    expect(screen.queryByTestId('plan-module-0')).toBeNull();
    rerenderWith({ isFocused: true, articlesReadingState: done });
    expect(screen.getByTestId('plan-module-label-0').textContent).toBe('Modul 0 ist abgeschlossen');
  });

  it('the first frame after coming back shows the locks of the store as it is then, not those it left with', async () => {
    // Mounted just to obtain a full set of props; it is removed again so that its locks are not
    // picked up by the queries below.
    const { props, unmount } = setup();
    unmount();
    // Which chapters each commit showed locked, read as it is committed.
    const frames: string[][] = [];
    // The profiler reports on each commit of the screen, when the DOM already holds that commit's
    // result, so `frames` also catches states that a later render would replace at once.
    const view = (more: Partial<TrainingPlanDumbProps>) => (
      <Profiler id="plan" onRender={() => frames.push(screen.queryAllByTestId(/^plan-chapter-lock-/).map((lock) => lock.dataset.testid!))}>
        <TrainingPlanDumb {...props} {...more} />
      </Profiler>
    );
    const { rerender } = renderWithStore(view({}));
    await waitFor(() => expect(frames.at(-1)).toEqual(['plan-chapter-lock-1-1', 'plan-chapter-lock-1-2']));
    const chapterRead = read(articleId(0, 1, 1), articleId(0, 1, 2));
    // Chapter 0.1 is read while the screen is hidden, and the plan on display keeps its old locks.
    rerender(view({ isFocused: false, articlesReadingState: chapterRead }));
    expect(frames.at(-1)).toEqual(['plan-chapter-lock-1-1', 'plan-chapter-lock-1-2']);
    // Emptied so that `frames[0]` is the first commit after the return. Were the plan worked out
    // in an effect instead of in render, that commit would still show 1.1 locked.
    frames.length = 0;
    rerender(view({ isFocused: true, articlesReadingState: chapterRead }));
    expect(frames[0]).toEqual(['plan-chapter-lock-1-2']);
  });

  it('the stand-in\'s plan is drawn a few cards per task, the first screen at once, till every card shows', async () => {
    const modules = knowledgebaseFixture();
    const all = getTrainingPlanModules({ modules, roadMapAnswers: answers, articlesReadingState: [] }).reduce((n, m) => n + m.chapters.length, 0);
    // The pattern wants digits right after `plan-chapter-`, which leaves out the lock and progress
    // ids of the same cards.
    const cards = () => screen.queryAllByTestId(/^plan-chapter-\d+-\d+$/).length;
    // Has to come before the render, so that the timers that draw the further batches are under
    // the test's control.
    vi.useFakeTimers();
    try {
      setup({ knowledgebaseState: modules });
      const drawn = [cards()];
      // The cap of 50 ends the loop if drawing stalls; the check against `all` then fails instead
      // of the test hanging.
      while (drawn[drawn.length - 1] < all && drawn.length < 50) {
        // Fires one timer at a time, and `act` flushes the render it starts, so each entry of
        // `drawn` is the count after one task.
        act(() => vi.advanceTimersToNextTimer());
        drawn.push(cards());
      }
      expect(drawn[0]).toBeGreaterThanOrEqual(3);
      expect(drawn[drawn.length - 1]).toBe(all);
      // No task draws a long module's cards all at once.
      const steps = drawn.slice(1).map((n, i) => n - drawn[i]);
      // Counts of 3, 6 and 9 would give steps of 3 and 3. The first frame is included, so it may
      // not draw too much either.
      expect(Math.max(drawn[0], ...steps)).toBeLessThanOrEqual(8);
    } finally {
      // Restored even when an assertion fails, as the tests that follow wait on real timers.
      vi.useRealTimers();
    }
  });

  it('draws every card without a view that measures itself', async () => {
    setup({ knowledgebaseState: knowledgebaseFixture() });
    // More than ten cards are awaited so that later batches are checked too, not just the first
    // frame.
    await waitFor(() => expect(screen.getAllByTestId(/^plan-chapter-\d+-\d+$/).length).toBeGreaterThan(10));
    // A layout handler costs a measurement of the page per card each time the list grows.
    const measuring = [...screen.getByTestId('training-plan-screen').querySelectorAll('*')].filter((el) => typeof (el as any).__reactLayoutHandler === 'function');
    // react-native-web stores a view's `onLayout` handler on its DOM node under this property, so
    // an empty list means that no element inside the screen has one.
    expect(measuring).toHaveLength(0);
  });

  describe('scrolling to the module asked for', () => {
    // jsdom lays nothing out: module 1's block is placed 800 below the list's top.
    const placed = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop');
    const scroll = vi.fn();
    beforeEach(() => {
      scroll.mockClear();
      // All other elements report 0, so module 1 measures 800 from the list's content. The
      // property must be configurable for the clean-up to define it again.
      Object.defineProperty(HTMLElement.prototype, 'offsetTop', { configurable: true, get: function (this: HTMLElement) { return this.dataset.testid === 'plan-module-1' ? 800 : 0; } });
      (Element.prototype as any).scroll = scroll;
    });
    // Both patches sit on prototypes shared by every element and would otherwise carry over into
    // the tests after this group.
    afterEach(() => {
      if (placed) Object.defineProperty(HTMLElement.prototype, 'offsetTop', placed);
      delete (Element.prototype as any).scroll;
    });

    it.each<[string, number | undefined, boolean]>([
      ['a module of the plan', 1, true],
      ['module 0, which counts as none', 0, false],
      ['a module outside the plan', 4, false],
    ])('%s', async (_name, moduleNumber, scrolls) => {
      setup({ route: { params: { initialScrollModuleNumber: moduleNumber } } });
      // The screen waits 100 ms before it measures and scrolls. The longer wait also gives the
      // negative cases meaning, since an earlier check would pass before any scroll could happen.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      if (scrolls) expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 800, behavior: 'smooth' }));
      else expect(scroll).not.toHaveBeenCalled();
    });
  });

  it('the search gets every plan article and the translated title as its topic', async () => {
    const { props } = setup();
    await act(async () => fireEvent.click(screen.getByTestId('search-button')));
    // Takes the first argument of the first call, which is the navigation request.
    const [[request]] = (props.navigateTo as any).mock.calls;
    expect(request.routeName).toBe('SearchScreen');
    expect(request.params.sourceRouteName).toBe('Ihr Trainingsplan');
    // Two articles of module 0 and four of module 1, locked ones included.
    expect(request.params.articlesDataSource).toHaveLength(6);
    // Only the very first article is open before anything is read.
    expect(request.params.articlesDataSource.filter((a: any) => a.isLocked)).toHaveLength(5);
  });
});

describe('training plan in its stack', () => {
  it('shows at once and sends the reading-state reload after it has shown, once', async () => {
    const s = scriptedStore({ LOAD_ARTICLE_READING_STATE: () => ({ success: [] }) }, { knowledgebase: { modules: tree, readingStates: [] } });
    renderInStack({ screens: { TrainingPlan: TrainingPlanSmart }, below: ['HomeScreen'], initial: 'TrainingPlan', store: s.store });
    expect(screen.getByTestId('training-plan-screen')).toBeTruthy();
    // Nothing may be sent during the opening render; the request follows later, which is why the
    // next check waits for it.
    expect(s.requests('LOAD_ARTICLE_READING_STATE')).toHaveLength(0);
    await waitFor(() => expect(s.requests('LOAD_ARTICLE_READING_STATE')).toHaveLength(1));
    // Leaves time for a second request to show up, so that the count of one means sent once and
    // not merely sent so far.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(s.requests('LOAD_ARTICLE_READING_STATE')).toHaveLength(1);
  });
});
