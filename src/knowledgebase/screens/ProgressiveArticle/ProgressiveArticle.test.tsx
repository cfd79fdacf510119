import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../../i18n';
import type { ArticleReadingState, KnowledgebaseArticle, KnowledgebaseModule } from '../../model';
import { makeTestStore } from '../../testStore';
import { ProgressiveArticleDumb, type ProgressiveArticleDumbProps } from './ProgressiveArticleDumb';

vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const text = (id: string) => ({ id, type: 'text', part_contents: [{ id: `${id}-c`, type: 'paragraph', items: [{ id: `${id}-i`, content: `Text ${id}` }] }] });
const full = (id: string, n: number): KnowledgebaseArticle => ({ id, name: `Artikel ${id}`, article_number: n, module_number: 0, chapter_number: 1, parts: [text(`${id}1`), text(`${id}2`)] });
const stub = (a: KnowledgebaseArticle) => ({ ...a, parts: a.parts.map(() => ({})) });
const first = full('a1', 1);
const second = full('a2', 2);
const modules: KnowledgebaseModule[] = [{ id: 'mod0', module_number: 0, name: '', title: '', chapters: [{ id: 'c1', chapter_number: 1, name: '', articles: [stub(first), stub(second)] }] }];

function setup(states: ArticleReadingState[] = [], overrides: Partial<ProgressiveArticleDumbProps> = {}) {
  const { store } = makeTestStore({ knowledgebase: { modules, readingStates: states }, home: undefined, chat: {} });
  const stored = (record: ArticleReadingState) => ({ success: true as const, result: { id: record.id ?? 'new-state', ...record, updated_at: '2026-01-01' } });
  const props: ProgressiveArticleDumbProps = {
    route: { params: { article: stub(first) as KnowledgebaseArticle } },
    knowledgebase: modules,
    roadMapAnswers: [],
    stateReadingStates: states,
    navigateTo: vi.fn(),
    pushNavigationTo: vi.fn(),
    goBack: vi.fn(),
    getArticle: vi.fn(async () => ({ success: true as const, result: first })),
    insertReadingStateAsync: vi.fn(async (r) => stored(r)),
    updateReadingStateAsync: vi.fn(async (r) => stored(r)),
    trackEvent: vi.fn(),
    ...overrides,
  };
  render(
    <Provider store={store}>
      <ProgressiveArticleDumb {...props} />
    </Provider>,
  );
  return props;
}

async function readToTheEnd() {
  await waitFor(() => expect(screen.getByTestId('article-page-number').textContent).toBe('1 / 2'));
  fireEvent.click(screen.getByTestId('BACK_BUTTON'));
  expect(screen.getByTestId('article-page-number').textContent).toBe('1 / 2');
  fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
  fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
  await waitFor(() => screen.getByTestId('end-article-view'));
}

describe('article reader', () => {
  it('completing a first article inserts a completed state and reports the plan start events', async () => {
    const props = setup();
    await readToTheEnd();
    await act(async () => fireEvent.click(screen.getByTestId('END_CLOSE')));
    expect(props.insertReadingStateAsync).toHaveBeenCalledWith({
      data: expect.objectContaining({ articleId: 'a1', articleLength: 2, articleProgress: 1, completed: true, favorited: false, moduleNumber: 0, chapterNumber: 1, articleNumber: 1 }),
    });
    expect((props.trackEvent as any).mock.calls.map(([e]: any) => `${e.category}: ${e.action}`)).toEqual(['Training plan Modules: Module 0 started', 'Training plan Module 0: Chapter 1 started']);
    expect(props.goBack).toHaveBeenCalled();
  });

  it('writes into the stored state and keeps its members, so a finished article is not tracked again', async () => {
    const done: ArticleReadingState = { id: 's1', updated_at: '2025-01-01', data: { articleId: 'a1', completed: true, articleProgress: 1, articleLength: 2, favorited: false, triggeredVakofications: true } };
    const props = setup([done]);
    await waitFor(() => screen.getByTestId('article-page-number'));
    await act(async () => fireEvent.click(screen.getByTestId('article-bookmark')));
    expect(props.updateReadingStateAsync).toHaveBeenCalledWith(expect.objectContaining({ id: 's1', data: expect.objectContaining({ favorited: true, completed: true, triggeredVakofications: true }) }));
    expect(props.insertReadingStateAsync).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    await act(async () => fireEvent.click(screen.getByTestId('END_CLOSE')));
    // Complete before: written again, but no plan events.
    expect(props.updateReadingStateAsync).toHaveBeenCalledTimes(2);
    expect(props.trackEvent).not.toHaveBeenCalled();
  });

  it('asks before leaving a page, and leaves at once from the end view', async () => {
    const props = setup();
    await waitFor(() => screen.getByTestId('article-page-number'));
    fireEvent.click(screen.getByTestId('article-close'));
    expect(screen.getByTestId('leave-warning')).toBeTruthy();
    fireEvent.click(screen.getByTestId('leave-warning-right'));
    expect(props.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    await waitFor(() => screen.getByTestId('end-article-view'));
    expect(screen.queryByTestId('topbar-back')).toBeNull();
  });

  it.each([
    ['an article that cannot be loaded goes back', { article: stub(first) as KnowledgebaseArticle }, 'goBack'],
    ['a route without an article opens the module list', {}, 'navigateTo'],
  ])('%s', async (_name, params, expected) => {
    const props = setup([], { route: { params }, getArticle: vi.fn(async () => ({ success: false as const, error: new Error('x') })) });
    await waitFor(() => expect((props as any)[expected]).toHaveBeenCalled());
    if (expected === 'navigateTo') expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'Coaching' });
    expect(screen.queryByTestId('article-page-number')).toBeNull();
  });
});
