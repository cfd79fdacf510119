import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import type { Dispatch } from 'redux';
import {
  addActionListener,
  answersRequest,
  baseNameOf,
  ConfigMiddleware,
  dispatchAsync,
  newRequestId,
  type AsyncDispatchResult,
} from '../app/asyncDispatch';
import type { Action } from '../app/typedActions';
import { withDeadline } from '../app/withDeadline';
import { decideFailure } from '../session/handleGenericErrors';
import { NETWORK_ERROR_TOAST_ID, networkErrorToast } from '../shell/networkToasts';
import { toast } from '../ui/toast/toast';

/** The HTTP client gives up after 30 s; a request still unanswered a little later is taken as lost. */
export const STEP_REQUEST_DEADLINE_MS = 35000;

const ONLINE = { isConnected: true, isInternetReachable: true };

/** Whether the app-wide failure handler tells the parent about this failure by itself. */
export function failureHasOwnMessage(failure: Action | undefined): boolean {
  if (!failure) return false;
  // A 401 asks for a logout, which says nothing to a parent who is not signed in yet.
  // Offline, the handler's "no internet" toast takes the same toast id and replaces ours.
  return decideFailure(failure) === 'networkError' && networkErrorToast(failure.payload, ONLINE) !== undefined;
}

/** The step's own words for a failure the handler leaves untold: the server answered, or it did not. */
function stepFailureText(failure: Action | undefined): string {
  const status = (failure?.payload as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' ? 'COMMON_ERROR_OCCURED' : 'COMMON_NO_SERVER_CONNECTION';
}

/**
 * Sends a sign-up request and settles by the deadline. A failure the app-wide handler would pass
 * over in silence (a time-out of our own, a reply without a token, a 2xx that is not a 201)
 * still tells the parent that it did not work.
 */
export async function sendStepRequest<R>(dispatch: Dispatch, request: Action, translate: (key: string) => string): Promise<AsyncDispatchResult<R>> {
  const requestId = request.meta?.requestId ?? newRequestId();
  const stamped: Action = { ...request, meta: { ...request.meta, requestId } };
  const failureType = `${baseNameOf(request.type)}_${ConfigMiddleware.suffixes.failure}`;
  let failure: Action | undefined;
  const stop = addActionListener((action) => {
    if (action.type === failureType && answersRequest(action, requestId)) failure = action;
  });
  const answer = await withDeadline<R>(dispatchAsync<R>(dispatch, stamped), STEP_REQUEST_DEADLINE_MS);
  stop();
  if (!answer.success && !failureHasOwnMessage(failure)) toast.error(translate(stepFailureText(failure)), { id: NETWORK_ERROR_TOAST_ID });
  return answer;
}

/**
 * One request at a time per step: a second press while one runs sends nothing. `loading` drives
 * the page's dimmed layer; it is not touched after the screen has gone.
 */
export function useStepRequest() {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = useCallback(
    async <R = any>(request: Action): Promise<AsyncDispatchResult<R> | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setLoading(true);
      try {
        return await sendStepRequest<R>(dispatch, request, (key) => t(key));
      } finally {
        running.current = false;
        if (mounted.current) setLoading(false);
      }
    },
    [dispatch, t],
  );

  return { send, loading, isRunning: () => running.current };
}
