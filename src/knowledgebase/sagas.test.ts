/*
 * Tests the knowledge-base sagas through a real Redux store with the saga and async-dispatch
 * middleware, so a request passes through saga, reducer and answer to its caller as in the app.
 * Loaders and interactors are mocks handed over in the saga context, except for the answer writes,
 * which reach a stubbed fetch. Action listeners collect what is dispatched along the way and are
 * removed once a test has what it needs. The command parser is also tested directly.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { dispatchAsync, dispatchAsyncMiddleware } from '../app/asyncDispatch';
import type { Action } from '../app/typedActions';
import { chatReducer } from '../chat/reducer';
import { knowledgebaseReducer } from './reducer';
import { knowledgebaseSagas } from './sagas';
import { getCrashReporting, MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import * as kb from './actions';
import { decideFailure } from '../session/handleGenericErrors';
import type { KnowledgebaseModule } from './model';
import { parseVakoficationCommand } from './sagas';

/**
 * Both articles carry number 5 in the same chapter, which shows which one a command picks when
 * numbers repeat.
 */
const modules = [
  { id: 'm3', module_number: 3, name: '', title: '', chapters: [{ id: 'c', chapter_number: 2, name: '', articles: [
    { id: 'first', name: '', article_number: 5, module_number: 3, chapter_number: 2, parts: [] },
    { id: 'last', name: '', article_number: 5, module_number: 3, chapter_number: 2, parts: [] },
  ] }] },
] as KnowledgebaseModule[];

describe('mascot navigation commands', () => {
  // The number of parts picks the screen: one opens the chapters, two the article overview, three
  // an article. For a repeated number the last article wins. A9 matches nothing, so the route
  // stays Article but carries no article; Mx has no readable number, so module is left out. Module
  // 0 is kept although it is falsy.
  it.each([
    ['open_M3_K2_A5', 'Article', { module: 3, chapter: 2, article: 'last' }],
    ['open_M3_K2_A9', 'Article', { module: 3, chapter: 2 }],
    ['open_M3_K2', 'ArticlesOverview', { module: 3, chapter: 2 }],
    ['open_M0', 'Chapters', { module: 0 }],
    ['open_Mx', 'Chapters', {}],
  ])('%s opens %s', (command, routeName, expected) => {
    const route = parseVakoficationCommand(command, modules)!;
    expect(route.routeName).toBe(routeName);
    // Cuts the article down to its id, and adds the key only when there is one, so the exact
    // comparison also proves that it is absent for A9.
    const { article, ...rest } = route.params as any;
    expect({ ...rest, ...(article && { article: article.id }) }).toEqual({ ...expected, screenSource: 'Knowledgebase' });
  });

  // A command needs one to three parts after its first word; none or four give undefined.
  it.each(['open', 'open_M1_K2_A3_B4'])('%s is no command', (command) => {
    expect(parseVakoficationCommand(command, modules)).toBeUndefined();
  });
});

/**
 * Builds a fresh store per test. Overrides replace single functions of the reading-state
 * interactor, for example to make a write fail or hang.
 */
function setup(overrides: Record<string, any> = {}) {
  const readingStates = {
    insertArticleReadingState: vi.fn(async (s: any) => ({ id: 'new', ...s })),
    updateArticleReadingState: vi.fn(async (s: any) => s),
    loadArticleReadingState: vi.fn(async () => []),
    deleteArticleReadingState: vi.fn(async () => ({})),
    ...overrides,
  };
  const dependencies = {
    knowledgebaseLoader: { loadKbArticles: vi.fn(async () => modules), getArticle: vi.fn(), getWholeModules: vi.fn() },
    articleReadingStateInteractor: readingStates,
    searchAnalyticsInteractor: { sendSearchTerm: vi.fn() },
  } as any;
  // The sagas find their services in this context, so a test reaches the same mocks through the
  // returned dependencies.
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  const store = createStore(
    combineReducers({ knowledgebase: knowledgebaseReducer, chat: chatReducer }) as any,
    { knowledgebase: { modules: [], readingStates: [] }, chat: { membership: { id: 'mem', uuid: 'mem' } } },
    applyMiddleware(sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  ) as any;
  // The root saga can only run once the middleware is attached to a store, so this has to come
  // after createStore.
  sagaMiddleware.run(knowledgebaseSagas);
  // The async-dispatch middleware learns its suffixes from the first action it sees.
  store.dispatch({ type: 'TEST_STARTED' });
  return { store, dependencies };
}

/**
 * Picks the tracker payloads out of the recorded actions; the count shows whether completing an
 * article was reported.
 */
const trackerKeys = (seen: Action[]) => seen.filter((a) => a.type === 'SEND_VAKOFICATION_TRACKER_REQUEST').map((a: any) => a.payload.tracker);

describe('reading-state writes', () => {
  // The three numbers form the tracker key: module 5, chapter 2 and article 4 give
  // M5_K2_A4_finished.
  const data = { articleId: 'a', moduleNumber: 5, chapterNumber: 2, articleNumber: 4, completed: true };
  let crashes: MemoryCrashReporting;
  // A new in-memory reporter for each test, so the reports read later stem from that test alone.
  beforeEach(() => {
    crashes = new MemoryCrashReporting();
    setCrashReporting(crashes);
  });

  // A tracker goes out when a state is completed and does not yet carry triggeredVakofications. An
  // open state sends none, and neither does an update of a state that carries the flag.
  it.each([
    ['an insert of a completed state sends one tracker', kb.insertReadingStateRequest, { data }, 1],
    ['an insert of an open state sends none', kb.insertReadingStateRequest, { data: { ...data, completed: false } }, 0],
    ['an update that first completes sends one', kb.updateReadingStateRequest, { id: 's', data }, 1],
    ['an update of an already tracked state sends none', kb.updateReadingStateRequest, { id: 's', data: { ...data, triggeredVakofications: true } }, 0],
  ])('%s', async (_name, creator, payload, count) => {
    const { store, dependencies } = setup();
    const puts: Action[] = [];
    const { addActionListener } = await import('../app/asyncDispatch');
    const remove = addActionListener((a) => puts.push(a));
    const result = await dispatchAsync(store.dispatch, creator(payload as any));
    remove();
    expect(result.success).toBe(true);
    const trackers = trackerKeys(puts);
    expect(trackers).toHaveLength(count);
    if (count) {
      expect(trackers[0]).toEqual({ key: 'M5_K2_A4_finished', tag: 'user' });
      // Looks at what was handed to the interactor: the flag has to be in the written data itself,
      // since a later update relies on it to stay silent.
      const written = (creator === kb.insertReadingStateRequest ? dependencies.articleReadingStateInteractor.insertArticleReadingState : dependencies.articleReadingStateInteractor.updateArticleReadingState).mock.calls[0][0];
      expect(written.data.triggeredVakofications).toBe(true);
    }
  });

  // Two writes overlap and the older one fails last. Its caller must still get an answer, or its
  // promise would stay pending, but the failure is marked SUPERSEDED so that the general error
  // handling ignores it.
  it.each([
    ['insert', 'insertArticleReadingState', kb.insertReadingStateRequest],
    ['update', 'updateArticleReadingState', kb.updateReadingStateRequest],
  ] as const)('an older %s failing after a newer one started still answers its caller, quietly', async (_kind, method, creator) => {
    // Filled when the first write reaches the interactor; calling it later decides when that write
    // fails.
    let failFirst!: (e: unknown) => void;
    const { store } = setup({
      [method]: vi
        .fn()
        .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)))
        .mockImplementationOnce(async (s: any) => ({ id: 'y', ...s })),
    });
    const failures: Action[] = [];
    const { addActionListener } = await import('../app/asyncDispatch');
    const remove = addActionListener((a) => a.type.endsWith('_FAILURE') && failures.push(a));
    // Deliberately not awaited: the write hangs until failFirst is called, and the second one
    // starts and finishes meanwhile.
    const first = dispatchAsync(store.dispatch, creator({ id: 'x', data: { articleId: 'x' } }));
    const second = await dispatchAsync(store.dispatch, creator({ id: 'y', data: { articleId: 'y' } }));
    failFirst({ status: 500, data: {} });
    const answered = await first;
    remove();
    expect(second.success).toBe(true);
    expect(answered.success).toBe(false);
    // The original status stays beside the new message, so the caller can still see what went
    // wrong.
    expect(answered.success === false && answered.error.payload).toMatchObject({ message: 'SUPERSEDED', status: 500 });
    // The app-wide handler raises no toast for it.
    expect(failures.map(decideFailure)).toEqual(['ignore']);
    // Only the newer write reached the store; the failed one left nothing behind.
    expect(store.getState().knowledgebase.readingStates.map((s: any) => s.id)).toEqual(['y']);
  });

  it('keeps one state per article after a write and empties at logout', async () => {
    const { store } = setup({
      loadArticleReadingState: vi.fn(async () => [
        { id: '1', data: { articleId: 'a' } },
        { id: '2', data: { articleId: 'a' } },
        { id: '3', data: { articleId: 'b' } },
      ]),
    });
    await dispatchAsync(store.dispatch, kb.loadReadingStateRequest());
    // Loading does not merge duplicates: both states of article a are kept as delivered.
    expect(store.getState().knowledgebase.readingStates).toHaveLength(3);
    await dispatchAsync(store.dispatch, kb.updateReadingStateRequest({ id: '2', data: { articleId: 'a', favorited: true } }));
    // The update removes both states of article a, ids 1 and 2, and appends the returned one, so 3
    // now comes first.
    expect(store.getState().knowledgebase.readingStates.map((s: any) => s.id)).toEqual(['3', '2']);
    // A deletion answered without an id matches nothing and must leave the list alone.
    store.dispatch(kb.deleteReadingStateSuccess({}));
    expect(store.getState().knowledgebase.readingStates).toHaveLength(2);
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    expect(store.getState().knowledgebase).toEqual({ modules: [], readingStates: [] });
  });

  it('reports a failed knowledge-base load and answers with the failure', async () => {
    const { store, dependencies } = setup();
    dependencies.knowledgebaseLoader.loadKbArticles.mockRejectedValueOnce(new Error('Timeout'));
    const result = await dispatchAsync(store.dispatch, kb.loadKbArticlesRequest());
    expect(result.success).toBe(false);
    // The report names the screen and the request that failed, while the caller gets the failure
    // as a result and not as an exception.
    expect((getCrashReporting() as MemoryCrashReporting).reports[0].context?.tags).toMatchObject({ screen: 'loadingScreen', action: 'LOAD_KNOWLEDGEBASE_ARTICLES_REQUEST' });
    expect(store.getState().knowledgebase.modules).toEqual([]);
  });

  it('sends the mascot command as a navigation request, and an unreadable one to Coaching with a report', async () => {
    const { store } = setup();
    // The modules have to be in the store first, because the command's numbers are resolved
    // against them to find the article.
    await dispatchAsync(store.dispatch, kb.loadKbArticlesRequest());
    const navs: any[] = [];
    const { addActionListener } = await import('../app/asyncDispatch');
    const remove = addActionListener((a) => a.type === 'NAVIGATE_TO_REQUEST' && navs.push(a.payload));
    // The first word differs from the open_ commands above and makes no difference; only the parts
    // after it are read.
    expect((await dispatchAsync(store.dispatch, kb.vakoficationNavRequest('vako_M3_K2_A5'))).success).toBe(true);
    await dispatchAsync(store.dispatch, kb.vakoficationNavRequest('vako'));
    remove();
    expect(navs[0]).toMatchObject({ routeName: 'Article', params: { module: 3, chapter: 2, screenSource: 'Knowledgebase', article: { id: 'last' } } });
    expect(navs[1]).toEqual({ routeName: 'Coaching', params: {} });
    // Exactly one report: the readable command adds none, and the bare word both reports and falls
    // back to Coaching.
    expect(crashes.reports.map((r) => (r.error as Error).message)).toEqual(['error on spliting the vako string']);
  });
});

describe('answer writes', () => {
  // Puts the real fetch back, so the stub does not leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  // Unlike reading-state writes, answer writes must not supersede one another. Three start
  // together, and the one started first is answered last, so a mix-up of replies or a cancelled
  // write would show in the results.
  it('run side by side and answer each caller with its own stored item', async () => {
    const { pointBackendAt } = await import('../app/config');
    const { setTokenToFetch } = await import('../session/services/tokenHolder');
    pointBackendAt('http://kb.test');
    setTokenToFetch('token');
    const bodies: any[] = [];
    // Records each request and echoes its data with an id built from the answer type, which tells
    // the callers' results apart. The option waits 30 ms, the others 0.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const data = JSON.parse(String(init.body)).item.data;
      bodies.push({ url, method: init.method, data });
      // The option's reply comes last.
      await new Promise((r) => setTimeout(r, data.answerType === 'radio_answer' ? 30 : 0));
      return new Response(JSON.stringify({ data: { id: `stored-${data.answerType}`, data } }), { status: 200 });
    });
    const { store } = setup();
    const option = { articleId: 'a', partId: 'p', questionId: 'q', answerType: 'radio_answer', answerValue: 'o1' };
    const note = { ...option, answerType: 'radio_note', answerValue: 'Notiz' };
    // Has an id, so it goes out as an update of item n-1 rather than as a new item.
    const edited = { ...note, id: 'n-1', answerValue: 'neu' };
    const results = await Promise.all([
      dispatchAsync(store.dispatch, kb.insertArticleAnswersRequest(option)),
      dispatchAsync(store.dispatch, kb.insertArticleAnswersRequest(note)),
      dispatchAsync(store.dispatch, kb.updateArticleAnswersRequest(edited)),
    ]);
    // Results stand in calling order, not in order of reply. The edited note also reads
    // stored-radio_note because the stub names items by type and ignores the id sent.
    expect(results.map((r: any) => r.result.id)).toEqual(['stored-radio_answer', 'stored-radio_note', 'stored-radio_note']);
    // Inserts post to the collection, so nothing remains after the common path is cut off; the
    // update puts to the item's own path. The membership mem in that path comes from the store's
    // chat state.
    expect(bodies.map((b) => `${b.method} ${b.url.replace('http://kb.test/api/v1/memberships/mem/firebase/documents/articleAnswers/items', '')}`)).toEqual(['POST ', 'POST ', 'PUT /n-1']);
  });
});
