/*
 * Checks the name form in two respects: when its field counts as unsaved input, and what the user
 * is told when saving fails on a dropped connection. The first part renders the form with stubbed
 * callbacks; the second sends the change through the real request action and workflow, so that
 * every place able to raise a toast takes part.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDispatch } from 'react-redux';
import i18n from '../../../i18n';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { takeLatestAnswered } from '../../../app/sagaHelpers';
import { openWithAppWideToast, shownToasts, toastsEverShown } from '../../../test/appWideToast';
import { holdsUnsavedInput } from '../../../ui/unsavedInput';
import { changeUserProfile } from '../../accountWorkflows';
import { changeUserProfileRequest } from '../../actions';
import { UsernameChangeDumb } from './UsernameChangeDumb';

const USER = { id: 42, first_name: 'Kim' } as any;
const typeName = (text: string) => fireEvent.change(screen.getByTestId('USERNAME_INPUT'), { target: { value: text } });

describe('the name change', () => {
  // The field is compared after trimming, so "  Kim " equals the stored "Kim". An emptied field
  // differs from it and counts as unsaved, although confirming it would be refused.
  it.each([
    ['the stored name', 'Kim', false],
    ['the stored name with blanks around it', '  Kim ', false],
    ['another name', 'Robin', true],
    ['an emptied field', '', true],
  ])('a field holding %s counts as unsaved input for a reload of the page, or not', (_label, typed, unsaved) => {
    openWithAppWideToast(<UsernameChangeDumb user={USER} updateProfile={vi.fn()} goBack={vi.fn()} />, [], {});
    expect(holdsUnsavedInput()).toBe(false);
    typeName(typed);
    expect(holdsUnsavedInput()).toBe(unsaved);
    // Unmounting has to withdraw the unsaved mark, or a form already gone would still be reported.
    cleanup();
    expect(holdsUnsavedInput()).toBe(false);
  });

  it.each([
    ['offline', false, i18n.t('COMMON_NO_INTERNET_CONNECTION')],
    ['online', true, i18n.t('COMMON_CHANGES_NOT_SAVED')],
  ])('%s, a change over a dropped connection shows one message, and only that one ever', async (_label, online, text) => {
    function Screen() {
      const dispatch = useDispatch();
      return <UsernameChangeDumb user={USER} updateProfile={(user) => dispatchAsync(dispatch, changeUserProfileRequest(user))} goBack={vi.fn()} />;
    }
    function* workflows() {
      yield takeLatestAnswered(changeUserProfileRequest, changeUserProfile);
    }
    // A browser's fetch rejects with a TypeError like this one when the connection drops, as
    // opposed to a server answering with a refusal.
    const AuthTokenLoader = { changeUserProfile: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), updateUserInSecureStore: vi.fn(async () => undefined) };
    openWithAppWideToast(<Screen />, [workflows], { AuthTokenLoader }, { online });
    typeName('Robin');
    fireEvent.click(screen.getByTestId('USERNAME_CONFIRM'));
    await waitFor(() => expect(AuthTokenLoader.changeUserProfile).toHaveBeenCalled());
    // Waits in real time so that a second, late toast would have its chance to appear; the list of
    // toasts ever shown also catches one that was replaced meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(toastsEverShown()).toEqual([text]);
    expect(shownToasts()).toEqual([text]);
    expect((screen.getByTestId('USERNAME_INPUT') as HTMLInputElement).value).toBe('Robin');
  });
});
