// A screen under the real failure handler and the app-wide toast, so a test counts the toasts the
// parent would see: the screen's own and the app-wide one together.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { combineReducers } from 'redux';
import { takeLatest } from 'redux-saga/effects';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../i18n';
import { recordingStore } from '../app/testSupport';
import { setNetInfo, type NetState } from '../platform/netInfo';
import { handleGenericErrors, isFailureAction } from '../session/handleGenericErrors';
import { signinInitialState, signinReducer } from '../session/reducer';
import { homeReducer } from '../home/reducer';
import { toolsReducer } from '../tools/reducer';
import { knowledgebaseReducer } from '../knowledgebase/reducer';
import { useNetworkErrorToast } from '../shell/useNetworkErrorToast';
import { getToastState, subscribe } from '../ui/toast/store';
import { toast } from '../ui/toast/toast';

type Saga = () => Generator<any, any, any>;

/** How a request can fail, as the HTTP client hands it on. */
export const FAILURE_KINDS = [
  ['answered 500', () => ({ status: 500, data: {} }), 'Keine Serververbindung'],
  ['answered with a body that is not JSON', () => ({ status: 200, data: {}, unparseable: true }), 'Keine Serververbindung'],
  ['timed out', () => new Error('Timeout'), 'Keine Serververbindung'],
  ['dropped on the way', () => new TypeError('Failed to fetch'), undefined],
] as const;

function AppWideToast() {
  useNetworkErrorToast(useSelector((state: any) => state.signin.networkReqError));
  return null;
}

function* failureHandler() {
  yield takeLatest(isFailureAction, handleGenericErrors);
}

/** A store running the workflows under the real failure handler, with the app-wide toast drawn for it. */
export function appWideToastStore(
  sagas: Saga[],
  dependencies: Record<string, unknown>,
  { online = true, slices = {} }: { online?: boolean; slices?: Record<string, unknown> } = {},
) {
  toast.remove();
  recordToasts();
  const state: NetState = { isConnected: online, isInternetReachable: online };
  setNetInfo({ configure: () => undefined, addChangeListener: () => () => undefined, fetch: async () => state });
  const reducer = combineReducers({
    home: homeReducer,
    tools: toolsReducer,
    knowledgebase: knowledgebaseReducer,
    signin: (current: any = { ...signinInitialState, user: { id: 42 } }, action: any) => signinReducer(current, action),
    chat: (current: unknown = { membership: { id: 'm-1', uuid: 'm-1' } }) => current,
    ...Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, (current: unknown = value) => current])),
  });
  const t = recordingStore([failureHandler, ...sagas], dependencies, reducer);
  render(
    <Provider store={t.store as any}>
      <AppWideToast />
    </Provider>,
  );
  return t;
}

export function openWithAppWideToast(ui: ReactElement, sagas: Saga[], dependencies: Record<string, unknown>, options: Parameters<typeof appWideToastStore>[2] = {}) {
  const t = appWideToastStore(sagas, dependencies, options);
  render(
    <Provider store={t.store as any}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return t;
}

/** The messages on show, newest first. */
export const shownToasts = () =>
  getToastState()
    .toasts.filter((each) => each.visible)
    .map((each) => each.message);

let stopRecording: (() => void) | undefined;
let everShown: string[] = [];

/** From now on, every message that comes on show, in order; a toast re-raised with its text is not a new one. */
function recordToasts() {
  stopRecording?.();
  everShown = [];
  const onShow = new Map<string, string>();
  stopRecording = subscribe((state) => {
    for (const id of [...onShow.keys()]) if (!state.toasts.some((each) => each.id === id)) onShow.delete(id);
    for (const each of state.toasts) {
      if (!each.visible) {
        onShow.delete(each.id);
        continue;
      }
      if (onShow.get(each.id) === each.message) continue;
      onShow.set(each.id, each.message);
      everShown.push(each.message);
    }
  });
}

/** Every message shown since the store was made, however briefly, oldest first. */
export const toastsEverShown = () => [...everShown];
