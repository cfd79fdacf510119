/*
 * Drives the entry screen of one behaviour question through its import of earlier article answers,
 * the weekly rating with its description, and saving. Most tests render the props-driven
 * component, whose mocked loaders and savers resolve to success or failure objects; the last one
 * uses the store-bound component. A save doesn't change the diary passed in, so tests that need
 * the stored state hand it back through rerender. Several checks are about timing, which is why
 * pending promises and a faked date are used to hold a moment still.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import '../../../../../i18n';
import { renderWithStore } from '../../../../../test/scriptedStore';
import { signinInitialState } from '../../../../../session/reducer';
import { deferred } from '../../../../../test/deferred';
import type { BehaviourDiaryItem } from '../../../../services/RealUserBehaviourInteractor';
import { toolsInitialState } from '../../../../reducer';
import { BehaviourDiaryEntryDumb, BehaviourDiaryEntrySmart, type BehaviourDiaryEntryDumbProps } from './BehaviourDiaryEntry';
import { getEditableData } from './editableWeeks';
import { holdsUnsavedInput } from '../../../../../ui/unsavedInput';

// The real hook needs a surrounding navigator, and these tests render the screen without one.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  return { ...actual, useNavigationState: () => undefined };
});

/**
 * Mock factories are lifted above the imports, so the spy has to be created in a hoisted call to
 * exist when the factory below refers to it.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

const PATH = 'M5_K2_A4';
const Q = 'q1';
/**
 * Read once when the tests load; its year and week number are the keys under which a rating of
 * this week is expected.
 */
const { currentWeek } = getEditableData();
const ok = <T,>(result: T) => Promise.resolve({ success: true as const, result });
/**
 * A failure resolves with success set to false and doesn't reject, so the screen has to look at
 * the flag; a catch alone would miss it.
 */
const fail = () => Promise.resolve({ success: false as const, error: new Error('x') });

/**
 * Without an argument the item exists but holds no behaviour for the question, which is the state
 * that starts the import. With one, a single behaviour is built whose defaults the argument
 * overrides.
 */
const itemWith = (behaviour?: Record<string, unknown>): BehaviourDiaryItem[] => [
  { id: 'item-1', data: { articlePath: PATH, behaviours: behaviour ? [{ questionId: Q, description: null, descriptionCreatedAt: null, entries: {}, ...behaviour }] : [] } } as any,
];
/**
 * The value is a string, as the answers store it, while ratings in the diary are numbers.
 */
const answerOf = (value: string, at: number) => [{ id: 'a', data: { questionId: Q, answerValue: value, insertedAt: at } }];

// The spy is shared by all tests, and some of them count its calls.
beforeEach(() => toastError.mockClear());

/**
 * The default behaviour is already synced, so no import gets in the way of tests about saving. The
 * update mock echoes its item, and the create mock answers with the same data under a new id.
 */
function setup(over: Partial<BehaviourDiaryEntryDumbProps> = {}) {
  const props: BehaviourDiaryEntryDumbProps = {
    route: { params: { title: 'Bei den Hausaufgaben', articlePath: PATH, questionId: Q, breadCrumbTitle: 'Situation' } },
    navigation: { goBack: vi.fn() },
    behavioursData: itemWith({ synced: true }),
    createBehaviourData: vi.fn((item) => ok({ id: 'new', data: item.data })),
    updateBehaviourData: vi.fn((item) => ok(item)),
    loadFBDArticleAnswers: vi.fn(() => ok([])),
    navigateTo: vi.fn(),
    ...over,
  };
  const view = renderWithStore(<BehaviourDiaryEntryDumb {...props} />, {
    signin: { ...signinInitialState, user: { id: 7, first_name: 'Anna', created_at: '2020-03-01T10:00:00.000Z' } },
  });
  // Changes the same props object that setup returned, so the mocks and their recorded calls stay
  // in place and only the named props differ.
  const rerender = (next: Partial<BehaviourDiaryEntryDumbProps>) => {
    Object.assign(props, next);
    view.rerender(<BehaviourDiaryEntryDumb {...props} />);
  };
  return { props, rerender };
}

/**
 * Gives the labels of the marked scores: an empty array if no rating is shown, ['3'] for a rating
 * of three.
 */
const selected = () => screen.getAllByTestId(/^SCORE_SELECTOR_ITEM_/).filter((el) => el.getAttribute('aria-selected') === 'true').map((el) => el.textContent);
/**
 * Picks the question's behaviour out of the item passed to a save; call counts from 0, so 1 means
 * the second save.
 */
const savedBehaviour = (fn: any, call = 0) => fn.mock.calls[call][0].data.behaviours.find((b: any) => b.questionId === Q);
/**
 * The chart replaces its placeholder only after a moment, so waiting for it also gives the effects
 * of opening time to run.
 */
const chartShown = () => screen.findByTestId('BEHAVIOUR_GRAPH');

describe('answer import', () => {
  it.each([
    ['no diary loaded yet', { behavioursData: null }],
    ['a synced behaviour', { behavioursData: itemWith({ synced: true }) }],
  ])('looks at no answer for %s', async (_what, over) => {
    const { props } = setup(over);
    // Without this wait the check that nothing was loaded could pass before the screen had a
    // chance to load anything.
    await chartShown();
    expect(props.loadFBDArticleAnswers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
  });

  it('takes the latest answer over as a synced rating of its week and shows it there', async () => {
    // An answer given now belongs to the current week, so the imported rating must also appear as
    // the selected score.
    const { props } = setup({ behavioursData: itemWith(), loadFBDArticleAnswers: vi.fn(() => ok(answerOf('2', Date.now()))) });
    await waitFor(() => expect(props.updateBehaviourData).toHaveBeenCalledTimes(1));
    const behaviour = savedBehaviour(props.updateBehaviourData);
    expect(behaviour).toMatchObject({ synced: true, description: null, descriptionCreatedAt: null });
    // The string '2' has become the number 2. The week's entry gets an empty description, while
    // the behaviour's own description stays null.
    expect(behaviour.entries[currentWeek.year][currentWeek.weekNumber]).toMatchObject({ value: 2, description: '' });
    await waitFor(() => expect(selected()).toEqual(['2']));
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
  });

  it('leaves the stepper alone for an answer of another week', async () => {
    // Thirty days back, 30 * 86400000 ms, is more than four weeks ago and so lies in another week
    // on whichever day the test runs.
    const { props } = setup({ behavioursData: itemWith(), loadFBDArticleAnswers: vi.fn(() => ok(answerOf('4', Date.now() - 30 * 86400000))) });
    await waitFor(() => expect(props.updateBehaviourData).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    expect(selected()).toEqual([]);
  });

  // The last column is the expected number of saves: 0 if loading already fails, 1 if the save is
  // tried and fails. Both ways end in a single step back.
  it.each([
    ['the answers cannot be loaded', { loadFBDArticleAnswers: vi.fn(fail) }, 0],
    ['the import cannot be saved', { loadFBDArticleAnswers: vi.fn(() => ok(answerOf('1', Date.now()))), updateBehaviourData: vi.fn(fail) }, 1],
  ])('leaves the screen when %s', async (_what, over, saves) => {
    const { props } = setup({ behavioursData: itemWith(), ...over });
    await waitFor(() => expect(props.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(props.updateBehaviourData).toHaveBeenCalledTimes(saves);
  });

  it('without an answer saves nothing and looks again after the next change of the diary', async () => {
    const { props, rerender } = setup({ behavioursData: itemWith() });
    await waitFor(() => expect(props.loadFBDArticleAnswers).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
    expect(props.updateBehaviourData).not.toHaveBeenCalled();
    // The behaviour now exists but isn't marked as synced, and the diary is a new array, so the
    // import has to ask for answers a second time.
    rerender({ behavioursData: itemWith({ entries: {} }) });
    await waitFor(() => expect(props.loadFBDArticleAnswers).toHaveBeenCalledTimes(2));
  });

  it('takes no rating while it runs', async () => {
    // The open promise keeps the import running for as long as the test needs to press score and
    // save button.
    const answers = deferred<any>();
    const { props } = setup({ behavioursData: itemWith(), loadFBDArticleAnswers: vi.fn(() => answers.promise) });
    await screen.findByTestId('SPINNER_OVERLAY');
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_3'));
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    expect(selected()).toEqual([]);
    // Ending the import without an answer shows that the earlier presses were dropped and not
    // merely put off.
    await act(async () => answers.resolve({ success: true, result: [] }));
    expect(props.updateBehaviourData).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('a failed save says so and keeps the rating and the text for the next try', async () => {
    // The first call takes the failure and the second the success; a third would get undefined.
    const answers = [fail(), ok({ id: 'item-1' })];
    const updateBehaviourData = vi.fn(() => answers.shift()!);
    setup({ updateBehaviourData });
    await chartShown();
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_3'));
    fireEvent.change(screen.getByTestId('BEHAVIOUR_INPUT'), { target: { value: 'Streit beim Anziehen' } });
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    await waitFor(() => expect(toastError).toHaveBeenCalledWith('Änderungen konnten nicht gespeichert werden.', { id: 'networkErrorToastId' }));
    expect(selected()).toEqual(['3']);
    expect((screen.getByTestId('BEHAVIOUR_INPUT') as HTMLTextAreaElement).value).toBe('Streit beim Anziehen');
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    await waitFor(() => expect(updateBehaviourData).toHaveBeenCalledTimes(2));
    const behaviour = savedBehaviour(updateBehaviourData, 1);
    expect(behaviour.description).toBe('Streit beim Anziehen');
    // The text is saved twice, on the behaviour and in the week's entry beside the rating.
    expect(behaviour.entries[currentWeek.year][currentWeek.weekNumber]).toMatchObject({ value: 3, description: 'Streit beim Anziehen' });
    // Still the one message from the first try, so the successful save added none.
    expect(toastError).toHaveBeenCalledTimes(1);
  });

  it('takes no second press and no rating while a save runs', async () => {
    // As long as this promise is open the save counts as running, which blocks both the second
    // press and the change from 1 to 4.
    const answer = deferred<any>();
    const updateBehaviourData = vi.fn(() => answer.promise);
    setup({ updateBehaviourData });
    await chartShown();
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_1'));
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_4'));
    expect(updateBehaviourData).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual(['1']);
    // Lets the save finish inside act, so its state updates don't fall outside the test.
    await act(async () => answer.resolve({ success: true, result: { id: 'item-1' } }));
  });

  it('two taps 150 ms apart save once, though the first save has answered in between; a later tap saves again', async () => {
    const start = Date.now();
    // Only the date is faked. Timers stay real, because waitFor and the delayed chart depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    try {
      // An empty diary has no item to change, so the first save has to create one.
      const { props, rerender } = setup({ behavioursData: [] });
      await chartShown();
      await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
      fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_3'));
      fireEvent.click(screen.getByTestId('behaviour-entry-save'));
      await waitFor(() => expect(props.createBehaviourData).toHaveBeenCalledTimes(1));
      // The store takes the created item in, as after every save.
      const created = await (props.createBehaviourData as any).mock.results[0].value;
      // Now the diary holds the item, which turns a later save into an update.
      rerender({ behavioursData: [{ ...created.result, id: 'item-1' }] });
      await waitFor(() => expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull());
      // The button must have dropped its saved wording first, so that the next press tests the
      // time between taps and not a save still under way.
      await waitFor(() => expect(screen.getByTestId('behaviour-entry-save').textContent).not.toMatch(/gespeichert/i));
      vi.setSystemTime(start + 150);
      fireEvent.click(screen.getByTestId('behaviour-entry-save'));
      // Gives a wrongly started save the chance to show up before the check that there is none.
      await act(async () => undefined);
      expect(props.updateBehaviourData).not.toHaveBeenCalled();
      // At 1500 ms the press counts as a new one and saves again, although rating and text are the
      // same as before.
      vi.setSystemTime(start + 1500);
      fireEvent.click(screen.getByTestId('behaviour-entry-save'));
      await waitFor(() => expect(props.updateBehaviourData).toHaveBeenCalledTimes(1));
      expect(props.createBehaviourData).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even if a check fails, so the faked date doesn't leak into the following tests.
      vi.useRealTimers();
    }
  });

  // Each row changes something after a first save of rating 2; the last column is the week's entry
  // expected from the second save, or null if there must be none. The short gap alone doesn't
  // block a press: 4 instead of 2 is saved, the unchanged 2 isn't.
  it.each([
    ['another rating', () => fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_4')), { value: 4, description: '' }],
    ['another description', () => fireEvent.change(screen.getByTestId('BEHAVIOUR_INPUT'), { target: { value: 'Trödelt' } }), { value: 2, description: 'Trödelt' }],
    ['the same rating and description', () => undefined, null],
  ])('a press 150 ms after a quick save with %s saves only what was not stored yet', async (_what, change, second) => {
    const start = Date.now();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    try {
      const { props } = setup();
      await chartShown();
      fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_2'));
      fireEvent.click(screen.getByTestId('behaviour-entry-save'));
      await waitFor(() => expect(props.updateBehaviourData).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.getByTestId('behaviour-entry-save').textContent).not.toMatch(/gespeichert/i));
      vi.setSystemTime(start + 150);
      change();
      fireEvent.click(screen.getByTestId('behaviour-entry-save'));
      await act(async () => undefined);
      // For the unchanged row the count must stay at one; returning here still passes through the
      // finally block.
      if (!second) {
        expect(props.updateBehaviourData).toHaveBeenCalledTimes(1);
        return;
      }
      await waitFor(() => expect(props.updateBehaviourData).toHaveBeenCalledTimes(2));
      expect(savedBehaviour(props.updateBehaviourData, 1).entries[currentWeek.year][currentWeek.weekNumber]).toMatchObject(second);
    } finally {
      vi.useRealTimers();
    }
  });

  // Nothing to save is passed over silently, unlike a press in a week closed to changes, which
  // opens a popup.
  it('with no rating shown does nothing', async () => {
    const { props } = setup();
    await chartShown();
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    expect(props.updateBehaviourData).not.toHaveBeenCalled();
    expect(screen.queryByTestId('POPUP')).toBeNull();
  });

  it('a week that is neither current nor previous shows its rating, refuses changes and says why', async () => {
    const older = new Date();
    // Fourteen days back is two weeks before the current one: from week 20 it leads to week 18,
    // just past the previous week 19, which can still be edited.
    older.setDate(older.getDate() - 14);
    const { default: Utils } = await import('../../../../../app/utils');
    // Both keys come from the same date, since around New Year a week can belong to another year
    // than the calendar day.
    const [year, week] = [Utils.getWeekYear(older), Utils.getWeekOfYear(older)];
    const entry = { value: 2, weekOfYear: week, description: '', created_at: 'x', updated_at: 'x' };
    const { props } = setup({ behavioursData: itemWith({ synced: true, entries: { [year]: { [week]: entry } } }) });
    await chartShown();
    // The year is chosen before the week, because two weeks ago may lie in the year before.
    fireEvent.click(screen.getByTestId(`year-scroller-calendar-${year}`));
    fireEvent.click(await screen.findByTestId(`BEHAVIOUR-DIARY_CHART_WEEK_${week}`));
    expect(selected()).toEqual(['2']);
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_4'));
    expect(await screen.findByText(/nur für die aktuelle und die vergangene Woche/)).toBeTruthy();
    expect(selected()).toEqual(['2']);
    // The popup has to be gone first; otherwise the one found after the save press could still be
    // that of the refused rating.
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    await waitFor(() => expect(screen.queryByTestId('POPUP')).toBeNull());
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    await screen.findByTestId('POPUP');
    expect(props.updateBehaviourData).not.toHaveBeenCalled();
  });
});

describe('description', () => {
  // The two rows lie on either side of the time limit: 9 minutes after saving the text is still an
  // input, after 11 it is shown as fixed text.
  it.each([
    ['eleven minutes', 11, true],
    ['nine minutes', 9, false],
  ])('saved %s ago', async (_what, minutes, locked) => {
    setup({ behavioursData: itemWith({ synced: true, description: 'Alter Text', descriptionCreatedAt: Date.now() - minutes * 60000 }) });
    await chartShown();
    if (locked) {
      expect(screen.getByTestId('DESCRIPTION_LOCKED').textContent).toBe('Alter Text');
      expect(screen.queryByTestId('BEHAVIOUR_INPUT')).toBeNull();
    } else {
      expect((screen.getByTestId('BEHAVIOUR_INPUT') as HTMLTextAreaElement).value).toBe('Alter Text');
      expect(screen.queryByTestId('DESCRIPTION_LOCKED')).toBeNull();
    }
  });
});

describe('typed description as unsaved input', () => {
  // A timestamp is set only together with a text, and one minute is recent enough for the input to
  // stay open.
  const stored = (description: string | null, minutesAgo = 1) =>
    itemWith({ synced: true, description, descriptionCreatedAt: description ? Date.now() - minutesAgo * 60000 : null });
  // Typed is the final content of the input, undefined if it isn't touched; the last column says
  // whether it counts as unsaved. Emptying a stored text is a change, whereas blanks where nothing
  // is stored are not.
  it.each([
    ['nothing typed', stored('Alter Text'), undefined, false],
    ['a text typed where none is stored', stored(null), 'Streit beim Anziehen', true],
    ['the stored text changed', stored('Alter Text'), 'Alter Text, neu', true],
    ['the stored text emptied', stored('Alter Text'), '', true],
    ['the stored text typed back', stored('Alter Text'), 'Alter Text', false],
    ['blanks where none is stored', stored(null), '   ', false],
  ])('%s', async (_what, behavioursData, typed, holds) => {
    setup({ behavioursData });
    await chartShown();
    if (typed !== undefined) {
      // React reports no change if the value stays the same, so typing the stored text back needs
      // a detour: 'Alter Text' becomes 'Alter Textx' and then 'Alter Text' again.
      fireEvent.change(screen.getByTestId('BEHAVIOUR_INPUT'), { target: { value: `${typed}x` } });
      fireEvent.change(screen.getByTestId('BEHAVIOUR_INPUT'), { target: { value: typed } });
    }
    expect(holdsUnsavedInput()).toBe(holds);
  });

  it('the stored text counts once the save is in the diary', async () => {
    const { props, rerender } = setup({ behavioursData: stored(null) });
    await chartShown();
    fireEvent.click(screen.getByTestId('SCORE_SELECTOR_ITEM_1'));
    fireEvent.change(screen.getByTestId('BEHAVIOUR_INPUT'), { target: { value: 'Trödelt' } });
    expect(holdsUnsavedInput()).toBe(true);
    fireEvent.click(screen.getByTestId('behaviour-entry-save'));
    await waitFor(() => expect(props.updateBehaviourData).toHaveBeenCalledTimes(1));
    const saved = await (props.updateBehaviourData as any).mock.results[0].value;
    // Plays the store's part: once the diary passed in contains the saved text, it equals the
    // input and nothing is left unsaved.
    rerender({ behavioursData: [saved.result] });
    expect(holdsUnsavedInput()).toBe(false);
  });
});

describe('opening', () => {
  it('shows the chart placeholder first and the calendar chart a moment later', async () => {
    setup();
    // Checked directly after rendering, before any waiting, as the placeholder is gone shortly
    // afterwards.
    expect(screen.getByTestId('loading-template')).toBeTruthy();
    expect(screen.queryByTestId('BEHAVIOUR_GRAPH')).toBeNull();
    await chartShown();
    expect(screen.queryByTestId('loading-template')).toBeNull();
  });

  it('starts afresh when the route is reused for another situation', async () => {
    const rated = { value: 3, weekOfYear: currentWeek.weekNumber, description: '', created_at: 'x', updated_at: 'x' };
    // Two situations in one item, both synced so that no import runs. Only q1 has a rating, so a 3
    // shown for q2 could come from nowhere but leftover state.
    const behavioursData = [
      {
        id: 'item-1',
        data: {
          articlePath: PATH,
          behaviours: [
            { questionId: 'q1', synced: true, description: null, descriptionCreatedAt: null, entries: { [currentWeek.year]: { [currentWeek.weekNumber]: rated } } },
            { questionId: 'q2', synced: true, description: null, descriptionCreatedAt: null, entries: {} },
          ],
        },
      },
    ];
    // The question id doubles as the title, which lets the test see which situation is on screen.
    const route = (questionId: string) => ({ params: { title: questionId, articlePath: PATH, questionId, breadCrumbTitle: 'Situation' } });
    const navigation = { goBack: vi.fn() };
    const view = renderWithStore(<BehaviourDiaryEntrySmart route={route('q1')} navigation={navigation} />, {
      signin: { ...signinInitialState, user: { id: 7, created_at: '2024-01-01' } },
      tools: { ...toolsInitialState, behavioursData },
    });
    await waitFor(() => expect(selected()).toEqual(['3']));
    fireEvent.change(screen.getByTestId('BEHAVIOUR_INPUT'), { target: { value: 'zu q1' } });
    // Rendering into the same view changes the route without a new mount by the test, so the
    // rating and the typed text of q1 would remain if the screen didn't reset them.
    view.rerender(<BehaviourDiaryEntrySmart route={route('q2')} navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('behaviour-entry-title').textContent).toBe('q2'));
    expect(selected()).toEqual([]);
    expect((screen.getByTestId('BEHAVIOUR_INPUT') as HTMLTextAreaElement).value).toBe('');
  });
});
