// @vitest-environment node
import type { Standin } from '../../standin/server';
import { dispatchAsync } from './asyncDispatch';
import { commonSagas } from './commonSagas';
import { RealFBDinteractor } from './RealFBDinteractor';
import { recordingStore, standinToken, useStandin } from './testSupport';
import { setTokenToFetch } from '../session/services/tokenHolder';
import { deleteAllWeeklyPlannerEntriesRequest, deleteFBDitemsRequest, insertFBDitemsRequest, loadFBDitemsRequest, updateFBDitemsRequest } from '../shell/actions';
import { RailsSignIn } from '../session/services/RailsSignIn';
import { RealRoadMapInteractor } from '../home/services/RealRoadMapInteractor';
import { RealUserBehaviourInteractor } from '../tools/services/RealUserBehaviourInteractor';
import { RealArticleReadingStateInteractor } from '../knowledgebase/services/readingStateInteractor';

/**
 * Both are filled in by the hooks below, so anything that reads them has to run inside a test or
 * hook, not while the tables are being collected.
 */
let standin: Standin;
let membershipId: string;

/**
 * `init` is spread last, so a caller that passes its own `headers` replaces the JSON content type
 * instead of adding to it. The reply is parsed as JSON, so an empty one rejects.
 */
const control = (path: string, init?: RequestInit) =>
  fetch(`${standin.url}/__standin/${path}`, { headers: { 'Content-Type': 'application/json' }, ...init }).then((r) => r.json());
/**
 * Registers one canned 200 for a method and path. The body travels as a raw string, which lets a
 * test send an empty body or one that no typed helper would build.
 */
const fault = (method: string, path: string, rawBody: string) =>
  control('faults', { method: 'POST', body: JSON.stringify({ method, path, status: 200, rawBody, times: 1 }) });
/**
 * The path is built on each call because the membership id is new for every test.
 */
const itemsPath = (doc: string) => `/api/v1/memberships/${membershipId}/firebase/documents/${doc}/items`;

useStandin((s) => (standin = s));
// The sign-in follows the reset, so the token and membership id belong to the state the test runs
// against. The token must be set before an interactor sends its first request.
beforeEach(async () => {
  await control('reset', { method: 'POST' });
  const session = await standinToken(standin.url);
  membershipId = session.membershipId;
  setTokenToFetch(session.token);
});

/**
 * Has the non-empty id and the data record that `isDocumentItem` asks for; the rows below break
 * one of these at a time.
 */
const item = { id: 'i1', data: { rule: 'Zähne putzen' }, created_at: '2024-05-01T10:00:00Z', updated_at: '2024-05-01T10:00:00Z' };

// What the store promises: an item for an insert or update, a list of items for a load.
describe.each([
  ['an item', { data: item }, { write: true, load: false }],
  ['a list of items', { data: [item] }, { write: false, load: true }],
  ['an empty list', { data: [] }, { write: false, load: true }],
  ['{}', {}, { write: false, load: false }],
  ['an error body', { error: { message: 'INTERNAL' } }, { write: false, load: false }],
  ['null', null, { write: false, load: false }],
  ['data null', { data: null }, { write: false, load: false }],
  ['an item without an id', { data: { data: { rule: 'x' } } }, { write: false, load: false }],
  ['an item whose data is no record', { data: { id: 'i1', data: 'x' } }, { write: false, load: false }],
  // A stray member is left out; the good ones still load.
  ['a list with bad members', { data: [{ id: 'i2' }, item, 'x', { id: '', data: {} }] }, { write: false, load: true, loaded: [item] }],
  ['a list beside an error', { data: [item], error: { message: 'INTERNAL' } }, { write: false, load: false }],
  ['an item beside an error', { data: item, error: 'x' }, { write: false, load: false }],
])('a 200 answered with %s', (_name, body, expected: { write: boolean; load: boolean; loaded?: unknown[] }) => {
  // Runs one operation through a new store and returns both the recorded actions and the caller's
  // answer, so a test can compare the two.
  const run = async (operation: 'load' | 'insert' | 'update') => {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
    const doc = 'UserRulesDocName';
    if (operation === 'update') {
      // An update needs a stored id, so the item is inserted first and the canned reply is
      // registered afterwards, for PUT on that id only. The insert goes directly to an interactor,
      // which keeps its outcome out of the recorded actions.
      const stored = await new RealFBDinteractor().insertFBDitems({ docName: doc, data: { rule: 'alt' } }, { id: membershipId } as any);
      await fault('PUT', `${itemsPath(doc)}/${stored!.id}`, JSON.stringify(body));
      return { t, answer: await dispatchAsync(t.store.dispatch as any, updateFBDitemsRequest({ docName: doc, id: stored!.id, data: { rule: 'neu' } } as any)) };
    }
    // Load and insert share one path and differ only in the HTTP method, so the canned reply must
    // name the right one.
    await fault(operation === 'load' ? 'GET' : 'POST', itemsPath(doc), JSON.stringify(body));
    const answer = await dispatchAsync(
      t.store.dispatch as any,
      operation === 'load' ? loadFBDitemsRequest({ docName: doc } as any) : insertFBDitemsRequest({ docName: doc, data: { rule: 'neu' } } as any),
    );
    return { t, answer };
  };
  // Gives undefined when no failure action was recorded, and the matchers below then fail instead
  // of passing quietly.
  const failure = (t: ReturnType<typeof recordingStore>) => t.actions.find((a) => a.type.endsWith('_FAILURE'))?.payload;

  it.each(['insert', 'update'] as const)('%s', async (operation) => {
    const { t, answer } = await run(operation);
    expect(answer.success).toBe(expected.write);
    // Status 200 together with the marker shows that the body was refused, not that the request
    // failed. A partial match leaves room for the `data` member, which differs from row to row.
    if (!answer.success) expect(failure(t)).toMatchObject({ status: 200, unexpectedReply: true });
  });

  it('load', async () => {
    const { t, answer } = await run('load');
    expect(answer.success).toBe(expected.load);
    // Without a `loaded` entry the list must come back unchanged. In the row with bad members, `{
    // id: 'i2' }` has no data record, 'x' is no record and the last has an empty id, so only
    // `item` remains.
    if (answer.success) expect(answer.result).toEqual(expected.loaded ?? (body as any).data);
    else expect(failure(t)).toMatchObject({ status: 200, unexpectedReply: true, docName: 'UserRulesDocName' });
  });
});

describe('beside the table', () => {
  it('a delete counts any 2xx as done, whatever the body', async () => {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
    // No item `i9` is stored by this test; the canned reply alone decides the outcome.
    await fault('DELETE', `${itemsPath('UserRulesDocName')}/i9`, '{}');
    expect((await dispatchAsync(t.store.dispatch as any, deleteFBDitemsRequest({ docName: 'UserRulesDocName', id: 'i9' } as any))).success).toBe(true);
  });

  it('a failed load carries the marker beside status and document name', async () => {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
    await fault('GET', itemsPath('WeekPlannerEntry'), '{}');
    await dispatchAsync(t.store.dispatch as any, loadFBDitemsRequest({ docName: 'WeekPlannerEntry' } as any));
    // An exact match, unlike the table above: `data` is the whole parsed body, and `docName` is
    // what the load saga adds to the raised reply.
    expect(t.actions.find((a) => a.type === 'LOAD_FBD_ITEMS_FAILURE')?.payload).toEqual({ data: {}, status: 200, unexpectedReply: true, docName: 'WeekPlannerEntry' });
  });
});

// A delete keeps the rule that a 2xx counts, but a body that reports an error is the failure it reports.
describe.each([
  ['{}', '{}', true],
  ['an empty body', '', true],
  ['the deleted item', JSON.stringify({ data: item }), true],
  ['an error member', '{"error":"x"}', false],
  ['an error beside data', JSON.stringify({ data: item, error: { message: 'NOT_DELETED' } }), false],
])('a delete answered 200 with %s', (_name, rawBody, done) => {
  // A function, because the describe callback runs before `beforeEach` has set the id.
  const membership = () => ({ id: membershipId, uuid: membershipId }) as any;
  // Turns a direct service call into the same true or false that `dispatchDelete` gives. The check
  // on the error sits in the rejection handler, so an error of another form rejects the chain and
  // fails the test instead of counting as false.
  const outcome = (run: Promise<unknown>) => run.then(() => true, (e) => (expect(e).toMatchObject({ status: 200, unexpectedReply: true }), false));

  // Two deletes go through the store and two call their service directly, yet all must treat a
  // body alike. Paths and calls are functions so that they read the membership id when the test
  // runs.
  it.each([
    ['a document item', 'DELETE', () => itemsPath('UserRulesDocName') + '/i9', () => dispatchDelete(deleteFBDitemsRequest({ docName: 'UserRulesDocName', id: 'i9' } as any))],
    ['the whole week', 'DELETE', () => `/api/v1/memberships/${membershipId}/firebase/documents/WeekPlannerEntry`, () => dispatchDelete(deleteAllWeeklyPlannerEntriesRequest())],
    ['a reading state', 'DELETE', () => itemsPath('articleReadingState') + '/r1', () => outcome(new RealArticleReadingStateInteractor().deleteArticleReadingState('r1', membership()))],
    ['the account', 'DELETE', () => '/api/v2/profile', () => outcome(new RailsSignIn().deleteUserAccount({ password: 'pw' }))],
  ])('%s', async (_what, method, path, run) => {
    await fault(method, path(), rawBody);
    expect(await run()).toBe(done);
  });

  // Being a function declaration it is hoisted, so the table above can refer to it. A refused
  // delete must also have left the marked reply in its failure action.
  async function dispatchDelete(request: any): Promise<boolean> {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: membership() } });
    const answer = await dispatchAsync(t.store.dispatch as any, request);
    if (!answer.success) expect(t.actions.find((a) => a.type.endsWith('_FAILURE'))?.payload).toMatchObject({ status: 200, unexpectedReply: true });
    return answer.success;
  }
});

// Two loads whose absent list has a meaning: no road-map answers yet, and no diary list (null).
describe.each([
  ['no data member', '{}', { roadMap: [], behaviour: null }],
  ['data null', '{"data":null}', { roadMap: [], behaviour: null }],
  ['an empty body', '', { roadMap: [], behaviour: null }],
  ['an empty list', '{"data":[]}', { roadMap: [], behaviour: [] }],
  ['an error member', '{"error":"x"}', 'fails'],
  ['an error beside a list', '{"data":[],"error":{"message":"INTERNAL"}}', 'fails'],
  ['data that is no list', '{"data":{"id":"i1","data":{}}}', 'fails'],
  ['a body that is no record', '[]', 'fails'],
] as const)('a 200 with %s', (_name, rawBody, expected) => {
  const membership = () => ({ id: membershipId, uuid: membershipId }) as any;
  // The third column picks the expected value from the row. For `{}` the road-map load must give
  // `[]` while the diary gives null; for an empty list both give `[]`.
  it.each([
    ['road-map answers', 'RoadmapResponses', 'roadMap', () => new RealRoadMapInteractor().loadRoadMapAnswers(membership())],
    ['behaviour diary', 'behaviourDiary', 'behaviour', () => new RealUserBehaviourInteractor().loadBehaviourDiary(membership())],
  ] as const)('%s', async (_what, doc, key, load) => {
    await fault('GET', itemsPath(doc), rawBody);
    // The word 'fails' stands in place of the expected values, so it has to be ruled out before
    // `expected[key]` is read.
    if (expected === 'fails') await expect(load()).rejects.toMatchObject({ status: 200, unexpectedReply: true });
    else expect(await load()).toEqual(expected[key]);
  });
});

it('the behaviour diary skips the members that are not items', async () => {
  const good = { id: 'b1', data: { articlePath: 'M2_K1_A1', behaviours: [] } };
  // `{ id: 'b0' }` lacks a data record and null is no record, so of three members only `good` is
  // left.
  await fault('GET', itemsPath('behaviourDiary'), JSON.stringify({ data: [{ id: 'b0' }, good, null] }));
  expect(await new RealUserBehaviourInteractor().loadBehaviourDiary({ id: membershipId, uuid: membershipId } as any)).toEqual([good]);
});
