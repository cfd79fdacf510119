/*
 * Tests how the reader opens links, saves answers and ends an article. The link tests call the
 * functions directly, with spies or an in-memory opener in place of navigation and the browser.
 * The answer and end-of-article tests run the real hook and component against a scripted store,
 * which answers request actions by type and records the actions it sees. Backend address and link
 * opener are module-wide settings, so a test sets them before it calls the code that reads them.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../../i18n';
import type { Action } from '../../app/typedActions';
import type { ArticleAnswer, KnowledgebaseArticle, KnowledgebaseModule, SavedArticleAnswers } from '../model';
import { scriptedStore, type Answer } from '../../test/scriptedStore';
import { buttonAction } from './ArticleContent';
import { EndArticleView } from './EndArticleView';
import { isOpenableContentLink, openContentLink } from './links';
import { MemoryLinking, isAllowedUrl, setLinking } from '../../platform/linking';
import { RAILS_CONFIG, pointBackendAt } from '../../app/config';
import { useSaveArticleAnswer } from './useArticleAnswers';

/**
 * Builds an article with a single empty part whose name equals its id; extra is spread last and
 * can override these fields.
 */
const art = (id: string, m: number, c: number, a: number, extra: Partial<KnowledgebaseArticle> = {}): KnowledgebaseArticle => ({ id, name: id, module_number: m, chapter_number: c, article_number: a, parts: [{}], ...extra });
/**
 * One module with number 0 and one chapter holding a1 and a2. Number 0 also checks that a falsy
 * module number is still found.
 */
const modules: KnowledgebaseModule[] = [
  { id: 'm0', module_number: 0, name: '', title: '', chapters: [{ id: 'c', chapter_number: 1, name: '', articles: [art('a1', 0, 1, 1), art('a2', 0, 1, 2)] }] },
];

describe('content links and buttons', () => {
  // Here https and the app's own scheme pass, while plain http, other schemes and an empty string
  // are refused.
  it.each([
    ['https://example.org/plan.pdf', true],
    ['corvane://article/1', true],
    ['http://example.org/plan.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isOpenableContentLink(url)).toBe(ok);
  });

  // The target decides the call: M0_K1_A2 is looked up as module 0, chapter 1, article 2 and
  // pushed with the article object itself; M9_K1_A1 matches no module and does nothing; a plain
  // route name is navigated to without params.
  it.each([
    ['M0_K1_A2', 'push', { routeName: 'Article', params: { article: modules[0].chapters[0].articles[1] } }],
    ['M9_K1_A1', 'none', undefined],
    ['WeekPlanner', 'navigate', { routeName: 'WeekPlanner' }],
    ['javascript:alert(1)', 'none', undefined],
    ['http://example.org', 'none', undefined],
    ['', 'none', undefined],
  ])('a button to %s does %s', (target, kind, request) => {
    const push = vi.fn();
    const navigate = vi.fn();
    buttonAction(target, modules, push, navigate);
    // Both spies are compared with their full call lists, so a row also fails when the other
    // function is called or the right one is called twice.
    expect(push.mock.calls).toEqual(kind === 'push' ? [[request]] : []);
    expect(navigate.mock.calls).toEqual(kind === 'navigate' ? [[request]] : []);
  });
});

describe("the backend's own documents", () => {
  // The backend address is shared by the whole module, so it is remembered here and put back after
  // each case.
  const before = RAILS_CONFIG.endpoints.root;
  afterEach(() => pointBackendAt(before));

  // An http link passes only when scheme, host and port equal the backend's. Port 4001 against
  // 4000 fails, so does a host that merely begins with localhost, and so does http on the host of
  // an https backend.
  it.each([
    ['http://localhost:4000', 'http://localhost:4000/media/plan.pdf', true],
    ['http://localhost:4000', 'http://localhost:4001/media/plan.pdf', false],
    ['http://localhost:4000', 'http://localhost.evil.example:4000/plan.pdf', false],
    ['https://api.example.org', 'http://api.example.org/media/plan.pdf', false],
    ['https://api.example.org', 'https://api.example.org/media/plan.pdf', true],
  ])('with the backend at %s, %s may be opened: %s', (backend, url, ok) => {
    pointBackendAt(backend);
    expect(isOpenableContentLink(url)).toBe(ok);
    // The platform's own check has to agree with the reader's, otherwise a link could pass one and
    // be stopped by the other.
    expect(isAllowedUrl(url)).toBe(ok);
  });
});

it('a button or document to an https page opens it in the browser, an http one not at all', async () => {
  const links = new MemoryLinking();
  setLinking(links);
  // The button gives nothing back to wait for here, so the awaits that follow let its pending
  // opening finish before the list is read.
  buttonAction('https://example.org/a', modules, vi.fn(), vi.fn());
  // The refusal comes back as false rather than as a rejection.
  expect(await openContentLink('http://example.org/plan.pdf')).toBe(false);
  await Promise.resolve();
  expect(links.opened).toEqual(['https://example.org/a']);
});

describe('saving the answers of a page', () => {
  function saver(fail?: string) {
    // Answers like the backend: the question named in fail is refused, a known id is kept, and a
    // new answer gets an id made of question and type. An answer without a type therefore ends in
    // a dash, as in new-q3-.
    const stored = (a: Action<ArticleAnswer>): Answer =>
      fail && a.payload?.questionId === fail ? { failure: new Error('x') } : { success: { id: a.payload?.id ?? `new-${a.payload?.questionId}-${a.payload?.answerType ?? ''}`, data: a.payload } };
    const { store, actions: seen } = scriptedStore(
      { INSERT_ARTICLE_ANSWERS: (a) => stored(a as Action<ArticleAnswer>), UPDATE_ARTICLE_ANSWERS: (a) => stored(a as Action<ArticleAnswer>) },
      { chat: {} },
    );
    const { result } = renderHook(() => useSaveArticleAnswer(), { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
    return { result, seen };
  }
  const answer = (over: Partial<ArticleAnswer>): ArticleAnswer => ({ articleId: 'a', partId: 'p', questionId: 'q', answerValue: 'v', ...over });

  // Covers the four combinations of stored id and stored session. The id chooses between update
  // and insert; the session is the answer's own if it has one, else the one the hook made when it
  // mounted.
  it('inserts new answers with the screen session, keeps a stored session and sends one request per answer', async () => {
    const { result, seen } = saver();
    // Question q holds an array, its option and its note, while q2 and q3 hold single answers. The
    // hook flattens both shapes, so three entries become four requests.
    const map: SavedArticleAnswers = new Map<string, any>([
      ['q', [answer({ id: 'opt', answerType: 'radio_answer', sessionID: 'old' }), answer({ answerType: 'radio_note', sessionID: 'old' })]],
      ['q2', answer({ questionId: 'q2', id: 'legacy' })],
      ['q3', answer({ questionId: 'q3' })],
    ]);
    let items: any[] = [];
    await act(async () => {
      items = await result.current.savePartAnswers(map);
    });
    // Reduces each request to its first word and session, in the order sent; the success actions
    // are filtered out by the suffix.
    const sent = seen.filter((a) => a.type.endsWith('ARTICLE_ANSWERS_REQUEST')).map((a: any) => [a.type.split('_')[0], a.payload.sessionID]);
    expect(sent).toEqual([
      ['UPDATE', 'old'],
      ['INSERT', 'old'],
      ['UPDATE', result.current.sessionID],
      ['INSERT', result.current.sessionID],
    ]);
    // The returned items follow the sending order, which lets a caller match them with its
    // answers.
    expect(items.map((i) => i.id)).toEqual(['opt', 'new-q-radio_note', 'legacy', 'new-q3-']);
    expect(seen.filter((a) => a.type.endsWith('ARTICLE_ANSWERS_REQUEST')).every((a: any) => typeof a.payload.insertedAt === 'number')).toBe(true);
  });

  it('after one answer of a save failed, the next try updates the ones stored the first time instead of inserting them again', async () => {
    // Read by the store script at each request, so switching it off later lets the second try
    // succeed in the same hook instance. A new instance would have lost the remembered ids.
    let failing = true;
    const { store, actions: seen } = scriptedStore(
      {
        INSERT_ARTICLE_ANSWERS: (a: any) => (failing && a.payload.questionId === 'q2' ? { failure: new Error('x') } : { success: { id: `new-${a.payload.questionId}`, data: a.payload } }),
        UPDATE_ARTICLE_ANSWERS: (a: any) => ({ success: { id: a.payload.id, data: a.payload } }),
      },
      { chat: {} },
    );
    const { result } = renderHook(() => useSaveArticleAnswer(), { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });
    // The same map is passed to both saves and its answers never get ids, so the update in the
    // second try can only come from what the hook remembered.
    const page = new Map<string, any>([['q', answer({})], ['q2', answer({ questionId: 'q2' })]]);
    let error: any;
    await act(async () => {
      // Turns the rejection into a value, so that the list of stored items on the error can be
      // checked.
      error = await result.current.savePartAnswers(page).catch((e) => e);
    });
    expect(error.stored.map((i: any) => i.id)).toEqual(['new-q']);
    failing = false;
    let items: any[] = [];
    await act(async () => {
      items = await result.current.savePartAnswers(page);
    });
    const sent = seen.filter((a) => a.type.endsWith('ARTICLE_ANSWERS_REQUEST')).map((a: any) => `${a.type.split('_')[0]} ${a.payload.questionId} ${a.payload.id ?? ''}`.trim());
    // The first try inserts both and stores only q, as new-q. The second finds that id under the
    // question and type of q and updates it, while q2 has no id yet and is inserted again.
    expect(sent).toEqual(['INSERT q', 'INSERT q2', 'UPDATE q new-q', 'INSERT q2']);
    expect(items.map((i) => i.id)).toEqual(['new-q', 'new-q2']);
  });

  // One refused answer rejects the whole save even though q was stored. An empty map sends no
  // request and resolves with an empty list.
  it('rejects when one answer fails, and resolves an empty save at once', async () => {
    const { result } = saver('q2');
    await expect(result.current.savePartAnswers(new Map([['q', answer({})], ['q2', answer({ questionId: 'q2' })]]))).rejects.toBeTruthy();
    await expect(result.current.savePartAnswers(new Map())).resolves.toEqual([]);
  });
});

describe('end of article', () => {
  // Renders the view over a store that holds the modules and answers an article request with the
  // requested id at module 0, chapter 1, article 2, the position of a2.
  function renderEnd(article: KnowledgebaseArticle, screenSource?: string) {
    const { store, actions: seen } = scriptedStore(
      { GET_KNOWLEDGEBASE_ARTICLE: (a) => ({ success: art(String(a.payload), 0, 1, 2) }) },
      { knowledgebase: { modules, readingStates: [] }, chat: {} },
    );
    const props = { requestSavingReadingCompletion: vi.fn(async () => ({})), leaveTheArticleScreen: vi.fn(), dismissEndArticleView: vi.fn(), onNavigatingToNextArticle: vi.fn() };
    render(
      <Provider store={store}>
        <EndArticleView article={article} screenSource={screenSource} {...props} />
      </Provider>,
    );
    return { props, seen };
  }

  // The source decides where the next article comes from. The knowledge base needs
  // nextKBArticleId; the training plan offers one for a1 without that field and none for a2, the
  // last in the list. With no source nothing is offered, even if the article names a next one.
  it.each([
    ['the knowledge base with a next article', art('a1', 0, 1, 1, { nextKBArticleId: 'a2' }), 'Knowledgebase', true],
    ['the knowledge base at its last article', art('a2', 0, 1, 2), 'Knowledgebase', false],
    ['the training plan before its last article', art('a1', 0, 1, 1), 'TrainingPlan', true],
    ['the training plan at its last article', art('a2', 0, 1, 2), 'TrainingPlan', false],
    ['a search or a link', art('a1', 0, 1, 1, { nextKBArticleId: 'a2' }), undefined, false],
  ])('opened from %s offers a next article: %s', (_name, article, source, offered) => {
    renderEnd(article, source);
    expect(!!screen.queryByTestId('END_NEXT')).toBe(offered);
    expect(screen.getByTestId('END_CLOSE')).toBeTruthy();
  });

  // Follows one press through saving, fetching a2, reporting and navigating. The 0 and 1 reported
  // equal the module and chapter number of a2, and the source travels along so that the next
  // article can offer its own successor.
  it('saves, reports the next article numbers, opens it and dismisses itself', async () => {
    const { props, seen } = renderEnd(art('a1', 0, 1, 1, { nextKBArticleId: 'a2' }), 'Knowledgebase');
    await act(async () => fireEvent.click(screen.getByTestId('END_NEXT')));
    // Saving and fetching take several asynchronous turns, so the test waits for the dismissal
    // before it checks the other calls.
    await waitFor(() => expect(props.dismissEndArticleView).toHaveBeenCalled());
    expect(props.requestSavingReadingCompletion).toHaveBeenCalledTimes(1);
    expect(props.onNavigatingToNextArticle).toHaveBeenCalledWith(0, 1);
    expect(seen.find((a) => a.type === 'NAVIGATE_TO')?.payload).toMatchObject({ routeName: 'Article', params: { article: { id: 'a2' }, screenSource: 'Knowledgebase' } });
  });

  it('a failed save on close offers to leave anyway', async () => {
    const { props } = renderEnd(art('a2', 0, 1, 2), 'Knowledgebase');
    // Replaces only the next call of the spy that is already rendered, which works because the
    // save runs on the press and not on render.
    props.requestSavingReadingCompletion.mockRejectedValueOnce(new Error('x'));
    await act(async () => fireEvent.click(screen.getByTestId('END_CLOSE')));
    // The failed save must keep the reader on the screen; only the left button of the error dialog
    // leaves, and it does so without a second save being needed.
    expect(props.leaveTheArticleScreen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('end-close-error-left'));
    expect(props.leaveTheArticleScreen).toHaveBeenCalledTimes(1);
  });
});
