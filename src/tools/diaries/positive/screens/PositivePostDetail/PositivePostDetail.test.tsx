/*
 * Exercises the post editor through its rendered controls, with the requests and navigation
 * replaced by spies, and checks the day calculation directly. Each editor test renders through
 * `editor`, which makes all three requests fail unless a test overrides them, so staying on the
 * screen is the default outcome. The tests cover the day choice around midnight, keeping input
 * after failures, the unsaved-changes question, photo picking and deletion.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { NavigationContext } from '@react-navigation/native';
import '../../../../../i18n';
import { renderWithStore } from '../../../../../test/scriptedStore';
import { MemoryImagePicker, setImagePicker } from '../../../../../platform/imagePicker';
import type { PositivePost } from '../../types';
import { PositivePostDetailDumb } from './PositivePostDetail';
import { DEFAULT_POST, selectableDays } from './postDefaults';
import { holdsUnsavedInput } from '../../../../../ui/unsavedInput';

/**
 * Every member is filled, including ones the editor doesn't show, so a save that dropped one would
 * be noticed.
 */
const stored: PositivePost = {
  id: 'p7',
  question: 'Was hat dich heute gefreut?',
  text: 'Ausflug',
  image: { uri: 'http://localhost:4000/positive_diaries/photos/abc/a.jpg', id: 'abc' },
  thumbnail: { uri: 'http://localhost:4000/positive_diaries/thumbnails/abc', id: 'abc-thumbnail' },
  date: '2026-03-01',
  created_at: '2026-03-01T10:00:00.000Z',
  color: 'kept',
};
/**
 * Resolved, not thrown: the editor reads `success` from the answer.
 */
const failure = { success: false as const, error: new Error('Timeout') };
const type = (text: string) => fireEvent.change(screen.getByTestId('POST_TEXT'), { target: { value: text } });
const t = (key: string) => i18next.t(key);

/**
 * Renders the editor and returns its spies. Without a `route` it opens a new post. Overrides in
 * `props` are spread last and win, so an overridden request has to be checked on the test's own
 * spy, not on the returned one.
 */
function editor(props: Partial<React.ComponentProps<typeof PositivePostDetailDumb>> = {}) {
  // One `goBack` spy serves both the navigation context and the prop, so a count of one means that
  // exactly one of them was called.
  const calls = { addPost: vi.fn(async () => failure), updatePost: vi.fn(async () => failure), deletePost: vi.fn(async () => failure), navigateTo: vi.fn(), goBack: vi.fn() };
  // The header shows its back chevron only where a stack can go back.
  renderWithStore(
    <NavigationContext.Provider value={{ canGoBack: () => true, goBack: calls.goBack } as any}>
      <PositivePostDetailDumb
        navigation={{ goBack: calls.goBack }}
        addPost={calls.addPost as any}
        updatePost={calls.updatePost as any}
        deletePost={calls.deletePost as any}
        navigateTo={calls.navigateTo}
        {...props}
      />
    </NavigationContext.Provider>,
  );
  return calls;
}

// Restores the real clock even when the test that faked it fails midway.
afterEach(() => vi.useRealTimers());

describe('the day of a new post', () => {
  // The dates are built from local parts with months counted from 0, so 2 is March, and the
  // expected days hold in whichever time zone the tests run.
  it.each<[string, Date, string[]]>([
    ['a second before midnight', new Date(2026, 2, 10, 23, 59, 59), ['2026-03-10', '2026-03-09', '2026-03-08']],
    ['a second after midnight', new Date(2026, 2, 11, 0, 0, 1), ['2026-03-11', '2026-03-10', '2026-03-09']],
    ['across a month and a year', new Date(2026, 0, 1, 0, 30), ['2026-01-01', '2025-12-31', '2025-12-30']],
    ['on the day the clocks go forward', new Date(2026, 2, 29, 12, 0), ['2026-03-29', '2026-03-28', '2026-03-27']],
  ])('%s offers local today, yesterday and the day before', (_name, now, days) => {
    expect(selectableDays(now)).toEqual(days);
  });

  it('an editor opened before midnight keeps its day; the choice shown after midnight offers the new days with the kept one marked', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work behind the awaited `act` calls
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 50));
    // `date` is the local day while `created_at` is a UTC instant, so near midnight the two may
    // name different days.
    expect(DEFAULT_POST()).toMatchObject({ date: '2026-03-10', created_at: new Date(2026, 2, 10, 23, 59, 50).toISOString() });
    expect(DEFAULT_POST().created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    editor();
    // Thirty seconds later, on the next local day, with the editor still open.
    vi.setSystemTime(new Date(2026, 2, 11, 0, 0, 20));
    await act(async () => fireEvent.click(screen.getByTestId('POST_DATE')));
    expect(screen.getByTestId('DAY_2026-03-11')).toBeTruthy();
    expect(screen.getByTestId('DAY_2026-03-09')).toBeTruthy();
    // 8 March would be on offer if the days had been computed when the editor opened on the 10th.
    expect(screen.queryByTestId('DAY_2026-03-08')).toBeNull();
    expect(screen.getByTestId('DAY_2026-03-10').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('DAY_2026-03-11').getAttribute('aria-selected')).toBe('false');
  });
});

describe('post editor', () => {
  it('a failed save keeps text, day and photo, says so, and stays', async () => {
    const picker = new MemoryImagePicker();
    picker.willPick('blob:http://localhost/1#/garten.jpg');
    setImagePicker(picker);
    const calls = editor();
    // The permission request and the launch are both asynchronous; the awaited `act` lets them
    // settle before the picker's launches are checked.
    await act(async () => fireEvent.click(screen.getByTestId('PHOTO_SELECT')));
    expect(picker.launches).toEqual([{ mediaTypes: 'images', allowsEditing: true, aspect: [4, 3], quality: 0.7 }]);
    await act(async () => fireEvent.click(screen.getByTestId('POST_DATE')));
    // Index 1 is yesterday, since the days run from today backwards.
    const yesterday = selectableDays()[1];
    await act(async () => fireEvent.click(screen.getByTestId(`DAY_${yesterday}`)));
    type('Sonne  ');
    await act(async () => fireEvent.click(screen.getByTestId('SAVE_BUTTON')));
    expect(calls.addPost).toHaveBeenCalledTimes(1);
    // The trailing spaces are still there: trimming only decides whether a save is possible and
    // doesn't alter what is sent.
    expect((calls.addPost.mock.calls[0] as unknown[])[0]).toMatchObject({ id: '', text: 'Sonne  ', date: yesterday, image: { uri: 'blob:http://localhost/1#/garten.jpg' } });
    await waitFor(() => expect(screen.getByTestId('POST_NOT_SAVED').textContent).toBe(t('COMMON_CHANGES_NOT_SAVED')));
    expect((screen.getByTestId('POST_TEXT') as HTMLTextAreaElement).value).toBe('Sonne  ');
    expect(screen.getByTestId('PHOTO_SELECTED')).toBeTruthy();
    expect(calls.navigateTo).not.toHaveBeenCalled();
    expect(calls.goBack).not.toHaveBeenCalled();
  });

  it('blank text keeps save inactive; the text takes at most 1000 units', async () => {
    const calls = editor();
    type('    ');
    await act(async () => fireEvent.click(screen.getByTestId('SAVE_BUTTON')));
    expect(calls.addPost).not.toHaveBeenCalled();
    expect(screen.getByTestId('POST_TEXT').getAttribute('maxlength')).toBe('1000');
    // Each of these emoji takes two UTF-16 units, so 500 of them give a length of 1000, exactly
    // the limit.
    type('😀'.repeat(500));
    expect(screen.getByTestId('char-counter').textContent).toBe('1000/1000');
  });

  it('a stored post: no day choice, its members go back as held, a save returns to the list', async () => {
    const updatePost = vi.fn(async (post: PositivePost) => ({ success: true as const, result: post }));
    const calls = editor({ route: { params: { post: stored } }, updatePost: updatePost as any });
    // The date of a stored post is shown but can't be pressed.
    expect(screen.getByTestId('POST_DATE').getAttribute('role')).not.toBe('button');
    expect(screen.queryByText(stored.question)).toBeNull();
    type('Ausflug zum See');
    await act(async () => fireEvent.click(screen.getByTestId('SAVE_BUTTON')));
    // The whole post goes back, with only the text replaced; `color` and `thumbnail` come along
    // unchanged.
    expect(updatePost).toHaveBeenCalledWith({ ...stored, text: 'Ausflug zum See' });
    expect(calls.navigateTo).toHaveBeenCalledWith({ routeName: 'PositiveDiary' });
  });

  it('removing the stored photo leaves one with neither address nor id, and leaving then asks first', async () => {
    const updatePost = vi.fn(async () => failure);
    const calls = editor({ route: { params: { post: stored } }, updatePost: updatePost as any });
    await act(async () => fireEvent.click(screen.getByTestId('PHOTO_REMOVE')));
    expect(screen.getByTestId('PHOTO_SELECT')).toBeTruthy();
    // Removing the photo alone marks the post as changed, so the back button asks instead of
    // leaving.
    await act(async () => fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON')));
    expect(screen.getByTestId('POPUP').textContent).toContain(t('COMMON_BUTTON_STAY_HERE'));
    // Rejecting is the answer for staying, so the editor remains usable and the save below can
    // follow.
    await act(async () => fireEvent.click(screen.getByTestId('POPUP_REJECT')));
    expect(calls.goBack).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByTestId('SAVE_BUTTON')));
    // Only `image` is emptied by the removal; the thumbnail is sent as it was stored.
    expect((updatePost.mock.calls[0] as unknown[])[0]).toMatchObject({ id: 'p7', image: { uri: '', id: '' }, thumbnail: stored.thumbnail });
  });

  it('a post being written counts as unsaved input for a reload of the page', () => {
    editor();
    // The default content of a new post doesn't count as input; only a change by the user does.
    expect(holdsUnsavedInput()).toBe(false);
    type('Heute haben wir zusammen gekocht');
    expect(holdsUnsavedInput()).toBe(true);
  });

  it('an unchanged stored post leaves at once; a new post has no delete', async () => {
    const calls = editor({ route: { params: { post: stored } } });
    await act(async () => fireEvent.click(screen.getByTestId('NAV_BACK_BUTTON')));
    expect(calls.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('POPUP')).toBeNull();
  });

  it('a refused photo permission shows its message and opens no picker', async () => {
    const picker = new MemoryImagePicker();
    picker.granted = false;
    setImagePicker(picker);
    editor();
    // This editor was opened without a stored post, so there is nothing to delete.
    expect(screen.queryByTestId('POST_DELETE')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('PHOTO_SELECT')));
    await waitFor(() => expect(screen.getByTestId('POPUP').textContent).toContain(t('POSITIVE_DIARY_PHOTO_NEED_ACCESS')));
    // The message has a single button to acknowledge it, with no choice to reject.
    expect(screen.queryByTestId('POPUP_REJECT')).toBeNull();
    expect(picker.launches).toHaveLength(0);
  });

  it('a failed delete keeps the question open with the message; a delete is sent once while it runs', async () => {
    // Starts as a no-op so that it is assigned before use; the mock swaps in the pending promise's
    // `resolve`, letting the test decide when the request ends.
    let settle: (value: typeof failure) => void = () => undefined;
    const deletePost = vi.fn(() => new Promise<typeof failure>((resolve) => (settle = resolve)));
    const calls = editor({ route: { params: { post: stored } }, deletePost: deletePost as any });
    await act(async () => fireEvent.click(screen.getByTestId('POST_DELETE')));
    expect(screen.getByTestId('MESSAGE_MODAL').textContent).toContain(t('POSITIVE_DIARY_SURE_TO_DELETE'));
    await act(async () => fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2')));
    // Pressed again while the first request is still pending, which must not send a second one.
    await act(async () => fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2')));
    expect(deletePost).toHaveBeenCalledTimes(1);
    expect(deletePost).toHaveBeenCalledWith('p7');
    await act(async () => settle(failure));
    // The failure text appears inside the still open question, where the user is looking.
    expect(screen.getByTestId('MESSAGE_MODAL').textContent).toContain(t('COMMON_CHANGES_NOT_SAVED'));
    expect(calls.goBack).not.toHaveBeenCalled();
  });
});
