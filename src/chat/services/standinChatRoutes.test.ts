// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../standin/server';
import { RealVakoficationsTrackersInteractor } from './RealVakoficationsTrackersInteractor';
import { ELTERN, signInAs, signOut, startChatStandin } from '../test/standinSupport';

/**
 * One server serves all the tests; its state and the held token are cleared before each of them,
 * so a test that needs a user signs in itself.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startChatStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.state.reset();
  signOut();
});

/**
 * Calls an endpoint directly, past the app's own clients, so that incomplete bodies can be sent.
 * Without a token the Authorization header is left out altogether.
 */
const post = (path: string, body: unknown, token?: string) =>
  fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: token }) },
    body: JSON.stringify(body),
  });

describe('stand-in chat endpoints', () => {
  it('stores a tracker posted by the tracker client', async () => {
    signInAs(standin, ELTERN);
    const data = await new RealVakoficationsTrackersInteractor().sendVakoficationTracker({ tracker: { key: 'AppOpened', tag: 'user' } });
    expect(data).toEqual({ key: 'AppOpened', tag: 'user' });
    // The user id is not part of the posted body, so the server must have taken it from the
    // session token.
    expect((standin.state.ext.get('chat') as any).trackers).toEqual([{ userId: '1001', key: 'AppOpened', tag: 'user' }]);
  });

  it.each([
    ['/api/v1/vakofications/trackers', { tracker: { key: 'session' } }],
    ['/api/v1/push_tokens/', { push_token: {} }],
  ])('%s refuses an incomplete body with 422 and a missing token with 401', async (path, body) => {
    const { tokens } = signInAs(standin, ELTERN);
    expect((await post(path, body, tokens.auth_token)).status).toBe(422);
    // The body is just as incomplete as in the call before, yet the answer is 401: the token is
    // checked before the content.
    expect((await post(path, body)).status).toBe(401);
  });

  it('a mascot message can carry its own answer buttons, given as texts or records', async () => {
    const res = await post('/__standin/chat/mascot/new', {
      email: ELTERN,
      questions: ['Eins?', 'Zwei?'],
      responses: ['Okay', { text: 'Zwei', value: 2, frontend_id: 'f2' }],
    });
    const { vakofication } = (await res.json()).data;
    expect(vakofication.data.questions.map((q: any) => q.text)).toEqual(['Eins?', 'Zwei?']);
    // A plain text is expanded to a full button, here with the value '0' and an id built from the
    // record's own id. A record keeps its value, the number 2 included, and its `frontend_id`.
    expect(vakofication.data.responses).toEqual([
      { text: 'Okay', value: '0', app_action: null, frontend_id: `${vakofication.data.id}-r0` },
      { text: 'Zwei', value: 2, app_action: null, frontend_id: 'f2' },
    ]);
    // The answers must come as a list; a single bare text is refused.
    expect((await post('/__standin/chat/mascot/new', { email: ELTERN, responses: 'Okay' })).status).toBe(422);
  });

  it('the control API refuses unknown users and channel kinds', async () => {
    expect((await post('/__standin/chat/mascot/new', { email: 'nobody@example.org' })).status).toBe(404);
    expect((await post('/__standin/chat/refuse', { channel: 'lobby' })).status).toBe(422);
    expect((await post('/__standin/socket/disconnect', { pauseMs: -1 })).status).toBe(422);
  });
});
