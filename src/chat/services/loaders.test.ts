// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../standin/server';
import { SOCKET_PATHS } from '../../../standin/phoenix';
import { collector, control, DIREKT, ELTERN, nodeSockets, signInAs, signOut, sleep, socketLog, startChatStandin, waitFor } from '../test/standinSupport';
import { RealSupportChatLoader, SupportChatNotConnectedError } from './RealSupportChatLoader';
import { RealVakoficationsLoader } from './RealVakoficationsLoader';
import { chatDiagnostics } from './socketSupport';

let standin: Standin;
beforeAll(async () => {
  standin = await startChatStandin();
  // The no-op keeps anything passed to the diagnostics log out of the test output.
  vi.spyOn(chatDiagnostics, 'log').mockImplementation(() => {});
});
afterAll(() => standin.close());
// The tests below compare absolute log counts and first entries, so each one has to start from the
// reset state.
beforeEach(() => standin.state.reset());

/**
 * This is the server's view of the open sockets. It trails the client's calls, so a closing is
 * awaited with waitFor and not read at once.
 */
const openConnections = (path: string) => standin.phoenix.connections(path).length;

describe('mascot flow loader', () => {
  // One loader instance serves the whole block, so a subscription left open would carry over into
  // the next test; the afterEach disconnect prevents that.
  const loader = new RealVakoficationsLoader(nodeSockets);
  let userId: string;
  // Each test starts signed in. Those that need no token have to call signOut themselves before
  // they subscribe.
  beforeEach(() => {
    userId = signInAs(standin, ELTERN).user.id;
  });
  afterEach(() => {
    loader.disconnect();
    signOut();
  });

  it('joins the user topic with the token and hands on the join reply, "new" and "navigate_to" untouched', async () => {
    const c = collector();
    loader.subscribeVakofications(c.sink, userId);
    const joined = await c.next('joined');
    expect(joined.payload.data.room).toEqual({ data: { messages_unread: 1 } });
    expect(joined.payload.data.vakofication.data.questions).toHaveLength(2);
    expect(standin.phoenix.connections(SOCKET_PATHS.mascot)[0].joinedTopics()).toEqual([`vakofications_flow:${userId}`]);

    // The HTTP answer and the socket event travel separately, so a finished control call does not
    // mean the sink has the event yet; next polls for it.
    await control(standin, '/__standin/chat/mascot/new', { email: ELTERN, questions: ['Na?'], unread: 3 });
    expect((await c.next('new')).payload.data.room).toEqual({ data: { messages_unread: 3 } });
    // An object no real target would look like shows that the loader passes the value on without
    // interpreting it.
    await control(standin, '/__standin/chat/mascot/navigate', { email: ELTERN, value: { odd: true } });
    expect((await c.next('navigateTo')).payload).toEqual({ data: { attributes: { variables: [{ value: { odd: true } }] } } });
  });

  it('refuses another user\'s topic as an "error" event', async () => {
    const c = collector();
    // The held token belongs to ELTERN while the topic carries the id of DIREKT, and that mismatch
    // is what the server refuses.
    loader.subscribeVakofications(c.sink, userOfId(DIREKT));
    expect((await c.next('error')).payload).toEqual({ reason: 'unauthorized' });
    expect(c.events.map((e) => e.type)).toEqual(['error']);
  });

  it('pushes answers with only their two members, check-ins and history pages as given', async () => {
    const c = collector();
    loader.subscribeVakofications(c.sink, userId);
    await c.next('joined');
    // The cast lets the undeclared member `extra` through the type check; the logged payload
    // further down must arrive without it.
    loader.sendResponse({ vakofication_uuid: 'welcome', responses: [{ text: 'Ja', value: '1', frontend_id: 'welcome-yes' }], extra: 'x' } as any);
    loader.checkin();
    // History pages go to the sink given to getMessages, so a collector of their own keeps them
    // apart from the subscription's events.
    const pages = collector();
    loader.getMessages(pages.sink, '0');
    await pages.next('history');
    loader.getMessages(pages.sink, '2');
    // A second next('history') would find the first page again, because it searches from the start
    // of the list. The number of events tells that the second page has come.
    await waitFor(() => pages.events.length === 2, 'second page');

    expect(socketLog(standin, 'respond')[0].payload).toEqual({ vakofication_uuid: 'welcome', responses: [{ text: 'Ja', value: '1', frontend_id: 'welcome-yes' }] });
    expect(socketLog(standin, 'checkin')).toHaveLength(1);
    expect(socketLog(standin, 'history').map((e) => e.payload)).toEqual([{ page: '0', per_page: '5' }, { page: '2', per_page: '5' }]);
    // Seven seeded sets plus the one just answered: pages of five, newest first.
    expect(pages.events[0].payload.data).toHaveLength(5);
    // The answer sent above comes back as the newest set, with the button's id and text but
    // without its value.
    expect(pages.events[0].payload.data[0].message.responses).toEqual([{ frontend_id: 'welcome-yes', text: 'Ja' }]);
    // Pages count from zero: eight sets fill page 0 with five and leave three for page 1, so page
    // 2 is empty.
    expect(pages.events[1].payload.data).toEqual([]);
  });

  it('without a token opens nothing and pushes nothing', async () => {
    signOut();
    const c = collector();
    // Subscribing without a token must still return a cancel function, since callers will call it
    // without knowing that nothing was opened.
    const cancel = loader.subscribeVakofications(c.sink, userId);
    loader.getMessages(c.sink, '0');
    loader.checkin();
    // An event that must not happen cannot be polled for; the fixed pause gives a wrongly opened
    // socket time to show up.
    await sleep(200);
    expect(openConnections(SOCKET_PATHS.mascot)).toBe(0);
    expect(c.events).toEqual([]);
    expect(() => cancel()).not.toThrow();
  });

  it.each([
    ['an empty token', ''],
    ['no token', undefined],
  ])('treats %s as none', async (_name, token) => {
    // The beforeEach has already stored a token, so it is removed first. The `undefined` row stays
    // in that state, while the other row then stores its own value.
    signOut();
    if (token !== undefined) (await import('../../session/services/tokenHolder')).setTokenToFetch(token);
    loader.subscribeVakofications(() => {}, userId);
    await sleep(100);
    expect(openConnections(SOCKET_PATHS.mascot)).toBe(0);
  });

  it('a second subscription closes the first socket; the first sink gets nothing more', async () => {
    const first = collector();
    loader.subscribeVakofications(first.sink, userId);
    await first.next('joined');
    const second = collector();
    loader.subscribeVakofications(second.sink, userId);
    await second.next('joined');
    // The old socket's closing reaches the server with a delay. Waiting for a single connection
    // makes sure the message below is sent when only the second subscription is left.
    await waitFor(() => openConnections(SOCKET_PATHS.mascot) === 1, 'one mascot socket');
    await control(standin, '/__standin/chat/mascot/new', { email: ELTERN });
    // Once the second sink has the message, delivery is over and the first sink's list can be
    // checked.
    await second.next('new');
    expect(first.events.map((e) => e.type)).toEqual(['joined']);
  });

  it('disconnect closes the connection for good and drops the push channel', async () => {
    const c = collector();
    loader.subscribeVakofications(c.sink, userId);
    await c.next('joined');
    loader.disconnect();
    await waitFor(() => openConnections(SOCKET_PATHS.mascot) === 0, 'mascot socket closed');
    const sent = await control(standin, '/__standin/chat/mascot/new', { email: ELTERN });
    // `delivered` is 0 because the server had no connection left to send to, which is stronger
    // proof than a silent sink.
    expect(sent.delivered).toBe(0);
    // The user is still signed in here, so the missing check-in comes from the dropped channel and
    // not from a missing token.
    loader.checkin();
    await sleep(100);
    expect(socketLog(standin, 'checkin')).toEqual([]);
    expect(c.events.map((e) => e.type)).toEqual(['joined']);
  });
});

/**
 * Looks up an id without touching the held token, so a test can name another user while it stays
 * signed in as the first.
 */
function userOfId(email: string): string {
  return standin.state.findUserByEmail(email)!.id;
}

describe('support chat loader', () => {
  // Like the mascot loader above, this instance is shared by its block and relies on the afterEach
  // to drop its socket and room.
  const loader = new RealSupportChatLoader(nodeSockets);
  let userId: string;
  beforeEach(() => {
    userId = signInAs(standin, ELTERN).user.id;
  });
  afterEach(() => {
    loader.disconnect();
    signOut();
  });

  it('reports the room on join and on "room:update"', async () => {
    const c = collector();
    loader.subscribeToSupportChat(c.sink, userId);
    expect((await c.next('connected')).payload).toEqual({ data: { id: 8001, status: 'active', messages_unread: 0 } });
    const conn = standin.phoenix.connections(SOCKET_PATHS.supportChat)[0];
    // toMatchObject checks this one parameter and tolerates others that are sent along with it.
    expect(conn.params).toMatchObject({ referer: 'wss' });
    await control(standin, '/__standin/chat/support/room', { email: ELTERN, status: 'resolved' });
    expect((await c.next('room:update')).payload).toEqual({ data: { id: 8001, status: 'resolved', messages_unread: 0 } });
  });

  it('joins the room on the first page request only and moves live messages to the latest page request', async () => {
    loader.subscribeToSupportChat(() => {}, userId);
    // Sent before any page request, so the message is expected in the page and not as a live
    // event. The catch swallows a refused control call; the page check below then shows whether
    // the message was stored.
    await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'Willkommen!' }).catch(() => undefined);
    const first = collector();
    loader.getMessages(first.sink, '0', userId);
    await first.next('room:joined');
    const page = await first.next('message:list');
    expect(page.payload.messages.data).toEqual([
      expect.objectContaining({ message: 'Willkommen!', admin: { id: 501, nickname: 'Sam' }, user: { id: 1001, first_name: 'Eva' } }),
    ]);
    const second = collector();
    loader.getMessages(second.sink, '1', userId);
    await second.next('message:list');
    // Joins of every channel are logged as phx_join, so the topic prefix is needed to count the
    // room's joins alone. Two page requests must leave just one.
    expect(socketLog(standin, 'phx_join', 'chat:user:room:')).toHaveLength(1);
    expect(socketLog(standin, 'message:list').map((e) => e.payload)).toEqual([{ page: '0', per_page: '25' }, { page: '1', per_page: '25' }]);

    await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'Wie geht es?' });
    // Waiting for the second sink first means the live message has been handed out before the
    // first sink is checked for having missed it.
    const live = await second.next('message:new');
    expect(live.payload.data).toMatchObject({ message: 'Wie geht es?', admin: { id: 501, firstName: 'Sam' } });
    expect(first.events.filter((e) => e.type === 'message:new')).toEqual([]);
  });

  it('refuses a send without a joined room, and echoes a sent message as "message:new"', async () => {
    loader.subscribeToSupportChat(() => {}, userId);
    // The socket is subscribed but no page was requested, so no room is held. The send must reject
    // and not drop the text silently, and the log check shows that nothing was pushed.
    await expect(loader.sendMessage('verloren?')).rejects.toBeInstanceOf(SupportChatNotConnectedError);
    expect(socketLog(standin, 'message:add')).toEqual([]);

    const c = collector();
    loader.getMessages(c.sink, '0', userId);
    await c.next('room:joined');
    await loader.sendMessage('Hallo Support');
    const echo = await c.next('message:new');
    // The sender's own message returns through the same event as a support reply; an empty `admin`
    // beside a filled `user` tells them apart.
    expect(echo.payload.data).toMatchObject({ message: 'Hallo Support', admin: {}, user: { id: 1001, firstName: 'Eva' } });
    expect(socketLog(standin, 'message:add')[0].payload).toEqual({ attributes: { message: 'Hallo Support' } });
  });

  it('after leaving, the next page request joins the room again', async () => {
    loader.subscribeToSupportChat(() => {}, userId);
    const c = collector();
    loader.getMessages(c.sink, '0', userId);
    await c.next('room:joined');
    // No new subscribeToSupportChat call follows, so leaving the room must not cost the
    // subscription: the later getMessages has to be enough to join again.
    loader.leaveChannel();
    await expect(loader.sendMessage('x')).rejects.toBeInstanceOf(SupportChatNotConnectedError);
    const again = collector();
    loader.getMessages(again.sink, '0', userId);
    await again.next('room:joined');
    // One join came from the first page request and one from the request after leaving.
    expect(socketLog(standin, 'phx_join', 'chat:user:room:')).toHaveLength(2);
  });

  it('a reconnect takes the held room to the new socket', async () => {
    loader.subscribeToSupportChat(() => {}, userId);
    const c = collector();
    loader.getMessages(c.sink, '0', userId);
    await c.next('room:joined');
    // The second subscription replaces the socket, yet getMessages is not called again: the loader
    // itself has to rejoin the room and keep reporting to the same sink.
    loader.subscribeToSupportChat(() => {}, userId);
    // The first 'room:joined' stays in the list, so next would return at once; counting to two
    // waits for the new join.
    await waitFor(() => c.events.filter((e) => e.type === 'room:joined').length === 2, 'room joined again');
    await waitFor(() => openConnections(SOCKET_PATHS.supportChat) === 1, 'one support socket');
    // This would reject if the room had not moved along with the subscription.
    await loader.sendMessage('nach dem Wechsel');
    expect((await c.next('message:new')).payload.data.message).toBe('nach dem Wechsel');
  });

  it('without a token opens nothing', async () => {
    signOut();
    const c = collector();
    loader.subscribeToSupportChat(c.sink, userId);
    // Both entry points are tried, since a page request must not open a socket on its own either.
    loader.getMessages(c.sink, '0', userId);
    await sleep(150);
    expect(openConnections(SOCKET_PATHS.supportChat)).toBe(0);
    expect(c.events).toEqual([]);
  });

  it('disconnect leaves both channels and closes the socket; old events reach nobody', async () => {
    const c = collector();
    loader.subscribeToSupportChat(c.sink, userId);
    loader.getMessages(c.sink, '0', userId);
    await c.next('room:joined');
    loader.disconnect();
    await waitFor(() => openConnections(SOCKET_PATHS.supportChat) === 0, 'support socket closed');
    const sent = await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'zu spät' });
    // The server found no receiver, so the empty 'message:new' list below is not just a matter of
    // timing.
    expect(sent.delivered).toBe(0);
    await expect(loader.sendMessage('x')).rejects.toBeInstanceOf(SupportChatNotConnectedError);
    expect(c.events.filter((e) => e.type === 'message:new')).toEqual([]);
  });
});
