/*
 * Defines the actions through which positive posts are listed, added, updated, deleted and
 * exported. Each of these operations has a request, success and failure action made together under
 * one type name, so the three stay matched; the reset at the end is a single action with no answer
 * to wait for.
 */
import { createAsyncActions, createTypedAction } from '../../../app/typedActions';
import type { PositivePost, PositivePostsPage } from './types';

const postsList = createAsyncActions<number, PositivePostsPage, unknown>('POSTS_LIST');
export const postsListRequest = postsList.request;
export const postsListSuccess = postsList.success;
export const postsListFailure = postsList.failure;

const postAdd = createAsyncActions<PositivePost, PositivePost, unknown>('POST_ADD');
export const postAddRequest = postAdd.request;
export const postAddSuccess = postAdd.success;
export const postAddFailure = postAdd.failure;

const postUpdate = createAsyncActions<PositivePost, PositivePost, unknown>('POST_UPDATE');
export const postUpdateRequest = postUpdate.request;
export const postUpdateSuccess = postUpdate.success;
export const postUpdateFailure = postUpdate.failure;

/**
 * Unlike add and update, which are typed with a whole post on both sides, this pairs a string with
 * a post.
 */
const postDelete = createAsyncActions<string, PositivePost, unknown>('POST_DELETE');
export const postDeleteRequest = postDelete.request;
export const postDeleteSuccess = postDelete.success;
export const postDeleteFailure = postDelete.failure;

const exportData = createAsyncActions<void, PositivePostsPage, unknown>('POSITIVE_EXPORT_DATA');
export const positiveExportDataRequest = exportData.request;
export const positiveExportDataSuccess = exportData.success;
export const positiveExportDataFailure = exportData.failure;

export const resetPositiveRefreshNeeded = createTypedAction<void>('RESET_POSITIVE_REFRESH_NEEDED');
