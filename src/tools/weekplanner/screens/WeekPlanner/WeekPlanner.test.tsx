/*
 * Drives the planner screen through its props, with scripted answers for each document and a log
 * of the load and insert calls, so the order of requests can be checked as well as what is drawn.
 * Navigation focus is replaced by a set of effects that a test can run again, which stands for
 * coming back to the screen. The toast is replaced by a spy, and the header and tab bar are
 * wrapped in counters that show whether the planner's frame was redrawn. Cell numbers run through
 * the week row by row: seven days to a row, four rows to an hour, so 28 cells make one hour.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { NETWORK_ERROR_TOAST_ID } from '../../../../shell/networkToasts';
import '../../../../i18n';
import { renderWithStore } from '../../../../test/scriptedStore';
import { deferred } from '../../../../test/deferred';
import { defaultOnboardingStatus } from '../../../onboardingStatus';
import { MemoryViewSnapshot, setViewSnapshot } from '../../../../platform/viewSnapshot';
import { WeekPlannerDumb, type WeekPlannerDumbProps } from './WeekPlannerDumb';
import { touchDown, touchUp } from '../../table/touchCell';
import { leaveSavedItemsNote, takeSavedItemsNote } from '../../entries/savedItemsNote';

// Focus runs once at mount; `refocus` runs it again, as coming back to the screen does.
const focus = vi.hoisted(() => ({ effects: new Set<() => void | (() => void)>() }));
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return {
    ...actual,
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        // The effect is registered while it is current; when its identity changes, the cleanup
        // below swaps it, so a refocus never runs an outdated one.
        focus.effects.add(effect);
        const cleanup = effect();
        return () => {
          focus.effects.delete(effect);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [effect]),
  };
});
/**
 * Runs the focus effects again without their earlier cleanup. The async act also lets answers that
 * are already resolved reach the screen.
 */
const refocus = () => act(async () => focus.effects.forEach((effect) => void effect()));

/**
 * Hoisted so that it exists by the time the lifted mock factory below refers to it.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

// How often the planner's frame is drawn: a tap on the grid should leave it alone.
const renders = vi.hoisted(() => ({ header: 0, nav: 0 }));
vi.mock('../../../../ui/header/TopBar', async (original) => {
  const actual: any = await original();
  const { createElement } = await import('react');
  // Counts the draw, then creates the real header with the same props, so the screen behaves as it
  // does without the counter.
  return { ...actual, TopBar: (p: any) => (renders.header++, createElement(actual.TopBar, p)) };
});
vi.mock('../../analysis/WeekPlannerNav', async (original) => {
  const actual: any = await original();
  const { createElement } = await import('react');
  return { ...actual, WeekPlannerNav: (p: any) => (renders.nav++, createElement(actual.WeekPlannerNav, p)) };
});

const RANGE = 'WeekPlannerEntryDayLength';
const ENTRIES = 'WeekPlannerEntry';
const ok = <T,>(result: T) => ({ success: true as const, result });
const failed = () => ({ success: false as const, error: new Error('x') });
const activity = { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' };
/**
 * Cells 252 and 259 are Monday 09:00 and 09:15: 252 / 28 = 9 hours, and 259 is one row of seven
 * further on.
 */
const entryItem = { id: 'e1', data: { indexInArray: [252, 259], feeling: 'stressed', activity, selected: false } };

/**
 * Renders the planner with one answer per document. A plain value answers each load alike, while a
 * function is called per load and can give another answer next time. Overrides replace single
 * calls; a replaced insert no longer writes to the log.
 */
function setup(docs: Record<string, unknown>, overrides: Partial<WeekPlannerDumbProps> = {}) {
  const calls: string[] = [];
  const props: WeekPlannerDumbProps = {
    navigation: { goBack: vi.fn() },
    currentOnboardingStatus: { ...defaultOnboardingStatus, weekPlannerCompleted: true },
    navigateTo: vi.fn(),
    loadFBDitemsAsync: vi.fn(async ({ docName }) => {
      calls.push(`load ${docName}`);
      const answer = docs[docName];
      return (typeof answer === 'function' ? await answer() : answer) as any;
    }),
    insertFBDitemsAsync: vi.fn(async ({ docName }) => {
      calls.push(`insert ${docName}`);
      return ok({ id: 'range-1' });
    }),
    updateFBDitemsAsync: vi.fn(async () => ok({ id: 'range-1' })),
    deleteFBDitemsAsync: vi.fn(async () => ok({})),
    deleteAllWeeklyPlannerEntriesAsync: vi.fn(async () => ok(undefined)),
    updateOnboardingStatus: vi.fn(async () => ok({})),
    ...overrides,
  };
  renderWithStore(<WeekPlannerDumb {...props} />);
  return { props, calls };
}

/** The `updateDayLength` handed to the day-length screen. */
async function dayLengthSaver(props: WeekPlannerDumbProps) {
  // The day-length screen itself is not drawn. The test takes the callback from the latest
  // navigation request and calls it as that screen would.
  fireEvent.click(await screen.findByTestId('week-planner-day-length'));
  const request = (props.navigateTo as any).mock.calls.at(-1)[0];
  expect(request.routeName).toBe('DayLengthModifier');
  return request.params.updateDayLength as (start: number, end: number) => Promise<boolean>;
}

// This spy is shared by the whole file, unlike the calls made in setup, so an earlier toast would
// otherwise satisfy a later test.
beforeEach(() => toastError.mockClear());

describe('week planner screen', () => {
  it('first open inserts the default range, then loads the entries; the table shows 06:00', async () => {
    const { calls, props } = setup({ [RANGE]: ok([]), [ENTRIES]: ok([entryItem]) });
    await screen.findByTestId('week-hour-06:00');
    await waitFor(() => expect(calls).toEqual([`load ${RANGE}`, `insert ${RANGE}`, `load ${ENTRIES}`]));
    // The default runs from 168 / 28 = 6 to 672 / 28 = 24, that is from 06:00 to midnight.
    expect(props.insertFBDitemsAsync).toHaveBeenCalledWith({ docName: RANGE, data: { startIndex: 168, endIndex: 672 } });
    expect(await screen.findByTestId('week-planner-delete-all')).toBeTruthy();
    // The inserted item is the one later changes go to.
    const save = await dayLengthSaver(props);
    await act(async () => void (await save(0, 672)));
    expect(props.updateFBDitemsAsync).toHaveBeenCalledWith({ docName: RANGE, id: 'range-1', data: { startIndex: 0, endIndex: 672 } });
  });

  it("an insert whose answer was lost: the next save looks the range up and updates it instead of inserting a second", async () => {
    // The first load finds nothing, so the planner inserts and gets a failure. The second answer
    // is what the save's lookup finds: item r9, which did reach the store.
    const answers = [ok([]), ok([{ id: 'r9', data: { startIndex: 168, endIndex: 672 } }])];
    const { props } = setup({ [RANGE]: () => answers.shift() ?? ok([]), [ENTRIES]: ok([]) }, { insertFBDitemsAsync: vi.fn(async () => failed()) });
    await waitFor(() => expect(props.insertFBDitemsAsync).toHaveBeenCalledTimes(1));
    const save = await dayLengthSaver(props);
    let saved: boolean | undefined;
    await act(async () => void (saved = await save(0, 672)));
    expect(saved).toBe(true);
    // Still the one insert from opening the screen; the save went to r9 as an update.
    expect(props.insertFBDitemsAsync).toHaveBeenCalledTimes(1);
    expect(props.updateFBDitemsAsync).toHaveBeenCalledWith({ docName: RANGE, id: 'r9', data: { startIndex: 0, endIndex: 672 } });
  });

  // Each row names an hour that must show and the hour before it that must not. A start of 252
  // gives 09:00 and hides 08:00; a range that is not usable gives 06:00 and hides 05:00.
  it.each([
    ['a stored range', { startIndex: 252, endIndex: 672 }, 'week-hour-09:00', 'week-hour-08:00'],
    ['an unordered range falls back to the default', { startIndex: 672, endIndex: 0 }, 'week-hour-06:00', 'week-hour-05:00'],
    ['a range of texts falls back to the default', { startIndex: 'a', endIndex: 'b' }, 'week-hour-06:00', 'week-hour-05:00'],
  ])('%s', async (_name, data, shown, hidden) => {
    setup({ [RANGE]: ok([{ id: 'r', data }]), [ENTRIES]: ok([]) });
    await screen.findByTestId(shown);
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  // The toast has no id here, unlike in the next test, because the planner raises this one
  // directly and not through the shared failure toast.
  it('a failed range load says so and leaves', async () => {
    const first = setup({ [RANGE]: failed(), [ENTRIES]: ok([]) });
    await waitFor(() => expect(first.props.navigation!.goBack).toHaveBeenCalled());
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'));
  });

  it('a failed entries load says so and leaves: never an empty week', async () => {
    const { props } = setup({ [RANGE]: ok([{ id: 'r', data: { startIndex: 168, endIndex: 672 } }]), [ENTRIES]: failed() });
    await waitFor(() => expect(props.navigation!.goBack).toHaveBeenCalled());
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'), { id: NETWORK_ERROR_TOAST_ID });
  });

  it('the reload after a range change waits for the save’s answer', async () => {
    const pending = deferred<any>();
    const { props, calls } = setup(
      { [RANGE]: ok([{ id: 'r', data: { startIndex: 168, endIndex: 672 } }]), [ENTRIES]: ok([]) },
      { updateFBDitemsAsync: vi.fn(() => pending.promise) },
    );
    const save = await dayLengthSaver(props);
    // Both opening loads must be done first, or a late one would be mistaken for the reload.
    await waitFor(() => expect(calls).toHaveLength(2));
    let saved: Promise<boolean> | undefined;
    // Not awaited: the save has to stay open while the screen regains focus.
    act(() => void (saved = save(0, 672)));
    await refocus();
    // The reload is held back by the unanswered save. The save itself adds no load either, because
    // the id of the range item is already known.
    expect(calls).toHaveLength(2);
    await act(async () => pending.resolve(ok({ id: 'r' })));
    await waitFor(() => expect(calls).toEqual([`load ${RANGE}`, `load ${ENTRIES}`, `load ${RANGE}`, `load ${ENTRIES}`]));
    expect(await saved).toBe(true);
  });

  it('without a held range item a change is inserted, and a failed save says so', async () => {
    // The three answers belong to the insert on opening, the first save and the second save. With
    // the third one an id is known at last, so the next change is an update.
    const insert = vi.fn().mockResolvedValueOnce(failed()).mockResolvedValueOnce(failed()).mockResolvedValueOnce(ok({ id: 'new' }));
    const { props } = setup({ [RANGE]: ok([]), [ENTRIES]: ok([]) }, { insertFBDitemsAsync: insert });
    const save = await dayLengthSaver(props);
    await waitFor(() => expect(insert).toHaveBeenCalledTimes(1));
    expect(await act(() => save(0, 336))).toBe(false);
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED'), { id: NETWORK_ERROR_TOAST_ID });
    expect(await act(() => save(0, 336))).toBe(true);
    expect(insert).toHaveBeenLastCalledWith({ docName: RANGE, data: { startIndex: 0, endIndex: 336 } });
    await act(() => save(14, 336));
    // The id comes from the answer to the insert just before, not from a load.
    expect(props.updateFBDitemsAsync).toHaveBeenCalledWith({ docName: RANGE, id: 'new', data: { startIndex: 14, endIndex: 336 } });
  });

  it.each([
    ['one entry', 'deleteFBDitemsAsync'],
    ['all entries', 'deleteAllWeeklyPlannerEntriesAsync'],
  ] as const)('a failed delete of %s, confirmed with a double press, is sent once, says so and keeps the plan', async (_name, family) => {
    const { props } = setup({ [RANGE]: ok([{ id: 'r', data: { startIndex: 168, endIndex: 672 } }]), [ENTRIES]: ok([entryItem]) }, { [family]: vi.fn(async () => failed()) });
    await screen.findByTestId('week-planner-delete-all');
    const cell = await screen.findByTestId('week-cell-259');
    if (family === 'deleteAllWeeklyPlannerEntriesAsync') {
      fireEvent.click(screen.getByTestId('week-planner-delete-all'));
    } else {
      touchDown(cell);
      // Held down long enough to count as a long press, which asks about deleting the entry where
      // a short tap would select it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
      touchUp(cell);
    }
    await screen.findByText(i18next.t(family === 'deleteFBDitemsAsync' ? 'WEEK-PLANNER_SURE_DELETE_ACTIVITY' : 'WEEK-PLANNER_SURE_DELETE_ALL'));
    // Both presses fall into one act, so the second arrives before the message has been redrawn as
    // closed.
    await act(async () => {
      const yes = screen.getByTestId('MESSAGE_MODAL_BUTTON_2');
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED'), { id: NETWORK_ERROR_TOAST_ID }));
    expect(props[family]).toHaveBeenCalledTimes(1);
    // The link is drawn only while there are entries. After a failed single delete the week is
    // loaded again with the entry in it; after a failed delete of all, the old points simply stay.
    expect(screen.getByTestId('week-planner-delete-all')).toBeTruthy();
  });

  // Both phones checked the week before either write landed; this phone's save stored 'mine'.
  const late = (id: string, cells: number[], at: string) => ({ id, data: { indexInArray: cells, feeling: 'relaxed', activity, selected: false }, updated_at: `2024-05-06T08:00:0${at}.000Z` });
  // The other phone's entry holds 231 and 238, this phone's 224 and 231, so they overlap in cell
  // 231. The other one is written at second 1; with '2' this save came second, with '0' it came
  // first. The entry at cell 0 was the user's before and touches neither.
  const weekOf = (mineAt: string) => ok([late('other', [231, 238], '1'), late('mine', [224, 231], mineAt), late('own', [0], '0')]);
  const range = ok([{ id: 'r', data: { startIndex: 168, endIndex: 672 } }]);
  // The last two columns say whether the message is expected and which documents the first visit
  // loads. A failed range load ends the visit before the entries are asked for.
  it.each([
    ["this save's entry landed second", range, weekOf('2'), true, [RANGE, ENTRIES]],
    ["this save's entry landed first", range, weekOf('0'), false, [RANGE, ENTRIES]],
    ['the entries cannot be loaded', range, failed(), false, [RANGE, ENTRIES]],
    ['the range cannot be loaded', failed(), weekOf('2'), false, [RANGE]],
  ])('back from a save, the planner’s own load tells the overlap: %s', async (_name, firstRange, firstEntries, told, firstLoads) => {
    // Left before the screen is drawn, because the first focus effect takes it.
    leaveSavedItemsNote({ mine: new Set(['mine']), ownIds: new Set(['own']) });
    const answers = { [RANGE]: [firstRange], [ENTRIES]: [firstEntries] };
    // After the first visit's answers are used up, the loads succeed and the week still holds the
    // overlap, so the second visit would have reason to speak if the note were kept.
    const { props, calls } = setup({ [RANGE]: () => answers[RANGE].shift() ?? range, [ENTRIES]: () => answers[ENTRIES].shift() ?? weekOf('2') });
    const message = () => screen.queryByText(i18next.t('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY'));
    await waitFor(() => expect(calls).toEqual(firstLoads.map((doc) => `load ${doc}`)));
    if (told) {
      await waitFor(() => expect(message()).not.toBeNull());
      expect(screen.getByTestId('MESSAGE_MODAL_BUTTON').textContent).toBe(i18next.t('COMMON_OK'));
      // The message informs and offers no choice: closing it neither deletes nor navigates, as the
      // checks below confirm.
      expect(screen.queryByTestId('MESSAGE_MODAL_BUTTON_2')).toBeNull();
      await act(async () => fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON')));
      await waitFor(() => expect(message()).toBeNull());
      expect(props.deleteFBDitemsAsync).not.toHaveBeenCalled();
      expect(props.navigateTo).not.toHaveBeenCalled();
    } else {
      // An absent message can only be checked after the load has had time to bring it up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(message()).toBeNull();
    }
    // The note is gone in all four cases, also when the load that should have used it failed.
    expect(takeSavedItemsNote()).toBeNull();

    // A later visit, with the overlap still stored, says nothing; and no request was added to the loads.
    await refocus();
    // The log is never reset, so the second visit's two loads are expected after those of the
    // first.
    await waitFor(() => expect(calls).toEqual([...firstLoads, RANGE, ENTRIES].map((doc) => `load ${doc}`)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(message()).toBeNull();
    expect(props.insertFBDitemsAsync).not.toHaveBeenCalled();
  });

  it('a tap on an entry shows its action bar and draws the cells again, not the planner around them', async () => {
    setup({ [RANGE]: ok([{ id: 'r', data: { startIndex: 168, endIndex: 672 } }]), [ENTRIES]: ok([entryItem]) });
    await screen.findByTestId('week-planner-delete-all');
    // Gives the analysis, which is built after the table is painted, time to finish, so its draws
    // are not blamed on the tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Copied, since the counters go on changing in place.
    const before = { ...renders };
    const cell = screen.getByTestId('week-cell-252');
    touchDown(cell);
    touchUp(cell);
    expect(await screen.findByTestId('week-table-change-entry')).toBeTruthy();
    // Only 252 was touched; 259 is selected with it because both belong to the same entry.
    expect(screen.getByTestId('week-cell-259').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('week-table-cancel'));
    await waitFor(() => expect(screen.queryByTestId('week-table-action-bar')).toBeNull());
    expect(screen.getByTestId('week-cell-259').getAttribute('aria-selected')).toBeNull();
    expect(renders).toEqual(before);
  });

  it('offers the export once the analysis has been shown and captured, and drops it at the next focus', async () => {
    const snapshot = new MemoryViewSnapshot();
    setViewSnapshot(snapshot);
    // A short day keeps the tables that the pictures wait for quick to draw.
    setup({ [RANGE]: ok([{ id: 'r', data: { startIndex: 238, endIndex: 294 } }]), [ENTRIES]: ok([entryItem]) });
    await screen.findByTestId('week-planner-delete-all');
    expect(screen.queryByTestId('export-button')).toBeNull();
    fireEvent.click(screen.getByTestId('week-planner-tab-analysis'));
    await screen.findByTestId('export-button', {}, { timeout: 10000 });
    // Two pictures are taken before the export is offered.
    expect(snapshot.calls).toHaveLength(2);
    await refocus();
    // Coming back empties the list of pictures, and without pictures the header gets no export.
    expect(screen.queryByTestId('export-button')).toBeNull();
  });

  it('the tab not shown is hidden from a screen reader, as the shown one is not', async () => {
    setViewSnapshot(new MemoryViewSnapshot());
    setup({ [RANGE]: ok([{ id: 'r', data: { startIndex: 238, endIndex: 294 } }]), [ENTRIES]: ok([entryItem]) });
    await screen.findByTestId('week-planner-delete-all');
    // The analysis is already built while the planning tab shows, so its section has real content
    // to hide.
    await screen.findByTestId('week-planner-analysis');
    // Gives the hidden state of the plan first and the analysis second.
    const hidden = () => ['plan', 'analysis'].map((tab) => screen.getByTestId(`week-planner-${tab}-section`).getAttribute('aria-hidden') === 'true');
    expect(hidden()).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('week-planner-tab-analysis'));
    await waitFor(() => expect(hidden()).toEqual([true, false]));
    fireEvent.click(screen.getByTestId('week-planner-tab-planning'));
    await waitFor(() => expect(hidden()).toEqual([false, true]));
  });

  it('a failed capture offers no export', async () => {
    const snapshot = new MemoryViewSnapshot();
    snapshot.failing = true;
    setViewSnapshot(snapshot);
    setup({ [RANGE]: ok([{ id: 'r', data: { startIndex: 238, endIndex: 294 } }]), [ENTRIES]: ok([entryItem]) });
    fireEvent.click(await screen.findByTestId('week-planner-tab-analysis'));
    // The failing attempt is still recorded, which shows that a capture was tried and not just
    // never reached.
    await waitFor(() => expect(snapshot.calls).toHaveLength(1), { timeout: 10000 });
    // Leaves time for an export button that should not come.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('export-button')).toBeNull();
  });
});
