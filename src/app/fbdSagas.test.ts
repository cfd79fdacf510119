// @vitest-environment node
import type { Standin } from '../../standin/server';
import { dispatchAsync } from './asyncDispatch';
import { commonSagas } from './commonSagas';
import { RealFBDinteractor } from './RealFBDinteractor';
import { recordingStore, sleep, standinToken, useStandin, type RecordingStore } from './testSupport';
import { deleteToken, setTokenToFetch } from '../session/services/tokenHolder';
import { setGlobalHttpTimeout } from '../session/services/http';
import {
  deleteAllWeeklyPlannerEntriesRequest,
  deleteFBDitemsRequest,
  insertFBDitemsRequest,
  loadFBDitemsRequest,
  updateFBDitemsRequest,
} from '../shell/actions';

/**
 * Assigned by the hooks below and renewed for each test, apart from the server, so the helpers
 * must read them when called and not when the file loads.
 */
let standin: Standin;
let membershipId: string;
let token: string;
let t: RecordingStore;

/**
 * Expects a document name that is already encoded; names with reserved characters have to go
 * through encodeURIComponent first.
 */
const docPath = (doc: string) => `/api/v1/memberships/${membershipId}/firebase/documents/${doc}`;
/**
 * Leaves out requests to other paths, so an empty result means that no document call reached the
 * server.
 */
const documentRequests = () => standin.state.requestLog.filter((e) => e.path.includes('/firebase/documents'));
/**
 * Resolves with the outcome of the workflow, either success with a result or failure with an
 * error, so tests check outcome.success instead of catching a rejection.
 */
const run = (action: any) => dispatchAsync(t.store.dispatch as any, action);

useStandin((s) => (standin = s));
beforeEach(async () => {
  // The reset comes before the sign-in, so the token and membership are obtained from the emptied
  // server.
  standin.state.reset();
  ({ token, membershipId } = await standinToken(standin.url));
  setTokenToFetch(token);
  // The sagas run with the real interactor, so requests truly go over HTTP. The membership in the
  // state supplies the id that appears in the request paths.
  t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
  // Emptied last, so that requests made while obtaining the token are not counted. Setting the
  // length keeps the same array in place.
  standin.state.requestLog.length = 0;
});

describe('document store workflows over HTTP', () => {
  it('inserts, loads, updates and deletes items of a document', async () => {
    const inserted = await run(insertFBDitemsRequest({ docName: 'UserRulesDocName', data: { rule: 'Zähne putzen' } }));
    expect(inserted).toMatchObject({ success: true, result: { data: { rule: 'Zähne putzen' } } });
    // Gives false when the insert failed, which the next expectation catches before the id is
    // used.
    const id = inserted.success && inserted.result.id;
    expect(id).toBeTruthy();

    const updated = await run(updateFBDitemsRequest({ docName: 'UserRulesDocName', id, data: { rule: 'Tisch decken' } }));
    expect(updated).toMatchObject({ success: true, result: { id, data: { rule: 'Tisch decken' } } });

    const loaded = await run(loadFBDitemsRequest({ docName: 'UserRulesDocName' }));
    // A single item with the new text shows that the update replaced the entry and did not add a
    // second one.
    expect(loaded.success && loaded.result.map((i: any) => i.data)).toEqual([{ rule: 'Tisch decken' }]);

    expect(await run(deleteFBDitemsRequest({ docName: 'UserRulesDocName', id }))).toMatchObject({ success: true });
    expect(standin.state.documents.list(membershipId, 'UserRulesDocName')).toEqual([]);
    // Insert and load address the collection, update and delete the single item. The exact list
    // also rules out extra requests, such as a reload after a write.
    expect(documentRequests().map((e) => `${e.method} ${e.path}`)).toEqual([
      `POST ${docPath('UserRulesDocName')}/items`,
      `PUT ${docPath('UserRulesDocName')}/items/${id}`,
      `GET ${docPath('UserRulesDocName')}/items`,
      `DELETE ${docPath('UserRulesDocName')}/items/${id}`,
    ]);
  });

  it('answers each of two overlapping loads of different documents with its own items', async () => {
    standin.state.documents.insert(membershipId, 'WeekPlannerEntryDayLength', { hours: 14 });
    standin.state.documents.insert(membershipId, 'WeekPlannerEntry', { title: 'Hausaufgaben' });
    // Holding back the first load lets the second reply overtake it. If answers were handed out in
    // order of arrival, the two callers would get each other's items.
    standin.state.faults.push({ method: 'GET', path: `${docPath('WeekPlannerEntryDayLength')}/items`, delayMs: 150, times: 1 });

    const [dayLength, entries] = await Promise.all([
      run(loadFBDitemsRequest({ docName: 'WeekPlannerEntryDayLength' })),
      run(loadFBDitemsRequest({ docName: 'WeekPlannerEntry' })),
    ]);
    expect(dayLength.success && dayLength.result.map((i: any) => i.data)).toEqual([{ hours: 14 }]);
    expect(entries.success && entries.result.map((i: any) => i.data)).toEqual([{ title: 'Hausaufgaben' }]);
  });

  it('lets a newer load of the same document win: one answer, and both callers take it', async () => {
    standin.state.documents.insert(membershipId, 'articleAnswers', { answer: 'alt' });
    // The fault applies once, so only the first load is held for 200 ms and the second is answered
    // without delay.
    standin.state.faults.push({ method: 'GET', path: `${docPath('articleAnswers')}/items`, delayMs: 200, times: 1 });
    const first = run(loadFBDitemsRequest({ docName: 'articleAnswers' }));
    // Gives the first request time to reach the server and use up the fault before the second one
    // is sent.
    await sleep(50);
    standin.state.documents.insert(membershipId, 'articleAnswers', { answer: 'neu' });
    const second = run(loadFBDitemsRequest({ docName: 'articleAnswers' }));

    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    // Two items mean that the answer includes 'neu', which was inserted after the first load had
    // started.
    expect(b.success && b.result).toHaveLength(2);
    // The older reply is due 200 ms after its request, so this wait outlasts it. Had it been
    // accepted, a second success action would be counted below.
    await sleep(250); // the older reply arrives and is dropped
    expect(t.actions.filter((x) => x.type === 'LOAD_FBD_ITEMS_SUCCESS')).toHaveLength(1);
  });

  it('encodes every path segment, so names cannot reach another path', async () => {
    // Contains a slash, a parent step and a question mark. Encoded it becomes
    // 'Notizen%2F..%2Fx%3Fy', which stays one path segment.
    const docName = 'Notizen/../x?y';
    const inserted = await run(insertFBDitemsRequest({ docName, data: { n: 1 } }));
    expect(inserted.success).toBe(true);
    // Looking the item up under the raw name shows that the server decoded the segment back to the
    // same document.
    expect(standin.state.documents.list(membershipId, docName)).toHaveLength(1);
    expect(documentRequests()[0].path).toBe(docPath(encodeURIComponent(docName)) + '/items');
  });

  it('sends nothing for a load or insert without a document name and succeeds without a value', async () => {
    // Captures the hint that is logged in place of an error, and keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The outcome counts as success although nothing was loaded, so callers have to cope with an
    // undefined result.
    expect(await run(loadFBDitemsRequest({} as any))).toEqual({ success: true, result: undefined });
    expect(debug).toHaveBeenCalledWith('FBD interactor needs a document name to load data from');
    expect(await run(insertFBDitemsRequest({ docName: '', data: { a: 1 } }))).toEqual({ success: true, result: undefined });
    expect(documentRequests()).toEqual([]);
    debug.mockRestore();
  });

  // A delete on the bare document path is the request that clears a whole document, as the week
  // planner test shows, so an id that is absent or blank has to be refused before anything is
  // sent.
  it.each([
    ['update without id', updateFBDitemsRequest({ docName: 'UserRulesDocName', data: { a: 1 } } as any)],
    ['update with an empty id', updateFBDitemsRequest({ docName: 'UserRulesDocName', id: '', data: { a: 1 } })],
    ['delete without id', deleteFBDitemsRequest({ docName: 'UserRulesDocName' } as any)],
  ])('refuses an %s instead of targeting the whole collection', async (_what, action) => {
    standin.state.documents.insert(membershipId, 'UserRulesDocName', { keep: true });
    const outcome = await run(action);
    expect(outcome.success).toBe(false);
    expect(documentRequests()).toEqual([]);
    // The item seeded above is still there, so the refusal left the stored data alone as well.
    expect(standin.state.documents.list(membershipId, 'UserRulesDocName')).toHaveLength(1);
  });

  it('clears only the week planner entries and answers without a payload', async () => {
    standin.state.documents.insert(membershipId, 'WeekPlannerEntry', { title: 'Sport' });
    standin.state.documents.insert(membershipId, 'WeekPlannerEntryDayLength', { hours: 12 });
    expect(await run(deleteAllWeeklyPlannerEntriesRequest())).toEqual({ success: true, result: undefined });
    expect(standin.state.documents.list(membershipId, 'WeekPlannerEntry')).toEqual([]);
    // The two document names share a beginning, so this shows that clearing goes by the exact name
    // and not by a prefix.
    expect(standin.state.documents.list(membershipId, 'WeekPlannerEntryDayLength')).toHaveLength(1);
    expect(documentRequests().map((e) => `${e.method} ${e.path}`)).toEqual([`DELETE ${docPath('WeekPlannerEntry')}`]);
    // Checks that the key itself is absent, not just undefined. The lower-case l in the action
    // type is part of the string and has to match exactly.
    expect(t.actions.find((a) => a.type === 'DELETE_ALL_WEEKlY_ENTRIES_SUCCESS')).not.toHaveProperty('payload');
  });
});

describe('document store failures', () => {
  // A 401 takes the same path as a 500 here: the load simply fails and passes the status on.
  it.each([401, 500])('a load answered with %i fails with the document name, data and status', async (status) => {
    standin.state.faults.push({ method: 'GET', path: `${docPath('WeekPlannerEntry')}/items`, status, body: { error: { message: 'NOPE' } } });
    const outcome = await run(loadFBDitemsRequest({ docName: 'WeekPlannerEntry' }));
    expect(outcome.success).toBe(false);
    // The error given to the caller names only the action family; document name, status and body
    // travel in the payload of the failure action.
    expect(!outcome.success && outcome.error.message).toBe('Action failure: LOAD_FBD_ITEMS');
    expect(t.actions.find((a) => a.type === 'LOAD_FBD_ITEMS_FAILURE')?.payload).toEqual({
      docName: 'WeekPlannerEntry',
      status,
      data: { error: { message: 'NOPE' } },
    });
  });

  it('a write answered with an error status fails with the HTTP error record', async () => {
    standin.state.faults.push({ method: 'POST', path: `${docPath('SpotlightDocName')}/items`, status: 500 });
    expect(await run(insertFBDitemsRequest({ docName: 'SpotlightDocName', data: {} }))).toMatchObject({ success: false });
    // Unlike a load, a write puts the HTTP error record itself in the payload, so only its status
    // is compared.
    expect(t.actions.find((a) => a.type === 'INSERT_FBD_ITEMS_FAILURE')?.payload).toMatchObject({ status: 500 });
  });

  it('a load that times out fails with only the document name', async () => {
    // Well below the 400 ms delay of the reply, so the client gives up first.
    setGlobalHttpTimeout(100);
    try {
      standin.state.faults.push({ method: 'GET', path: `${docPath('WeekPlannerEntry')}/items`, delayMs: 400, times: 1 });
      expect((await run(loadFBDitemsRequest({ docName: 'WeekPlannerEntry' }))).success).toBe(false);
      // Without a response there is no status or body to report. toEqual treats undefined fields
      // as absent, so keys present without a value would pass too.
      expect(t.actions.find((a) => a.type === 'LOAD_FBD_ITEMS_FAILURE')?.payload).toEqual({ docName: 'WeekPlannerEntry' });
    } finally {
      // The timeout is global to the HTTP module. Restoring it in finally keeps a failed
      // expectation from leaving 100 ms in force for later tests.
      setGlobalHttpTimeout(30000);
    }
  });

  // Pairs each action prefix with a request; the tests append '_FAILURE' to the prefix. The
  // actions are created once and shared by both tables below, so nothing may modify them.
  const everyFamily = [
    ['LOAD_FBD_ITEMS', loadFBDitemsRequest({ docName: 'WeekPlannerEntry' })],
    ['INSERT_FBD_ITEMS', insertFBDitemsRequest({ docName: 'WeekPlannerEntry', data: {} })],
    ['UPDATE_FBD_ITEMS', updateFBDitemsRequest({ docName: 'WeekPlannerEntry', id: 'x', data: {} })],
    ['DELETE_FBD_ITEMS', deleteFBDitemsRequest({ docName: 'WeekPlannerEntry', id: 'x' })],
    ['DELETE_ALL_WEEKlY_ENTRIES', deleteAllWeeklyPlannerEntriesRequest()],
  ] as const;

  it.each(everyFamily)('%s without a membership fails and sends nothing', async (family, action) => {
    // Takes the membership away while the token stays set, so the failure comes from the
    // membership alone. The next test starts with a new store.
    t.setState({ chat: {} });
    expect((await run(action)).success).toBe(false);
    expect(t.actions.some((a) => a.type === `${family}_FAILURE`)).toBe(true);
    expect(documentRequests()).toEqual([]);
  });

  it.each(everyFamily)('%s without a session token fails with "No token" and sends nothing', async (family, action) => {
    // The reverse case: the membership stays in the state and only the token is gone.
    deleteToken();
    await run(action);
    const failure = t.actions.find((a) => a.type === `${family}_FAILURE`);
    // A load reports just the document name, so the "No token" message is lost there, while the
    // other families carry the Error itself as payload.
    if (family === 'LOAD_FBD_ITEMS') expect(failure?.payload).toEqual({ docName: 'WeekPlannerEntry' });
    else expect((failure?.payload as Error).message).toBe('No token');
    // The token is needed before a request is made, so the failure arises on the client and not
    // from a refusal by the server.
    expect(documentRequests()).toEqual([]);
  });
});
