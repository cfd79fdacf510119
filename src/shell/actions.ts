/*
 * Declares the action creators and payload types through which screens, sagas and reducers talk
 * about navigation, tracking, permissions, ratings, deployed versions and stored documents. Plain
 * actions carry their type as written, while an asynchronous family derives a request, a success
 * and a failure type from one base name. A request is answered by one of its two partners, which
 * is how a caller waiting on the dispatch gets its result.
 */
import { createAsyncActions, createTypedAction } from '../app/typedActions';

/**
 * Both members are optional, so a consumer has to cope with a request that names no route.
 */
export interface NavigationRequest {
  routeName?: string;
  params?: Record<string, unknown>;
}

export interface TrackEventPayload {
  category: string;
  action: string;
  name?: string;
  value?: number | string;
}

/**
 * Holds one answer per permission type: the permissions slice replaces an earlier 'analytics'
 * record with a later one.
 */
export interface PermissionRecord {
  type: 'analytics';
  value: boolean;
}

export const navigateTo = createTypedAction<NavigationRequest>('NAVIGATE_TO');
/**
 * Shares its base name with the plain action above without clashing, because the family's types
 * carry a suffix such as _REQUEST.
 */
export const {
  request: navigateToRequest,
  success: navigateToSuccess,
  failure: navigateToFailure,
} = createAsyncActions<NavigationRequest, string>('NAVIGATE_TO');
export const pushNavigationTo = createTypedAction<NavigationRequest>('PUSH_NAVIGATION_TO');
export const navigateBack = createTypedAction<void>('NAVIGATE_BACK');
export const popToTop = createTypedAction<void>('POP_TO_TOP');

export const trackAppStart = createTypedAction<void>('MATOMO_TRACK_APP_START');
export const trackEvent = createTypedAction<TrackEventPayload>('MATOMO_TRACK_EVENT');
export const trackAction = createTypedAction<{ name: string }>('MATOMO_TRACK_ACTION');
/**
 * The payload is the bare screen name, and the root navigator dispatches one action for each name
 * its tracker returns.
 */
export const trackScreen = createTypedAction<string>('MATOMO_TRACK_SCREEN');

export const networkResponseError = createTypedAction<unknown>('NETWORK_RESPONSE_ERROR');

export const {
  request: updatePermissionsRequest,
  success: updatePermissionsSuccess,
  failure: updatePermissionsFailure,
} = createAsyncActions<PermissionRecord, PermissionRecord>('UPDATE_PERMISSIONS');

/** The recommendation score with the parent's training-plan scope. */
export interface RatingScope {
  /**
   * Joins the user's id with the plan range, as in '1001-[5-30]'.
   */
  scope_id: string;
  value: number;
  scope_type: 'app_rate';
}

export const {
  request: sendRatingScopeRequest,
  success: sendRatingScopeSuccess,
  failure: sendRatingScopeFailure,
} = createAsyncActions<RatingScope, unknown>('USER_RATE_SCOPE');

/**
 * The request needs no payload; the success payload is what the application slice copies into
 * deployedVersions.
 */
export const {
  request: getDeployedVersionsRequest,
  success: getDeployedVersionsSuccess,
  failure: getDeployedVersionsFailure,
} = createAsyncActions('GET_DEPLOYED_VERSIONS');

// Document-store families, shared by every context that keeps items in named documents.
export const {
  request: loadFBDitemsRequest,
  success: loadFBDitemsSuccess,
  failure: loadFBDitemsFailure,
} = createAsyncActions<{ docName: string }>('LOAD_FBD_ITEMS');
/**
 * An insert carries no id, unlike the update and delete below, which must say which item of the
 * document they mean. The docName is needed throughout, because the contexts sharing these types
 * can only tell their own actions apart by it.
 */
export const {
  request: insertFBDitemsRequest,
  success: insertFBDitemsSuccess,
  failure: insertFBDitemsFailure,
} = createAsyncActions<{ docName: string; data: unknown }>('INSERT_FBD_ITEMS');
export const {
  request: updateFBDitemsRequest,
  success: updateFBDitemsSuccess,
  failure: updateFBDitemsFailure,
} = createAsyncActions<{ docName: string; id: string; data: unknown }>('UPDATE_FBD_ITEMS');
export const {
  request: deleteFBDitemsRequest,
  success: deleteFBDitemsSuccess,
  failure: deleteFBDitemsFailure,
} = createAsyncActions<{ docName: string; id: string }>('DELETE_FBD_ITEMS');
export const {
  request: deleteAllWeeklyPlannerEntriesRequest,
  success: deleteAllWeeklyPlannerEntriesSuccess,
  failure: deleteAllWeeklyPlannerEntriesFailure,
} = createAsyncActions('DELETE_ALL_WEEKlY_ENTRIES');

/**
 * The app-state watcher sends this with key 'session' and tag 'user' when a signed-in user returns
 * to the foreground.
 */
export const {
  request: sendVakoficationTrackerRequest,
  success: sendVakoficationTrackerSuccess,
  failure: sendVakoficationTrackerFailure,
} = createAsyncActions<{ tracker: { key: string; tag: string } }>('SEND_VAKOFICATION_TRACKER');
