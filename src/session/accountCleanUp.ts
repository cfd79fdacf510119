import { call } from 'redux-saga/effects';
import i18n from '../i18n';
import { secureStore } from '../platform/secureStore';
import { crashReporting } from '../platform/crashReporting';
import { toast } from '../ui/toast/toast';
import { deleteLegacyVisitorId, deleteVisitorId } from '../app/deviceStorage';
import { forgetSavedLogin, UserContentStoreKey } from './services/credentials';
import { readPendingCleanUp, writePendingCleanUp, type CleanUpStep } from './pendingCleanUp';

export const CLEAN_UP_STEPS: Record<CleanUpStep, () => Promise<void>> = {
  'saved login': async () => {
    await secureStore.deleteItemAsync(UserContentStoreKey);
    forgetSavedLogin();
  },
  'visitor id': deleteVisitorId,
  'legacy visitor id': deleteLegacyVisitorId,
};

export const CLEAN_UP_TOAST_ID = 'accountCleanUpToastId';

/** Told on whatever screen the parent sees next; it stays long enough to be read. */
export function tellCleanUpUnfinished(): void {
  toast.error(i18n.t('DELETE-ACCOUNT_CLEAN_UP_FAILED'), { id: CLEAN_UP_TOAST_ID, duration: 10000 });
}

/** Runs the given steps; answers those that failed again. */
export function* runCleanUpSteps(steps: CleanUpStep[], tags: Record<string, string>) {
  const failed: CleanUpStep[] = [];
  for (const step of steps) {
    try {
      yield call(CLEAN_UP_STEPS[step]);
    } catch (error) {
      crashReporting.captureException(error, { tags: { ...tags, step } });
      failed.push(step);
    }
  }
  return failed;
}

/** At start: what a deletion left on the device is removed now, and the parent told while it is not. */
export function* finishAccountCleanUpSaga() {
  const pending: CleanUpStep[] = yield call(readPendingCleanUp);
  if (pending.length === 0) return;
  const failed: CleanUpStep[] = yield* runCleanUpSteps(pending, { action: 'ACCOUNT_CLEAN_UP_RETRY' });
  yield call(writePendingCleanUp, failed);
  if (failed.length > 0) yield call(tellCleanUpUnfinished);
}

