/*
 * Checks that a failed profile request leads to exactly one toast, whichever way it fails. The
 * screens dispatch their usual requests, the real account workflows answer them, and only the
 * service beneath is replaced by one whose profile calls reject. Each case waits for the first
 * toast, lets more time pass, then compares the whole list, so a second message from another layer
 * fails it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { all } from 'redux-saga/effects';
import i18n from '../../i18n';
import { takeLatestAnswered } from '../../app/sagaHelpers';
import { MemoryAppState, setAppState } from '../../platform/appState';
import { MemoryBiometrics, setBiometrics } from '../../platform/biometrics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryLocalNotifications, setLocalNotifications } from '../../platform/localNotifications';
import { MemoryNotificationPermission, setNotificationPermission } from '../../platform/notificationPermission';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { renderInStack } from '../../test/scriptedStore';
import { appWideToastStore, FAILURE_KINDS, shownToasts } from '../../test/appWideToast';
import { changeUserProfile, syncProfileSaga } from '../accountWorkflows';
import { changeUserProfileRequest, syncUserProfileRequest } from '../actions';
import { ProfileSmart } from './profile/ProfileSmart';
import { UsernameChangeSmart } from './UsernameChange/UsernameChangeSmart';

const USER = { id: 42, first_name: 'Kim', email: 'kim@example.org', push_notifications_enabled: true, email_notifications_enabled: true };

// Fresh in-memory platform services before each case keep stored data and permissions from leaking
// into the next. They are set before anything renders, so the screens and workflows find them from
// the start.
beforeEach(() => {
  setNotificationPermission(new MemoryNotificationPermission('granted', 'granted'));
  setLocalNotifications(new MemoryLocalNotifications());
  setAppState(new MemoryAppState());
  setBiometrics(new MemoryBiometrics([]));
  setSecureStore(new MemorySecureStore());
  setKeyValueStore(new MemoryKeyValueStore());
});

/**
 * Runs just the two workflows under test, one for saving the profile and one for loading it.
 */
function* profileWorkflows() {
  yield all([takeLatestAnswered(changeUserProfileRequest, changeUserProfile), takeLatestAnswered(syncUserProfileRequest, syncProfileSaga)]);
}

/** The account service, each of whose profile calls fails as given. */
function open(screens: Record<string, React.ComponentType<any>>, initial: string, failure: () => unknown) {
  // `failure` is called inside each mock, so every call rejects with a newly made value. The
  // secure store update succeeds, which leaves the profile calls as the only source of failure.
  const AuthTokenLoader = {
    getUserProfile: vi.fn(async () => Promise.reject(failure())),
    changeUserProfile: vi.fn(async () => Promise.reject(failure())),
    updateUserInSecureStore: vi.fn(async () => undefined),
  };
  const t = appWideToastStore([profileWorkflows], { AuthTokenLoader });
  renderInStack({ screens, initial, store: t.store as any });
  return AuthTokenLoader;
}

/**
 * Waits 200 ms of real time inside `act`. Without it the list would be read as soon as the first
 * toast appears, and a late second one would go unnoticed.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

// Neither screen has a failure message of its own: the parent sees the app-wide toast, or, where
// that says nothing (a dropped connection), the screen's words in its place.
describe.each(FAILURE_KINDS)('a profile request %s', (_kind, failure, appWideText) => {
  // The expected text is the app-wide one for this kind of failure; where that is null or
  // undefined, `??` picks the words for unsaved changes. The typed name must survive either way.
  it('a failed name change shows one toast and keeps the typed name', async () => {
    open({ UsernameChange: UsernameChangeSmart }, 'UsernameChange', failure);
    fireEvent.change(await screen.findByTestId('USERNAME_INPUT'), { target: { value: 'Robin' } });
    fireEvent.click(screen.getByTestId('USERNAME_CONFIRM'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await settled();
    expect(shownToasts()).toEqual([appWideText ?? i18n.t('COMMON_CHANGES_NOT_SAVED')]);
    expect((screen.getByTestId('USERNAME_INPUT') as HTMLInputElement).value).toBe('Robin');
  });

  // Nothing is pressed here: showing the screen starts the load. Waiting for the service call
  // first separates "never asked" from "asked, but no toast". The fallback words differ from those
  // of a failed save.
  it('a failed profile load shows one toast', async () => {
    const service = open({ Profile: ProfileSmart }, 'Profile', failure);
    await waitFor(() => expect(service.getUserProfile).toHaveBeenCalled());
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await settled();
    expect(shownToasts()).toEqual([appWideText ?? i18n.t('COMMON_DATA_NOT_LOADED')]);
  });
});
