import { call, cancel, fork, put, take, getContext } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import type { Action, ActionCreator } from './typedActions';
import { crashReporting } from '../platform/crashReporting';
import type { Dependencies } from './dependencies';

/** Puts the answer to a request, carrying its request id (and the ids it superseded) so the right caller resolves. */
export function answer<P>(request: Action, creator: ActionCreator<P>, payload?: P) {
  const action: Action<P> = arguments.length >= 3 ? creator(payload) : creator();
  const meta = request.meta;
  if (meta && (meta.requestId !== undefined || meta.supersedes?.length)) {
    action.meta = {};
    if (meta.requestId !== undefined) action.meta.requestId = meta.requestId;
    if (meta.supersedes?.length) action.meta.supersedes = [...meta.supersedes];
  }
  return put(action);
}

type Worker = (action: Action) => Generator<any, any, any>;

/**
 * Latest-wins watcher: a newer request cancels the running one. The cancelled requests'
 * ids travel on the newer request as `meta.supersedes`, so their callers get the newest answer.
 * With `keyOf`, requests compete only with requests of the same key.
 */
export function takeLatestAnswered(pattern: string | { toString(): string } | (string | { toString(): string })[], worker: Worker, keyOf?: (action: Action) => string) {
  const patterns = (Array.isArray(pattern) ? pattern : [pattern]).map(String);
  return fork(function* latestWatcher() {
    const running = new Map<string, { task: Task; ids: string[] }>();
    while (true) {
      const action: Action = yield take(patterns);
      const key = keyOf ? keyOf(action) : '';
      const previous = running.get(key);
      let superseded: string[] = [];
      if (previous && previous.task.isRunning()) {
        yield cancel(previous.task);
        superseded = previous.ids;
      }
      const ids = [...superseded];
      if (action.meta?.requestId !== undefined) ids.push(action.meta.requestId);
      const withSupersedes: Action = superseded.length
        ? { ...action, meta: { ...action.meta, supersedes: superseded } }
        : action;
      const task: Task = yield fork(worker, withSupersedes);
      running.set(key, { task, ids });
    }
  });
}

/** Runs a workflow module for the life of the process; an escaped exception is reported and the module restarts. */
export function* keepAlive(name: string, saga: () => Generator<any, any, any>): Generator<any, void, any> {
  while (true) {
    try {
      yield call(saga);
      return;
    } catch (error) {
      crashReporting.captureException(error, { tags: { saga: name } });
    }
  }
}

export function* getDependencies(): Generator<any, Dependencies, any> {
  const deps: Dependencies = yield getContext('dependencies');
  return deps;
}
