/*
 * Tests the home screen from its pure rules up to the rendered view. The first groups call the
 * progress, current-article and prompt functions directly with small plans. The screen group
 * mounts the view through setup() with mock callbacks, then moves it by rerendering with other
 * props, much as focus and store changes would. The last group does the same for the
 * preferred-name prompt. Prompts that wait for a permission or a request settle asynchronously, so
 * those tests flush or await before they look.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import '../../../i18n';
import { getCanShowRateModal, resetGlobalVariables } from '../../../app/GlobalVariables';
import type { ArticleReadingState, KnowledgebaseModule } from '../../../knowledgebase/model';
import { answersWith, articleId, module, readState } from '../../testFixtures';
import { getTrainingPlanModules } from '../../trainingPlan';
import { deferred } from '../../../test/deferred';
import { renderWithStore } from '../../../test/scriptedStore';
import { HomeScreenView, type HomeScreenViewProps } from './HomeScreen';
import { findCurrentArticle, getTrainingPlanProgress, promptContent } from './homeLogic';
import { UserPreferredNameModalDumb } from './UserPreferredNameModal';

// The rate-modal flag is kept in global variables, outside the component and the store, so one
// test's prompt would otherwise affect the next.
beforeEach(() => resetGlobalVariables());

describe('getTrainingPlanProgress', () => {
  // Percentages are rounded down: 2 of 3 is 66.67 and gives 66, 199 of 200 is 99.5 and gives 99.
  // So 100 appears only when every step is passed. A missing progress and zero steps give 0 rather
  // than a division by zero.
  it.each([
    [undefined, 0],
    [{ totalSteps: 0, passedSteps: 0 }, 0],
    [{ totalSteps: 3, passedSteps: 2 }, 66],
    [{ totalSteps: 3, passedSteps: 1 }, 33],
    [{ totalSteps: 200, passedSteps: 199 }, 99],
    [{ totalSteps: 7, passedSteps: 7 }, 100],
  ])('%o gives %s percent', (progress, expected) => {
    expect(getTrainingPlanProgress(progress)).toBe(expected);
  });
});

describe('findCurrentArticle', () => {
  // Module 0 is kept whole: three chapters of four articles; module 1 comes after it.
  const tree: KnowledgebaseModule[] = [module(0, [1, 2, 3], 4), module(1, [1, 2], 2)];
  // Each triple is module, chapter, article. Modules count from 0, chapters and articles from 1.
  const read = (...ids: [number, number, number][]) => ids.map(([m, c, a]) => readState(articleId(m, c, a)));
  // Builds the plan and searches it with the same reading states, as the two must agree. The
  // result is cut down to chapter number and article id, or undefined when nothing is left to
  // read.
  const current = (states: ArticleReadingState[]) => {
    const found = findCurrentArticle(getTrainingPlanModules({ modules: tree, roadMapAnswers: answersWith(), articlesReadingState: states }), states);
    return found && [found.chapterToRead.chapter_number, found.articleToRead.id];
  };
  // The four triples that mark one chapter of module 0 as fully read.
  const chapterRead = (c: number): [number, number, number][] => [1, 2, 3, 4].map((a) => [0, c, a]);

  // The rule behind the rows: the first article in plan order that is not read, whatever has been
  // read after it. With articles 1 and 3 read, the answer is 2. Chapter numbers start again in
  // each module, so the row for the finished module is told apart by its article id, not by its
  // chapter 1.
  it.each([
    ['nothing read: the first article', read(), [1, articleId(0, 1, 1)]],
    ['read in order: the next one', read([0, 1, 1]), [1, articleId(0, 1, 2)]],
    ['chapters 1 and 2 read, chapter 3 at 0 of 4: its first article', read(...chapterRead(1), ...chapterRead(2)), [3, articleId(0, 3, 1)]],
    // Counting the read articles would offer the second one, which is read already.
    ['only the second read: the first, not yet read', read([0, 1, 2]), [1, articleId(0, 1, 1)]],
    ['first and third read: the second', read([0, 1, 1], [0, 1, 3]), [1, articleId(0, 1, 2)]],
    ['a finished module is skipped', read(...chapterRead(1), ...chapterRead(2), ...chapterRead(3)), [1, articleId(1, 1, 1)]],
    ['a finished plan: none', tree.flatMap((m) => m.chapters.flatMap((c) => c.articles.map((a) => readState(a.id)))), undefined],
  ])('%s', (_name, states, expected) => {
    expect(current(states)).toEqual(expected);
  });

  it('finds nothing in an empty plan', () => {
    expect(findCurrentArticle([], [])).toBeUndefined();
  });
});

describe('promptContent', () => {
  // The full truth table: a due update wins over the recommendation, and null means that no prompt
  // is shown.
  it.each([
    [true, true, 'update'],
    [true, false, 'update'],
    [false, true, 'recommendation'],
    [false, false, null],
  ])('update due %s, recommendation shown %s: %s', (showUpdateModal, recommendationShown, expected) => {
    expect(promptContent({ showUpdateModal, recommendationShown })).toBe(expected);
  });
});

/**
 * One chapter of three articles, so each article read moves the progress by a third.
 */
const threeArticles = [module(0, [1], 3)];
/**
 * Carries the consent flag without which the recommendation is not shown.
 */
const consenting = { id: 7, first_name: 'Anna', track_optional_data_processing_agreement: true };

/**
 * The defaults describe a focused screen with an answered road map, nothing read and no prompt
 * due; a test names just what differs.
 */
function setup(overrides: Partial<HomeScreenViewProps> = {}) {
  const props: HomeScreenViewProps = {
    isFocused: true,
    roadMapAnswers: answersWith(),
    knowledgebase: threeArticles,
    readingStates: [],
    user: consenting,
    showUpdateModal: false,
    closeUpdateModal: vi.fn(),
    npsDue: false,
    getTrackingPermission: vi.fn(async () => ({ granted: true })),
    navigateTo: vi.fn(),
    trackEvent: vi.fn(),
    ...overrides,
  };
  const view = renderWithStore(<HomeScreenView {...props} />, { signin: { user: props.user, isFirstAppEnter: false } });
  // Each rerender starts from the props given to setup(), not from the previous rerender. A change
  // made in one call is gone in the next unless it is passed again.
  return { props, ...view, rerenderWith: (more: Partial<HomeScreenViewProps>) => view.rerender(<HomeScreenView {...props} {...more} />) };
}

// Found by its question, so the test does not hang on the prompt's own test ids.
const recommendation = () => screen.queryByText(/Wie wahrscheinlich ist es, dass Sie diese App/);
const progressText = () => screen.getByTestId('home-progress-text').textContent;
/**
 * Flattens the tracked events to "category: action" in call order, so a comparison also catches
 * extra events.
 */
const events = (props: HomeScreenViewProps) => (props.trackEvent as any).mock.calls.map(([e]: any) => `${e.category}: ${e.action}`);

describe('home screen', () => {
  it('without answers invites to create a plan, without greeting, and opens the road map', () => {
    // The empty answer list alone selects the invitation; the knowledge base is still filled.
    const { props } = setup({ roadMapAnswers: [] });
    expect(screen.getByTestId('create-training-plan')).toBeTruthy();
    expect(screen.queryByTestId('welcome-line')).toBeNull();
    expect(screen.queryByTestId('home-modules')).toBeNull();
    fireEvent.click(screen.getByTestId('home-create-plan'));
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'RoadMap' });
    expect(events(props)).toEqual(['Home Screen: Create training plan pressed']);
  });

  it('two of three articles read: 66%, the module progress title and the third article to continue with', () => {
    // The second article is not marked completed, but its progress of 3 equals its length of 3, so
    // it counts as read. That makes 2 of 3, or 66%, and leaves the third article to continue with.
    const { props } = setup({ readingStates: [readState(articleId(0, 1, 1)), readState(articleId(0, 1, 2), { completed: false, articleProgress: 3, articleLength: 3 })] });
    expect(progressText()).toBe('Sie haben schon 66% des Trainingsplans absolviert!');
    expect(screen.getByTestId('home-modules-title').textContent).toBe('Ihr Modulfortschritt');
    expect(screen.getByTestId('welcome-line').textContent).toContain('Anna');
    expect(screen.getByTestId('home-current-article').textContent).toBe('Artikel 0.1.3');
    fireEvent.click(screen.getByTestId('home-continue-plan'));
    // The first argument of the first navigation call.
    const [[request]] = (props.navigateTo as any).mock.calls;
    expect(request.routeName).toBe('TrainingPlan');
    expect(request.params.chapterToRead.chapter_number).toBe(1);
    expect(request.params.articleToRead.id).toBe(articleId(0, 1, 3));
    expect(events(props)).toEqual(['Home Screen: Continue training plan pressed']);
  });

  it('all read: the complete text with 100%, the finished title and the repeat card', () => {
    const { props } = setup({ readingStates: [1, 2, 3].map((a) => readState(articleId(0, 1, a))) });
    // The finished text is a different sentence, without "schon", not the usual one with 100
    // filled in.
    expect(progressText()).toBe('Sie haben 100% des Trainingsplans absolviert!');
    expect(screen.getByTestId('home-modules-title').textContent).toBe('Sie haben alle Module abgeschlossen!');
    fireEvent.click(screen.getByTestId('home-repeat-plan'));
    // No params here: with everything read there is no chapter or article to open.
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'TrainingPlan' });
  });

  it('a plan without articles shows 0% and the finished card', () => {
    // With zero articles the progress is 0 and there is no current article, so the 0% text and the
    // finished card appear together.
    setup({ knowledgebase: [] });
    expect(progressText()).toBe('Sie haben schon 0% des Trainingsplans absolviert!');
    expect(screen.getByTestId('training-path-finished')).toBeTruthy();
  });

  it('shows no card until the plan has been computed, rather than a finished plan', () => {
    // Mounted without focus, the plan has not been computed. Neither card may show, as an
    // uncomputed plan would look the same as one with nothing left to read.
    const { rerenderWith } = setup({ isFocused: false });
    expect(screen.queryByTestId('training-path-finished')).toBeNull();
    expect(screen.queryByTestId('training-path-current')).toBeNull();
    rerenderWith({ isFocused: true });
    expect(screen.getByTestId('home-current-article').textContent).toBe('Artikel 0.1.1');
  });

  it('the first frame after coming back shows the plan of the store as it is then; hidden, it keeps its last values', () => {
    // What each commit put on screen, read as it is committed.
    const frames: string[] = [];
    // Tolerates a missing element, since a commit may happen before the text exists.
    const text = (id: string) => screen.queryByTestId(id)?.textContent;
    // Mounted only to obtain the default props, then removed so that the profiled copy is the
    // single screen in the document.
    const { props, unmount } = setup();
    unmount();
    const view = (more: Partial<HomeScreenViewProps>) => (
      <Profiler id="home" onRender={() => frames.push(`${text('home-progress-text')} ${text('home-current-article')}`)}>
        <HomeScreenView {...props} {...more} />
      </Profiler>
    );
    const { rerender } = renderWithStore(view({}), { signin: { user: props.user, isFirstAppEnter: false } });
    const twoRead = [readState(articleId(0, 1, 1)), readState(articleId(0, 1, 2))];
    // The store moves on while the screen is hidden: two articles are now read, but the screen
    // must keep 0% and the first article.
    rerender(view({ isFocused: false, readingStates: twoRead }));
    expect(frames.at(-1)).toBe('Sie haben schon 0% des Trainingsplans absolviert! Artikel 0.1.1');
    // Emptied so that index 0 below is the first commit after the return.
    frames.length = 0;
    rerender(view({ isFocused: true, readingStates: twoRead }));
    // Looking at the first frame instead of the last is the point: a plan refreshed in a later
    // step would end up right but show the old 0% for one commit.
    expect(frames[0]).toBe('Sie haben schon 66% des Trainingsplans absolviert! Artikel 0.1.3');
  });

  it('a locked module explains itself and sends nothing; an open one scrolls the plan to it', async () => {
    // Module 1 is locked because the single article of module 0 has not been read.
    const { props } = setup({ knowledgebase: [module(0, [1], 1), module(1, [1, 2], 1)] });
    fireEvent.click(screen.getByTestId('home-module-1'));
    await waitFor(() => expect(screen.getByTestId('POPUP').textContent).toContain('Alles klar'));
    expect(props.navigateTo).not.toHaveBeenCalled();
    expect(props.trackEvent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    fireEvent.click(screen.getByTestId('home-module-0'));
    // Module number 0 has to arrive as a param; a truthiness check on the way would lose it.
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'TrainingPlan', params: { initialScrollModuleNumber: 0 } });
    expect(events(props)).toEqual(['Home Screen: Module 0 pressed']);
    expect(screen.getByTestId('home-module-1').getAttribute('aria-label')).toBe('Modul1');
  });

  it('update and recommendation due together: the update shows first, the recommendation follows', async () => {
    const { rerenderWith } = setup({ showUpdateModal: true, npsDue: true });
    await waitFor(() => expect(screen.getByTestId('update-view')).toBeTruthy());
    expect(recommendation()).toBeNull();
    // Stands for the parent closing the update: the recommendation was held back, not dropped.
    rerenderWith({ showUpdateModal: false, npsDue: true });
    await waitFor(() => expect(recommendation()).toBeTruthy());
    // While the recommendation is up, the global flag must keep the rate modal from being offered
    // as well.
    expect(getCanShowRateModal()).toBe(false);
  });

  // Each row takes away one condition and leaves the others met, so each is shown to be required
  // by itself.
  it.each([
    ['no consent', { user: { ...consenting, track_optional_data_processing_agreement: false } }],
    ['tracking refused', { getTrackingPermission: async () => ({ granted: false }) }],
    ['not due', { npsDue: false }],
  ])('no recommendation with %s', async (_name, overrides) => {
    setup({ npsDue: true, ...overrides });
    // Lets the permission promise settle first; otherwise the prompt could be absent merely
    // because the answer was still pending.
    await act(async () => undefined);
    expect(recommendation()).toBeNull();
  });

  it('a failing permission query counts as granted', async () => {
    setup({ npsDue: true, getTrackingPermission: async () => Promise.reject(new Error('no')) });
    await waitFor(() => expect(recommendation()).toBeTruthy());
  });

  it('leaving the screen while the permission is asked prevents the prompt for this stay', async () => {
    const permission = deferred<{ granted: boolean }>();
    // The permission stays unanswered until the test resolves it, which opens a gap in which the
    // focus can be lost.
    const { rerenderWith } = setup({ npsDue: true, getTrackingPermission: () => permission.promise });
    rerenderWith({ npsDue: true, isFocused: false, getTrackingPermission: () => permission.promise });
    // Granted, but the screen is hidden by now, so the answer must not open the prompt.
    await act(async () => permission.resolve({ granted: true }));
    // Focus returns with permission readily granted, and still nothing shows: coming back to the
    // mounted screen does not bring up the missed prompt.
    rerenderWith({ npsDue: true, isFocused: true, getTrackingPermission: async () => ({ granted: true }) });
    await act(async () => undefined);
    expect(recommendation()).toBeNull();
  });
});

describe('preferred-name prompt', () => {
  // By default the prompt is open, for a user without a first name whose save succeeds.
  function name(overrides: Partial<React.ComponentProps<typeof UserPreferredNameModalDumb>> = {}) {
    const props = {
      isFirstAppEnter: true,
      userDetails: { id: 7, first_name: '', email: 'e@example.org' },
      changeUserProfileAsync: vi.fn(async () => ({ success: true as const, result: undefined })),
      ...overrides,
    };
    const view = renderWithStore(<UserPreferredNameModalDumb {...props} />);
    return { props, ...view };
  }
  const type = (text: string) => fireEvent.change(screen.getByTestId('PREFERRED_NAME_INPUT'), { target: { value: text } });
  // The async act waits for the save request to settle, so the assertions see the state after it.
  const save = () => act(async () => fireEvent.click(screen.getByTestId('PREFERRED_NAME_INPUT_SAVE')));

  // The first row never touches the input, so the empty stored name is what would be sent; the
  // second trims to nothing. Both end in the same refusal.
  it.each([['without typing', undefined], ['blanks only', '   ']])('refuses a name %s with the alert and sends nothing', async (_name, text) => {
    // Replaced because the test needs to read the message and no real dialog can open here.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { props } = name();
    if (text !== undefined) type(text);
    await save();
    expect(alert).toHaveBeenCalledWith('Bitte geben Sie einen Namen ein, bevor Sie speichern.');
    expect(props.changeUserProfileAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('preferred-name-modal')).toBeTruthy();
    alert.mockRestore();
  });

  it('sends the trimmed name with the whole user record and closes on success', async () => {
    const { props } = name();
    type('  Kim  ');
    await save();
    // The record goes out complete, with id and email unchanged and only the name replaced by its
    // trimmed form.
    expect(props.changeUserProfileAsync).toHaveBeenCalledWith({ id: 7, first_name: 'Kim', email: 'e@example.org' });
    await waitFor(() => expect(screen.queryByTestId('preferred-name-modal')).toBeNull());
  });

  it('saving untouched sends the current first name again; a failure keeps the prompt with the spinner gone', async () => {
    const { props } = name({ userDetails: { id: 7, first_name: 'Anna' }, changeUserProfileAsync: vi.fn(async () => ({ success: false as const, error: new Error('x') })) });
    // The field starts empty even though a name is stored, so "Anna" in the request below comes
    // from the user record and not from the input.
    expect((screen.getByTestId('PREFERRED_NAME_INPUT') as HTMLInputElement).value).toBe('');
    await save();
    expect(props.changeUserProfileAsync).toHaveBeenCalledWith({ id: 7, first_name: 'Anna' });
    expect(screen.getByTestId('preferred-name-modal')).toBeTruthy();
    // The overlay must go on failure too, or it would cover the prompt and block another try.
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
  });

  it('opens only when mounted after a registration; "not yet" closes it without a request', () => {
    const closed = name({ isFirstAppEnter: false });
    expect(screen.queryByTestId('preferred-name-modal')).toBeNull();
    // Removed before the second mount, because the queries search the whole document and would see
    // both prompts.
    closed.unmount();
    const { props } = name();
    fireEvent.click(screen.getByTestId('preferred-name-not-yet'));
    expect(screen.queryByTestId('preferred-name-modal')).toBeNull();
    expect(props.changeUserProfileAsync).not.toHaveBeenCalled();
  });
});
