// @vitest-environment node
import type { Standin } from '../../standin/server';
import { dispatchAsync } from './asyncDispatch';
import { commonSagas } from './commonSagas';
import { RealFBDinteractor } from './RealFBDinteractor';
import { recordingStore, standinToken, useStandin } from './testSupport';
import { setTokenToFetch } from '../session/services/tokenHolder';
import { deleteFBDitemsRequest, insertFBDitemsRequest, loadFBDitemsRequest, updateFBDitemsRequest } from '../shell/actions';

let standin: Standin;
let membershipId: string;

const control = (path: string, init?: RequestInit) =>
  fetch(`${standin.url}/__standin/${path}`, { headers: { 'Content-Type': 'application/json' }, ...init }).then((r) => r.json());
const fault = (method: string, path: string, rawBody: string) =>
  control('faults', { method: 'POST', body: JSON.stringify({ method, path, status: 200, rawBody, times: 1 }) });
const itemsPath = (doc: string) => `/api/v1/memberships/${membershipId}/firebase/documents/${doc}/items`;

useStandin((s) => (standin = s));
beforeEach(async () => {
  await control('reset', { method: 'POST' });
  const session = await standinToken(standin.url);
  membershipId = session.membershipId;
  setTokenToFetch(session.token);
});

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
  ['a list with a bad member', { data: [item, { id: 'i2' }] }, { write: false, load: false }],
])('a 200 answered with %s', (_name, body, expected) => {
  const run = async (operation: 'load' | 'insert' | 'update') => {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
    const doc = 'UserRulesDocName';
    if (operation === 'update') {
      const stored = await new RealFBDinteractor().insertFBDitems({ docName: doc, data: { rule: 'alt' } }, { id: membershipId } as any);
      await fault('PUT', `${itemsPath(doc)}/${stored!.id}`, JSON.stringify(body));
      return { t, answer: await dispatchAsync(t.store.dispatch as any, updateFBDitemsRequest({ docName: doc, id: stored!.id, data: { rule: 'neu' } } as any)) };
    }
    await fault(operation === 'load' ? 'GET' : 'POST', itemsPath(doc), JSON.stringify(body));
    const answer = await dispatchAsync(
      t.store.dispatch as any,
      operation === 'load' ? loadFBDitemsRequest({ docName: doc } as any) : insertFBDitemsRequest({ docName: doc, data: { rule: 'neu' } } as any),
    );
    return { t, answer };
  };
  const failure = (t: ReturnType<typeof recordingStore>) => t.actions.find((a) => a.type.endsWith('_FAILURE'))?.payload;

  it.each(['insert', 'update'] as const)('%s', async (operation) => {
    const { t, answer } = await run(operation);
    expect(answer.success).toBe(expected.write);
    if (!answer.success) expect(failure(t)).toMatchObject({ status: 200, unexpectedReply: true });
  });

  it('load', async () => {
    const { t, answer } = await run('load');
    expect(answer.success).toBe(expected.load);
    if (answer.success) expect(answer.result).toEqual((body as any).data);
    else expect(failure(t)).toMatchObject({ status: 200, unexpectedReply: true, docName: 'UserRulesDocName' });
  });
});

describe('beside the table', () => {
  it('a delete counts any 2xx as done, whatever the body', async () => {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
    await fault('DELETE', `${itemsPath('UserRulesDocName')}/i9`, '{}');
    expect((await dispatchAsync(t.store.dispatch as any, deleteFBDitemsRequest({ docName: 'UserRulesDocName', id: 'i9' } as any))).success).toBe(true);
  });

  it('a failed load carries the marker beside status and document name', async () => {
    const t = recordingStore(commonSagas, { fbdInteractor: new RealFBDinteractor() }, { chat: { membership: { id: membershipId, uuid: membershipId } } });
    await fault('GET', itemsPath('WeekPlannerEntry'), '{}');
    await dispatchAsync(t.store.dispatch as any, loadFBDitemsRequest({ docName: 'WeekPlannerEntry' } as any));
    expect(t.actions.find((a) => a.type === 'LOAD_FBD_ITEMS_FAILURE')?.payload).toEqual({ data: {}, status: 200, unexpectedReply: true, docName: 'WeekPlannerEntry' });
  });
});
