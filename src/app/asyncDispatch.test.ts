/*
 * Runs dispatchAsync against a real redux store in which the saga middleware sits ahead of the
 * listener middleware. Most tests start a call, let an answer action pass through the store,
 * either by hand or from a saga, and check what the promise settles with. The correlation tests
 * add short delays so that answers arrive in another order than their requests. The listener map
 * is module state and is emptied after each test; the suffixes are module state too and stay as
 * the first store built here set them.
 */
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, delay, put, takeEvery } from 'redux-saga/effects';
import { addActionListener, dispatchAsync, dispatchAsyncMiddleware, listeners } from './asyncDispatch';
import { createAsyncActions, createTypedAction, type Action } from './typedActions';
import { answer, takeLatestAnswered } from './sagaHelpers';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';

const load = createAsyncActions<{ docName: string }>('LOAD_FBD_ITEMS');
const insert = createAsyncActions<{ docName: string; data: unknown }>('INSERT_FBD_ITEMS');

/**
 * The returned log receives a line for every action the reducer gets, and the counter rises only
 * on a load success. Together they let a test tell whether, and when, an action reached the state.
 */
function storeWith(saga?: () => Generator<any, any, any>) {
  const sagaMiddleware = createSagaMiddleware();
  const seen: string[] = [];
  const store = createStore(
    (state: { n: number } = { n: 0 }, action: Action) => {
      seen.push(`reducer:${action.type}`);
      return action.type === 'LOAD_FBD_ITEMS_SUCCESS' ? { n: state.n + 1 } : state;
    },
    applyMiddleware(sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  );
  store.dispatch({ type: '@@init-test' });
  // A saga can only be run once its middleware is mounted in a store, so this has to follow
  // createStore.
  if (saga) sagaMiddleware.run(saga);
  return { store, seen };
}

// A call that is never answered leaves its listener in the shared map, where it would still see
// the actions of the next test.
afterEach(() => listeners.clear());

describe('dispatchAsync results', () => {
  it.each([
    ['success without payload', load.success(), { success: true, result: undefined }],
    ['success with payload', load.success([1] as never), { success: true, result: [1] }],
  ])('%s', async (_label, answerAction, expected) => {
    const { store } = storeWith();
    // The listener is registered synchronously inside dispatchAsync, so the answer may be
    // dispatched right after it. Awaiting the promise first would hang, since nothing else
    // answers.
    const pending = dispatchAsync(store.dispatch, load.request({ docName: 'a' }));
    store.dispatch(answerAction);
    expect(await pending).toEqual(expected);
  });

  it('hands back the failure action when its payload is an error', async () => {
    const { store } = storeWith();
    const pending = dispatchAsync(store.dispatch, load.request({ docName: 'a' }));
    store.dispatch(load.failure(new Error('CANCELED') as never));
    const r = await pending;
    expect(r.success).toBe(false);
    // For an Error payload the result carries the whole failure action, so the message sits under
    // error.payload and not directly under error.
    expect((r as any).error.payload.message).toBe('CANCELED');
  });

  it('reduces a non-error failure payload to the family message', async () => {
    const { store } = storeWith();
    const pending = dispatchAsync(store.dispatch, load.request({ docName: 'a' }));
    store.dispatch(load.failure({ data: {}, status: 500 } as never));
    const r = await pending;
    // The payload is a plain record and not an Error, so a new Error is built from the base name
    // LOAD_FBD_ITEMS.
    expect((r as any).error.message).toBe('Action failure: LOAD_FBD_ITEMS');
  });

  it('loses only the first "_REQUEST" when forming the base name', async () => {
    const odd = createAsyncActions('A_REQUEST_B');
    const { store } = storeWith();
    // Removing the first "_REQUEST" from A_REQUEST_B_REQUEST leaves A_B_REQUEST, so this call
    // waits for A_B_REQUEST_SUCCESS or A_B_REQUEST_FAILURE.
    const pending = dispatchAsync(store.dispatch, odd.request());
    expect(odd.request().type).toBe('A_REQUEST_B_REQUEST');
    store.dispatch({ type: 'A_B_REQUEST_SUCCESS' });
    expect((await pending).success).toBe(true);
  });

  it('rejects only when dispatching the request itself throws', async () => {
    const boom = () => {
      throw new Error('dispatch failed');
    };
    await expect(dispatchAsync(boom as never, load.request())).rejects.toThrow('dispatch failed');
    // The listener is added before the request is dispatched, so a throwing dispatch has to take
    // it out again.
    expect(listeners.size).toBe(0);
  });

  it('resumes after the answer has been folded into the store', async () => {
    const { store } = storeWith(function* () {
      yield takeEvery(load.request, function* (a: Action) {
        yield answer(a, load.success, []);
      });
    });
    // The listener resolves the promise before the reducer has run, but code after an await
    // resumes only when the synchronous dispatch has finished. By then the counter has gone from 0
    // to 1.
    await dispatchAsync(store.dispatch, load.request({ docName: 'x' }));
    expect(store.getState().n).toBe(1);
  });
});

describe('middleware', () => {
  it('shows family actions to listeners before the reducers, and hides plain actions', () => {
    const { store, seen } = storeWith();
    const got: string[] = [];
    addActionListener((a) => {
      got.push(a.type);
      seen.push(`listener:${a.type}`);
    });
    store.dispatch({ type: 'SOMETHING_SUCCESS' });
    // This type ends in none of the three suffixes, so listeners do not get it although the
    // reducer does.
    store.dispatch(createTypedAction('NETWORK_RESPONSE_ERROR')());
    expect(got).toEqual(['SOMETHING_SUCCESS']);
    // Listener and reducer write to the same log, so comparing positions shows which of them ran
    // first.
    expect(seen.indexOf('listener:SOMETHING_SUCCESS')).toBeLessThan(seen.indexOf('reducer:SOMETHING_SUCCESS'));
  });

  it('still passes the action on when a listener throws', () => {
    const { store, seen } = storeWith();
    addActionListener(() => {
      throw new Error('listener broke');
    });
    store.dispatch({ type: 'X_SUCCESS' });
    // The listener loop is inside a try block and the hand-over to the next middleware comes after
    // it, so the reducer still gets the action.
    expect(seen).toContain('reducer:X_SUCCESS');
  });

  it('reports a listener that throws to crash reporting, since the console is off', () => {
    const crash = new MemoryCrashReporting();
    setCrashReporting(crash);
    const { store } = storeWith();
    const broken = new Error('listener broke');
    addActionListener(() => {
      throw broken;
    });
    store.dispatch({ type: 'Y_SUCCESS' });
    expect(crash.reports.map((r) => r.error)).toEqual([broken]);
  });
});

// Each caller must receive the answer to its own request.
describe('request correlation', () => {
  function* sideBySideInserts() {
    // Both handlers run at once: the first waits 30 ms and the second 5 ms, so the answers come
    // back in reverse order. Matching by type alone would give the first caller the second one's
    // id.
    yield takeEvery(insert.request, function* (a: Action<any>) {
      // The first write answers last.
      yield delay(a.payload.data === 'first' ? 30 : 5);
      yield answer(a, insert.success, { id: a.payload.data });
    });
  }
  function* latestLoadsPerDocument() {
    // The last argument gives the key within which a newer request replaces an older one. Loads of
    // "slow" and "fast" therefore run side by side, while two loads of "doc" compete.
    yield takeLatestAnswered(
      load.request,
      function* (a: Action<any>) {
        yield delay(a.payload.docName === 'slow' ? 30 : 5);
        yield answer(a, load.success, [a.payload.docName, a.payload.tag]);
      },
      (a) => (a.payload as any).docName,
    );
  }

  it.each([
    {
      case: 'two writes of one family in flight',
      saga: sideBySideInserts,
      requests: [insert.request({ docName: 'd', data: 'first' }), insert.request({ docName: 'd', data: 'second' })],
      expected: [{ id: 'first' }, { id: 'second' }],
    },
    {
      case: 'a load superseded by a newer load of the same document',
      saga: latestLoadsPerDocument,
      requests: [load.request({ docName: 'doc', tag: 1 } as any), load.request({ docName: 'doc', tag: 2 } as any)],
      expected: [['doc', 2], ['doc', 2]],
    },
    {
      case: 'loads of two documents side by side',
      saga: latestLoadsPerDocument,
      requests: [load.request({ docName: 'slow', tag: 1 } as any), load.request({ docName: 'fast', tag: 2 } as any)],
      expected: [['slow', 1], ['fast', 2]],
    },
  ])('$case', async ({ saga, requests, expected }) => {
    const { store } = storeWith(saga);
    // All requests are dispatched before any delayed answer arrives, and Promise.all keeps the
    // order of the requests whatever the order of the answers.
    const results = await Promise.all(requests.map((r) => dispatchAsync(store.dispatch, r)));
    expect(results.map((r) => (r as any).result)).toEqual(expected);
  });

  it('resolves every pending call of the family for an answer without request id', async () => {
    const { store } = storeWith();
    const a = dispatchAsync(store.dispatch, load.request({ docName: 'a' }));
    const b = dispatchAsync(store.dispatch, load.request({ docName: 'b' }));
    // With no request id in its meta, an answer counts for every pending call of its family, so
    // both promises settle from this one dispatch.
    store.dispatch(load.success(['put for another reason'] as never));
    expect((await a as any).result).toEqual(['put for another reason']);
    expect((await b as any).result).toEqual(['put for another reason']);
  });

  it('stamps a request id unless one is set', async () => {
    const { store } = storeWith();
    const types: Action[] = [];
    addActionListener((a) => void types.push(a));
    // Requests carry a family suffix too, so the listener sees them with their stamped meta.
    // Neither call is answered here, hence the discarded promises.
    void dispatchAsync(store.dispatch, load.request({ docName: 'a' }));
    void dispatchAsync(store.dispatch, { ...load.request({ docName: 'b' }), meta: { requestId: 'mine' } });
    const requests = types.filter((a) => a.type === 'LOAD_FBD_ITEMS_REQUEST');
    expect(requests[0].meta?.requestId).toMatch(/\S/);
    expect(requests[1].meta?.requestId).toBe('mine');
  });

  it('lets the caller of a cancelled latest-wins request receive the newest answer', async () => {
    const { store } = storeWith(function* () {
      yield takeLatestAnswered(load.request, function* (a: Action<any>) {
        // The wait keeps each handler unfinished until the next request has come in and cancelled
        // it.
        yield call(() => new Promise((r) => setTimeout(r, 10)));
        // This answer is put by hand, so it has to copy both fields: requestId settles the third
        // caller, and supersedes settles the two whose handlers were cancelled.
        yield put({ ...load.success([a.payload.docName] as never), meta: { requestId: a.meta?.requestId, supersedes: a.meta?.supersedes } });
      });
    });
    const first = dispatchAsync(store.dispatch, load.request({ docName: 'one' }));
    const second = dispatchAsync(store.dispatch, load.request({ docName: 'two' }));
    const third = dispatchAsync(store.dispatch, load.request({ docName: 'three' }));
    const all = await Promise.all([first, second, third]);
    expect(all.map((r) => (r as any).result)).toEqual([['three'], ['three'], ['three']]);
  });
});
