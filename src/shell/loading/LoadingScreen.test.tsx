/*
 * Checks the loading screen in two settings. In the first, the ten load functions are replaced by
 * promises that the tests settle by hand, with fake timers stepping through the 500 ms start
 * delay; the progress bar, label, retry button and callbacks show the result. In the second, the
 * screen runs against a recording store, and the sent actions show when socket and HTTP loads
 * start. The table of initial loads supplies names and request types, so changing it changes what
 * is expected here.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../i18n';
import { withDeadline } from '../../app/withDeadline';
import { Provider } from 'react-redux';
import { recordingStore } from '../../app/testSupport';
import { LoadingScreenDumb, LoadingScreenSmart, loadingStepText, type LoadFunctions } from './LoadingScreen';
import { INITIAL_LOADS } from './initialLoads';
import type { AsyncDispatchResult } from '../../app/asyncDispatch';

type Deferred = { resolve: (r: AsyncDispatchResult) => void };

/** Ten load functions whose answers the test gives one by one (the newest call of each first). */
function controlledLoads() {
  // A list per name, since a retry or a new membership calls the same load again while an older
  // promise may still be open.
  const pending: Record<string, Deferred[]> = {};
  const calls: string[] = [];
  const loads = {} as LoadFunctions;
  for (const { name } of INITIAL_LOADS) {
    pending[name] = [];
    loads[name] = () => {
      calls.push(name);
      return new Promise((resolve) => pending[name].push({ resolve }));
    };
  }
  const answer = async (name: string, result: AsyncDispatchResult = { success: true, result: {} }) => {
    // Fails when the load has not been called yet, as there is nothing to pop. The act wrapper
    // lets the screen process the result before the test goes on.
    await act(async () => pending[name].pop()!.resolve(result));
  };
  return { loads, calls, answer };
}

const bar = () => screen.getByTestId('loading-progress').getAttribute('aria-valuenow');
const label = () => screen.getByTestId('loading-label').textContent;

describe('loading screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts all ten loads 500 ms after the membership is known, counts them, then reports and tracks', async () => {
    const { loads, calls, answer } = controlledLoads();
    const onContentLoaded = vi.fn();
    const trackEvent = vi.fn();
    const view = render(<LoadingScreenDumb memberShip={undefined} loads={loads} onContentLoaded={onContentLoaded} trackEvent={trackEvent} />);
    // Without a membership even 2000 ms start nothing; the delay counts from the moment it
    // arrives.
    act(() => void vi.advanceTimersByTime(2000));
    expect(calls).toEqual([]);

    view.rerender(<LoadingScreenDumb memberShip={{ id: 'm1' }} loads={loads} onContentLoaded={onContentLoaded} trackEvent={trackEvent} />);
    act(() => void vi.advanceTimersByTime(499));
    expect(calls).toEqual([]);
    // The bar runs one ahead of the finished count: 1 with none finished, and 10 below with nine.
    expect(bar()).toBe('1');
    act(() => void vi.advanceTimersByTime(1));
    // All ten at once, the socket joins first (in a task of their own) so they do not wait behind the HTTP loads' work.
    expect([...calls].sort()).toEqual(INITIAL_LOADS.map((l) => l.name).sort());
    expect(calls.slice(0, 2).sort()).toEqual(['connectSupportChat', 'loadVakofications']);
    expect(label()).toBe('Laden: Module / Kapitel / Artikel');

    const names = INITIAL_LOADS.map((l) => l.name);
    for (const name of names.slice(0, 9)) await answer(name);
    expect(bar()).toBe('10');
    expect(label()).toBe('Laden: ...');
    expect(onContentLoaded).not.toHaveBeenCalled();

    // This brings the time since the mount to 4000 ms. The expected value of 2, read as seconds,
    // leaves out the 2000 ms spent without a membership.
    act(() => void vi.advanceTimersByTime(1500));
    await answer(names[9]);
    expect(onContentLoaded).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith({ category: 'Performance', action: 'Network', name: 'Loading screen', value: 2 });
    // Call order numbers are shared by all mocks, so this proves the content is reported before
    // the event is tracked.
    expect(onContentLoaded.mock.invocationCallOrder[0]).toBeLessThan(trackEvent.mock.invocationCallOrder[0]);
  });

  it('one failure offers the retry, which reruns all ten from a count of zero', async () => {
    const { loads, calls, answer } = controlledLoads();
    const trackEvent = vi.fn();
    render(<LoadingScreenDumb memberShip={{ id: 'm1' }} loads={loads} trackEvent={trackEvent} />);
    act(() => void vi.advanceTimersByTime(500));
    await answer('loadKbArticlesAsync');
    await answer('loadTrainingPlan');
    await answer('loadUserTools', { success: false, error: new Error('x') });
    // Seven loads are still open at this point, so the retry does not wait for them.
    expect(screen.getByTestId('loading-retry')).toBeTruthy();
    // Loads still running after the failure change nothing.
    await answer('loadRoadMapQuestions');
    expect(screen.queryByTestId('loading-progress')).toBeNull();

    fireEvent.click(screen.getByTestId('loading-retry'));
    // Two loads had succeeded before the failure; a kept count would show at least 3 here.
    expect(bar()).toBe('1');
    calls.length = 0;
    act(() => void vi.advanceTimersByTime(500));
    expect(calls).toHaveLength(10);
    // Answers go to the rerun's promises; the six left open by the first run stay unanswered. The
    // single event shows that the failed run tracked nothing.
    for (const { name } of INITIAL_LOADS) await answer(name);
    expect(trackEvent).toHaveBeenCalledTimes(1);
  });

  it('after a failure a new membership record starts again; while running it starts nothing', async () => {
    const { loads, calls, answer } = controlledLoads();
    const props = { loads, trackEvent: vi.fn() };
    const view = render(<LoadingScreenDumb memberShip={{ id: 'm1' }} {...props} />);
    act(() => void vi.advanceTimersByTime(500));
    // A new object for the same member while the loads run; the count stays at ten calls.
    view.rerender(<LoadingScreenDumb memberShip={{ id: 'm1', uuid: 'm1' } as any} {...props} />);
    act(() => void vi.advanceTimersByTime(500));
    expect(calls).toHaveLength(10);

    await answer('loadVakofications', { success: false, error: new Error('join') });
    view.rerender(<LoadingScreenDumb memberShip={{ id: 'm2' }} {...props} />);
    act(() => void vi.advanceTimersByTime(500));
    expect(calls).toHaveLength(20);
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
  });

  it('a socket load that never answers fails at its deadline', async () => {
    const never = new Promise<AsyncDispatchResult>(() => undefined);
    // The deadline turns silence into a failed result, not a rejection, and does so at 15,000 ms
    // exactly: nothing has happened at 14,999.
    const bounded = withDeadline(never, 15000);
    let outcome: AsyncDispatchResult | undefined;
    void bounded.then((r) => (outcome = r));
    await act(async () => void vi.advanceTimersByTime(14999));
    expect(outcome).toBeUndefined();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(outcome?.success).toBe(false);
  });

  it('marks the start screen as passed on mount, without a membership', () => {
    const onMount = vi.fn();
    render(<LoadingScreenDumb memberShip={null} loads={controlledLoads().loads} trackEvent={vi.fn()} onMount={onMount} />);
    expect(onMount).toHaveBeenCalledTimes(1);
  });

  // The first column counts finished loads. Neighbouring counts can share a text, as 2 and 3 do,
  // and from nine on only dots remain.
  it.each([
    [0, 'LOADING_MODULE_CHAPTER_ARTICLE'],
    [1, 'LOADING_TRAININGS_PLAN'],
    [2, 'LOADING_MY_ENTRIES'],
    [3, 'LOADING_MY_ENTRIES'],
    [4, 'LOADING_TOOLS'],
    [5, 'LOADING_TOOLS'],
    [6, 'LOADING_FAVORITE_ARTICLES'],
    [7, 'LOADING_PROFILE'],
    [8, 'LOADING_LAST_READ'],
    [9, '...'],
    [10, '...'],
  ])('%i finished: %s', (finished, text) => {
    expect(loadingStepText(finished)).toBe(text);
  });
});

/** Resolves in a task posted now, after the tasks already posted the same way. */
const afterPostedTasks = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // An open port can keep a Node process running.
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

describe('loading screen with the store', () => {
  // Timers are faked, message channels are not.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('sends the socket joins in the task that starts the loads, the HTTP loads together in the task after it', async () => {
    const recording = recordingStore([], {}, { chat: { membership: { id: 'm1' } }, signin: { isD2C: false } });
    render(
      <Provider store={recording.store}>
        <LoadingScreenSmart />
      </Provider>,
    );
    const socketTypes = INITIAL_LOADS.filter((l) => l.socket).map((l) => l.request().type);
    const httpTypes = INITIAL_LOADS.filter((l) => !l.socket).map((l) => l.request().type);
    // Keeps the sending order and any repeats, so the comparisons below also catch a type sent
    // twice.
    const sent = (types: string[]) => recording.types().filter((t) => types.includes(t));

    act(() => void vi.advanceTimersByTime(500));
    // Sorted, because the order among the socket joins is left open; the HTTP types below must
    // match the table's order.
    expect([...sent(socketTypes)].sort()).toEqual([...socketTypes].sort());
    expect(sent(httpTypes)).toEqual([]);

    // Posted after the screen's own task, so the HTTP loads have been sent by the time it
    // resolves.
    await act(afterPostedTasks);
    expect(sent(httpTypes)).toEqual(httpTypes);
  });
});
