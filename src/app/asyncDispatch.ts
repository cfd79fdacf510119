/*
 * Turns a request action into a promise of its answer. dispatchAsync stamps the request with an
 * id, registers a listener and dispatches; the middleware shows each action with a known suffix to
 * the listeners before passing it on, and the first matching success or failure settles the
 * promise and removes the listener. The listener map and the suffixes are module state shared by
 * both halves, so the middleware has to be bound to a store before calls are made with suffixes
 * other than the starting ones.
 */
import { useDispatch } from 'react-redux';
import type { Dispatch, Middleware } from 'redux';
import type { Action } from './typedActions';
import { crashReporting } from '../platform/crashReporting';

export interface Suffixes {
  request: string;
  success: string;
  failure: string;
}

export const ConfigMiddleware: { initialized: boolean; suffixes: Suffixes } = {
  initialized: false,
  suffixes: { request: 'REQUESTED', success: 'SUCCEEDED', failure: 'FAILED' },
};

export type Listener = (action: Action) => void;
/**
 * Keyed by a generated id, so removing one registration leaves another of the same function in
 * place.
 */
export const listeners = new Map<string, Listener>();

function newListenerId(): string {
  return '_' + Math.random().toString(36).substr(2, 9);
}

export function addActionListener(listener: Listener): () => void {
  const id = newListenerId();
  listeners.set(id, listener);
  return () => {
    listeners.delete(id);
  };
}

function endsWithSuffix(type: string): boolean {
  const { request, success, failure } = ConfigMiddleware.suffixes;
  return type.endsWith(request) || type.endsWith(success) || type.endsWith(failure);
}

/**
 * The first suffixes given win and later ones are ignored. They are copied, so a change to the
 * caller's object has no effect here.
 */
function adoptSuffixes(suffixes?: Suffixes) {
  if (suffixes && !ConfigMiddleware.initialized) {
    ConfigMiddleware.suffixes = { ...suffixes };
    ConfigMiddleware.initialized = true;
  }
}

export function dispatchAsyncMiddleware(suffixes?: Suffixes): Middleware {
  // Adopted when the store binds the middleware as well, so a call made before
  // the store's first action does not wait on the starting suffixes for ever.
  return () => {
    adoptSuffixes(suffixes);
    return (next) => (action) => {
    try {
      adoptSuffixes(suffixes);
      const a = action as Action;
      if (a && typeof a.type === 'string' && endsWithSuffix(a.type) && listeners.size > 0) {
        // Loops over a copy because a listener removes itself when its answer comes, and one added
        // meanwhile should not see this action.
        for (const listener of Array.from(listeners.values())) listener(a);
      }
    } catch (error) {
      // Console output is off at run time, so the crash report is the only trace.
      crashReporting.captureException(error, { tags: { where: 'dispatchAsyncMiddleware' } });
    }
    // Stays outside the try block, so an error from a reducer reaches whoever dispatched and is
    // not reported as a listener failure.
    return next(action);
    };
  };
}

export type AsyncDispatchResult<R = any> =
  | { success: true; result: R }
  | { success: false; error: any };

let requestCounter = 0;
export function newRequestId(): string {
  // The counter keeps two ids made in the same millisecond apart.
  requestCounter += 1;
  return `req-${Date.now().toString(36)}-${requestCounter}`;
}

/** True when this answer belongs to the pending call with the given request id. */
export function answersRequest(answer: Action, requestId: string): boolean {
  const meta = answer.meta;
  // An answer without an id cannot be tied to one call, so it counts for all pending calls of its
  // family.
  if (!meta || meta.requestId === undefined) return true;
  if (meta.requestId === requestId) return true;
  return Array.isArray(meta.supersedes) && meta.supersedes.includes(requestId);
}

function isErrorObject(value: unknown): boolean {
  return value instanceof Error;
}

/** Keeps the HTTP status of a reply record on the error made for it (not enumerable: logs stay as they were). */
function withStatusOf(payload: unknown, error: Error): Error {
  const status = (payload as { status?: unknown } | null | undefined)?.status;
  if (typeof status === 'number') Object.defineProperty(error, 'status', { value: status, enumerable: false });
  return error;
}

export function baseNameOf(requestType: string): string {
  // A string pattern replaces only its first occurrence: LOAD_FBD_ITEMS_REQUEST becomes
  // LOAD_FBD_ITEMS.
  return requestType.replace(`_${ConfigMiddleware.suffixes.request}`, '');
}

export function dispatchAsync<R = any>(dispatch: Dispatch, requestAction: Action): Promise<AsyncDispatchResult<R>> {
  const base = baseNameOf(requestAction.type);
  const successType = `${base}_${ConfigMiddleware.suffixes.success}`;
  const failureType = `${base}_${ConfigMiddleware.suffixes.failure}`;
  const requestId = requestAction.meta?.requestId ?? newRequestId();
  const meta = { ...requestAction.meta, requestId };
  const stamped: Action = { ...requestAction, meta };

  return new Promise<AsyncDispatchResult<R>>((resolve, reject) => {
    const remove = addActionListener((action) => {
      if (action.type !== successType && action.type !== failureType) return;
      if (!answersRequest(action, requestId)) return;
      // Removed before settling, so a later answer of the same family finds no listener for this
      // call.
      remove();
      if (action.type === successType) {
        resolve({ success: true, result: action.payload as R });
      } else if (isErrorObject(action.payload)) {
        resolve({ success: false, error: action });
      } else {
        resolve({ success: false, error: withStatusOf(action.payload, new Error(`Action failure: ${base}`)) });
      }
    });
    try {
      // Runs after the listener is in place, because a saga may answer before dispatch returns.
      dispatch(stamped as never);
    } catch (error) {
      remove();
      reject(error);
    }
  });
}

export function useDispatchAsync(action?: Action) {
  const dispatch = useDispatch();
  // An action passed to the hook takes precedence over one passed to the returned function.
  return (given?: Action) => dispatchAsync(dispatch, (action ?? given) as Action);
}
