/*
 * Holds the list of toasts in module memory and tells subscribers about each change. Actions pass
 * through `dispatch` to a pure reducer, whose result replaces the state before the listeners run.
 * Components read it through `useStore`, which also fills in durations and styles; the stored
 * toasts stay as they were raised.
 */
import { useEffect, useState } from 'react';
import type { DefaultToastOptions, Toast, ToastType } from './types';

// A small store of its own: toasts can be raised from anywhere, before and outside the app's store.
export const TOAST_LIMIT = 20;

export enum ActionType {
  ADD_TOAST,
  UPDATE_TOAST,
  UPSERT_TOAST,
  DISMISS_TOAST,
  REMOVE_TOAST,
  START_PAUSE,
  END_PAUSE,
}

export type ToastStoreAction =
  | { type: ActionType.ADD_TOAST; toast: Toast }
  | { type: ActionType.UPDATE_TOAST; toast: Partial<Toast> & { id: string } }
  | { type: ActionType.UPSERT_TOAST; toast: Toast }
  | { type: ActionType.DISMISS_TOAST; toastId?: string }
  | { type: ActionType.REMOVE_TOAST; toastId?: string }
  | { type: ActionType.START_PAUSE; time: number }
  | { type: ActionType.END_PAUSE; time: number };

export interface ToastState {
  /**
   * Newest first; an update leaves a toast at its place.
   */
  toasts: Toast[];
  /**
   * Set only while a pause is running.
   */
  pausedAt?: number;
}

export const defaultTimeouts: Record<ToastType, number> = {
  blank: 4000,
  error: 4000,
  success: 3000,
  loading: Infinity,
  'has-action': 9000,
};

let counter = 0;
/** "1", "2", "3", … for the life of the process. */
export function genId(): string {
  counter += 1;
  return String(counter);
}

export function reducer(state: ToastState, action: ToastStoreAction): ToastState {
  switch (action.type) {
    case ActionType.ADD_TOAST:
      // With 20 toasts listed, a new one goes to the front and the last entry drops out without a
      // fade.
      return { ...state, toasts: [action.toast, ...state.toasts].slice(0, TOAST_LIMIT) };
    case ActionType.UPDATE_TOAST:
      return {
        ...state,
        toasts: state.toasts.map((t) => (t.id === action.toast.id ? { ...t, ...action.toast } : t)),
      };
    case ActionType.UPSERT_TOAST:
      return state.toasts.some((t) => t.id === action.toast.id)
        ? reducer(state, { type: ActionType.UPDATE_TOAST, toast: action.toast })
        : reducer(state, { type: ActionType.ADD_TOAST, toast: action.toast });
    // Only hides: the entry stays listed so that its fade can be drawn, until REMOVE_TOAST takes
    // it out.
    case ActionType.DISMISS_TOAST:
      return {
        ...state,
        toasts: state.toasts.map((t) =>
          action.toastId === undefined || t.id === action.toastId ? { ...t, visible: false } : t,
        ),
      };
    case ActionType.REMOVE_TOAST:
      return action.toastId === undefined
        ? { ...state, toasts: [] }
        : { ...state, toasts: state.toasts.filter((t) => t.id !== action.toastId) };
    case ActionType.START_PAUSE:
      return { ...state, pausedAt: action.time };
    case ActionType.END_PAUSE: {
      // A pause from 100 to 350 adds 250 to each toast. Dispatch this only while `pausedAt` is
      // set, or the whole of `action.time` is added.
      const diff = action.time - (state.pausedAt ?? 0);
      return {
        ...state,
        pausedAt: undefined,
        toasts: state.toasts.map((t) => ({ ...t, pauseDuration: t.pauseDuration + diff })),
      };
    }
    default:
      return state;
  }
}

type Listener = (state: ToastState) => void;
const listeners: Listener[] = [];
let memoryState: ToastState = { toasts: [], pausedAt: undefined };

export function getToastState(): ToastState {
  return memoryState;
}

/** Synchronous: the state is replaced and every listener told before this returns. */
export function dispatch(action: ToastStoreAction): void {
  memoryState = reducer(memoryState, action);
  // Walks over a copy, so a listener that unsubscribes during the round does not make the next one
  // be skipped.
  for (const listener of [...listeners]) listener(memoryState);
}

export function subscribe(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** A duration of 0 counts as not given. */
const given = (value: number | undefined) => (value ? value : undefined);

/**
 * The toast's own duration wins, then that of its kind, then the general one, then the default:
 * 500 beats 2000 for errors, which beats 1000 for all. Styles are listed in the opposite order
 * because the last entry wins.
 */
export function mergeToast(t: Toast, toastOptions: DefaultToastOptions = {}): Toast {
  const kindOptions = toastOptions[t.kind.type] ?? {};
  return {
    ...t,
    duration:
      given(t.duration) ?? given(kindOptions.duration) ?? given(toastOptions.duration) ?? defaultTimeouts[t.kind.type],
    style: [toastOptions.style, kindOptions.style, t.style],
    textStyle: [toastOptions.textStyle, kindOptions.textStyle, t.textStyle],
  };
}

export function useStore(toastOptions: DefaultToastOptions = {}): ToastState {
  const [state, setState] = useState<ToastState>(memoryState);
  useEffect(() => {
    // A change between the first drawing and this subscription must not be missed.
    setState(memoryState);
    return subscribe(setState);
  }, []);
  return { ...state, toasts: state.toasts.map((t) => mergeToast(t, toastOptions)) };
}
