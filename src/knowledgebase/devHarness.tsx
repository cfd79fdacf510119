// A test harness for the knowledge-base screens while the navigation trees are not wired:
// the browser flows' build shows it for ?harness=kb. It signs in with a session handed over by the browser
// flow (window.__KB_HARNESS__), runs the knowledge-base workflows in a store of its own and
// carries out navigation requests in a small stack of the knowledge-base routes.
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../i18n';
import { RAILS_CONFIG } from '../app/config';
import { dispatchAsync, dispatchAsyncMiddleware } from '../app/asyncDispatch';
import { answer } from '../app/sagaHelpers';
import { dependencies } from '../app/dependencies';
import { makeReducers } from '../app/store';
import type { Action } from '../app/typedActions';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { loadFBDitemsFailure, loadFBDitemsSuccess } from '../shell/actions';
import { fetchWithToken, setTokenToFetch } from '../session/services/tokenHolder';
import { Toaster } from '../ui/toast/Toaster';
import { loadKbArticlesRequest, loadReadingStateRequest, vakoficationNavRequest } from './actions';
import { KnowledgebaseScreenIndex } from './KnowledgebaseScreenIndex';
import { knowledgebaseSagas } from './sagas';

/**
 * The membershipId serves twice: as the signed-in membership in the store and as part of the
 * document address.
 */
interface HarnessSession {
  token: string;
  membershipId: string;
}

/**
 * Filled by the sagas in order of arrival. trackers and events hold the payloads; navigations
 * holds type and route name, without the params.
 */
interface HarnessRecord {
  trackers: unknown[];
  events: unknown[];
  navigations: unknown[];
}

declare global {
  interface Window {
    __KB_HARNESS__?: HarnessSession;
    __KB_HARNESS_RECORD__?: HarnessRecord;
  }
}

/**
 * The window check lets this be called where there is no browser. The value must match exactly, so
 * ?harness=KB gives false.
 */
export function isKbHarnessUrl(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('harness') === 'kb';
}

/**
 * Kept at module level so that the navigate saga, which runs outside React, can reach the
 * navigator.
 */
const navigationRef = createNavigationContainerRef<any>();
const Stack = createNativeStackNavigator();
const SIGNED_IN = 'KB_HARNESS_SIGNED_IN';

/**
 * Wires the real reducers and knowledge-base sagas to substitutes for document loading, navigation
 * and tracking. The store is returned already signed in.
 */
function buildStore(session: HarnessSession, record: HarnessRecord) {
  const base = makeReducers(new MemoryKeyValueStore());
  const reducer: Reducer = (state, action) => {
    // Writes the membership straight into the chat state and returns without asking the real
    // reducers, which see every other action.
    if (action.type === SIGNED_IN) {
      return { ...state, chat: { ...state.chat, membership: { id: session.membershipId, uuid: session.membershipId } } };
    }
    return base(state, action as any);
  };
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  // The saga middleware passes an action on before its sagas see it, so a saga reading the state
  // finds the action already reduced. The three words are the endings of the action types, as in
  // LOAD_FBD_ITEMS_REQUEST.
  const store = createStore(reducer, applyMiddleware(sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })));

  // Catches every error and answers with a failure: an error escaping from here would end
  // harnessSagas, and with it all four listeners.
  function* loadDocument(action: Action<{ docName: string }>): Generator<any, void, any> {
    try {
      // Both parts are encoded so that each stays one path segment: "a/b" becomes "a%2Fb". A
      // missing payload throws inside the try and so ends as a failure too.
      const url = `${RAILS_CONFIG.endpoints.api}memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${encodeURIComponent(action.payload!.docName)}/items`;
      const reply = yield call(fetchWithToken, url, { method: 'GET' });
      yield answer(action, loadFBDitemsSuccess, reply.data);
    } catch (error) {
      yield answer(action, loadFBDitemsFailure, error);
    }
  }

  function* navigate(action: Action<{ routeName?: string; params?: Record<string, unknown> }>): Generator<any, void, any> {
    // Recorded before the checks below, so the record also shows requests that are not carried
    // out.
    record.navigations.push({ type: action.type, routeName: action.payload?.routeName });
    // The container is mounted only after the first loads have ended; until then there is nothing
    // to navigate.
    if (!navigationRef.isReady()) return;
    const { routeName, params } = action.payload ?? {};
    if (action.type === 'NAVIGATE_BACK') {
      if (navigationRef.canGoBack()) navigationRef.goBack();
      return;
    }
    // Any other name, such as 'Chapters', ends here, and its NAVIGATE_TO_REQUEST gets no success
    // action.
    if (!routeName || !['Coaching', 'Knowledge', 'Article'].includes(routeName)) return;
    // push stacks a new screen even when the same route is on top, for instance one Article over
    // another, while navigate reuses the focused route with the new params.
    if (action.type === 'PUSH_NAVIGATION_TO') navigationRef.dispatch(StackActions.push(routeName, params));
    else navigationRef.navigate(routeName, params);
    if (action.type === 'NAVIGATE_TO_REQUEST') yield put({ type: 'NAVIGATE_TO_SUCCESS', payload: routeName });
  }

  function* harnessSagas(): Generator<any, void, any> {
    yield all([
      takeEvery('LOAD_FBD_ITEMS_REQUEST', loadDocument),
      takeEvery(['NAVIGATE_TO', 'NAVIGATE_TO_REQUEST', 'PUSH_NAVIGATION_TO', 'NAVIGATE_BACK'], navigate),
      takeEvery('SEND_VAKOFICATION_TRACKER_REQUEST', (a: Action) => void record.trackers.push(a.payload)),
      takeEvery('MATOMO_TRACK_EVENT', (a: Action) => void record.events.push(a.payload)),
    ]);
  }

  // Sagas can be started only once createStore has mounted the middleware, and they miss actions
  // dispatched before they listen, so both run before the store is handed out.
  sagaMiddleware.run(knowledgebaseSagas);
  sagaMiddleware.run(harnessSagas);
  store.dispatch({ type: SIGNED_IN });
  return store;
}

/**
 * The status goes from loading to ready or failed, and the screens are mounted in both end states,
 * so a failed load can be looked at as well.
 */
export function KbDevHarness() {
  const session = typeof window !== 'undefined' ? window.__KB_HARNESS__ : undefined;
  // Made once per mount: the sagas write into the very object the window exposes, so a second one
  // would cut the browser flow off from new entries.
  const record = useMemo<HarnessRecord>(() => {
    const r = { trackers: [], events: [], navigations: [] };
    if (typeof window !== 'undefined') window.__KB_HARNESS_RECORD__ = r;
    return r;
  }, []);
  // Rebuilding the store on a render would lose its state and start a second set of sagas.
  const store = useMemo(() => (session ? buildStore(session, record) : undefined), [session, record]);
  const [status, setStatus] = useState('loading');

  useEffect(() => {
    if (!store || !session) return;
    // Has to come before the two loads, whose requests need the token.
    setTokenToFetch(session.token);
    void (async () => {
      const results = await Promise.all([dispatchAsync(store.dispatch, loadKbArticlesRequest()), dispatchAsync(store.dispatch, loadReadingStateRequest())]);
      // Both loads must succeed for ready; one failure is enough for failed. The status is also
      // part of a test id, which lets a browser flow wait for "kb-harness-ready".
      setStatus(results.every((r) => r.success) ? 'ready' : 'failed');
    })();
  }, [store, session]);

  // Stands after all hooks, so their order is the same with and without a session.
  if (!store) return <Text testID="kb-harness-no-session">No session handed to the harness.</Text>;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, padding: 4, backgroundColor: '#EEE' }}>
            <Text testID={`kb-harness-${status}`}>{status}</Text>
            <Pressable testID="kb-harness-open-showcase" onPress={() => store.dispatch(vakoficationNavRequest('open_M0_K1_A1') as any)}>
              <Text style={{ color: '#002692' }}>M0_K1_A1</Text>
            </Pressable>
          </View>
          {status === 'loading' ? null : (
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Coaching" component={KnowledgebaseScreenIndex.Coaching as any} />
                <Stack.Screen name="Article" component={KnowledgebaseScreenIndex.Article as any} />
              </Stack.Navigator>
            </NavigationContainer>
          )}
          <Toaster />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

export default KbDevHarness;
