/*
 * Turns each toast's remaining lifetime into a dismissal, replanned whenever the toast list or the
 * pause state changes. The handlers write to the store, whose next state reruns the plan.
 */
import { useCallback, useEffect } from 'react';
import { ActionType, dispatch, getToastState, useStore } from './store';
import { toast } from './toast';
import type { DefaultToastOptions } from './types';

/** The merged toasts, the pause and remove handlers, and the lifetimes' timers. */
export function useToaster(toastOptions?: DefaultToastOptions) {
  const { toasts, pausedAt } = useStore(toastOptions);

  useEffect(() => {
    // Every plan replaces the previous one; while a finger rests on a toast nothing expires.
    if (pausedAt) return;
    const now = Date.now();
    const timers = toasts.map((t) => {
      if (t.duration === Infinity) return undefined;
      // With duration 4000, pauseDuration 1000 and an age of 3000 ms, 2000 ms are left; a missing
      // duration counts as 0.
      const left = (t.duration || 0) + t.pauseDuration - (now - t.createdAt);
      if (left < 0) {
        // The visible check keeps reruns from dismissing a hidden toast again.
        if (t.visible) toast.dismiss(t.id);
        return undefined;
      }
      return setTimeout(() => toast.dismiss(t.id), left);
    });
    return () => {
      for (const timer of timers) if (timer) clearTimeout(timer);
    };
  }, [toasts, pausedAt]);

  const startPause = useCallback(() => {
    dispatch({ type: ActionType.START_PAUSE, time: Date.now() });
  }, []);

  const endPause = useCallback(() => {
    // Reads the store at call time, so the callback stays stable and an end without a start
    // dispatches nothing.
    if (getToastState().pausedAt !== undefined) dispatch({ type: ActionType.END_PAUSE, time: Date.now() });
  }, []);

  const removeToast = useCallback((toastId: string) => {
    dispatch({ type: ActionType.REMOVE_TOAST, toastId });
  }, []);

  return { toasts, pausedAt, handlers: { startPause, endPause, removeToast } };
}
