/*
 * Holds the loaded diary posts, the paging data and a mark for a page that must be fetched again.
 * Replies to list requests are merged page by page, while adds, updates and deletes change the
 * loaded list directly. A delete can set the mark; the next list reply, the reset action or a
 * logout clears it.
 */
import { createTypedHandler, handleTypedActions } from '../../../app/typedActions';
import { logoutSuccess } from '../../../session/actions';
import { postAddSuccess, postDeleteSuccess, postsListSuccess, postUpdateSuccess, resetPositiveRefreshNeeded } from './actions';
import type { PositivePost, PositivePostsPage, PostsPagination } from './types';

/**
 * The list request, the next-page test and the page of a delete mark all build on this number, so
 * they must keep sharing it.
 */
export const POSITIVE_POSTS_PER_PAGE = 10;

export interface PositiveDiaryState {
  posts: PositivePost[];
  postsPagination: PostsPagination;
  nextPageAvailable: boolean;
  /**
   * Zero-based page to load again, or null for none; 0 is a valid mark, so test against null.
   */
  refreshNeededPage: number | null;
}

export function positiveDiaryInitialState(): PositiveDiaryState {
  return {
    posts: [],
    postsPagination: { page: 0, per_page: POSITIVE_POSTS_PER_PAGE, total_posts: 0 },
    nextPageAvailable: false,
    refreshNeededPage: null,
  };
}

/**
 * A missing or unreadable time counts as -Infinity and sorts last within its day. Two of them
 * subtract to NaN, which sort treats as equal.
 */
const instant = (text: unknown) => {
  const ms = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
};

/** Newest day first; within a day, the newest creation first. Stable for equal posts. */
export function sortNewestFirst(posts: PositivePost[]): PositivePost[] {
  // Sorts a copy, since sort works in place and the state must not change. Days compare as text,
  // which matches time order for YYYY-MM-DD.
  return [...posts].sort((a, b) => {
    if (a.date !== b.date) return String(a.date) < String(b.date) ? 1 : -1;
    return instant(b.created_at) - instant(a.created_at);
  });
}

/** Page 0 replaces the list; a later page appends the posts whose id is not loaded yet. */
function mergePage(state: PositiveDiaryState, reply: PositivePostsPage): PositiveDiaryState {
  const page = Number.parseInt(String(reply.metadata.page), 10);
  let posts: PositivePost[];
  if (page === 0) posts = [...reply.data];
  else {
    // Ids are added while reading, so a post repeated within one reply is also taken once.
    const seen = new Set(state.posts.map((post) => post.id));
    posts = [...state.posts];
    for (const post of reply.data) {
      if (seen.has(post.id)) continue;
      seen.add(post.id);
      posts.push(post);
    }
  }
  // A full page counts as a sign of more: with exactly ten posts one further, empty page is
  // requested before the flag clears.
  return {
    ...state,
    posts,
    postsPagination: { page, per_page: POSITIVE_POSTS_PER_PAGE, total_posts: Number(reply.metadata.total_posts) || 0 },
    nextPageAvailable: reply.data.length === POSITIVE_POSTS_PER_PAGE,
    refreshNeededPage: null,
  };
}

function removePost(state: PositiveDiaryState, deleted: PositivePost): PositiveDiaryState {
  // With 20 of 25 posts loaded, deleting index 12 marks page 1. If the id is not loaded, the index
  // is -1 and an earlier mark stays.
  const index = state.posts.findIndex((post) => post.id === deleted.id);
  // While older posts are still on the backend, the pages from the deleted one on have shifted.
  const refreshNeededPage =
    index >= 0 && state.postsPagination.total_posts > state.posts.length ? Math.floor(index / POSITIVE_POSTS_PER_PAGE) : state.refreshNeededPage;
  return {
    ...state,
    refreshNeededPage,
    posts: state.posts.filter((post) => post.id !== deleted.id),
    postsPagination: { ...state.postsPagination, total_posts: state.postsPagination.total_posts - 1 },
  };
}

export const positiveDiaryReducer = handleTypedActions<PositiveDiaryState>(
  [
    createTypedHandler(postsListSuccess, (state, { payload }) => mergePage(state, payload)),
    createTypedHandler(postAddSuccess, (state, { payload }) => ({
      ...state,
      posts: sortNewestFirst([payload, ...state.posts]),
      postsPagination: { ...state.postsPagination, total_posts: state.postsPagination.total_posts + 1 },
    })),
    createTypedHandler(postDeleteSuccess, (state, { payload }) => removePost(state, payload)),
    createTypedHandler(postUpdateSuccess, (state, { payload }) => ({
      ...state,
      posts: state.posts.map((post) => (post.id === payload.id ? payload : post)),
    })),
    createTypedHandler(resetPositiveRefreshNeeded, (state) => ({ ...state, refreshNeededPage: null })),
    createTypedHandler(logoutSuccess, () => positiveDiaryInitialState()),
  ],
  positiveDiaryInitialState(),
);
