import { useEffect } from 'react';
import i18n from '../i18n';
import { netInfo } from '../platform/netInfo';
import { toast } from '../ui/toast/toast';
import { networkErrorToast, type ToastDecision } from './networkToasts';

export function showToast(decision: ToastDecision) {
  if (!decision) return;
  const text = 'translated' in decision && decision.translated ? decision.text : i18n.t(decision.text);
  if (decision.kind === 'success') toast.success(text);
  else toast.error(text, decision.id ? { id: decision.id } : undefined);
}

/** Every new error record raises its toast once its own network query has answered. */
export function useNetworkErrorToast(networkReqError: unknown) {
  useEffect(() => {
    if (networkReqError === undefined || networkReqError === null) return;
    let live = true;
    netInfo
      .fetch()
      .then((state) => live && showToast(networkErrorToast(networkReqError, state)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [networkReqError]);
}
