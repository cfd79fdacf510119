import { all, call } from 'redux-saga/effects';
import { answer, getDependencies, takeLatestAnswered } from '../../../app/sagaHelpers';
import type { Action } from '../../../app/typedActions';
import { crashReporting } from '../../../platform/crashReporting';
import * as diary from './actions';
import { POSITIVE_POSTS_PER_PAGE } from './reducer';
import type { PositivePost, PositivePostsPage } from './types';

/** The export asks for pages of this size until it holds every post the backend counts. */
export const POSITIVE_EXPORT_PAGE_SIZE = 300;
/** Far past what a parent can hold, even at a few posts a page; stops a backend that never ends. */
const POSITIVE_EXPORT_MAX_PAGES = 1000;

export function* loadPostsListSaga(action: Action<number>): Generator<any, void, any> {
  try {
    const { positiveDiaryInteractor } = yield* getDependencies();
    const page = yield call([positiveDiaryInteractor, positiveDiaryInteractor.postsList], { page: action.payload ?? 0, per_page: POSITIVE_POSTS_PER_PAGE });
    yield answer(action, diary.postsListSuccess, page);
  } catch (error) {
    crashReporting.captureException(error, { tags: { action: action.type, session: 'errored' } });
    yield answer(action, diary.postsListFailure, error);
  }
}

export function* postAddSaga(action: Action<PositivePost>): Generator<any, void, any> {
  try {
    const { positiveDiaryInteractor } = yield* getDependencies();
    const created = yield call([positiveDiaryInteractor, positiveDiaryInteractor.postsCreate], action.payload as PositivePost);
    yield answer(action, diary.postAddSuccess, created);
  } catch (error) {
    yield answer(action, diary.postAddFailure, error);
  }
}

export function* postUpdateSaga(action: Action<PositivePost>): Generator<any, void, any> {
  try {
    const { positiveDiaryInteractor } = yield* getDependencies();
    const updated = yield call([positiveDiaryInteractor, positiveDiaryInteractor.postsUpdate], action.payload as PositivePost);
    yield answer(action, diary.postUpdateSuccess, updated);
  } catch (error) {
    yield answer(action, diary.postUpdateFailure, error);
  }
}

export function* postDeleteSaga(action: Action<string>): Generator<any, void, any> {
  try {
    const { positiveDiaryInteractor } = yield* getDependencies();
    const deleted: PositivePost = yield call([positiveDiaryInteractor, positiveDiaryInteractor.postsDelete], action.payload as string);
    // The slice finds the post by id; a reply that names none still names the one asked for.
    const id = deleted.id === undefined || deleted.id === null || deleted.id === '' ? action.payload : deleted.id;
    yield answer(action, diary.postDeleteSuccess, { ...deleted, id } as PositivePost);
  } catch (error) {
    yield answer(action, diary.postDeleteFailure, error);
  }
}

export function* getPositivExportData(action: Action): Generator<any, void, any> {
  try {
    const { positiveDiaryInteractor } = yield* getDependencies();
    // Every post is printed, however many the parent holds: page after page, each post once
    // (an add or a delete meanwhile shifts the pages), until the backend's count is reached.
    // A backend may serve fewer than asked a page, so a short page is no end; one that brings
    // nothing new is.
    const byId = new Map<string, PositivePost>();
    let last: PositivePostsPage | undefined;
    for (let pageNo = 0; pageNo < POSITIVE_EXPORT_MAX_PAGES; pageNo += 1) {
      const page: PositivePostsPage = yield call([positiveDiaryInteractor, positiveDiaryInteractor.postsList], { page: pageNo, per_page: POSITIVE_EXPORT_PAGE_SIZE });
      const before = byId.size;
      for (const post of page.data) if (!byId.has(post.id)) byId.set(post.id, post);
      last = page;
      const total = Number(page.metadata.total_posts);
      if (byId.size === before || !(byId.size < total)) break;
    }
    yield answer(action, diary.positiveExportDataSuccess, { data: [...byId.values()], metadata: last!.metadata });
  } catch (error) {
    yield answer(action, diary.positiveExportDataFailure, error);
  }
}

type Worker = (action: Action) => Generator<any, void, any>;

export function* positiveDiarySaga(): Generator<any, void, any> {
  yield all([
    takeLatestAnswered(diary.postsListRequest, loadPostsListSaga as Worker),
    takeLatestAnswered(diary.postAddRequest, postAddSaga as Worker),
    takeLatestAnswered(diary.postUpdateRequest, postUpdateSaga as Worker),
    takeLatestAnswered(diary.postDeleteRequest, postDeleteSaga as Worker),
    takeLatestAnswered(diary.positiveExportDataRequest, getPositivExportData),
  ]);
}
