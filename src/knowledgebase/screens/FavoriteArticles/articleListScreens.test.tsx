import React, { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import '../../../i18n';
import { renderWithStore } from '../../../test/scriptedStore';
import { updateReadingStateSuccess } from '../../actions';
import type { ArticleReadingState, KnowledgebaseModule } from '../../model';
import { RecentArticlesDumb } from '../RecentArticles/RecentArticlesDumb';
import { FavoriteArticlesDumb } from './FavoriteArticlesDumb';

const art = (id: string, c: number) => ({ id, name: `Artikel ${id}`, article_number: 1, module_number: 2, chapter_number: c, chapter_uuid: `u${c}`, parts: [{}] });
const modules: KnowledgebaseModule[] = [
  { id: 'm2', module_number: 2, name: 'M2', title: '', chapters: [{ id: 'c1', chapter_number: 1, name: 'Eins', articles: [art('a1', 1), art('a2', 1)] }, { id: 'c2', chapter_number: 2, name: 'Zwei', articles: [art('a3', 2)] }] },
];
const st = (articleId: string, updated_at: string, favorited = false): ArticleReadingState => ({ id: `s-${articleId}`, updated_at, data: { articleId, favorited } });
const dispatchers = () => ({ navigateTo: vi.fn(), insertReadingStateAsync: vi.fn(), updateReadingStateAsync: vi.fn() });
const rows = () => screen.queryAllByTestId(/^ARTICLE_ROW_/).map((el) => el.getAttribute('data-testid'));

it('favourites: an article un-favourited while the screen stays keeps its row, with the mark off', async () => {
  const states = [st('a3', '2026-01-02', true), st('a1', '2026-01-01', true)];
  const d = dispatchers();
  const { store } = renderWithStore(<FavoriteArticlesDumb stateKnowledgebase={modules} {...d} />, { knowledgebase: { modules, readingStates: states } });
  await waitFor(() => expect(rows()).toEqual(['ARTICLE_ROW_a1', 'ARTICLE_ROW_a3']));
  expect(screen.getByTestId('article-group-path-0').textContent).toBe('Modul 2   >   Kapitel 1');
  act(() => {
    store.dispatch(updateReadingStateSuccess({ id: 's-a3', updated_at: '2026-01-03', data: { articleId: 'a3', favorited: false } }));
  });
  await waitFor(() => expect(screen.getByTestId('BOOKMARK_a3').querySelector('path')?.getAttribute('fill')).toBe('none'));
  expect(rows()).toEqual(['ARTICLE_ROW_a1', 'ARTICLE_ROW_a3']);
  fireEvent.click(screen.getByTestId('search-button'));
  expect(d.navigateTo).toHaveBeenCalledWith({ routeName: 'SearchScreen', params: { articlesDataSource: expect.any(Array), sourceRouteName: 'Favorisierte Artikel' } });
  expect(d.navigateTo.mock.calls[0][0].params.articlesDataSource.map((a: { id: string }) => a.id)).toEqual(['a1', 'a3']);
});

it('favourites without any: the empty state', async () => {
  renderWithStore(<FavoriteArticlesDumb stateKnowledgebase={modules} {...dispatchers()} />, { knowledgebase: { modules, readingStates: [st('a1', '2026-01-01')] } });
  expect(await screen.findByTestId('favorite-articles-screen-empty')).toBeTruthy();
});

it('last read: the two newest articles, opened in the reader on a tap; none gives the empty state', () => {
  const d = dispatchers();
  const states = [st('a1', '2026-01-01'), st('a3', '2026-01-03'), st('a2', '2026-01-02')];
  const view = renderWithStore(<RecentArticlesDumb stateKnowledgebase={modules} stateReadingStates={states} {...d} />, { knowledgebase: { modules, readingStates: states } });
  // Grouped by chapter in the order of their first article.
  expect(rows()).toEqual(['ARTICLE_ROW_a3', 'ARTICLE_ROW_a2']);
  fireEvent.click(screen.getByTestId('ARTICLE_ROW_a3'));
  expect(d.navigateTo).toHaveBeenCalledWith({ routeName: 'Article', params: { article: expect.objectContaining({ id: 'a3', chapterName: 'Zwei', isLocked: false }) } });
  view.unmount();
  renderWithStore(<RecentArticlesDumb stateKnowledgebase={modules} stateReadingStates={[]} {...dispatchers()} />);
  expect(screen.getByTestId('recent-articles-screen-empty')).toBeTruthy();
});

describe('the first frame of a list', () => {
  // Each row with its finished mark and bookmark at each commit, read as it is committed.
  const frames: string[][] = [];
  const marks = () =>
    screen.queryAllByTestId(/^ARTICLE_ROW_/).map((row) => {
      const id = row.dataset.testid!.slice('ARTICLE_ROW_'.length);
      const bookmarked = screen.getByTestId(`BOOKMARK_${id}`).querySelector('path')?.getAttribute('fill') !== 'none';
      return `${id} ${screen.getByTestId(`ARTICLE_TAG_${id}`).textContent}${bookmarked ? ' bookmarked' : ''}`;
    });
  const states = [
    { id: 's-a3', updated_at: '2026-01-03', data: { articleId: 'a3', favorited: true, completed: true } },
    { id: 's-a1', updated_at: '2026-01-02', data: { articleId: 'a1', favorited: true } },
    st('a2', '2026-01-01'),
  ];

  it.each([
    ['favourites', () => <FavoriteArticlesDumb stateKnowledgebase={modules} {...dispatchers()} />, ['a1 ungelesen bookmarked', 'a3 gelesen bookmarked']],
    ['last read', () => <RecentArticlesDumb stateKnowledgebase={modules} stateReadingStates={states} {...dispatchers()} />, ['a3 gelesen bookmarked', 'a1 ungelesen bookmarked']],
  ])('%s: shows the rows, finished marks and bookmarks the store holds', (_name, view, first) => {
    frames.length = 0;
    renderWithStore(<Profiler id="list" onRender={() => frames.push(marks())}>{view()}</Profiler>, { knowledgebase: { modules, readingStates: states } });
    expect(frames[0]).toEqual(first);
  });
});
