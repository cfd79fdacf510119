// @vitest-environment node
import { startStandin, type Standin } from '../../standin/server';
import { dispatchAsync } from './asyncDispatch';
import { commonSagas, setAnalyticsClient } from './commonSagas';
import { MatomoTracker } from './MatomoTracker';
import { recordingStore, sleep, standinToken, useStandin, until, type RecordingStore } from './testSupport';
import { createAppStore } from './store';
import { RealVakoficationsTrackersInteractor } from '../chat/services/RealVakoficationsTrackersInteractor';
import { setTokenToFetch } from '../session/services/tokenHolder';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemoryTrackingPermission, setTrackingPermission, type PermissionStatus } from '../platform/trackingPermission';
import { MemoryDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import {
  sendVakoficationTrackerRequest,
  trackAction,
  trackAppStart,
  trackEvent,
  trackScreen,
  updatePermissionsRequest,
} from '../shell/actions';

/**
 * These are filled in by the hooks below. The helpers that follow read them when called, so each
 * test sees its own doubles and not those of the test before.
 */
let standin: Standin;
let t: RecordingStore;
let storage: MemoryKeyValueStore;
let permission: MemoryTrackingPermission;
let crash: MemoryCrashReporting;

/**
 * Each recorded body is a set of form fields, so numbers arrive as text.
 */
const hits = () => standin.state.matomoHits.map((h) => h.body as Record<string, string>);
const run = (action: any) => dispatchAsync(t.store.dispatch as any, action);
const trackerPosts = () => standin.state.requestLog.filter((e) => e.path === '/api/v1/vakofications/trackers');
// Background sends finish within a few event-loop turns against the local sink.
const settle = () => sleep(150);

useStandin((s) => (standin = s));
// The services are replaced through module-level setters, so they are set anew for each test.
// Permission starts as granted but no consent is stored, which means that a test must store
// consent before any hit is sent.
beforeEach(() => {
  standin.state.reset();
  storage = new MemoryKeyValueStore();
  permission = new MemoryTrackingPermission('granted');
  crash = new MemoryCrashReporting();
  setKeyValueStore(storage);
  setSecureStore(new MemorySecureStore());
  setTrackingPermission(permission);
  setDeviceInfo(new MemoryDeviceInfo('Pixel 7', 'Android', '14'));
  setCrashReporting(crash);
  setAnalyticsClient(new MatomoTracker({ urlBase: standin.url, siteId: 2 }));
  // The signin slice starts without a user, so hits carry no uid until a test sets one.
  t = recordingStore(commonSagas, { vakoficationTrackerInteractor: new RealVakoficationsTrackersInteractor() }, { signin: {}, chat: {} });
});

describe('permissions', () => {
  it('records the tracking permission in the permissions slice unchanged', async () => {
    // Uses the app's own store because the check reads the permissions slice, which the recording
    // store's bare starting state does not have.
    const { store } = createAppStore({ storage: new MemoryKeyValueStore() });
    store.dispatch({ type: '@@test/START' });
    const record = { type: 'analytics' as const, value: true };
    expect(await dispatchAsync(store.dispatch as any, updatePermissionsRequest(record))).toEqual({ success: true, result: record });
    expect(store.getState().permissions.systemPermissions).toEqual([record]);
  });
});

describe('tracker posts', () => {
  // Runs after the outer beforeEach, so the token is fetched from a server that has already been
  // reset.
  beforeEach(async () => setTokenToFetch((await standinToken(standin.url)).token));

  it('posts the tracker to the backend and answers the reply data', async () => {
    const outcome = await run(sendVakoficationTrackerRequest({ tracker: { key: 'AppOpened', tag: 'user' } }));
    expect(outcome).toMatchObject({ success: true, result: { key: 'AppOpened', tag: 'user' } });
    // The stored tracker has a userId that the request did not send; the next test pins the body
    // to key and tag.
    expect((standin.state.ext.get('chat') as any).trackers).toEqual([{ key: 'AppOpened', tag: 'user', userId: '1001' }]);
  });

  it('posts only the key and tag of a tracker record that holds more', async () => {
    // Watches fetch itself, so the check is on the body as sent and not on what the server chose
    // to keep.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const record = { tracker: { key: 'M1_K1_A1_finished', tag: 'user', articleId: 7 }, membershipId: 'm-1' } as never;
      expect((await run(sendVakoficationTrackerRequest(record))).success).toBe(true);
      // Picks the tracker call out of everything fetched and takes its second argument, the
      // request options.
      const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).endsWith('/vakofications/trackers'))!;
      expect(JSON.parse(String(init?.body))).toEqual({ tracker: { key: 'M1_K1_A1_finished', tag: 'user' } });
    } finally {
      // Restored in a finally block, so a failed expectation does not leave the spy in place for
      // later tests.
      fetchSpy.mockRestore();
    }
  });

  it('sends nothing without a payload', async () => {
    // A missing payload still gets a success answer, with undefined as its result; the request log
    // then shows that no post was made.
    expect(await run(sendVakoficationTrackerRequest())).toEqual({ success: true, result: undefined });
    expect(trackerPosts()).toEqual([]);
  });

  it.each([401, 500])('fails with the HTTP error record when answered with %i', async (status) => {
    standin.state.faults.push({ method: 'POST', path: '/api/v1/vakofications/trackers', status });
    expect((await run(sendVakoficationTrackerRequest({ tracker: { key: 'session', tag: 'user' } }))).success).toBe(false);
    // The status is read from the recorded failure action, since the error handed to the caller
    // takes another form when the payload is not an Error.
    expect(t.actions.find((a) => a.type === 'SEND_VAKOFICATION_TRACKER_FAILURE')?.payload).toMatchObject({ status });
  });
});

describe('analytics consent gate', () => {
  // One of each tracking action, so an open gate gives four hits and a closed one none.
  const sendAll = () => {
    t.store.dispatch(trackAppStart());
    t.store.dispatch(trackEvent({ category: 'Videos', action: 'play' }));
    t.store.dispatch(trackAction({ name: 'Tap' }));
    t.store.dispatch(trackScreen('HomeScreen'));
  };

  // Only the stored text "true" together with the status "granted" lets hits through. Each other
  // row breaks one of the two conditions and expects zero.
  it.each<[string, string | null, PermissionStatus | 'failing', number]>([
    ['consent and permission', 'true', 'granted', 4],
    ['consent but permission denied', 'true', 'denied', 0],
    ['consent but permission undetermined', 'true', 'undetermined', 0],
    ['no stored consent', null, 'granted', 0],
    ['consent withdrawn', 'false', 'granted', 0],
    ['unreadable consent', 'yes please', 'granted', 0],
    ['consent but the permission query fails', 'true', 'failing', 0],
  ])('%s: %s, %s → %i hits', async (_case, stored, status, expected) => {
    // A null leaves the key absent, which is a different case from a stored "false".
    if (stored !== null) storage.data.set('allow_tracking', stored);
    if (status === 'failing') permission.failing = true;
    else permission.status = status;
    sendAll();
    // That no hit arrives can only be shown by waiting a fixed time; there is no state to wait
    // for.
    await settle();
    expect(hits()).toHaveLength(expected);
    if (status === 'failing') {
      // Each of the four actions queries the permission for itself, so a failing query is reported
      // four times.
      expect(crash.reports.map((r) => r.context?.extra?.message)).toEqual(Array(4).fill('Error in getting OS tracking permission'));
    }
  });

  it('reads consent anew for every action', async () => {
    storage.data.set('allow_tracking', 'true');
    t.store.dispatch(trackScreen('HomeScreen'));
    // The consent is read asynchronously after the dispatch. Waiting for the hit makes sure the
    // first action has passed the gate before the stored value changes.
    await until(() => hits().length === 1);
    storage.data.set('allow_tracking', 'false');
    t.store.dispatch(trackScreen('ToolsScreen'));
    await settle();
    expect(hits().map((h) => h.action_name)).toEqual(['Screen / HomeScreen']);
  });
});

describe('analytics hits', () => {
  // Added to the granted permission of the outer hook, this opens the gate for the whole group.
  beforeEach(() => storage.data.set('allow_tracking', 'true'));

  it('sends the app start with the site, protocol and user info, without uid when no user is held', async () => {
    t.store.dispatch(trackAppStart());
    await until(() => hits().length === 1);
    const hit = hits()[0];
    expect(hit).toMatchObject({ idsite: '2', rec: '1', apiv: '1', send_image: '0', action_name: 'App / start' });
    // The visitor id is sixteen lowercase hexadecimal digits.
    expect(hit.cid).toMatch(/^[0-9a-f]{16}$/);
    expect(hit.res).toMatch(/^\d+x\d+$/);
    expect(hit.uadata).toBe('{"model":"Pixel 7","platform":"Android","platformVersion":"14"}');
    // The field has to be absent altogether, not sent empty or as the text "undefined".
    expect(hit).not.toHaveProperty('uid');
    expect(standin.state.matomoHits[0].method).toBe('POST');
  });

  it('carries the user id once a user is held, and one visitor id across hits', async () => {
    // The id is held as a number and is expected in the hits as the text "1001".
    t.setState({ signin: { user: { id: 1001 } } });
    t.store.dispatch(trackScreen('HomeScreen'));
    t.store.dispatch(trackEvent({ category: 'Videos', action: 'play', name: 'Intro', value: 3 }));
    await until(() => hits().length === 2);
    // The two hits may arrive in either order, so each is found by a field only it has:
    // action_name for the screen, e_c for the event.
    const screen = hits().find((h) => h.action_name)!;
    const event = hits().find((h) => h.e_c)!;
    expect(screen).toMatchObject({ uid: '1001', action_name: 'Screen / HomeScreen' });
    expect(event).toMatchObject({ uid: '1001', e_c: 'Videos', e_a: 'play', e_n: 'Intro', e_v: '3' });
    expect(screen.cid).toBe(event.cid);
  });

  it.each([
    ['an event without a category', trackEvent({ action: 'play' } as any)],
    ['an event without an action', trackEvent({ category: 'Videos' } as any)],
    ['an action without a name', trackAction({} as any)],
    ['a screen without a name', trackScreen(undefined as any)],
  ])('drops %s: nothing sent, nothing reported', async (_case, action) => {
    t.store.dispatch(action);
    await settle();
    expect(hits()).toEqual([]);
    // An Error returned by the client would be reported for these actions, so the empty list shows
    // that a malformed call does not end that way.
    expect(crash.reports).toEqual([]);
  });

  it('sends a hit only once the page is idle, so it never shares the task that draws the screen', async () => {
    const idle: (() => void)[] = [];
    // The stub only collects the callbacks, so the page counts as busy until the test runs them.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      t.store.dispatch(trackEvent({ category: 'Home Screen', action: 'Continue training plan pressed' }));
      t.store.dispatch(trackScreen('Article'));
      // Gives both sends time to pass the gate and queue their callbacks; without the wait the
      // queue could still be empty below.
      await settle();
      expect(hits()).toEqual([]);
      for (const run of idle.splice(0)) run();
      await until(() => hits().length === 2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads the user for each hit as its action is taken, even when the send waits for idle time', async () => {
    // A cold start: the app start is taken before the automatic sign-in puts the user back.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      t.store.dispatch(trackAppStart());
      // Lets the app start read the still missing user before the next line sets one.
      await settle();
      t.setState({ signin: { user: { id: 1001 } } });
      t.store.dispatch(trackScreen('HomeScreen'));
      t.store.dispatch(trackEvent({ category: 'Videos', action: 'play' }));
      await settle();
      for (const run of idle.splice(0)) run();
      await until(() => hits().length === 3);
      // Pairs each hit's name with its uid. The pairs are sorted because the order of arrival is
      // not fixed.
      const uidOf = (h: Record<string, string>) => [h.action_name ?? h.e_c, h.uid];
      expect(hits().map(uidOf).sort()).toEqual([
        ['App / start', undefined],
        ['Screen / HomeScreen', '1001'],
        ['Videos', '1001'],
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports a failed event send once, and a failed app start not at all', async () => {
    // A port nobody listens on: the request fails at the network level.
    const closed = await startStandin({ port: 0 });
    // Closing the server frees the port, while closed.url still names it.
    await closed.close();
    setAnalyticsClient(new MatomoTracker({ urlBase: closed.url, siteId: 2 }));
    t.store.dispatch(trackAppStart());
    t.store.dispatch(trackEvent({ category: 'Videos', action: 'play' }));
    await until(() => crash.reports.length > 0);
    // The first report has already come; this wait gives a second one time to appear, so the count
    // of one means something.
    await settle();
    expect(crash.reports).toHaveLength(1);
    // The text after the colon depends on the network error, so only the start is matched.
    expect(String(crash.reports[0].context?.extra?.message)).toMatch(/^Error in sending Matomo event:/);
  });

  it('reports an event the sink answers with an error status', async () => {
    standin.state.faults.push({ method: 'POST', path: '/matomo.php', status: 500 });
    t.store.dispatch(trackScreen('HomeScreen'));
    await until(() => crash.reports.length === 1);
    // An error status counts as a failed send too: its text HTTP 500 follows the fixed prefix
    // directly, with no space.
    expect(crash.reports[0].context?.extra?.message).toBe('Error in sending Matomo event:HTTP 500');
  });
});
