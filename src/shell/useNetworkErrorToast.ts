import { useEffect } from 'react';
import { failureToast, showToast } from './networkToasts';

/** Every new error record raises its toast once its own network query has answered. */
export function useNetworkErrorToast(networkReqError: unknown) {
  useEffect(() => {
    if (networkReqError === undefined || networkReqError === null) return;
    let live = true;
    failureToast(networkReqError)
      .then((decision) => live && showToast(decision))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [networkReqError]);
}
