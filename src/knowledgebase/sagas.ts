/*
 * Runs the side effects behind the knowledgebase actions: loading modules and articles, storing
 * reading states and answers, and turning mascot commands into navigation. Request workers take a
 * service or store value, make one call and pass the outcome to `answer` together with the
 * triggering action, so success and failure both get back to the requester. The two reading-state
 * writers also share module-level ids, which let a failing write find out whether a newer one has
 * started since. `knowledgebaseSagas` at the end ties the action types to the workers and decides
 * which of them may overlap.
 */
import { all, call, put, select, takeEvery } from 'redux-saga/effects';
import { answer, getDependencies, takeLatestAnswered } from '../app/sagaHelpers';
import type { Action } from '../app/typedActions';
import { crashReporting } from '../platform/crashReporting';
import { navigateToRequest, sendVakoficationTrackerRequest } from '../shell/actions';
import * as kb from './actions';
import { articlePath, type ArticleAnswer, type ArticleReadingState, type KnowledgebaseArticle, type KnowledgebaseModule } from './model';
import { getKnowledgebase, getMembership } from './selectors';
import { insertArticleAnswer, updateArticleAnswer } from './services/knowledgebaseLoader';

// Newest reading-state write of each kind; an older write's failure is not reported app-wide once a newer one started.
let lastInsertArticleReadingStateRequestId: string | undefined;
/**
 * Kept apart from the insert id, so a newer update never marks a running insert as overtaken, or
 * the other way round.
 */
let lastUpdateArticleReadingStateRequestId: string | undefined;
export const setLastInsertArticleReadingStateRequestId = (id: string) => void (lastInsertArticleReadingStateRequestId = id);
export const getLastInsertArticleReadingStateRequestId = () => lastInsertArticleReadingStateRequestId;
export const setLastUpdateArticleReadingStateRequestId = (id: string) => void (lastUpdateArticleReadingStateRequestId = id);
export const getLastUpdateArticleReadingStateRequestId = () => lastUpdateArticleReadingStateRequestId;

/**
 * Takes up to nine base-36 digits after the "0." of a random fraction and pads short ones with
 * zeros: 0.5 is "0.i" in base 36 and becomes "_i00000000". The ids are only compared for equality.
 */
function writeRequestId(): string {
  return '_' + Math.random().toString(36).slice(2, 11).padEnd(9, '0');
}

/**
 * The failure of a write that a newer one of its kind overtook: the app-wide handler passes over
 * it, but its caller is still answered (a row's bookmark queue waits for every answer).
 */
export function supersededFailure(error: unknown): Error {
  // The original error stays reachable as `cause`, and its `status` is copied to the top level for
  // callers that read it there. The optional chaining matters because a thrown value may be null
  // or undefined.
  return Object.assign(new Error('SUPERSEDED'), { cause: error, status: (error as { status?: unknown })?.status });
}

/**
 * `session` is spread last, so it wins over a tag of the same name from the caller. The `extra`
 * key is left out entirely when no extra is given.
 */
function report(error: unknown, tags: Record<string, string>, extra?: Record<string, unknown>) {
  crashReporting.captureException(error, { tags: { ...tags, session: 'errored' }, ...(extra && { extra }) });
}

/**
 * The dependencies are fetched inside the `try`, so a failure there is answered like a failing
 * load. `call` gets an [object, method] pair because the method would otherwise run without its
 * `this`.
 */
export function* loadKbArticlesSaga(action: Action): Generator<any, void, any> {
  try {
    const { knowledgebaseLoader } = yield* getDependencies();
    const modules = yield call([knowledgebaseLoader, knowledgebaseLoader.loadKbArticles]);
    yield answer(action, kb.loadKbArticlesSuccess, modules);
  } catch (error) {
    report(error, { screen: 'loadingScreen', action: action.type });
    yield answer(action, kb.loadKbArticlesFailure, error);
  }
}

/**
 * Makes the same loader call as `loadKbArticlesSaga` but answers with its own pair of actions, and
 * a failure is not sent to crash reporting from here.
 */
export function* loadRawKbArticlesSaga(action: Action): Generator<any, void, any> {
  try {
    const { knowledgebaseLoader } = yield* getDependencies();
    const modules = yield call([knowledgebaseLoader, knowledgebaseLoader.loadKbArticles]);
    yield answer(action, kb.loadRawKbArticlesSuccess, modules);
  } catch (error) {
    yield answer(action, kb.loadRawKbArticlesFailure, error);
  }
}

export function* getWholeKnowledgeSaga(action: Action): Generator<any, void, any> {
  try {
    const { knowledgebaseLoader } = yield* getDependencies();
    const modules = yield call([knowledgebaseLoader, knowledgebaseLoader.getWholeModules]);
    yield answer(action, kb.getWholeKbModulesSuccess, modules);
  } catch (error) {
    yield answer(action, kb.getWholeKbModulesFailure, error);
  }
}

export function* getKbArticleSaga(action: Action<string>): Generator<any, void, any> {
  try {
    const { knowledgebaseLoader } = yield* getDependencies();
    const article = yield call([knowledgebaseLoader, knowledgebaseLoader.getArticle], action.payload as string);
    yield answer(action, kb.getKbArticleSuccess, article);
  } catch (error) {
    yield answer(action, kb.getKbArticleFailure, error);
  }
}

export function* sendSearchQuearyForAnalyticsSaga(action: Action<string>): Generator<any, void, any> {
  try {
    const { searchAnalyticsInteractor } = yield* getDependencies();
    const first = yield call([searchAnalyticsInteractor, searchAnalyticsInteractor.sendSearchTerm], action.payload as string);
    yield answer(action, kb.sendSearchQuearyForAnalyticsSuccess, first);
  } catch (error) {
    yield answer(action, kb.sendSearchQuearyForAnalyticsFailure, error);
  }
}

/**
 * Membership is selected from the store when the worker runs, not carried in the action, so the
 * load uses the membership current at that moment.
 */
export function* loadReadingStateSaga(action: Action): Generator<any, void, any> {
  try {
    const { articleReadingStateInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const states = yield call([articleReadingStateInteractor, articleReadingStateInteractor.loadArticleReadingState], membership);
    yield answer(action, kb.loadReadingStateSuccess, states);
  } catch (error) {
    report(error, { action: action.type });
    yield answer(action, kb.loadReadingStateFailure, error);
  }
}

export function* deleteReadingStateSaga(action: Action<string>): Generator<any, void, any> {
  try {
    const { articleReadingStateInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const reply = yield call([articleReadingStateInteractor, articleReadingStateInteractor.deleteArticleReadingState], action.payload as string, membership);
    yield answer(action, kb.deleteReadingStateSuccess, reply);
  } catch (error) {
    yield answer(action, kb.deleteReadingStateFailure, error);
  }
}

/**
 * Insert and update both reach this key through `sendFinishedTracker`, so finishing the same
 * article gives the same key whichever write reports it.
 */
function trackerKey(data: ArticleReadingState['data']): string {
  return `${articlePath(data.moduleNumber, data.chapterNumber, data.articleNumber)}_finished`;
}

function* sendFinishedTracker(data: ArticleReadingState['data']): Generator<any, void, any> {
  yield put(sendVakoficationTrackerRequest({ tracker: { key: trackerKey(data), tag: 'user' } }));
}

/**
 * The id is registered before the first yield, so from its very start this insert counts as the
 * newest one. Any insert that starts later replaces the id while this one is still waiting for its
 * call.
 */
export function* insertReadingStateSaga(action: Action<ArticleReadingState>): Generator<any, void, any> {
  const requestId = writeRequestId();
  setLastInsertArticleReadingStateRequestId(requestId);
  try {
    let record = action.payload as ArticleReadingState;
    // A completed record is copied with `triggeredVakofications` set, leaving the action's payload
    // unmutated, and the flagged copy is what gets stored. The tracker action is put before the
    // storage call, so it does not depend on the outcome of the write.
    if (record?.data?.completed === true) {
      record = { ...record, data: { ...record.data, triggeredVakofications: true } };
      yield* sendFinishedTracker(record.data);
    }
    const { articleReadingStateInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const stored = yield call([articleReadingStateInteractor, articleReadingStateInteractor.insertArticleReadingState], record, membership);
    yield answer(action, kb.insertReadingStateSuccess, stored);
  } catch (error) {
    // If insert A starts, then insert B, and A fails, the stored id is B's and A is answered with
    // the SUPERSEDED error. If B fails as well, it still owns the id and is answered with the
    // original error.
    const newest = getLastInsertArticleReadingStateRequestId() === requestId;
    yield answer(action, kb.insertReadingStateFailure, newest ? error : supersededFailure(error));
  }
}

export function* updateReadingStateSaga(action: Action<ArticleReadingState>): Generator<any, void, any> {
  const requestId = writeRequestId();
  setLastUpdateArticleReadingStateRequestId(requestId);
  try {
    let record = action.payload as ArticleReadingState;
    // The flag makes the tracker a one-time event for updates: a completed record that already
    // carries `triggeredVakofications` is stored as it is. Dropping that check would send the
    // tracker again with every later update of a finished article.
    if (record?.data?.completed === true && !record.data.triggeredVakofications) {
      record = { ...record, data: { ...record.data, triggeredVakofications: true } };
      yield* sendFinishedTracker(record.data);
    }
    const { articleReadingStateInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const stored = yield call([articleReadingStateInteractor, articleReadingStateInteractor.updateArticleReadingState], record, membership);
    yield answer(action, kb.updateReadingStateSuccess, stored);
  } catch (error) {
    const newest = getLastUpdateArticleReadingStateRequestId() === requestId;
    yield answer(action, kb.updateReadingStateFailure, newest ? error : supersededFailure(error));
  }
}

/** The states that share an article with another; nothing is deleted, screens fold them. */
export function findRepeatedReadingStates(states: ArticleReadingState[]): ArticleReadingState[] {
  // Counts per article first, then filters, so every member of a group is returned and not just
  // the later ones: articles a, b, a give both a states. States without data share the key
  // undefined and count as repeats of each other.
  const counts = new Map<string, number>();
  for (const s of states) counts.set(s?.data?.articleId, (counts.get(s?.data?.articleId) ?? 0) + 1);
  return states.filter((s) => (counts.get(s?.data?.articleId) ?? 0) > 1);
}

export function* deleteRepeatedReadingStateSaga(action: Action<ArticleReadingState[]>): Generator<any, void, any> {
  try {
    findRepeatedReadingStates(action.payload ?? []);
  } catch {
    // Only a check; the screens cope with several states per article.
  }
}

export interface VakoficationRoute {
  routeName: string;
  params: Record<string, unknown>;
}

/**
 * Drops the first character, whatever it is, and accepts only digits after it: "M3" gives 3, while
 * "M" and "M3a" give undefined. The pattern test is needed because `parseInt` alone would read
 * "3a" as 3.
 */
function numberOf(segment: string): number | undefined {
  const rest = segment.slice(1);
  return /^\d+$/.test(rest) ? parseInt(rest, 10) : undefined;
}

/**
 * The depth of the path picks the screen; a count outside this table has no route.
 */
const ROUTE_BY_SEGMENTS: Record<number, string> = { 1: 'Chapters', 2: 'ArticlesOverview', 3: 'Article' };

/** The mascot's command, e.g. "open_M3_K2_A5": one prefix word, then the segments of an article path. */
export function parseVakoficationCommand(command: string, modules: KnowledgebaseModule[]): VakoficationRoute | undefined {
  // "open_M3_K2_A5" becomes M3, K2 and A5, so three segments select 'Article'. A command without
  // an underscore leaves no segments and yields undefined, which the caller must handle.
  const segments = String(command).split('_').slice(1);
  const routeName = ROUTE_BY_SEGMENTS[segments.length];
  if (!routeName) return undefined;
  // Shorter commands leave the later numbers undefined, and an unreadable segment does the same.
  // Such numbers are left out of `params`, but the route is still returned.
  const [moduleNumber, chapterNumber, articleNumber] = segments.map(numberOf);
  const params: Record<string, unknown> = {};
  if (moduleNumber !== undefined) params.module = moduleNumber;
  if (chapterNumber !== undefined) params.chapter = chapterNumber;
  // The article screen gets the whole article object, not its number, hence the search through the
  // modules. The loops do not stop at a hit, so the last match wins; with no match the route goes
  // out without `article`.
  if (segments.length === 3 && articleNumber !== undefined) {
    let found: KnowledgebaseArticle | undefined;
    for (const m of modules) {
      for (const c of m.chapters ?? []) {
        for (const a of c.articles ?? []) {
          if (a.module_number === moduleNumber && a.chapter_number === chapterNumber && a.article_number === articleNumber) found = a;
        }
      }
    }
    if (found) params.article = found;
  }
  params.screenSource = 'Knowledgebase';
  return { routeName, params };
}

export function* vakoficationNavSaga(action: Action<string>): Generator<any, void, any> {
  try {
    const modules: KnowledgebaseModule[] = yield select(getKnowledgebase);
    let route = parseVakoficationCommand(action.payload ?? '', modules);
    if (!route) {
      crashReporting.captureException(new Error('error on spliting the vako string'), {
        tags: { screen: 'vakofication', action: action.type, session: 'errored' },
      });
      // An unusable command is reported but still leads somewhere, and the action is then answered
      // as a success. The failure answer is left for thrown errors.
      route = { routeName: 'Coaching', params: {} };
    }
    yield put(navigateToRequest({ routeName: route.routeName, params: route.params }));
    yield answer(action, kb.vakoficationNavSuccess);
  } catch (error) {
    yield answer(action, kb.vakoficationNavFailure, error);
  }
}

/**
 * Carries both answer writes, which differ only in the service function and the pair of answering
 * actions. The parameter types come from the insert variants, so the update variants must stay
 * compatible with them.
 */
function* answerWrite(
  action: Action<ArticleAnswer>,
  write: typeof insertArticleAnswer,
  success: typeof kb.insertArticleAnswersSuccess,
  failure: typeof kb.insertArticleAnswersFailure,
): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const stored = yield call(write, membership, action.payload as ArticleAnswer);
    yield answer(action, success, stored);
  } catch (error) {
    // The caller is answered before the crash report is made, so its wait does not depend on the
    // reporting call.
    yield answer(action, failure, error);
    crashReporting.captureException(error, { extra: { action: action.type, service: 'insertAnswers' } });
  }
}

// One save sends an answer and its note at once; each request gets its own stored item back.
export function* insertAnswersSaga(action: Action<ArticleAnswer>): Generator<any, void, any> {
  yield* answerWrite(action, insertArticleAnswer, kb.insertArticleAnswersSuccess, kb.insertArticleAnswersFailure);
}

export function* updateAnswersSaga(action: Action<ArticleAnswer>): Generator<any, void, any> {
  yield* answerWrite(action, updateArticleAnswer, kb.updateArticleAnswersSuccess, kb.updateArticleAnswersFailure);
}

export function* knowledgebaseSagas(): Generator<any, void, any> {
  // `takeEvery` starts a separate worker per action, so an answer and its note sent together both
  // run to their end. It also lets reading-state writes of one kind overlap, which is why those
  // workers compare request ids.
  yield all([
    takeEvery(String(kb.loadKbArticlesRequest), loadKbArticlesSaga),
    takeEvery(String(kb.getWholeKbModulesRequest), getWholeKnowledgeSaga),
    takeEvery(String(kb.loadRawKbArticlesRequest), loadRawKbArticlesSaga),
    takeLatestAnswered(kb.getKbArticleRequest, getKbArticleSaga as any),
    takeEvery(String(kb.sendSearchQuearyForAnalyticsRequest), sendSearchQuearyForAnalyticsSaga),
    takeEvery(String(kb.updateReadingStateRequest), updateReadingStateSaga),
    takeEvery(String(kb.insertReadingStateRequest), insertReadingStateSaga),
    takeEvery(String(kb.deleteReadingStateRequest), deleteReadingStateSaga),
    takeLatestAnswered(kb.loadReadingStateRequest, loadReadingStateSaga),
    takeLatestAnswered(kb.loadReadingStateSuccess, deleteRepeatedReadingStateSaga as any),
    takeLatestAnswered(kb.vakoficationNavRequest, vakoficationNavSaga as any),
    takeEvery(String(kb.insertArticleAnswersRequest), insertAnswersSaga),
    takeEvery(String(kb.updateArticleAnswersRequest), updateAnswersSaga),
  ]);
}
