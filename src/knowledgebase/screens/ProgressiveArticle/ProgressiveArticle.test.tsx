import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackHandler } from 'react-native';
import '../../../i18n';
import { dispatchAsyncMiddleware } from '../../../app/asyncDispatch';
import { chatReducer } from '../../../chat/reducer';
import { homeReducer } from '../../../home/reducer';
import { signinReducer } from '../../../session/reducer';
import type { ArticleReadingState, KnowledgebaseArticle, KnowledgebaseModule } from '../../model';
import { knowledgebaseReducer } from '../../reducer';
import { ProgressiveArticleDumb, type ProgressiveArticleDumbProps } from './ProgressiveArticleDumb';
import { renderInStack, scriptedStore, signedIn } from '../../../test/scriptedStore';
import { ProgressiveArticleSmart } from './ProgressiveArticleSmart';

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

// The screen's header reads the signed-in user and the navigator, so the store carries the sign-in slice too.
function makeStore(states: ArticleReadingState[]) {
  const reducer = combineReducers({ knowledgebase: knowledgebaseReducer, home: homeReducer, chat: chatReducer, signin: signinReducer });
  return createStore(reducer as any, { knowledgebase: { modules, readingStates: states } } as any, applyMiddleware(dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })));
}
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const navigator = { canGoBack: () => true, goBack: vi.fn() };
afterEach(() => vi.restoreAllMocks());

function setup(states: ArticleReadingState[] = [], overrides: Partial<ProgressiveArticleDumbProps> = {}) {
  const store = makeStore(states);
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
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContext.Provider value={navigator as any}>
          <ProgressiveArticleDumb {...props} />
        </NavigationContext.Provider>
      </SafeAreaProvider>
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

  it.each([
    ['a failure answer', async () => ({ success: false as const, error: { status: 500 } })],
    ['a rejection', async () => Promise.reject(new Error('Timeout'))],
  ])('after %s the bookmark shows what the server holds', async (_name, failing) => {
    setup([], { insertReadingStateAsync: vi.fn(failing) as any });
    await waitFor(() => screen.getByTestId('article-page-number'));
    const filled = () => screen.getByTestId('article-bookmark').querySelector('path')?.getAttribute('fill') !== 'none';
    await act(async () => fireEvent.click(screen.getByTestId('article-bookmark')));
    await waitFor(() => expect(filled()).toBe(false));
  });

  it.each([
    ['the close button', 'article-close'],
    ['the header back button', 'NAV_BACK_BUTTON'],
  ])('%s asks before leaving a page; the end view hides the header buttons', async (_name, control) => {
    const props = setup();
    await waitFor(() => screen.getByTestId('article-page-number'));
    fireEvent.click(screen.getByTestId(control));
    expect(screen.getByTestId('leave-warning')).toBeTruthy();
    fireEvent.click(screen.getByTestId('leave-warning-right'));
    expect(screen.queryByTestId('leave-warning')).toBeNull();
    expect(props.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(control));
    fireEvent.click(screen.getByTestId('leave-warning-left'));
    expect(props.goBack).toHaveBeenCalledTimes(1);
    expect(navigator.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    await waitFor(() => screen.getByTestId('end-article-view'));
    expect(screen.queryByTestId('NAV_BACK_BUTTON')).toBeNull();
    expect(screen.queryByTestId('profile-button')).toBeNull();
  });

  // The browser's back reaches the screen as a removal of its route, a phone's back key through the back handler.
  it.each([
    ['the browser back on a page', 'removal', false],
    ['the browser back on the end view', 'removal', true],
    ['the back key on a page', 'key', false],
    ['the back key on the end view', 'key', true],
  ])('%s asks as the chevron does; staying keeps the view, leaving goes back without a write', async (_name, way, atEnd) => {
    let onRemove: ((e: { preventDefault(): void }) => void) | undefined;
    let onKey: ((...args: any[]) => unknown) | undefined;
    vi.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => ((onKey = handler), { remove: () => undefined }));
    const navigation = { goBack: vi.fn(), canGoBack: () => true, addListener: vi.fn((_event: string, listener: any) => ((onRemove = listener), () => undefined)) };
    const props = setup([], { navigation });
    if (atEnd) await readToTheEnd();
    else await waitFor(() => screen.getByTestId('article-page-number'));
    const systemBack = () => {
      const removal = { preventDefault: vi.fn() };
      act(() => void (way === 'removal' ? onRemove?.(removal) : onKey?.({})));
      return removal;
    };

    const first = systemBack();
    if (way === 'removal') expect(first.preventDefault).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('leave-warning')).toBeTruthy();
    expect(props.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('leave-warning-right'));
    expect(screen.queryByTestId('leave-warning')).toBeNull();
    expect(screen.getByTestId(atEnd ? 'end-article-view' : 'article-page-number')).toBeTruthy();

    systemBack();
    fireEvent.click(screen.getByTestId('leave-warning-left'));
    expect(props.goBack).toHaveBeenCalledTimes(1);
    // The screen's own way out is let through.
    const through = { preventDefault: vi.fn() };
    act(() => onRemove?.(through));
    expect(through.preventDefault).not.toHaveBeenCalled();
    expect(props.updateReadingStateAsync).not.toHaveBeenCalled();
    expect(props.insertReadingStateAsync).not.toHaveBeenCalled();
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

describe('an answer save under way', () => {
  it('"previous" pressed during the save is where the parent stays once it is stored', async () => {
    const question = { id: 'qp', type: 'questions', part_contents: [{ id: 'q1', type: 'single', question: 'Was hilft?' }] };
    const asking: KnowledgebaseArticle = { ...full('a3', 3), parts: [text('x1'), question as any, text('x3')] };
    let store!: (answer: unknown) => void;
    const scripted = scriptedStore(
      {
        LOAD_FBD_ITEMS: () => ({ success: { data: [] } }),
        INSERT_ARTICLE_ANSWERS: (a: any) => new Promise((resolve) => (store = () => resolve({ success: { id: 'ans-1', data: a.payload } }))),
      },
      { knowledgebase: { modules, readingStates: [] } },
    );
    const props: ProgressiveArticleDumbProps = {
      route: { params: { article: stub(asking) as KnowledgebaseArticle, articlePartIndex: 1 } },
      knowledgebase: modules,
      roadMapAnswers: [],
      stateReadingStates: [],
      navigateTo: vi.fn(),
      pushNavigationTo: vi.fn(),
      goBack: vi.fn(),
      getArticle: vi.fn(async () => ({ success: true as const, result: asking })),
      insertReadingStateAsync: vi.fn(),
      updateReadingStateAsync: vi.fn(),
      trackEvent: vi.fn(),
    };
    render(
      <Provider store={scripted.store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContext.Provider value={navigator as any}>
            <ProgressiveArticleDumb {...props} />
          </NavigationContext.Provider>
        </SafeAreaProvider>
      </Provider>,
    );
    const page = () => screen.getByTestId('article-page-number').textContent;
    await waitFor(() => expect(page()).toBe('2 / 3'));
    fireEvent.change(await screen.findByTestId('QUESTION_TEXT'), { target: { value: 'Feste Zeiten' } });
    fireEvent.click(screen.getByTestId('NEXT_BUTTON'));
    await waitFor(() => expect(scripted.requests('INSERT_ARTICLE_ANSWERS')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('BACK_BUTTON'));
    expect(page()).toBe('1 / 3');
    await act(async () => store(undefined));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(page()).toBe('1 / 3');
  });
});

describe('a content button that opens a tool', () => {
  const withButton = (route: string): KnowledgebaseArticle => ({
    ...full('a4', 4),
    parts: [text('y1'), { id: 'y2', type: 'text', part_contents: [{ id: 'y2-b', type: 'button', items: [{ id: 'y2-bi', content: 'Zum Werkzeug', navigate_to: route }] }] } as any],
  });
  const tool = (isLocked: boolean) => ({ routeName: 'WeekPlanner', isLocked, lockMessage: 'TOOL_LOCKED_MESSAGE_WEEKPLANNER' }) as any;

  it.each([
    ['a locked tool explains its lock and stays on the page', true],
    ['an open tool opens with the way back to this page', false],
  ])('%s', async (_, locked) => {
    const article = withButton('WeekPlanner');
    const props = setup([], { route: { params: { article: stub(article) as KnowledgebaseArticle, articlePartIndex: 1 } }, getArticle: vi.fn(async () => ({ success: true as const, result: article })), tools: [tool(locked)] });
    fireEvent.click(await screen.findByTestId('article-content-button'));
    if (locked) {
      expect(screen.getByTestId('tool-lock-message')).toBeTruthy();
      expect(props.navigateTo).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('tool-lock-message-right'));
      await waitFor(() => expect(screen.queryByTestId('tool-lock-message')).toBeNull());
    } else {
      expect(screen.queryByTestId('tool-lock-message')).toBeNull();
      expect(props.navigateTo).toHaveBeenCalledWith({
        routeName: 'WeekPlanner',
        params: { returnTo: { routeName: 'Article', params: expect.objectContaining({ articlePartIndex: 1, article: expect.objectContaining({ id: 'a4' }) }) } },
      });
    }
  });

  it('a route that is no tool is opened as it is', async () => {
    const article = withButton('FeedBackScreen');
    const props = setup([], { route: { params: { article: stub(article) as KnowledgebaseArticle, articlePartIndex: 1 } }, getArticle: vi.fn(async () => ({ success: true as const, result: article })), tools: [tool(true)] });
    fireEvent.click(await screen.findByTestId('article-content-button'));
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'FeedBackScreen' });
  });
});

describe('the reader in its stack', () => {
  it('shows its frame at once and asks for the article once that has shown', async () => {
    const s = scriptedStore({ GET_KNOWLEDGEBASE_ARTICLE: () => ({ success: first }) }, { ...signedIn({ id: 7, first_name: 'Anna' }), knowledgebase: { modules, readingStates: [] } });
    renderInStack({ screens: { Article: ProgressiveArticleSmart }, below: ['HomeScreen'], initial: 'Article', initialParams: { article: stub(first) }, store: s.store });
    expect(screen.getByTestId('article-screen')).toBeTruthy();
    expect(s.requests('GET_KNOWLEDGEBASE_ARTICLE')).toHaveLength(0);
    expect(await screen.findByText('Text a11')).toBeTruthy();
    expect(s.requests('GET_KNOWLEDGEBASE_ARTICLE')).toHaveLength(1);
  });
});
