import type { AsyncDispatchResult } from '../app/asyncDispatch';

/** A request that has not answered by the deadline counts as failed, so the screen can say so. */
export function settleWithin<R>(request: Promise<AsyncDispatchResult<R>>, ms: number): Promise<AsyncDispatchResult<R>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ success: false, error: new Error('Timeout') }), ms);
    void request.then((result) => {
      clearTimeout(timer);
      resolve(result);
    });
  });
}
