/*
 * Exercises the screens for adding and editing week planner entries, own activities and the day
 * length, with mocked storage callbacks in place of a backend. Times are handled as cell indexes
 * in a week grid, so the expectations are mostly lists of indexes per weekday. Single screens are
 * rendered with spies for navigation and storage, while one test mounts a real stack to follow
 * parameters from screen to screen. Storage replies are objects with a success flag, and deferred
 * replies let a test hold a save open and look at the screen in between. The helpers for tapping,
 * picking a time and long pressing drive the screens through their test ids.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import '../../../i18n';
import { renderWithStore, RouteProbe } from '../../../test/scriptedStore';
import { deferred } from '../../../test/deferred';
import { NavigationInteractor } from '../../../shell/NavigationInteractor';
import type { NavigationRequest } from '../../../shell/actions';
import { ActivitySelectorDumb } from './ActivitySelector/ActivitySelector';
import { EntryTimeEditorDumb } from './EntryTimeEditor/EntryTimeEditor';
import { StressLevelSelectorDumb } from './StressLevelSelector/StressLevelSelector';
import { EntryEditorDumb } from './EntryEditor/EntryEditor';
import { AddActivityDumb } from './AddActivity/AddActivity';
import { DayLengthModifierDumb } from './DayLengthModifier/DayLengthModifier';
import { takeSavedItemsNote } from '../entries/savedItemsNote';

const ok = <T,>(result: T) => ({ success: true as const, result });
/**
 * A failed request is a resolved reply with success false, not a rejected promise, so a screen has
 * to look at the flag to notice it.
 */
const failed = () => ({ success: false as const, error: new Error('Timeout') });
/**
 * The grid has seven cells per quarter hour, one for each weekday, so index = quarter * 7 + day
 * with Monday as 0. Adding 7 moves a quarter hour later on the same day. run(224, 4) gives 224,
 * 231, 238, 245: 224 is 32 * 7 + 0, which is Monday 08:00, and four cells reach 09:00.
 */
const run = (start: number, n: number) => Array.from({ length: n }, (_, i) => start + i * 7);
const SPORT = { id: '012', title: 'WEEK-PLANNER_CATEGORY_I_SPORT', icon: 'sports' };
const WORK = { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' };
/**
 * The async act also lets promises that are already resolved run on, so follow-up state is usually
 * rendered when the tap returns.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
/**
 * Gives null when the text is absent, which lets tests check for either case. The options fill
 * placeholders in the translation.
 */
const shownText = (key: string, options?: Record<string, unknown>) => screen.queryByText(i18next.t(key, options as any) as string);

/** Steps a time field to the wanted time through its dialog and confirms. */
async function pick(field: string, hour: number, minute: number) {
  await tap(field);
  for (const [wheel, wanted, modulo] of [['time-dialog-hour', hour, 24], ['time-dialog-minute', minute, 60]] as const) {
    // The wheel is read again before every step. The shorter way round is at most 12 hours or 30
    // minutes, so 30 steps are enough even at one unit a step, and the limit stops a wheel that
    // never arrives from looping forever.
    for (let guard = 0; guard < 30 && Number(screen.getByTestId(wheel).textContent) !== wanted; guard++) {
      const now = Number(screen.getByTestId(wheel).textContent);
      // Takes the shorter way round the wheel. From hour 9 to 0 the distance upwards is (0 - 9 +
      // 24) % 24 = 15, more than 12, so it steps down nine times. From 8 to 9 the distance is 1,
      // so it steps up.
      await tap(`${wheel}-${(wanted - now + modulo) % modulo <= modulo / 2 ? 'up' : 'down'}`);
    }
  }
  await tap('time-dialog-ok');
}

describe('the time editor refuses in order: no day, no cells, a conflict', () => {
  const monday8to9 = { selected: false, indexInArray: run(224, 4) };
  // Cell 238 is 34 * 7, Monday 08:30, which lies inside the 08:00 to 09:00 entry. The conflict is
  // therefore present from the start, and the earlier refusals have to win over it.
  const blocking = { id: 'b', selected: false, indexInArray: [238], feeling: 'neutral', activity: WORK };

  // The rows remove one reason at a time: the first has all three, the next two have an empty
  // range together with the conflict, and the last has the conflict alone. The message shown
  // therefore proves the order of the checks.
  it.each([
    ['no day, also with no cells and a conflict', async () => {
      await tap('day-toggle-0');
      await pick('time-range-end', 0, 0);
    }, 'WEEK-PLANNER_ATLEAST_ONE'],
    ['an end of 00:00, also with a conflict', () => pick('time-range-end', 0, 0), 'WEEK-PLANNER_START_SHOULD_EARLIER_NOT_SAVED'],
    ['a start equal to the end', () => pick('time-range-start', 9, 0), 'WEEK-PLANNER_START_SHOULD_EARLIER_NOT_SAVED'],
    ['a range over another entry', async () => undefined, 'WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY'],
  ])('%s', async (_name, change, message) => {
    const navigateTo = vi.fn();
    renderWithStore(<EntryTimeEditorDumb params={{ oldEntries: [blocking as any], newEntry: monday8to9 }} navigateTo={navigateTo} goBack={vi.fn()} />);
    await change();
    await tap('entry-time-ready');
    expect(shownText(message)).not.toBeNull();
    // A refusal must leave the user on the screen, whatever the reason.
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('returns the re-timed cells day by day; an entry to midnight keeps its end', async () => {
    const navigateTo = vi.fn();
    // The first cell is 94 * 7 + 4 = 662, Friday 23:30, and the second, 669, ends at midnight. The
    // end is therefore displayed as 00:00, although picking 00:00 as a new end for a daytime entry
    // is refused.
    const lateEntry = { selected: false, indexInArray: run(4 + 7 * 94, 2), activity: SPORT };
    renderWithStore(<EntryTimeEditorDumb params={{ oldEntries: [], newEntry: lateEntry }} navigateTo={navigateTo} goBack={vi.fn()} />);
    expect(screen.getByTestId('time-range-end').textContent).toBe('00 : 00');
    await tap('day-toggle-1');
    await tap('entry-time-ready');
    // Tuesday is added to Friday: 94 * 7 + 1 = 659 and 666. The cells are grouped by day, so 666
    // stands before 662; sorting them by number would break this expectation. The activity is
    // carried along unchanged.
    expect(navigateTo).toHaveBeenCalledWith({
      routeName: 'ActivitySelector',
      params: { oldEntries: [], newEntry: { ...lateEntry, indexInArray: [659, 666, 662, 669] } },
    });
  });
});

describe('the activity selector on the way back from the time editor', () => {
  it("keeps the editor's flow and range and hands the re-timed entry with the chosen activity back to the editor", async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    // The real interactor drives the real stack here, because the test is about which routes
    // remain and which parameters survive. A spy could show neither.
    const navigator = new NavigationInteractor(() => ref as any);
    const navigateTo = (request: NavigationRequest) => navigator.navigateTo(request.routeName!, request.params as any);
    const Stack = createNativeStackNavigator();
    const entryToEdit = { id: 'e1', selected: true, indexInArray: run(224, 4), feeling: 'relaxed', activity: WORK };
    // The second stored activity has no title and must be left out of the list, which is checked
    // below once the first one has appeared.
    const load = vi.fn(async () => ok([{ id: 'own-1', data: { title: 'Geige üben' } }, { id: 'own-2', data: {} }]));
    renderWithStore(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="EntryEditor">
          <Stack.Screen name="EntryEditor" component={RouteProbe as any} />
          <Stack.Screen name="ActivitySelector">
            {({ route, navigation }: any) => (
              <ActivitySelectorDumb params={route.params} navigateTo={navigateTo} loadFBDitemsAsync={load} deleteFBDitemsAsync={vi.fn()} goBack={() => navigation.goBack()} />
            )}
          </Stack.Screen>
          <Stack.Screen name="EntryTimeEditor">
            {({ route, navigation }: any) => <EntryTimeEditorDumb params={route.params} navigateTo={navigateTo} goBack={() => navigation.goBack()} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Navigating through the ref works only after the container has mounted its navigator.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // Enters the selector as the editor would: with the entry being edited, the editor flag and
    // the shown range.
    await act(async () => navigateTo({ routeName: 'ActivitySelector', params: { oldEntries: [entryToEdit], entryToEdit, fromEditor: true, startOfShownIndexes: 168, endOfShownIndexes: 672 } }));
    await waitFor(() => expect(screen.getByTestId('activity-own-1')).toBeTruthy());
    expect(screen.queryByTestId('activity-own-2')).toBeNull();

    await tap('activity-selector-edit-time');
    await waitFor(() => expect(screen.getByTestId('entry-time-editor-screen')).toBeTruthy());
    // Adds Wednesday, day 2, to the Monday entry, so the time 08:00 to 09:00 now also covers
    // run(226, 4).
    await tap('day-toggle-2');
    await tap('entry-time-ready');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActivitySelector'));
    // The time editor was given these values only to pass them on. If it dropped them, the
    // selector would no longer know that it has to return to the editor.
    expect(ref.getCurrentRoute()?.params as object).toMatchObject({ fromEditor: true, startOfShownIndexes: 168, endOfShownIndexes: 672 });

    await tap('activity-012');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('EntryEditor'));
    // The new cells and the newly chosen activity are merged into the original entry, which keeps
    // its id and feeling. The flag and the shown range are not handed on, since toEqual would
    // report them as extra keys.
    expect(ref.getCurrentRoute()?.params).toEqual({
      oldEntries: [entryToEdit],
      entryToEdit: { ...entryToEdit, indexInArray: [...run(224, 4), ...run(226, 4)], activity: SPORT },
    });
    // Going back to the editor has to remove the selector and the time editor from the stack. A
    // second editor pushed on top would leave the old one, with outdated values, behind the back
    // button.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['EntryEditor']);
  });

  it('a long press on a fixed activity only explains; one on an own activity deletes it and reloads', async () => {
    // The first load delivers the own activity and later ones an empty list, so the item can
    // vanish only through a reload or a local removal; the call count at the end shows that the
    // reload took place.
    const load = vi.fn().mockResolvedValueOnce(ok([{ id: 'own-1', data: { title: 'Geige üben' } }])).mockResolvedValue(ok([]));
    const remove = vi.fn(async () => ok({}));
    renderWithStore(
      inStack(() => (
        <ActivitySelectorDumb params={{ oldEntries: [], newEntry: { selected: false, indexInArray: [224] } }} navigateTo={vi.fn()} loadFBDitemsAsync={load} deleteFBDitemsAsync={remove} goBack={vi.fn()} />
      )),
    );
    await waitFor(() => expect(screen.getByTestId('activity-own-1')).toBeTruthy());
    await longPress('activity-012');
    await waitFor(() => expect(shownText('WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY', { activityName: 'Sport' })).not.toBeNull());
    // The explanation has a single button, while the delete question below is confirmed with its
    // second one.
    await tap('MESSAGE_MODAL_BUTTON');
    await longPress('activity-own-1');
    await waitFor(() => expect(shownText('WEEK-PLANNER_SURE_DELETE_ACTIVITY')).not.toBeNull());
    await tap('MESSAGE_MODAL_BUTTON_2');
    await waitFor(() => expect(screen.queryByTestId('activity-own-1')).toBeNull());
    // One call in total means that the long press on the fixed activity deleted nothing.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith({ docName: 'WeekPlannerIndividualActivities', id: 'own-1' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

async function longPress(id: string) {
  const el = screen.getByTestId(id);
  // Pointer and mouse events are both sent, so the press registers whichever kind the pressed
  // element listens to.
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, buttons: 1, pointerType: 'mouse' });
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  // The press is held for 650 ms of real time. Releasing it sooner could end it before the
  // long-press timer has fired.
  await act(() => new Promise((resolve) => setTimeout(resolve, 650)));
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, pointerType: 'mouse' });
  fireEvent.mouseUp(el, { button: 0 });
}

/** One screen in a real stack, so focus effects run as on a phone. */
function inStack(screenElement: () => React.ReactElement) {
  const Stack = createNativeStackNavigator();
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Screen">{screenElement}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Shared by several tests, so its call count adds up across them and should not be asserted on.
 */
const nothingStored = vi.fn(async () => ok([]));

describe('saving a new entry', () => {
  // Monday, Wednesday and Friday from 08:00 to 09:00, twelve cells in one entry. Saving splits it
  // into one stored item per day.
  const alteredEntry = { selected: false, indexInArray: [...run(224, 4), ...run(226, 4), ...run(228, 4)], activity: SPORT };

  it('blocks Ready while the days are stored, waits for every answer, and a retry sends only the failed day', async () => {
    // Open replies are kept by weekday, taken from the first cell: 224 % 7 = 0, 226 % 7 = 2, 228 %
    // 7 = 4. A retry for the same day replaces its reply in the map.
    const answers = new Map<number, ReturnType<typeof deferred<any>>>();
    const insert = vi.fn(({ data }: { docName: string; data: any }) => {
      const answer = deferred<any>();
      answers.set(data.indexInArray[0] % 7, answer);
      return answer.promise;
    });
    const navigateTo = vi.fn();
    renderWithStore(
      inStack(() => (
        <StressLevelSelectorDumb params={{ alteredEntry, startOfShownIndexes: 168, endOfShownIndexes: 672 }} navigateTo={navigateTo} loadFBDitemsAsync={nothingStored} insertFBDitemsAsync={insert} updateFBDitemsAsync={vi.fn()} goBack={vi.fn()} />
      )),
    );
    // Without a chosen feeling the save is refused before anything is sent.
    await tap('stress-level-ready');
    expect(shownText('WEEK-PLANNER_NOT_SURE_YOU_FEEL')).not.toBeNull();
    expect(insert).not.toHaveBeenCalled();
    await tap('MESSAGE_MODAL_BUTTON');
    await tap('feeling-relaxed');
    await tap('stress-level-ready');
    // The second press falls while the first save is still open. The exact list of three inserts
    // below shows that it sent nothing.
    await tap('stress-level-ready');
    expect(insert.mock.calls.map(([p]) => p.data.indexInArray)).toEqual([run(224, 4), run(226, 4), run(228, 4)]);
    expect(insert.mock.calls.every(([p]) => p.docName === 'WeekPlannerEntry' && p.data.feeling === 'relaxed' && p.data.activity === SPORT && p.data.selected === false)).toBe(true);
    // The first answer is a success, yet the screen waits for the others.
    await act(async () => answers.get(0)!.resolve(ok({ id: 'mon' })));
    expect(navigateTo).not.toHaveBeenCalled();
    await act(async () => answers.get(2)!.resolve(failed()));
    // The failure is already known, but the notice is awaited only after the last day has
    // answered, when it is clear which days are left to send.
    await act(async () => answers.get(4)!.resolve(ok({ id: 'fri' })));
    await waitFor(() => expect(screen.getByTestId('entry-not-saved')).toBeTruthy());
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('feeling-relaxed').getAttribute('aria-checked')).toBe('true');

    // Forgets the recorded calls but keeps the implementation, so the next list holds just what
    // the retry sends.
    insert.mockClear();
    await tap('stress-level-ready');
    expect(insert.mock.calls.map(([p]) => p.data.indexInArray)).toEqual([run(226, 4)]);
    // This is the new reply created by the retry, as the first one for Wednesday was already
    // resolved as failed.
    await act(async () => answers.get(2)!.resolve(ok({ id: 'wed' })));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
  });

  it('cells another phone stored since the week was loaded refuse the save with the conflict message; freed, Ready stores', async () => {
    const insert = vi.fn(async () => ok({ id: 'x' }));
    const navigateTo = vi.fn();
    // Cell 235 is 33 * 7 + 4, Friday 08:15, inside the new entry's Friday cells. The conflict
    // shows up only in the first read; later reads find the week empty.
    const stored = vi.fn().mockResolvedValueOnce(ok([{ id: 'other', data: { indexInArray: [235], feeling: 'neutral', activity: WORK } }])).mockResolvedValue(ok([]));
    renderWithStore(
      inStack(() => (
        <StressLevelSelectorDumb params={{ alteredEntry, startOfShownIndexes: 168, endOfShownIndexes: 672 }} navigateTo={navigateTo} loadFBDitemsAsync={stored} insertFBDitemsAsync={insert} updateFBDitemsAsync={vi.fn()} goBack={vi.fn()} />
      )),
    );
    await tap('feeling-relaxed');
    await tap('stress-level-ready');
    await waitFor(() => expect(shownText('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY')).not.toBeNull());
    expect(insert).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
    await tap('MESSAGE_MODAL_BUTTON');
    // The same button reads the stored week again instead of remembering the refusal, so all three
    // days can now be stored.
    await tap('stress-level-ready');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
    expect(insert).toHaveBeenCalledTimes(3);
  });

  // The week read before the writes is all the save reads: the planner's own load after the return
  // tells whether another phone's entry landed first.
  it.each([
    ['a read after the insert that would never answer', () => new Promise<never>(() => undefined)],
    ['a read after the insert that would fail', async () => failed()],
  ])('returns to the week planner when the inserts answer, without another read: %s', async (_name, later) => {
    // Only the first read is answered normally. A second one would hang or fail, so a screen that
    // waited for it could not return cleanly.
    const load = vi.fn().mockResolvedValueOnce(ok([])).mockImplementation(later);
    const answers: ReturnType<typeof deferred<any>>[] = [];
    const insert = vi.fn(() => {
      // Replies are collected in call order, which is what pairs mon, wed and fri with their days
      // further down.
      answers.push(deferred<any>());
      return answers.at(-1)!.promise;
    });
    const navigateTo = vi.fn();
    renderWithStore(
      inStack(() => (
        <StressLevelSelectorDumb params={{ alteredEntry, startOfShownIndexes: 168, endOfShownIndexes: 672 }} navigateTo={navigateTo} loadFBDitemsAsync={load} insertFBDitemsAsync={insert} updateFBDitemsAsync={vi.fn()} goBack={vi.fn()} />
      )),
    );
    await tap('feeling-relaxed');
    await tap('stress-level-ready');
    await waitFor(() => expect(insert).toHaveBeenCalledTimes(3));
    expect(navigateTo).not.toHaveBeenCalled();
    await act(async () => answers.forEach((answer, i) => answer.resolve(ok({ id: ['mon', 'wed', 'fri'][i] }))));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('entry-not-saved')).toBeNull();
    // The note left for the planner contains the ids from the insert replies, since a new item has
    // no id before it is stored.
    expect(takeSavedItemsNote()?.mine).toEqual(new Set(['mon', 'wed', 'fri']));
  });

  it('an entry outside the shown day asks once, and OK stores every day', async () => {
    const insert = vi.fn(async () => ok({ id: 'x' }));
    // 140 is 20 * 7, so this is Monday and Tuesday from 05:00 to 06:00. The last cells, 161 and
    // 162, still lie below 168, where the shown day begins at 06:00.
    const early = { ...alteredEntry, indexInArray: [...run(140, 4), ...run(141, 4)] };
    renderWithStore(
      inStack(() => (
        <StressLevelSelectorDumb params={{ alteredEntry: early, startOfShownIndexes: 168, endOfShownIndexes: 672 }} navigateTo={vi.fn()} loadFBDitemsAsync={nothingStored} insertFBDitemsAsync={insert} updateFBDitemsAsync={vi.fn()} goBack={vi.fn()} />
      )),
    );
    await tap('feeling-neutral');
    await tap('stress-level-ready');
    expect(shownText('WEEK-PLANNER_OUTSIDE_DISPLAY_TIME_MESSAGE')).not.toBeNull();
    expect(insert).not.toHaveBeenCalled();
    await tap('MESSAGE_MODAL_BUTTON');
    // Confirming the question continues the save by itself, without another press on Ready, and
    // sends one insert per day.
    await waitFor(() => expect(insert).toHaveBeenCalledTimes(2));
  });
});

describe('the entry editor', () => {
  const monday = { id: 'e1', selected: true, presentableIndexInArray: run(224, 4), indexInArray: run(224, 4), feeling: 'relaxed', activity: SPORT };
  // 232 is 33 * 7 + 1, Tuesday 08:15, and the entry lasts until 08:45. Adding Tuesday to the
  // Monday entry therefore always collides with it.
  const tuesdayOther = { id: 'e2', selected: false, indexInArray: run(232, 2), feeling: 'neutral', activity: WORK };

  // Stored items keep the id outside and everything else under data, whereas the screens work with
  // flat entries.
  const asStored = (entries: any[]) => entries.map(({ id, ...data }) => ({ id, data }));
  // Mounts the editor on the Monday entry with storage that succeeds by default. A test replaces
  // just the calls it is about and gets the spies back to inspect them.
  function mountEditor(overrides: { update?: any; insert?: any; remove?: any; load?: any } = {}) {
    const load = overrides.load ?? vi.fn(async () => ok(asStored([monday, tuesdayOther])));
    const update = overrides.update ?? vi.fn(async () => ok({ id: 'e1' }));
    const insert = overrides.insert ?? vi.fn(async () => ok({ id: 'new' }));
    const remove = overrides.remove ?? vi.fn(async () => ok({}));
    const navigateTo = vi.fn();
    const goBack = vi.fn();
    renderWithStore(
      inStack(() => (
        <EntryEditorDumb
          params={{ oldEntries: [monday, tuesdayOther] as any, entryToEdit: monday, startOfShownIndexes: 168, endOfShownIndexes: 672 }}
          navigateTo={navigateTo}
          loadFBDitemsAsync={load}
          insertFBDitemsAsync={insert}
          updateFBDitemsAsync={update}
          deleteFBDitemsAsync={remove}
          goBack={goBack}
        />
      )),
    );
    return { load, update, insert, remove, navigateTo, goBack };
  }

  // Each row gives the change, the expected updates as id, cells and feeling, and the expected
  // inserts as cells and feeling. The weekday the entry already occupies keeps its id through an
  // update, while another day becomes a new item. Thursday, for instance, is run(227, 4), as 227 =
  // 32 * 7 + 3. In the last row 08:30 to 09:00 leaves 238 and 245, and the entry's own stored
  // cells must not count as a conflict.
  it.each([
    ['only the feeling', () => tap('feeling-stressed'), [['e1', run(224, 4), 'stressed']], []],
    ['Wednesday added', () => tap('day-toggle-2'), [['e1', run(224, 4), 'relaxed']], [[run(226, 4), 'relaxed']]],
    ['Monday swapped for Thursday', async () => {
      await tap('day-toggle-0');
      await tap('day-toggle-3');
    }, [], [[run(227, 4), 'relaxed']]],
    ['moved within its own cells', () => pick('time-range-start', 8, 30), [['e1', run(238, 2), 'relaxed']], []],
  ])('%s: updates its own day and inserts the others', async (_name, change, updates, inserts) => {
    const { update, insert, navigateTo } = mountEditor();
    await change();
    await tap('entry-editor-save');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
    expect(update.mock.calls.map(([p]: any) => [p.id, p.data.indexInArray, p.data.feeling])).toEqual(updates);
    expect(insert.mock.calls.map(([p]: any) => [p.data.indexInArray, p.data.feeling])).toEqual(inserts);
    // The edited entry comes in with selected set to true, but that is screen state and must be
    // stored as false.
    expect([...update.mock.calls, ...insert.mock.calls].every(([p]: any) => p.docName === 'WeekPlannerEntry' && p.data.activity === SPORT && p.data.selected === false)).toBe(true);
  });

  it('refuses a range over another entry; a failed update keeps the fields and a retry sends only what failed', async () => {
    const update = vi.fn().mockResolvedValueOnce(ok({ id: 'e1' })).mockResolvedValue(ok({ id: 'e1' }));
    // The insert for the added day fails once, while the update of Monday succeeds at the first
    // attempt.
    const insert = vi.fn().mockResolvedValueOnce(failed()).mockResolvedValue(ok({ id: 'tue' }));
    const { navigateTo } = mountEditor({ update, insert });
    await tap('day-toggle-1');
    await tap('entry-editor-save');
    expect(shownText('WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY')).not.toBeNull();
    await tap('MESSAGE_MODAL_BUTTON');
    // Tuesday is taken out again before Wednesday is added, otherwise the conflict would refuse
    // this save as well.
    await tap('day-toggle-1');
    await tap('day-toggle-2');
    await tap('entry-editor-save');
    await waitFor(() => expect(screen.getByTestId('entry-not-saved')).toBeTruthy());
    expect(navigateTo).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledTimes(1);
    await tap('entry-editor-save');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
    // Monday was already stored, so the retry must not write it again; only the insert is
    // repeated.
    expect(update).toHaveBeenCalledTimes(1);
    expect(insert).toHaveBeenCalledTimes(2);
  });

  // The other phone stored a Wednesday entry after this editor's week was loaded.
  const wednesdayFromOtherPhone = { id: 'e3', selected: false, indexInArray: run(233, 2), feeling: 'neutral', activity: WORK };
  it.each([
    ['stored entries now hold a cell of a new day: refused with the conflict message', ok(asStored([monday, tuesdayOther, wednesdayFromOtherPhone])), 'WEEK-PLANNER_THERE_IS_BLOCKING-ACTIVITY'],
    ['the stored entries cannot be read: not saved', failed(), null],
  ])('%s, nothing written', async (_name, reply, message) => {
    const { load, update, insert, navigateTo } = mountEditor({ load: vi.fn(async () => reply) });
    await tap('day-toggle-2');
    await tap('entry-editor-save');
    await waitFor(() => expect(load).toHaveBeenCalledWith({ docName: 'WeekPlannerEntry' }));
    // The row without a message is the failed read. It counts as a failed save, because without
    // the stored entries a conflict cannot be ruled out.
    if (message) await waitFor(() => expect(shownText(message)).not.toBeNull());
    else await waitFor(() => expect(screen.getByTestId('entry-not-saved')).toBeTruthy());
    expect(update).not.toHaveBeenCalled();
    expect(insert).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['would never answer', () => new Promise<never>(() => undefined)],
    ['would fail', async () => failed()],
  ])('a saved change returns to the week planner when its writes answer; a read after them %s is not made', async (_name, later) => {
    const load = vi.fn().mockResolvedValueOnce(ok(asStored([monday, tuesdayOther]))).mockImplementation(later);
    const { update, insert, navigateTo } = mountEditor({ load });
    await tap('day-toggle-2');
    await tap('entry-editor-save');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
    expect([update.mock.calls.length, insert.mock.calls.length, load.mock.calls.length]).toEqual([1, 1, 1]);
    // Updated and inserted ids both count as written by this save, while ownIds holds just the
    // entry that was being edited.
    expect(takeSavedItemsNote()).toEqual({ mine: new Set(['e1', 'new']), ownIds: new Set(['e1']) });
  });

  it('a failed delete keeps the entry and the buttons; a confirmed one goes back', async () => {
    // The first deletion fails and the second succeeds, so one test covers both the stay and the
    // return.
    const remove = vi.fn().mockResolvedValueOnce(failed()).mockResolvedValue(ok({}));
    const { goBack } = mountEditor({ remove });
    await tap('entry-editor-delete');
    await tap('MESSAGE_MODAL_BUTTON_2');
    await waitFor(() => expect(screen.getByTestId('entry-not-saved')).toBeTruthy());
    expect(goBack).not.toHaveBeenCalled();
    // The delete button has to remain usable after the failure, and the question is asked again.
    await tap('entry-editor-delete');
    await tap('MESSAGE_MODAL_BUTTON_2');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(remove).toHaveBeenCalledWith({ docName: 'WeekPlannerEntry', id: 'e1' });
  });
});

describe('own activities', () => {
  const own = { id: 'own-1', title: 'Geige üben', icon: 'individualActivity' };
  // The last column names the one expected outcome: a refusal, an insert, an update, or going back
  // without sending. Titles are compared after trimming, so a rename from "Geige üben" to "Geige
  // üben " counts as unchanged.
  it.each([
    ['blanks only are refused', undefined, '   ', 'none'],
    ['a new title is stored trimmed', undefined, '  Cello  ', 'insert'],
    ['a rename is stored trimmed with its id', own, ' Cello ', 'update'],
    ['a rename that only adds a blank goes back unsent', own, 'Geige üben ', 'back'],
  ])('%s', async (_name, activity, typed, expected) => {
    const insert = vi.fn(async () => ok({ id: 'n' }));
    const update = vi.fn(async () => ok({ id: 'own-1' }));
    const goBack = vi.fn();
    renderWithStore(<AddActivityDumb params={{ activity }} navigateTo={vi.fn()} insertFBDitemsAsync={insert} updateFBDitemsAsync={update} deleteFBDitemsAsync={vi.fn()} goBack={goBack} />);
    await act(async () => fireEvent.change(screen.getByTestId('INPUT_NEW_ACTIVITY'), { target: { value: typed } }));
    await tap('add-activity-save');
    if (expected === 'none') expect(shownText('WEEK-PLANNER_VALID_NAME')).not.toBeNull();
    if (expected === 'insert') expect(insert).toHaveBeenCalledWith({ docName: 'WeekPlannerIndividualActivities', data: { title: 'Cello', icon: 'individualActivity' } });
    // An update carries the id twice, once to address the stored item and once inside its data.
    if (expected === 'update') expect(update).toHaveBeenCalledWith({ docName: 'WeekPlannerIndividualActivities', id: 'own-1', data: { id: 'own-1', title: 'Cello', icon: 'individualActivity' } });
    if (expected !== 'insert') expect(insert).not.toHaveBeenCalled();
    if (expected !== 'update') expect(update).not.toHaveBeenCalled();
    // Every outcome except the refusal leaves the screen, including the rename that sent nothing.
    expect(goBack).toHaveBeenCalledTimes(expected === 'none' ? 0 : 1);
  });

  it('a double press on save stores the activity once', async () => {
    const insert = vi.fn(async () => ok({ id: 'n' }));
    const goBack = vi.fn();
    renderWithStore(<AddActivityDumb navigateTo={vi.fn()} insertFBDitemsAsync={insert} updateFBDitemsAsync={vi.fn()} deleteFBDitemsAsync={vi.fn()} goBack={goBack} />);
    await act(async () => fireEvent.change(screen.getByTestId('INPUT_NEW_ACTIVITY'), { target: { value: 'Geige' } }));
    // Both clicks happen in one synchronous step, so the insert cannot have answered in between.
    // Two separate taps would let it finish first and would not test a double press.
    await act(async () => {
      const save = screen.getByTestId('add-activity-save');
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(insert).toHaveBeenCalledTimes(1);
  });

  it('a failed save stays with the typed title and says so', async () => {
    const goBack = vi.fn();
    renderWithStore(<AddActivityDumb navigateTo={vi.fn()} insertFBDitemsAsync={vi.fn(async () => failed())} updateFBDitemsAsync={vi.fn()} deleteFBDitemsAsync={vi.fn()} goBack={goBack} />);
    await act(async () => fireEvent.change(screen.getByTestId('INPUT_NEW_ACTIVITY'), { target: { value: 'Geige' } }));
    await tap('add-activity-save');
    await waitFor(() => expect(screen.getByTestId('entry-not-saved')).toBeTruthy());
    // The typed title has to survive the failure, so that the user can save again without retyping
    // it.
    expect((screen.getByTestId('INPUT_NEW_ACTIVITY') as HTMLInputElement).value).toBe('Geige');
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the day length', () => {
  // The stored end lies one row after the quarter hour shown: 23:45 is quarter 95 and is stored as
  // 96 * 7 = 672, and 06:15 is quarter 25 and is stored as 26 * 7 = 182. The start is stored
  // directly, 06:00 being 24 * 7 = 168. A null marks a range that must be refused.
  it.each([
    ['unchanged', async () => undefined, [168, 672]],
    ['06:00 to 06:15', () => pick('time-range-end', 6, 15), [168, 182]],
    ['00:00 to 23:45', () => pick('time-range-start', 0, 0), [0, 672]],
    ['an end equal to the start', () => pick('time-range-end', 6, 0), null],
    ['an end of 00:00', () => pick('time-range-end', 0, 0), null],
  ])('%s', async (_name, change, stored) => {
    // This spy answers undefined, and the screen still moves on. The next test shows that an
    // answer of false holds it back.
    const updateDayLength = vi.fn();
    const navigateTo = vi.fn();
    renderWithStore(inStack(() => <DayLengthModifierDumb params={{ startOfShownIndexes: 168, endOfShownIndexes: 672, updateDayLength }} navigateTo={navigateTo} />));
    // The times must be on display before they are changed, because the picker works from the
    // values it finds.
    await waitFor(() => expect(screen.getByTestId('time-range-end').textContent).toBe('23 : 45'));
    await change();
    await tap('day-length-ready');
    if (stored) {
      expect(updateDayLength).toHaveBeenCalledWith(...stored);
      expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' });
    } else {
      expect(shownText('WEEK-PLANNER_START_SHOULD_EARLIER')).not.toBeNull();
      expect(updateDayLength).not.toHaveBeenCalled();
    }
  });

  it('a save that failed keeps the screen open with the chosen times; the next tap saves again', async () => {
    // False stands for a save that did not succeed and true for one that did; the screen waits for
    // this answer before it navigates.
    const updateDayLength = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const navigateTo = vi.fn();
    renderWithStore(inStack(() => <DayLengthModifierDumb params={{ startOfShownIndexes: 168, endOfShownIndexes: 672, updateDayLength }} navigateTo={navigateTo} />));
    await waitFor(() => expect(screen.getByTestId('time-range-end').textContent).toBe('23 : 45'));
    await pick('time-range-end', 6, 15);
    await tap('day-length-ready');
    await waitFor(() => expect(updateDayLength).toHaveBeenCalledTimes(1));
    expect(navigateTo).not.toHaveBeenCalled();
    // If the failure had reset the field to 23:45, the second tap would store the old day length.
    expect(screen.getByTestId('time-range-end').textContent).toBe('06 : 15');
    await tap('day-length-ready');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ routeName: 'WeekPlanner' }));
    // The retry sends the chosen range once more, with the end again one row past 06:15.
    expect(updateDayLength).toHaveBeenLastCalledWith(168, 182);
  });
});
