/*
 * Tests the tracking consent screen through its visible controls, with a scripted store, an
 * in-memory key-value store and in-memory linking. Each test opens the screen inside a small
 * navigation stack, presses rows and buttons, then checks three results: the route, the profile
 * requests sent and the stored allow_tracking value. The stack has Profile below the screen, so
 * going back has a place to land.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../../i18n';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { MemoryLinking, setLinking } from '../../../platform/linking';
import { getToastState } from '../../../ui/toast/store';
import { toast } from '../../../ui/toast/toast';
import { UserTrackingTerms } from './UserTrackingTerms';
import { currentRoute, renderInStack, signedIn, scriptedStore, type Responder } from '../../../test/scriptedStore';

/**
 * Looks texts up by key, so the tests do not depend on the wording of a translation.
 */
const t = (key: string) => i18n.t(key);
/**
 * A user whose profile has the optional consent off; tests that need it on set the stored value
 * instead.
 */
const USER = { id: 42, first_name: 'Kim', user_type: 'parent', track_optional_data_processing_agreement: false };

let kv: MemoryKeyValueStore;
// Fresh stores and no leftover toasts for each test, since all of these are held at module level
// and would carry over.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  setKeyValueStore(kv);
  setLinking(new MemoryLinking());
  toast.remove();
});

/**
 * Mounts the screen and returns the scripted store for looking up requests. Leaving stored
 * undefined writes no key at all, which differs from a stored false. Responders given by a test
 * are spread last, so they replace the default one that answers a profile change with its own
 * payload.
 */
async function open(stored: boolean | undefined, responders: Record<string, Responder> = {}, user: Record<string, unknown> = USER) {
  if (stored !== undefined) kv.data.set('allow_tracking', JSON.stringify(stored));
  const s = scriptedStore({ CHANGE_USER_PROFILE: (a) => ({ success: a.payload }), ...responders }, signedIn(user));
  // DeleteUserAccount is registered as a probe so that navigating there can be observed through
  // currentRoute.
  renderInStack({ screens: { UserTrackingTerms }, below: ['Profile'], initial: 'UserTrackingTerms', probes: ['DeleteUserAccount'], store: s.store });
  await screen.findByTestId('user-tracking-terms');
  return s;
}

/**
 * The marker is rendered only while the consent is on, so its absence means off.
 */
const trackingSelected = () => screen.queryByTestId('consent-tracking-selected') !== null;
const pressSave = () => fireEvent.click(screen.getByTestId('consent-save'));
const pressBack = () => fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON'));

describe('the tracking consent screen', () => {
  it('shows a stored consent, and without a change the back control leaves at once and save sends nothing', async () => {
    const s = await open(true);
    // The stored consent may appear after the first render, so the test waits for it before
    // pressing anything.
    await waitFor(() => expect(trackingSelected()).toBe(true));
    pressSave();
    // Nothing differs from what was loaded, so save must not send a request.
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(0);
    pressBack();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
  });

  // Turning the consent off is not immediate: the press opens an overlay, and the choice made
  // there decides.
  it('withdrawing passes through the privacy-importance overlay; continuing keeps the consent', async () => {
    await open(true);
    await waitFor(() => expect(trackingSelected()).toBe(true));
    fireEvent.click(screen.getByTestId('consent-tracking'));
    expect(await screen.findByTestId('privacy-importance')).toBeTruthy();
    // While the overlay is up the save button is gone, so a half-made choice cannot be saved.
    expect(screen.queryByTestId('consent-save')).toBeNull();
    fireEvent.click(screen.getByTestId('continue-to-allow-tracking'));
    await waitFor(() => expect(screen.queryByTestId('privacy-importance')).toBeNull());
    expect(trackingSelected()).toBe(true);
  });

  it('rejecting and saving sends the record with the consent off, stores it and goes back', async () => {
    const s = await open(true);
    await waitFor(() => expect(trackingSelected()).toBe(true));
    fireEvent.click(screen.getByTestId('consent-tracking'));
    fireEvent.click(await screen.findByTestId('reject-tracking'));
    // Waits for the rejection to reach the row before saving; an earlier press would still find
    // the consent on.
    await waitFor(() => expect(trackingSelected()).toBe(false));
    pressSave();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    // The whole user record is sent, not just the changed field.
    expect(s.requests('CHANGE_USER_PROFILE').map((a) => a.payload)).toEqual([{ ...USER, track_optional_data_processing_agreement: false }]);
    // The store holds JSON text, hence the string rather than a boolean.
    expect(kv.data.get('allow_tracking')).toBe('false');
  });

  it('giving the consent and saving stores it', async () => {
    await open(undefined);
    fireEvent.click(screen.getByTestId('consent-tracking'));
    // Checked without waiting: giving the consent needs no overlay.
    expect(trackingSelected()).toBe(true);
    pressSave();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(kv.data.get('allow_tracking')).toBe('true');
  });

  it('a failed save says so once, in the line under the button, and stays with the choice, leaving the stored consent as it was', async () => {
    // Overrides the default responder with the kind of error a browser's fetch gives when the
    // network fails.
    const s = await open(undefined, { CHANGE_USER_PROFILE: () => ({ failure: new TypeError('Failed to fetch') }) });
    fireEvent.click(screen.getByTestId('consent-tracking'));
    pressSave();
    await waitFor(() => expect(screen.getByTestId('consent-not-saved').textContent).toBe(t('COMMON_CHANGES_NOT_SAVED')));
    // Leaves time for a late toast or a second request to show up; without the pause the next two
    // checks could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(getToastState().toasts.map((x) => x.message)).toEqual([]);
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1);
    expect(currentRoute()).toBe('UserTrackingTerms');
    expect(trackingSelected()).toBe(true);
    // The key was never written, so a failed save must not create it, not even as false.
    expect(kv.data.has('allow_tracking')).toBe(false);
  });

  // A change is judged by the end value against the starting one, not by the number of presses:
  // off, on, then off again through the overlay counts as unchanged.
  it('switching on and off again is no change: leaving asks nothing', async () => {
    await open(undefined);
    fireEvent.click(screen.getByTestId('consent-tracking'));
    fireEvent.click(screen.getByTestId('consent-tracking'));
    fireEvent.click(await screen.findByTestId('reject-tracking'));
    pressBack();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
  });

  it('leaving with a change asks; "no thanks" stays, "yes, save" saves and goes back', async () => {
    const s = await open(undefined);
    fireEvent.click(screen.getByTestId('consent-tracking'));
    pressBack();
    fireEvent.click(await screen.findByText(t('COMMON_NO_THANKS')));
    // The question must have closed first; otherwise the second back press could meet the old
    // dialog.
    await waitFor(() => expect(screen.queryByText(t('TRACKING-USER_UNSAVED_CHANGES'))).toBeNull());
    expect(currentRoute()).toBe('UserTrackingTerms');
    pressBack();
    fireEvent.click(await screen.findByText(t('COMMON_YES_SAVE')));
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    // One request in total shows that the first, declined attempt sent nothing.
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(1);
  });

  // Runs once for each row. Pressing leaves the row selected and opens a dialog whose button leads
  // to the account deletion.
  it.each(['consent-gdpr', 'consent-parental'])('the required consent %s never changes; it offers the account deletion', async (row) => {
    await open(undefined);
    fireEvent.click(screen.getByTestId(row));
    expect(screen.getByTestId(`${row}-selected`)).toBeTruthy();
    fireEvent.click(await screen.findByText(t('TRACKING-USER_BUTTON_DELETE_ACCOUNT')));
    await waitFor(() => expect(currentRoute()).toBe('DeleteUserAccount'));
  });

  it('a pilot user cannot change the optional consent', async () => {
    // Same user with another type, so the type alone accounts for the different behaviour.
    const s = await open(undefined, {}, { ...USER, user_type: 'pilot' });
    fireEvent.click(screen.getByTestId('consent-tracking'));
    expect(await screen.findByText(t('TRACKING-USER_ERROR_NEED_CONSENT'))).toBeTruthy();
    expect(trackingSelected()).toBe(false);
    fireEvent.click(screen.getByText(t('TRACKING-USER_BUTTON_DELETE_STAY')));
    // With the consent still as loaded, save has nothing to send.
    pressSave();
    expect(s.requests('CHANGE_USER_PROFILE')).toHaveLength(0);
  });
});
