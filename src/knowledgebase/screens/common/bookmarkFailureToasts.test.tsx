/*
 * Clicks a row's bookmark while both write calls reject, and checks what the user is left with.
 * The row dispatches real insert and update requests, the knowledge-base sagas run against the
 * failing interactor, and the app-wide toast harness collects the messages. Each failure kind must
 * end in a single toast and an unfilled bookmark.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useDispatch } from 'react-redux';
import i18next from 'i18next';
import { dispatchAsync } from '../../../app/asyncDispatch';
import { FAILURE_KINDS, openWithAppWideToast, shownToasts } from '../../../test/appWideToast';
import { insertReadingStateRequest, updateReadingStateRequest } from '../../actions';
import type { KnowledgebaseArticle } from '../../model';
import { knowledgebaseSagas } from '../../sagas';
import { ArticleOverviewRow } from './ArticleOverviewRow';

const article: KnowledgebaseArticle = { id: 'a1', name: 'Ruhig bleiben', article_number: 3, module_number: 2, chapter_number: 4, estimated_time: 5, parts: [{}, {}, {}] };

/**
 * Both writes reject, so the outcome does not depend on whether the row chooses an insert or an
 * update. The error is built by calling failure at the moment of the write.
 */
function open(failure: () => unknown) {
  // The row sits in its own component because useDispatch needs the store's provider above it.
  function Row() {
    const dispatch = useDispatch();
    return (
      <ArticleOverviewRow
        article={article}
        isArticleLock={false}
        latestCompletedState={undefined}
        articleClicked={vi.fn()}
        insertReadingStateAsync={(record: any) => dispatchAsync(dispatch, insertReadingStateRequest(record))}
        updateReadingStateAsync={(record: any) => dispatchAsync(dispatch, updateReadingStateRequest(record))}
      />
    );
  }
  const articleReadingStateInteractor = {
    insertArticleReadingState: vi.fn(async () => Promise.reject(failure())),
    updateArticleReadingState: vi.fn(async () => Promise.reject(failure())),
  };
  openWithAppWideToast(<Row />, [knowledgebaseSagas], { articleReadingStateInteractor });
}

/**
 * A missing path yields undefined, which counts as filled, so an icon that failed to render cannot
 * pass the final check.
 */
const filled = () => screen.getByTestId('BOOKMARK_a1').querySelector('path')?.getAttribute('fill') !== 'none';

// The bookmark says nothing of its own: the app-wide toast, or its words where that says nothing.
describe.each(FAILURE_KINDS)('a bookmark whose write %s', (_kind, failure, appWideText) => {
  it('shows one toast and the bookmark as the server holds it', async () => {
    open(failure);
    fireEvent.click(screen.getByTestId('BOOKMARK_a1'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    // Waiting on after the first toast gives a late second one time to appear; without the pause a
    // duplicate could slip past the check below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shownToasts()).toEqual([appWideText ?? i18next.t('COMMON_CHANGES_NOT_SAVED')]);
    expect(filled()).toBe(false);
  });
});
