/*
 * Connects the app-wide request and tracking actions to the sagas that serve them. Request sagas
 * end by putting a success or failure answer, which settles the promise of the caller that
 * dispatched the request. Tracking sagas answer nobody: each forks a background send that checks
 * consent and permission, waits for idle time, calls the analytics client and, except for the app
 * start, reports an Error it returns. The client is a module variable read at the moment of
 * sending, so a replacement also applies to sends still waiting.
 */
import { all, call, fork, select, takeEvery } from 'redux-saga/effects';
import { Dimensions } from 'react-native';
import { answer, getDependencies, takeLatestAnswered } from './sagaHelpers';
import type { Action } from './typedActions';
import { ENV_CONFIG } from './config';
import { SETTINGS } from './settings';
import { getUserTracking, getVisitorId } from './deviceStorage';
import { MatomoTracker, type AnalyticsUserInfo } from './MatomoTracker';
import type { RootState } from './store';
import { crashReporting } from '../platform/crashReporting';
import { trackingPermission } from '../platform/trackingPermission';
import { deviceInfo } from '../platform/deviceInfo';
import {
  deleteAllWeeklyPlannerEntriesRequest,
  deleteFBDitemsRequest,
  insertFBDitemsRequest,
  loadFBDitemsRequest,
  sendVakoficationTrackerFailure,
  sendVakoficationTrackerRequest,
  sendVakoficationTrackerSuccess,
  trackAction,
  trackAppStart,
  trackEvent,
  trackScreen,
  updateFBDitemsRequest,
  updatePermissionsRequest,
  updatePermissionsSuccess,
  type TrackEventPayload,
} from '../shell/actions';
import {
  deleteAllWeeklyPlannerEntries,
  deleteFBDitemSaga,
  insertFBDitemSaga,
  loadFBDitemsSaga,
  loadKeyOf,
  updateFBDitemSaga,
} from './fbdSagas';

export { getDependencies };

export interface AnalyticsClient {
  trackAppStart(args: { userInfo: AnalyticsUserInfo }): Promise<unknown>;
  trackEvent(args: TrackEventPayload & { userInfo: AnalyticsUserInfo }): Promise<unknown>;
  trackAction(args: { name: string; userInfo: AnalyticsUserInfo }): Promise<unknown>;
  trackScreenView(args: { name: string; userInfo: AnalyticsUserInfo }): Promise<unknown>;
}

let analyticsClient: AnalyticsClient = new MatomoTracker({ urlBase: SETTINGS.analyticsBaseUrl, siteId: ENV_CONFIG.matomo_site_id });

/** Tests aim analytics at a sink of their own. */
export function setAnalyticsClient(client: AnalyticsClient): void {
  analyticsClient = client;
}

/**
 * Gives undefined when the signin slice or its user is missing, so the gate can run before anyone
 * has signed in.
 */
const getUser = (state: RootState) => (state.signin as { user?: { id?: unknown } } | undefined)?.user;

export function* updatePermissionsSaga(action: Action): Generator<any, void, any> {
  // Nothing is asked of the system here: the payload comes back unchanged as the result.
  yield answer(action, updatePermissionsSuccess as any, action.payload);
}

export function* sendVakoficationTrackerSaga(action: Action): Generator<any, void, any> {
  try {
    // Looked up inside the try block, so a failure to get the interactor is answered like a failed
    // post.
    const { vakoficationTrackerInteractor } = yield* getDependencies();
    const reply = yield call(() => vakoficationTrackerInteractor.sendVakoficationTracker(action.payload as any));
    yield answer(action, sendVakoficationTrackerSuccess as any, reply);
  } catch (error) {
    // Every error becomes an answer. Without it the caller's promise would stay pending, and the
    // uncaught error would travel up and end the watchers in commonSagas.
    yield answer(action, sendVakoficationTrackerFailure, error);
  }
}

/**
 * A failed query is reported and then counts as not granted, so the callers need no error handling
 * of their own.
 */
async function trackingPermissionGranted(): Promise<boolean> {
  try {
    const { status } = await trackingPermission.getTrackingPermissionsAsync();
    return status === 'granted';
  } catch (error) {
    crashReporting.captureException(error, { extra: { message: 'Error in getting OS tracking permission' } });
    return false;
  }
}

function screenSize(): string {
  const { width, height } = Dimensions.get('window');
  // Fractions are cut off, not rounded: 411.4 by 891.9 gives "411x891".
  return `${Math.trunc(width)}x${Math.trunc(height)}`;
}

function userAgentData(): string {
  // String() turns a missing system name or version into text, so those two keys stay in the JSON.
  return JSON.stringify({ model: deviceInfo.modelName(), platform: String(deviceInfo.osName()), platformVersion: String(deviceInfo.osVersion()) });
}

/** The consent gate: user info when both the stored consent and the system permission allow tracking, else nothing. */
export function* getMatomoCommonData(): Generator<any, { userInfo: AnalyticsUserInfo } | undefined, any> {
  // Read before the asynchronous steps, so a sign-in that happens while they run does not change
  // this hit.
  const user = yield select(getUser);
  const granted: boolean = yield call(trackingPermissionGranted);
  const cid: string = yield call(getVisitorId);
  const consent: boolean = yield call(getUserTracking);
  if (!(consent === true && granted)) return undefined;
  const userInfo: AnalyticsUserInfo = { cid, res: screenSize(), uadata: userAgentData() };
  // An id of 0 is kept and sent as "0"; only undefined, null and empty text leave uid out.
  if (user?.id !== undefined && user?.id !== null && user?.id !== '') userInfo.uid = String(user.id);
  return { userInfo };
}

function handleMatomoResponse(outcome: unknown): void {
  // Covers failures that the client returns as a value. One that it throws ends in the catch of
  // sendInBackground and is not reported.
  if (outcome instanceof Error) {
    crashReporting.captureException(outcome, { extra: { message: `Error in sending Matomo event:${outcome.message}` } });
  }
}

/**
 * Resolves once the page is idle (at the latest after a second): a hit is sent after the screen
 * it follows has shown, not in the task that draws it.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
    // Looked up on each call, so where the platform has no idle callback a zero timer still moves
    // the send into a later task.
    if (typeof idle === 'function') idle(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

// Nothing waits for analytics: each send runs in the background and any exception ends only that send.
function* sendInBackground(send: (userInfo: AnalyticsUserInfo) => Promise<unknown>, examine: boolean): Generator<any, void, any> {
  // An error escaping from a forked saga would cancel its parent and the other watchers with it,
  // so it has to end here.
  try {
    // Consent, permission and user are those of the moment the action is taken (a cold start's
    // app start has no user yet); only the network send waits for idle time.
    const common = yield* getMatomoCommonData();
    // A closed gate ends the send before the idle wait, and the client is not called.
    if (!common) return;
    yield call(whenIdle);
    const outcome = yield call(send, common.userInfo);
    if (examine) handleMatomoResponse(outcome);
  } catch {
    // A malformed analytics call is dropped without a report.
  }
}

export function* trackAppStartSaga(): Generator<any, void, any> {
  // The false means that an Error returned for the app start is ignored, unlike for the other
  // three tracking sagas.
  yield fork(sendInBackground, (userInfo) => analyticsClient.trackAppStart({ userInfo }), false);
}

export function* trackEventSaga(action: Action<TrackEventPayload>): Generator<any, void, any> {
  // The empty default keeps a missing payload from throwing here, outside the try block of the
  // background send. The client then gets undefined fields.
  const { category, action: eventAction, name, value } = action.payload ?? ({} as TrackEventPayload);
  yield fork(sendInBackground, (userInfo) => analyticsClient.trackEvent({ category, action: eventAction, name, value, userInfo }), true);
}

export function* trackActionSaga(action: Action<{ name: string }>): Generator<any, void, any> {
  // A missing payload gives an undefined name, which is left for the background send to deal with.
  const name = action.payload?.name as string;
  yield fork(sendInBackground, (userInfo) => analyticsClient.trackAction({ name, userInfo }), true);
}

export function* trackScreenSaga(action: Action<string>): Generator<any, void, any> {
  const name = action.payload as string;
  yield fork(sendInBackground, (userInfo) => analyticsClient.trackScreenView({ name, userInfo }), true);
}

export function* commonSagas(): Generator<any, void, any> {
  // Each entry starts a watcher and returns at once, so all of them listen side by side. Loads go
  // through takeLatestAnswered with a key, so a newer load replaces an older one of the same key
  // only. Writes use takeEvery, because a later write must not cancel an earlier one.
  yield all([
    takeLatestAnswered(updatePermissionsRequest, updatePermissionsSaga),
    takeLatestAnswered(loadFBDitemsRequest, loadFBDitemsSaga as any, loadKeyOf),
    takeEvery(String(insertFBDitemsRequest), insertFBDitemSaga as any),
    takeEvery(String(updateFBDitemsRequest), updateFBDitemSaga as any),
    takeEvery(String(deleteFBDitemsRequest), deleteFBDitemSaga as any),
    takeEvery(String(deleteAllWeeklyPlannerEntriesRequest), deleteAllWeeklyPlannerEntries),
    takeEvery(String(sendVakoficationTrackerRequest), sendVakoficationTrackerSaga),
    takeEvery(String(trackAppStart), trackAppStartSaga),
    takeEvery(String(trackEvent), trackEventSaga as any),
    takeEvery(String(trackAction), trackActionSaga as any),
    takeEvery(String(trackScreen), trackScreenSaga as any),
  ]);
}
