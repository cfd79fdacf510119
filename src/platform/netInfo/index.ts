// Network state with a reachability probe against our own backend.
import { webNetInfo } from './netInfo';

export interface NetState {
  isConnected: boolean | null;
  /**
   * The web implementation holds null here until a check has answered, so null means not known yet
   * rather than unreachable.
   */
  isInternetReachable: boolean | null;
}

export interface NetInfoConfiguration {
  reachabilityUrl: string;
  /**
   * The web implementation counts a rejection here as unreachable, the same as a result of false.
   */
  reachabilityTest(response: Response): Promise<boolean>;
}

export interface NetInfoService {
  configure(configuration: NetInfoConfiguration): void;
  addChangeListener(listener: (state: NetState) => void): () => void;
  fetch(): Promise<NetState>;
}

/**
 * Test double: unlike the web implementation, it does not call a listener on subscribing;
 * listeners hear only what emit passes on.
 */
export class MemoryNetInfo implements NetInfoService {
  state: NetState = { isConnected: true, isInternetReachable: true };
  configuration?: NetInfoConfiguration;
  private listeners = new Set<(state: NetState) => void>();
  configure(configuration: NetInfoConfiguration) {
    this.configuration = configuration;
  }
  addChangeListener(listener: (state: NetState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async fetch() {
    return { ...this.state };
  }
  /** Tests: the platform reports a new state. */
  emit(state: NetState) {
    this.state = { ...state };
    // Walks a copy, so a listener may unsubscribe while being called; each gets its own state
    // object.
    for (const listener of Array.from(this.listeners)) listener({ ...state });
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let current: NetInfoService = webNetInfo;

export function setNetInfo(impl: NetInfoService): void {
  current = impl;
}

/**
 * Looks up the implementation at each call, so setNetInfo also reaches modules that imported this
 * object earlier. Listeners already added stay with the previous implementation.
 */
export const netInfo: NetInfoService = {
  configure: (c) => current.configure(c),
  addChangeListener: (l) => current.addChangeListener(l),
  fetch: () => current.fetch(),
};
