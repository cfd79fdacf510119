/*
 * Checks that the loading screen reports its content as loaded only once the loads have answered
 * and the code of the tabs' first screens has come or the wait for it has run out. The real screen
 * runs on a store whose saga answers the requests, while the mocked screen maps hand out one
 * screen whose `preload` promise the test settles. Each case finishes the loads first, sees that
 * the callback is still held back, then releases the code or lets the time pass.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { put, takeEvery } from 'redux-saga/effects';
import '../../i18n';
import { recordingStore } from '../../app/testSupport';
import type { Action } from '../../app/typedActions';
import { LoadingScreenSmart, TAB_CODE_WAIT_MS } from './LoadingScreen';

// The code of a tab's first screen, arriving when the test says so.
const tabCode = vi.hoisted(() => {
  // Each `fresh()` puts its own resolver here, so `state.arrive` calls through a closure to reach
  // the latest one.
  let arrive = () => undefined as void;
  const fresh = () => new Promise<void>((resolve) => (arrive = resolve));
  const state = { pending: fresh(), arrive: () => arrive(), reset: () => void (state.pending = fresh()) };
  return state;
});

vi.mock('../navigation/screenMaps', async (importOriginal) => {
  const fake = Object.assign(() => null, { preload: () => tabCode.pending, codeFiles: [] });
  return { ...(await importOriginal<object>()), tabFirstScreens: () => [fake], screensLikelyFirst: () => [] };
});
vi.mock('../navigation/navigators', () => ({
  TabNavigatorSmart: Object.assign(() => null, { preload: () => Promise.resolve(), codeFiles: [] }),
}));

/** Every request answers with its success at once. */
function* answerAll() {
  yield takeEvery(
    (action: Action) => action.type.endsWith('_REQUEST'),
    function* (action: Action) {
      yield put({ type: action.type.replace(/_REQUEST$/, '_SUCCESS'), payload: [], meta: action.meta } as Action);
    },
  );
}

describe('the loading screen and the tabs’ code', () => {
  beforeEach(() => {
    tabCode.reset();
    // `setImmediate` stays real: the test awaits it to let the loads' promises settle while the
    // faked clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'the code arrives after the loads', arrives: true, shownAt: 'the code' },
    { case: 'the code never arrives', arrives: false, shownAt: 'the end of the wait' },
  ])('with every load answered, the tree shows at $shownAt: $case', async ({ arrives }) => {
    const recording = recordingStore(answerAll, {}, { chat: { membership: { id: 'm1' } }, signin: { isD2C: false } });
    const onContentLoaded = vi.fn();
    render(
      <Provider store={recording.store}>
        <LoadingScreenSmart onContentLoaded={onContentLoaded} />
      </Provider>,
    );
    // The loads start, and every one of them answers.
    await act(async () => void vi.advanceTimersByTime(500));
    await act(async () => void (await new Promise((resolve) => setImmediate(resolve))));
    // This event goes out only when the last load has succeeded, so from here on the tab code
    // alone holds the callback back.
    expect(recording.types()).toContain('MATOMO_TRACK_EVENT');
    expect(onContentLoaded).not.toHaveBeenCalled();
    // The wait began at mount and 500 ms of its 5000 are spent, so advancing another 5000 surely
    // passes its end.
    if (arrives) await act(async () => tabCode.arrive());
    else await act(async () => void vi.advanceTimersByTime(TAB_CODE_WAIT_MS));
    expect(onContentLoaded).toHaveBeenCalledTimes(1);
  });
});
