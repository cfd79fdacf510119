import type { NetInfoConfiguration, NetInfoService, NetState } from './index';

// Rechecks after a reachable answer and after a failed one, and how long one check may take.
const RECHECK_REACHABLE_MS = 60_000;
const RECHECK_UNREACHABLE_MS = 5_000;
const CHECK_TIMEOUT_MS = 15_000;

interface Connection {
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/**
 * The browser's online flag with our own reachability check against the backend: one check at a
 * time (the library version sent `GET /` twice at every start, cancelling the first), repeated
 * while the page runs.
 */
export function createWebNetInfo(win: Window & typeof globalThis = window): NetInfoService & { stop(): void; settled(): Promise<void> } {
  let configuration: NetInfoConfiguration | undefined;
  let state: NetState = { isConnected: win.navigator.onLine, isInternetReachable: null };
  const listeners = new Set<(state: NetState) => void>();
  let started = false;
  let check: AbortController | undefined;
  let recheck: ReturnType<typeof setTimeout> | undefined;
  // Resolves when the running check has answered.
  let answered: Promise<void> = Promise.resolve();

  const publish = (next: NetState) => {
    if (next.isConnected === state.isConnected && next.isInternetReachable === state.isInternetReachable) return;
    state = next;
    for (const listener of Array.from(listeners)) listener({ ...state });
  };

  const cancel = () => {
    check?.abort();
    check = undefined;
    clearTimeout(recheck);
    recheck = undefined;
  };

  const runCheck = () => {
    cancel();
    if (!state.isConnected) {
      publish({ ...state, isInternetReachable: false });
      return;
    }
    const config = configuration;
    if (!config) return;
    const controller = new AbortController();
    check = controller;
    const timeout = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
    answered = win
      .fetch(config.reachabilityUrl, { method: 'GET', cache: 'no-cache', signal: controller.signal })
      .then((response) => config.reachabilityTest(response))
      .catch(() => false)
      .then((reachable) => {
        clearTimeout(timeout);
        // A check replaced by a newer one (or stopped) no longer counts.
        if (check !== controller) return;
        check = undefined;
        publish({ ...state, isInternetReachable: reachable });
        recheck = setTimeout(runCheck, reachable ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS);
      });
  };

  const onConnectivity = () => {
    const isConnected = win.navigator.onLine;
    if (isConnected === state.isConnected) return;
    publish({ isConnected, isInternetReachable: isConnected ? null : false });
    runCheck();
  };
  const connection = (win.navigator as Navigator & { connection?: Connection }).connection;

  const start = () => {
    if (started) return;
    started = true;
    win.addEventListener('online', onConnectivity);
    win.addEventListener('offline', onConnectivity);
    connection?.addEventListener('change', onConnectivity);
    state = { isConnected: win.navigator.onLine, isInternetReachable: null };
    runCheck();
  };

  return {
    configure(next) {
      configuration = next;
      if (started) runCheck();
    },
    addChangeListener(listener) {
      listeners.add(listener);
      start();
      listener({ ...state });
      return () => {
        listeners.delete(listener);
      };
    },
    async fetch() {
      start();
      return { ...state };
    },
    /** Tests: the running check has answered. */
    settled: () => answered,
    stop() {
      cancel();
      started = false;
      win.removeEventListener('online', onConnectivity);
      win.removeEventListener('offline', onConnectivity);
      connection?.removeEventListener('change', onConnectivity);
    },
  };
}

// Made at its first use: modules that only may ask it also load where there is no window.
let pageNetInfo: NetInfoService | undefined;
const ofPage = () => (pageNetInfo ??= createWebNetInfo());
export const webNetInfo: NetInfoService = {
  configure: (configuration) => ofPage().configure(configuration),
  addChangeListener: (listener) => ofPage().addChangeListener(listener),
  fetch: () => ofPage().fetch(),
};
