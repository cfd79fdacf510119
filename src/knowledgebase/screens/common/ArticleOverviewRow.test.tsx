/*
 * Renders the article row with mocked insert and update requests and checks what a user sees next
 * to what is sent. The bookmark tests follow the row's write queue: the icon flips at the tap, the
 * writes run one after another, and each starts from the state the one before stored. The row
 * tests cover the read tag and the locked look. The i18n import loads the real texts, which is why
 * the tag is compared with German words.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../../i18n';
import type { ArticleReadingState, KnowledgebaseArticle } from '../../model';
import { ArticleOverviewRow } from './ArticleOverviewRow';

/**
 * The three empty parts are what makes articleLength 3 in the inserted state.
 */
const article: KnowledgebaseArticle = { id: 'a1', name: 'Ruhig bleiben', article_number: 3, module_number: 2, chapter_number: 4, estimated_time: 5, parts: [{}, {}, {}] };

/**
 * A promise the test settles by hand, to hold a request open while more taps arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The mocks answer undefined until a test sets something else, and the row treats that as a failed
 * write. A test that taps therefore sets the answer of the request it expects.
 */
function setup(folded?: ArticleReadingState) {
  const insert = vi.fn();
  const update = vi.fn();
  const clicked = vi.fn();
  const view = render(<ArticleOverviewRow article={article} isArticleLock={false} latestCompletedState={folded} articleClicked={clicked} insertReadingStateAsync={insert} updateReadingStateAsync={update} />);
  return { insert, update, clicked, view };
}

const bookmark = () => screen.getByTestId('BOOKMARK_a1');
/**
 * Reads the first path of the icon: a fill of 'none' is the outlined bookmark, other values count
 * as set.
 */
const filled = () => bookmark().querySelector('path')?.getAttribute('fill') !== 'none';

describe('bookmark of an article row', () => {
  it('a quick second tap waits for the first insert and then updates the state it stored with the new flag', async () => {
    const { insert, update } = setup();
    const first = deferred<any>();
    insert.mockReturnValueOnce(first.promise);
    update.mockResolvedValue({ success: true, result: { id: 'st-1', data: { articleId: 'a1', favorited: false } } });

    fireEvent.click(bookmark());
    expect(filled()).toBe(true);
    fireEvent.click(bookmark());
    expect(filled()).toBe(false);
    // The write starts in a promise step after the tap, so the queue needs this turn before the
    // insert can be counted.
    await act(async () => undefined);
    expect(insert).toHaveBeenCalledTimes(1);
    expect(insert.mock.calls[0][0].data).toMatchObject({ articleId: 'a1', favorited: true, completed: false, articleProgress: 0, articleLength: 3, moduleNumber: 2, chapterNumber: 4, articleNumber: 3, title: 'Ruhig bleiben', estimatedTime: 5 });
    expect(update).not.toHaveBeenCalled();

    // The insert's answer brings the id st-1. The waiting second write takes that answer as its
    // base, finds an id and so goes to update instead of insert. The echoed data still says
    // favorited true, so the false sent next can only come from the second tap.
    await act(async () => first.resolve({ success: true, result: { id: 'st-1', data: { ...insert.mock.calls[0][0].data } } }));
    expect(insert).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({ id: 'st-1', data: { articleId: 'a1', favorited: false } });
    expect(filled()).toBe(false);
  });

  it('removing the bookmark of a stored state keeps its progress and completion', async () => {
    const { update } = setup({ id: 'st-9', updated_at: '2026-01-01', data: { articleId: 'a1', favorited: true, completed: true, articleProgress: 2, articleLength: 3 } });
    update.mockResolvedValue({ success: false, error: new Error('offline') });
    expect(filled()).toBe(true);
    await act(async () => fireEvent.click(bookmark()));
    // An exact match: the stored progress and completion stay, the three numbers are filled in
    // from the article, and updated_at is not sent back.
    expect(update.mock.calls[0][0]).toEqual({
      id: 'st-9',
      data: { articleId: 'a1', favorited: false, completed: true, articleProgress: 2, articleLength: 3, moduleNumber: 2, chapterNumber: 4, articleNumber: 3 },
    });
    // The server still holds the bookmark, so the icon shows it again.
    expect(filled()).toBe(true);
  });

  it.each([
    ['a failure answer', (u: ReturnType<typeof vi.fn>) => u.mockResolvedValue({ success: false, error: { status: 500 } })],
    ['a rejection', (u: ReturnType<typeof vi.fn>) => u.mockRejectedValue(new Error('Timeout'))],
  ])('after %s the icon shows the stored flag again', async (_name, fail) => {
    // No stored state is passed in, so the flag to return to is false. A failure answer and a
    // thrown error have to end the same way.
    const { insert } = setup();
    fail(insert);
    await act(async () => fireEvent.click(bookmark()));
    expect(insert).toHaveBeenCalledTimes(1);
    expect(filled()).toBe(false);
  });

  it('a failed write with newer taps still on their way leaves the icon to the newest tap', async () => {
    const { update } = setup({ id: 'st-9', data: { articleId: 'a1', favorited: false } });
    const first = deferred<any>();
    // The answers by tap: the first fails once released, the second fails at once, the third
    // succeeds.
    update.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ success: false, error: { status: 500 } });
    update.mockResolvedValueOnce({ success: true, result: { id: 'st-9', data: { articleId: 'a1', favorited: true } } });
    fireEvent.click(bookmark());
    fireEvent.click(bookmark());
    fireEvent.click(bookmark());
    // Three taps from an unset bookmark give true, false, true.
    expect(filled()).toBe(true);
    // When the first two writes fail, 3 and then 2 writes are still pending. The icon is reset
    // only by a failure with 1 pending, so neither of them touches it.
    await act(async () => first.resolve({ success: false, error: { status: 500 } }));
    expect(update).toHaveBeenCalledTimes(3);
    expect(filled()).toBe(true);
  });
});

describe('article row', () => {
  it.each([
    [{ completed: true }, 'ARTICLE_TAG_a1', true],
    [{ articleProgress: 3, articleLength: 3 }, 'ARTICLE_TAG_a1', false],
  ])('tag for %j', (data, id, finished) => {
    // The tag goes by the completed flag alone: progress 3 of 3 without that flag still reads as
    // unread.
    setup({ id: 's', data: { articleId: 'a1', ...data } });
    expect(screen.getByTestId(id).textContent).toBe(finished ? 'gelesen' : 'ungelesen');
  });

  it('a locked row shows the padlock instead of the bookmark and the tag, and still reports the tap', () => {
    // Rendered directly because setup always passes isArticleLock as false.
    const clicked = vi.fn();
    render(<ArticleOverviewRow article={article} isArticleLock articleClicked={clicked} insertReadingStateAsync={vi.fn()} updateReadingStateAsync={vi.fn()} />);
    expect(screen.getByTestId('ARTICLE_LOCK_a1')).toBeTruthy();
    expect(screen.queryByTestId('BOOKMARK_a1')).toBeNull();
    expect(screen.queryByTestId('ARTICLE_TAG_a1')).toBeNull();
    fireEvent.click(screen.getByTestId('ARTICLE_ROW_a1'));
    expect(clicked).toHaveBeenCalledWith(article);
  });
});
