/*
 * Renders the diary list and the post cards and checks what a parent sees and which calls follow.
 * The list component gets all its data and callbacks as props, so its cases script the results of
 * `getPosts` and pass posts and paging separately. The card cases render through the scripted
 * store and read the actions it recorded. Toasts and the focus hook are replaced for the whole
 * module.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../../../i18n';
import { renderWithStore } from '../../../../../test/scriptedStore';
import { FixedWidthTextMeasure, setTextMeasure } from '../../../../../platform/textMeasure';
import { defaultOnboardingStatus } from '../../../../onboardingStatus';
import type { PositivePost } from '../../types';
import { PostsListItem, postCardForm } from '../../components/PostsListItem';
import { PositiveDiaryDumb, type PositiveDiaryDumbProps } from './PositiveDiary';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created in vi.hoisted.
 */
const toastError = vi.hoisted(() => vi.fn());
// Replaces just `toast.error`; the rest of the module stays real.
vi.mock('../../../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});
// The focus hook does nothing here, so work tied to gaining focus does not run in these cases.
vi.mock('@react-navigation/native', async (original) => ({ ...((await original()) as object), useFocusEffect: () => undefined }));

const post = (id: string, over: Partial<PositivePost> = {}): PositivePost => ({
  id,
  question: '',
  text: `Text ${id}`,
  image: { uri: '', id: '' },
  thumbnail: { uri: '', id: '' },
  date: '2026-03-10',
  created_at: '2026-03-10T08:00:00.000Z',
  ...over,
});
/**
 * The component shows the posts from its props, so an answer with empty data does not empty the
 * list in a case that passes `posts`.
 */
const ok = { success: true as const, result: { data: [], metadata: { page: 0, total_posts: 0 } } };
const failed = { success: false as const, error: new Error('x') };

/**
 * Defaults describe an empty diary whose walkthrough is already completed, with every load
 * succeeding. `over` replaces single props.
 */
function list(over: Partial<PositiveDiaryDumbProps> = {}) {
  const props: PositiveDiaryDumbProps = {
    currentOnboardingStatus: { ...defaultOnboardingStatus, positiveDiaryCompleted: true },
    postPagination: { page: 0, per_page: 10, total_posts: 0 },
    nextPageAvailable: false,
    refreshNeededPage: null,
    posts: [],
    navigateTo: vi.fn(),
    getPosts: vi.fn(async () => ok as any),
    getExportPosts: vi.fn(async () => ok as any),
    resetRefreshNeededPage: vi.fn(),
    updateOnboardingStatus: vi.fn(async () => ({ success: true })),
    navigation: { goBack: vi.fn() },
    ...over,
  };
  const view = renderWithStore(<PositiveDiaryDumb {...props} />);
  // A rerender starts from the first props again, not from those of an earlier rerender. The mocks
  // stay the same unless replaced, so call counts carry on.
  return { props, rerender: (next: Partial<PositiveDiaryDumbProps>) => view.rerender(<PositiveDiaryDumb {...props} {...next} />) };
}

describe('positive diary list', () => {
  it('loads page 0 once; with no posts it shows the empty state, the first-post label and no export', async () => {
    const { props } = list();
    await waitFor(() => expect(screen.getByTestId('positive-diary-empty')).toBeTruthy());
    expect(props.getPosts).toHaveBeenCalledWith(0);
    // Guards against the load running again when its own result causes a new render.
    expect(props.getPosts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('positive-diary-add').textContent).toBe(i18next.t('POSITIVE_DIARY_ADD_FIRST_POST'));
    expect(screen.queryByTestId('export-button')).toBeNull();
  });

  // An empty list after a failed load would look as if the parent had no entries, so the screen
  // has to report the error and go back.
  it('a failed first page says so and closes the diary: never an empty diary', async () => {
    const { props } = list({ getPosts: vi.fn(async () => failed as any) });
    await waitFor(() => expect(props.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'), { id: 'networkErrorToastId' });
  });

  it('the footer asks for the page after the last one loaded, once while it runs', async () => {
    let settle: (v: unknown) => void = () => undefined;
    // Page 0 resolves at once, while any later page stays pending until the test calls `settle`.
    // That holds the screen in its loading state long enough to inspect it.
    const getPosts = vi.fn(async (page: number) => (page === 0 ? ok : new Promise((resolve) => (settle = resolve)))) as any;
    const posts = Array.from({ length: 10 }, (_, i) => post(`p${i}`));
    // Ten posts are passed but the last page loaded is 3, so asking for page 4 proves that the
    // number comes from the paging data and not from the length of the list.
    list({ getPosts, posts, nextPageAvailable: true, postPagination: { page: 3, per_page: 10, total_posts: 45 } });
    await waitFor(() => expect(screen.getByTestId('POSITIVE_DIARY_OLD_POSTS')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('POSITIVE_DIARY_OLD_POSTS')));
    // While the request runs the button is gone, so a second tap cannot ask for the same page
    // again.
    expect(screen.queryByTestId('POSITIVE_DIARY_OLD_POSTS')).toBeNull();
    expect(getPosts.mock.calls.map((c: unknown[]) => c[0])).toEqual([0, 4]);
    // Clears earlier calls so that the check below sees just the toast of the failed page 4.
    toastError.mockClear();
    await act(async () => settle(failed));
    expect(screen.getByTestId('POSITIVE_DIARY_OLD_POSTS')).toBeTruthy();
    // Not only the button coming back: the parent is told that the older posts did not load.
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'), { id: 'networkErrorToastId' });
  });

  it('a page marked by a delete is loaded again; a failed reload resets the mark and closes the diary', async () => {
    // The first load succeeds and each other page fails, so closing the screen can only come from
    // the reload.
    const getPosts = vi.fn(async (page: number) => (page === 0 ? ok : failed)) as any;
    const { props, rerender } = list({ getPosts, posts: [post('a')], postPagination: { page: 1, per_page: 10, total_posts: 25 } });
    await waitFor(() => expect(screen.getByTestId('post-card-a')).toBeTruthy());
    // The mark arrives after the first load has finished, as it does when a post is deleted from
    // an open diary.
    await act(async () => rerender({ getPosts, posts: [post('a')], refreshNeededPage: 1 }));
    // The mark has to be reset on failure too; left in place it would still ask for a reload of
    // page 1.
    await waitFor(() => expect(props.resetRefreshNeededPage).toHaveBeenCalledTimes(1));
    expect(getPosts.mock.calls.map((c: unknown[]) => c[0])).toEqual([0, 1]);
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the help button starts the diary walkthrough; the bell opens the reminder under "Positivtagebuch"', async () => {
    const { props } = list();
    await waitFor(() => expect(screen.getByTestId('positive-diary-empty')).toBeTruthy());
    // The default status has the walkthrough completed, so it must not open by itself; the help
    // button shows it regardless.
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('help-button')));
    await waitFor(() => expect(screen.getByTestId('walkthrough')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('reminder-button')));
    // Title and body are translated, while `nameSpace` is a fixed text that does not follow the
    // language.
    expect(props.navigateTo).toHaveBeenCalledWith({
      routeName: 'WeeklyReminder',
      params: { pushTitle: i18next.t('WEEKLY-REMINDER_PARAM_TITLE_POSITVE_D'), pushBody: i18next.t('WEEKLY-REMINDER_PARAM_BODY_POSITVE_D'), nameSpace: 'Positivtagebuch' },
    });
  });

  it('at 60 posts the add button shows the maximum hint instead of opening the editor', async () => {
    // One post is loaded but the backend counts 60. The limit has to go by `total_posts`, or it
    // would not apply until every page was loaded.
    const { props } = list({ posts: [post('a')], postPagination: { page: 0, per_page: 10, total_posts: 60 } });
    await waitFor(() => expect(screen.getByTestId('positive-diary-add')).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByTestId('positive-diary-add')));
    expect(screen.getByTestId('APP_BTN_HINT').textContent).toContain(i18next.t('COMMON_MODAL_REACHED_MAX_ENTRIES'));
    expect(props.navigateTo).not.toHaveBeenCalled();
  });
});

describe('post cards', () => {
  // The form depends on two things: whether the image has a uri and whether the post has a
  // question. The empty defaults of `post` stand for neither.
  it.each<[string, Partial<PositivePost>, string]>([
    ['photo and prompt', { image: { uri: 'https://x/a.jpg', id: '1' }, question: 'Was war schön?' }, 'photoAndPrompt'],
    ['prompt only', { question: 'Was war schön?' }, 'prompt'],
    ['photo only', { image: { uri: 'https://x/a.jpg', id: '1' } }, 'photo'],
    ['neither', {}, 'text'],
  ])('%s', (_name, over, form) => {
    expect(postCardForm(post('a', over))).toBe(form);
  });

  it('a text past six lines folds behind "more", which reveals it for good; the pencil opens the editor', async () => {
    // A fixed character width makes the number of lines independent of fonts and of the test
    // environment.
    setTextMeasure(new FixedWidthTextMeasure(0.5));
    // 40 words joined by spaces come to 269 characters, enough to pass six lines.
    const long = Array.from({ length: 40 }, (_, i) => `Wort${i}`).join(' ');
    const scripted = renderWithStore(
      <>
        <PostsListItem post={post('long', { text: long })} />
        <PostsListItem post={post('short', { text: 'kurz' })} />
      </>,
    );
    // Two cards are rendered but one button is expected: the short text must not offer to unfold.
    expect(await screen.findAllByTestId('POSITIVE_DIARY_MORE')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByTestId('POSITIVE_DIARY_MORE')));
    // The button goes away once used, so the text cannot be folded again.
    expect(screen.queryByTestId('POSITIVE_DIARY_MORE')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('EDIT_short')));
    // The editor receives the post itself as a route parameter; the id shows that it is the one
    // from the tapped card.
    expect(scripted.actions.at(-1)).toMatchObject({ type: 'NAVIGATE_TO', payload: { routeName: 'PositivePostDetail', params: { post: { id: 'short' } } } });
  });
});
