import type { AsyncDispatchResult } from './asyncDispatch';

/** A request that has not answered by the deadline counts as failed, so the screen can offer a retry. */
export function withDeadline<R = any>(load: Promise<AsyncDispatchResult<R>>, ms: number): Promise<AsyncDispatchResult<R>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ success: false, error: new Error('Timeout') }), ms);
    load.then((result) => {
      clearTimeout(timer);
      resolve(result);
    });
  });
}
