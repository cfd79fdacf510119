import { createTypedHandler, handleTypedActions } from '../../../app/typedActions';
import { logoutSuccess } from '../../../session/actions';

export const POSITIVE_POSTS_PER_PAGE = 10;

export interface PositiveDiaryState {
  posts: any[];
  postsPagination: { page: number; per_page: number; total_posts: number };
  nextPageAvailable: boolean;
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

export const positiveDiaryReducer = handleTypedActions<PositiveDiaryState>(
  [createTypedHandler(logoutSuccess, () => positiveDiaryInitialState())],
  positiveDiaryInitialState(),
);
