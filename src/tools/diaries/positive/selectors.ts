/*
 * Reads single values out of the `positiveDiary` branch of the state; nothing is copied or
 * computed, so an unchanged branch yields the same references.
 */
import type { PositiveDiaryState } from './reducer';

interface WithPositiveDiary {
  positiveDiary: PositiveDiaryState;
}

export const getPosts = (state: WithPositiveDiary) => state.positiveDiary.posts;
export const getPostsPagination = (state: WithPositiveDiary) => state.positiveDiary.postsPagination;
export const isNextPageAvailable = (state: WithPositiveDiary) => state.positiveDiary.nextPageAvailable;
export const getRefreshNeededPage = (state: WithPositiveDiary) => state.positiveDiary.refreshNeededPage;
