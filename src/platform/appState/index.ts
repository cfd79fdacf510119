// Whether the app is in the foreground ("active") or not ("background", "inactive").
import { webAppState } from './appState';

export interface AppStateService {
  currentState(): string;
  /** Calls back on every change; the returned function ends the subscription. */
  addChangeListener(listener: (state: string) => void): () => void;
}

export class MemoryAppState implements AppStateService {
  state = 'active';
  private listeners = new Set<(state: string) => void>();
  currentState() {
    return this.state;
  }
  addChangeListener(listener: (state: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Tests: the platform reports a new state. */
  emit(state: string) {
    this.state = state;
    for (const listener of Array.from(this.listeners)) listener(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let current: AppStateService = webAppState;

export function setAppState(impl: AppStateService): void {
  current = impl;
}

export const appState: AppStateService = {
  currentState: () => current.currentState(),
  addChangeListener: (listener) => current.addChangeListener(listener),
};
