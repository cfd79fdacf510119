// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchAsync } from '../app/asyncDispatch';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { MemoryPushNotifications } from '../platform/push';
import { logoutSuccess, sendEmailVerificationCodeSuccess, signInSuccess } from '../session/actions';
import { RealMembershipsInteractor } from '../session/services/membershipsInteractor';
import { SOCKET_PATHS } from '../../standin/phoenix';
import type { Standin } from '../../standin/server';
import {
  connectSupportChatRequest,
  getMembershipRequest,
  getSupportChatMessagesRequest,
  getVakoMessagesRequest,
  loadVakoficationsRequest,
  sendSupportChatMessageRequest,
  sendVakoficationResponseRequest,
  updateIsVakoScreenRequest,
} from './actions';
import { refusedJoinBackoffMs } from './sagas';
import { RealNotificationInteractor } from './services/RealNotificationInteractor';
import { RealSupportChatLoader } from './services/RealSupportChatLoader';
import { RealVakoficationsLoader } from './services/RealVakoficationsLoader';
import { chatDiagnostics } from './services/socketSupport';
import { makeChatStore } from './test/chatStore';
import { control, DIREKT, ELTERN, nodeSockets, signInAs, signOut, socketLog, startChatStandin, waitFor } from './test/standinSupport';

/**
 * One server serves all tests here; its state is reset before each, so only sockets left open
 * could carry over.
 */
let standin: Standin;
/**
 * Replaced before each test, so a test sees only its own reports.
 */
let crashes: MemoryCrashReporting;
// Diagnostic logging is replaced by a no-op because many tests here provoke refusals and lost
// connections on purpose.
beforeAll(async () => {
  standin = await startChatStandin();
  vi.spyOn(chatDiagnostics, 'log').mockImplementation(() => {});
});
afterAll(() => standin.close());

/**
 * Signs a parent in and builds a store on the real loaders, which talk to the local server through
 * `nodeSockets`. Overrides are spread last and end up in the returned `deps` too, so a replaced
 * loader is also the one that cleanup disconnects.
 */
function setup(email = ELTERN, overrides: Record<string, unknown> = {}) {
  const { user } = signInAs(standin, email);
  const push = new MemoryPushNotifications();
  const deps = {
    vakoficationsLoader: new RealVakoficationsLoader(nodeSockets),
    supportChatLoader: new RealSupportChatLoader(nodeSockets),
    notificationInteractor: new RealNotificationInteractor({ push, appState: () => 'active' }),
    MembershipInteractor: new RealMembershipsInteractor(),
    ...overrides,
  };
  // The name is fixed here because the mascot test expects it on the parent's own answer bubble.
  const chat = makeChatStore(deps, { ...user.record, full_name: 'Eva Muster' });
  // A function and not a snapshot, so that each poll in `waitFor` reads the present state.
  const state = () => (chat.store.getState() as any).chat;
  return { ...chat, deps, push, user, state, ask: (action: any) => dispatchAsync(chat.store.dispatch, action) };
}

/**
 * Held outside the tests so that afterEach can close the sockets even when an assertion fails
 * halfway.
 */
let current: ReturnType<typeof setup> | undefined;
beforeEach(() => {
  standin.state.reset();
  crashes = new MemoryCrashReporting();
  setCrashReporting(crashes);
});
// The optional calls matter for the backoff table, which never creates a setup.
afterEach(() => {
  current?.stop();
  current?.deps.vakoficationsLoader.disconnect();
  current?.deps.supportChatLoader.disconnect();
  current = undefined;
  signOut();
});

describe('mascot flow', () => {
  it('answers the load with the join, then folds in "new" events and turns commands into navigation', async () => {
    const t = (current = setup());
    // Two loads at the same time must both be answered, although the check further down allows
    // just one socket.
    const [first, second] = await Promise.all([t.ask(loadVakoficationsRequest()), t.ask(loadVakoficationsRequest())]);
    expect(first.success && second.success).toBe(true);
    expect(t.state().unreadVakoMessagesCount).toBe(1);
    // Record id, question id and position make up each id, as liveQuestionBubbles builds them.
    expect(t.state().vakofication.map((b: any) => b._id)).toEqual(['welcome_welcome-q0_0', 'welcome_welcome-q1_1']);
    await waitFor(() => standin.phoenix.connections(SOCKET_PATHS.mascot).length === 1, 'one mascot socket');

    // An unread value of 0 does not override the reducer's own step, so the count goes from 1 to
    // 2.
    await control(standin, '/__standin/chat/mascot/new', { email: ELTERN, questions: ['Neu?'], unread: 0 });
    await waitFor(() => t.state().unreadVakoMessagesCount === 2, 'count up by one');

    // The three values cover the three outcomes: 'tool_TokenSystem' loses its prefix and becomes a
    // route, 'HomeScreen' is used as a route unchanged, and 'M5_K2_A4' goes to the separate
    // knowledge navigation.
    for (const value of ['tool_TokenSystem', 'HomeScreen', 'M5_K2_A4']) {
      await control(standin, '/__standin/chat/mascot/navigate', { email: ELTERN, value });
    }
    // The knowledge value is sent last, so its arrival is the signal to check the two routes sent
    // before it.
    await waitFor(() => t.ofType('VAKOFICATION_NAV_REQUEST').length === 1, 'knowledge navigation');
    expect(t.ofType('NAVIGATE_TO_REQUEST').map((a) => a.payload)).toEqual([{ routeName: 'TokenSystem' }, { routeName: 'HomeScreen' }]);
    expect(t.ofType('VAKOFICATION_NAV_REQUEST')[0].payload).toBe('M5_K2_A4');
  });

  it('a dropped mascot socket marks the chat down until the rejoin, which shows nothing twice', async () => {
    // Reconnect and rejoin delays of 200 ms keep the wait for the recovery short.
    const quickReconnect = new RealVakoficationsLoader({ ...nodeSockets, reconnectAfterMs: () => 200, rejoinAfterMs: () => 200 });
    const t = (current = setup(ELTERN, { vakoficationsLoader: quickReconnect }));
    // The screen must be open, because with a closed screen the reducer starts the list afresh and
    // a doubled record could not show up.
    t.store.dispatch(updateIsVakoScreenRequest(true));
    await t.ask(loadVakoficationsRequest());
    expect(t.state().vakoSocketConnected).toBe(true);
    const shown = t.state().vakoConversation.map((b: any) => b._id);
    standin.phoenix.stop(SOCKET_PATHS.mascot, { pauseMs: 300 });
    // The drop has to be seen first; otherwise the next wait could succeed at once on the old true
    // value.
    await waitFor(() => t.state().vakoSocketConnected === false, 'marked down');
    await waitFor(() => t.state().vakoSocketConnected === true, 'back after the rejoin', 8000);
    // The rejoin delivers the same record again, and the id check in loadVakoficationsReducer
    // keeps it from being appended a second time.
    expect(t.state().vakoConversation.map((b: any) => b._id)).toEqual(shown);
  });

  it('shows the parent answer at once and pushes it; history pages come back as successes', async () => {
    const t = (current = setup());
    await t.ask(loadVakoficationsRequest());
    // Not awaited on purpose: the next line checks that the bubble is there before the answer has
    // been pushed.
    const sent = t.ask(sendVakoficationResponseRequest({ vakofication_uuid: 'welcome', responses: [{ text: 'Ja, gerne', value: '1', frontend_id: 'welcome-yes' }] }));
    // The live answer uses the bare `frontend_id` as its id, without the item prefix that history
    // copies get.
    expect(t.state().vakoConversation.at(-1)).toMatchObject({ _id: 'welcome-yes', user: { _id: 1001, name: 'Eva Muster' } });
    expect((await sent).success).toBe(true);
    // Success on the client is not enough here; the server's own log must show the push.
    await waitFor(() => socketLog(standin, 'respond').length === 1, 'answer pushed');

    const page = await t.ask(getVakoMessagesRequest('0'));
    // On a failure the expression is false, which has no length, so the assertion fails instead of
    // passing by accident.
    expect(page.success && page.result.messages).toHaveLength(5);
    expect(t.state()).toMatchObject({ vakoMessagePageNo: 1, isVakoNextPageAvailable: true });

    // A newer page request replaces the older one: only its reply is stored.
    const [older, newer] = await Promise.all([t.ask(getVakoMessagesRequest('1')), t.ask(getVakoMessagesRequest('1'))]);
    expect(older).toEqual(newer);
    // One success for page '0' and one for the newer request of page '1'; a stored reply to the
    // older request would make three.
    expect(t.ofType('GET_VAKO_MESSAGE_HISTORY_SUCCESS')).toHaveLength(2);
    // The page count shows the same: storing both replies to page '1' would have raised it to 3.
    expect(t.state()).toMatchObject({ vakoMessagePageNo: 2, isVakoNextPageAvailable: false });
  });

  it('an answer swallowed by a dropping connection fails, its bubble goes, and after the rejoin it goes through', async () => {
    const quickReconnect = new RealVakoficationsLoader({ ...nodeSockets, reconnectAfterMs: () => 200, rejoinAfterMs: () => 200 });
    const t = (current = setup(ELTERN, { vakoficationsLoader: quickReconnect }));
    t.store.dispatch(updateIsVakoScreenRequest(true));
    await t.ask(loadVakoficationsRequest());
    const shown = t.state().vakoConversation.map((b: any) => b._id);
    const request = { vakofication_uuid: 'welcome', responses: [{ text: 'Ja, gerne', value: '1', frontend_id: 'welcome-yes' }] };
    // With `onEvent` the stop is tied to the arrival of 'respond', so the connection breaks while
    // the answer is under way and not before it is sent.
    standin.phoenix.stop(SOCKET_PATHS.mascot, { pauseMs: 600, onEvent: 'respond' });
    const started = Date.now();
    const lost = await t.ask(sendVakoficationResponseRequest(request));
    expect(lost.success).toBe(false);
    // The bound makes sure that the lost connection itself ends the request soon, rather than some
    // long wait.
    expect(Date.now() - started).toBeLessThan(5000);
    // The bubble shown in advance must be gone again, leaving exactly the list from before the
    // attempt.
    expect(t.state().vakoConversation.map((b: any) => b._id)).toEqual(shown);

    await waitFor(() => t.state().vakoSocketConnected === true, 'back after the rejoin', 8000);
    const again = await t.ask(sendVakoficationResponseRequest(request));
    expect(again.success).toBe(true);
    // If the failed attempt had left its bubble behind, 'welcome-yes' would appear twice here.
    expect(t.state().vakoConversation.map((b: any) => b._id)).toEqual([...shown, 'welcome-yes']);
    // The swallowed answer does not show up in the log, so the single entry is the second attempt.
    expect(socketLog(standin, 'respond')).toHaveLength(1);
  });

  // No load is requested first, so there is no joined channel to push on.
  it('an answer without a joined channel fails at once and pushes nothing', async () => {
    const t = (current = setup());
    t.store.dispatch(updateIsVakoScreenRequest(true));
    const sent = await t.ask(sendVakoficationResponseRequest({ vakofication_uuid: 'welcome', responses: [{ text: 'Ja', value: '1', frontend_id: 'f1' }] }));
    expect(sent.success).toBe(false);
    // The fallback covers a state in which no conversation has been created yet.
    expect(t.state().vakoConversation ?? []).toEqual([]);
    expect(socketLog(standin, 'respond')).toEqual([]);
  });

  it('retries a refused join after 1 s, then 2 s, and lets only the first refusal fail', async () => {
    const t = (current = setup());
    // Refusing two joins forces both waiting times, and the third join succeeds.
    await control(standin, '/__standin/chat/refuse', { channel: 'mascot', times: 2 });
    const answer = await t.ask(loadVakoficationsRequest());
    // The caller gets its answer from the first refusal; the retries go on afterwards without a
    // waiting request.
    expect(answer.success).toBe(false);
    // The waits add up to 1 s + 2 s = 3 s, so 6 s leaves room for slow runs. The test's own limit
    // of 10 s has to exceed both.
    await waitFor(() => t.ofType('LOAD_VAKOFICATIONS_SUCCESS').length === 1, 'join after retries', 6000);

    const joins = socketLog(standin, 'phx_join', 'vakofications_flow:').map((e) => Date.parse(e.time));
    expect(joins).toHaveLength(3);
    // The lower bounds sit 50 ms below the nominal 1000 and 2000 ms to allow for timer and clock
    // rounding.
    expect(joins[1] - joins[0]).toBeGreaterThanOrEqual(950);
    expect(joins[2] - joins[1]).toBeGreaterThanOrEqual(1950);
    // The second refusal must not add another failure action.
    expect(t.ofType('LOAD_VAKOFICATIONS_FAILURE')).toHaveLength(1);
    // Each refused connection was closed before the next attempt.
    await waitFor(() => standin.phoenix.connections(SOCKET_PATHS.mascot).length === 1, 'one mascot socket');
  }, 10_000);

  // The wait doubles from 1000 ms with the number of earlier refusals: 1000 × 2^5 = 32000. Attempt
  // 6 would give 64000 and is cut to the limit of 60000, which also holds for attempt 20.
  it.each([
    [0, 1000],
    [1, 2000],
    [5, 32000],
    [6, 60000],
    [20, 60000],
  ])('after refusal %i waits %i ms', (attempt, ms) => {
    expect(refusedJoinBackoffMs(attempt)).toBe(ms);
  });
});

describe('support chat', () => {
  it('connects, pages, receives live messages and answers a send when its echo arrives', async () => {
    const t = (current = setup());
    const connected = await t.ask(connectSupportChatRequest());
    // Connecting brings only the news about the room; `currentRoom` is absent because the room
    // itself is joined with the first page request.
    expect(connected).toEqual({ success: true, result: { connected: true, room: { id: 8001, status: 'active', messages_unread: 0 } } });

    // Sent before the room is open, so the message has to come in with the page.
    await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'Willkommen!' });
    const page = await t.ask(getSupportChatMessagesRequest({ page: '0', isInBackground: false }));
    expect(page.success).toBe(true);
    // The room id arrives through a connect payload of its own and not with the page, so it is
    // awaited separately.
    await waitFor(() => t.state().currentRoomId === 8001, 'room joined');
    expect(t.state().chatMessages.map((b: any) => b.text)).toEqual(['Willkommen!']);

    const sent = await t.ask(sendSupportChatMessageRequest('Danke!'));
    expect(sent.success && sent.result.message).toBe('Danke!');
    // Author 501 is the staff side and 1001 the parent. The sent message appears once, although it
    // was both sent and echoed.
    expect(t.state().chatMessages.map((b: any) => [b.text, b.user._id])).toEqual([['Willkommen!', 501], ['Danke!', 1001]]);
  });

  it('support messages read in the open room stay read when the parent signs in again', async () => {
    const t = (current = setup());
    await t.ask(connectSupportChatRequest());
    await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'Eine Nachricht, noch ungelesen' });
    // Makes sure that there was something unread; without this the final zero would prove nothing.
    await waitFor(() => t.state().unreadMessagesCount === 1, 'the badge count');
    // Read: the parent opens the conversation.
    await t.ask(getSupportChatMessagesRequest({ page: '0', isInBackground: false }));
    await waitFor(() => t.state().currentRoomId === 8001, 'room joined');
    // The second message reaches a room that is already open, which is a different way of being
    // read than loading a page.
    await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'Live gelesen' });
    await waitFor(() => t.state().chatMessages.some((b: any) => b.text === 'Live gelesen'), 'the live message');
    // The first session is ended by hand because `current` is about to point to the second, and
    // afterEach cleans up only that one.
    t.stop();
    t.deps.supportChatLoader.disconnect();
    // A new session of the same parent.
    const again = (current = setup());
    const connected = await again.ask(connectSupportChatRequest());
    // The server must report zero itself; the line after it checks that the store shows the same.
    expect(connected.success && connected.result.room.messages_unread).toBe(0);
    expect(again.state().unreadMessagesCount).toBe(0);
  });

  it('a refused system join answers with the failure and keeps the connection for later news', async () => {
    const t = (current = setup());
    await control(standin, '/__standin/chat/refuse', { channel: 'system', times: 1 });
    const refused = await t.ask(connectSupportChatRequest());
    expect(refused.success).toBe(false);
    expect(t.ofType('CONNECT_SUPPORT_CHAT_FAILURE').map((a) => a.payload)).toEqual([{ reason: 'join refused' }]);
    // Undefined and not false: the reducer leaves the state alone when a failure meets a chat that
    // was never connected.
    expect(t.state().chatSocketConnected).toBeUndefined();
  });

  it('a lost connection stops counting as connected until the next connect joins again', async () => {
    const t = (current = setup());
    await t.ask(connectSupportChatRequest());
    expect(t.state().chatSocketConnected).toBe(true);
    // Cuts the sockets from the server side, so the client has to notice the loss without having
    // asked for it.
    standin.phoenix.disconnectAll(SOCKET_PATHS.supportChat);
    await waitFor(() => t.state().chatSocketConnected === false, 'the flag to drop');
    const again = await t.ask(connectSupportChatRequest());
    expect(again.success).toBe(true);
    expect(t.state().chatSocketConnected).toBe(true);
  });

  it('a room page that the server refuses answers the page request with the failure', async () => {
    const t = (current = setup());
    await t.ask(connectSupportChatRequest());
    // Only the room join is refused, so the connect before it has succeeded and the failure
    // belongs to the page request.
    await control(standin, '/__standin/chat/refuse', { channel: 'room', times: 1 });
    const page = await t.ask(getSupportChatMessagesRequest({ page: '0' }));
    expect(page.success).toBe(false);
    // The id is set only by a payload that names the joined room, which a refused join does not
    // produce.
    expect(t.state().currentRoomId).toBeUndefined();
  });

  it('a connection lost before the echo fails the send at once; once the socket is back a send goes through', async () => {
    const quickReconnect = new RealSupportChatLoader({ ...nodeSockets, reconnectAfterMs: () => 200, rejoinAfterMs: () => 200 });
    const t = (current = setup(ELTERN, { supportChatLoader: quickReconnect }));
    await t.ask(connectSupportChatRequest());
    await t.ask(getSupportChatMessagesRequest({ page: '0' }));
    // The send must start from a joined room; otherwise it would fail for the reason tested in the
    // next case and not for the lost connection.
    await waitFor(() => t.state().supportRoomJoined, 'room joined');
    // The server goes down with the message in flight.
    standin.phoenix.stop(SOCKET_PATHS.supportChat, { pauseMs: 600, onEvent: 'message:add' });
    const started = Date.now();
    const sent = await t.ask(sendSupportChatMessageRequest('Hallo?'));
    // The message distinguishes a lost connection from the not-connected error of a send without a
    // room.
    expect(!sent.success && sent.error.payload.message).toBe('Connection lost');
    expect(Date.now() - started).toBeLessThan(5000);
    expect(t.state().chatSocketConnected).toBe(false);
    // Support messages are not shown in advance as mascot answers are, so there is no bubble to
    // take back after a failure.
    expect(t.state().chatMessages).toEqual([]);

    // Both flags are needed: the socket may be back before the room has been joined again, and a
    // send in between would fail.
    await waitFor(() => t.state().chatSocketConnected && t.state().supportRoomJoined, 'connection back', 8000);
    const again = await t.ask(sendSupportChatMessageRequest('Hallo?'));
    expect(again.success).toBe(true);
    // The list holds the text once, so the lost first attempt was not delivered later as well.
    expect(t.state().chatMessages.map((b: any) => b.text)).toEqual(['Hallo?']);
  });

  it('a send without a joined room fails visibly and pushes nothing', async () => {
    const t = (current = setup());
    // Connecting without asking for a page leaves the room unjoined.
    await t.ask(connectSupportChatRequest());
    const sent = await t.ask(sendSupportChatMessageRequest('Hallo?'));
    expect(sent.success).toBe(false);
    expect(!sent.success && sent.error.payload.name).toBe('SupportChatNotConnectedError');
    // The failure has to come before the push, so the server's log must stay empty.
    expect(socketLog(standin, 'message:add')).toEqual([]);
  });
});

describe('logout', () => {
  it('closes both sockets, drops the room and lets the next parent see nothing of the previous one', async () => {
    const t = (current = setup());
    await t.ask(loadVakoficationsRequest());
    await t.ask(connectSupportChatRequest());
    await t.ask(getSupportChatMessagesRequest({ page: '0' }));
    // The room must really be joined before logout, or the checks below would pass without testing
    // that it is left.
    await waitFor(() => t.state().currentRoomId === 8001, 'room joined');

    t.store.dispatch(logoutSuccess());
    signOut();
    // Called without a path, `connections` covers the mascot and the support sockets together.
    await waitFor(() => standin.phoenix.connections().length === 0, 'all sockets closed');
    const late = await control(standin, '/__standin/chat/support/message', { email: ELTERN, text: 'für Eva' });
    const lateMascot = await control(standin, '/__standin/chat/mascot/new', { email: ELTERN });
    // A delivery count of zero shows on the server side that no channel of the previous parent is
    // still listening.
    expect([late.delivered, lateMascot.delivered]).toEqual([0, 0]);
    // The reducer returns an empty object at logout, so an equality check catches any field left
    // behind.
    expect(t.state()).toEqual({});

    // The next parent on the same device, with the same services.
    const { user, tokens } = signInAs(standin, DIREKT);
    // The same store and loaders are used on purpose, because a fresh setup would hide anything
    // that they keep from the previous parent.
    t.store.dispatch(signInSuccess({ ...tokens, user: user.record }));
    expect((t.store.getState() as any).signin.user.id).toBe(1002);
    await t.ask(connectSupportChatRequest());
    await t.ask(getSupportChatMessagesRequest({ page: '0' }));
    await waitFor(() => t.state().currentRoomId === 8002, 'new parent room joined');
    expect(t.state().chatMessages).toEqual([]);
    // One join for each parent, in this order: the first parent's room is not joined again after
    // the logout.
    expect(socketLog(standin, 'phx_join', 'chat:user:room:').map((e) => e.topic)).toEqual(['chat:user:room:1001', 'chat:user:room:1002']);
  });
});

describe('push registration and membership', () => {
  it('registers the device after a sign-in and posts its token', async () => {
    const t = (current = setup());
    // Dispatching the sign-in is the only trigger; the test never asks for the registration
    // itself.
    t.store.dispatch(signInSuccess({ auth_token: 'x' }));
    await waitFor(() => t.ofType('SUBSCRIBE_NOTIFICATION_SUCCESS').length === 1, 'registration');
    expect(t.ofType('SUBSCRIBE_NOTIFICATION_SUCCESS')[0].payload).toEqual({ token: 'token', granted: true });
    // Checks the server's side as well: one token, stored under the parent who is signed in.
    expect((standin.state.ext.get('chat') as any).pushTokens).toEqual([{ userId: '1001', token: 'token' }]);
    expect(t.ofType('SHOW_VAKOFICATION_HISTORY_SUCCESS').map((a) => a.payload)).toEqual([false]);
  });

  it('a refused permission fails with "Notification not granted" and posts nothing', async () => {
    const t = (current = setup());
    // An undetermined permission leads to the prompt, so the refusal here is the parent's answer
    // and not an earlier setting.
    t.push.permission = 'undetermined';
    t.push.promptAnswer = 'denied';
    t.store.dispatch(signInSuccess({ auth_token: 'x' }));
    await waitFor(() => t.ofType('SUBSCRIBE_NOTIFICATION_FAILURE').length === 1, 'refusal');
    expect((t.ofType('SUBSCRIBE_NOTIFICATION_FAILURE')[0].payload as Error).message).toBe('Notification not granted');
    // A refusal must stop the flow before a token is requested, and the next check shows that
    // nothing was posted either.
    expect(t.push.tokenRequests).toEqual([]);
    expect(standin.state.requestLog.filter((e) => e.path.includes('push_tokens'))).toEqual([]);
  });

  it('passes each received push on with its room id and clears the tray', async () => {
    const t = (current = setup());
    t.push.deliver({ origin: 'received', data: { room_id: 42 } });
    // A push without data must not break the listener: it is passed on too, and it clears the tray
    // like the first.
    t.push.deliver({ origin: 'received' });
    // Two pushes, two dismissals: the tray is cleared once for each.
    await waitFor(() => t.push.dismissed === 2, 'tray cleared');
    expect(t.ofType('GET_NOTIFIED').map((a) => a.payload)).toEqual([{ id: 42 }, { id: '' }]);
  });

  it('loads the membership after a confirmed registration code', async () => {
    const t = (current = setup());
    t.store.dispatch(sendEmailVerificationCodeSuccess({ auth_token: 'x' }));
    await waitFor(() => t.state().membership, 'membership');
    // The expected id is read from the server's data, so the test does not depend on a fixed
    // value. `uuid` equals it because the reducer copies `id` into it.
    const id = standin.state.findUserByEmail(ELTERN)!.membershipIds[0];
    expect(t.state().membership).toMatchObject({ id, uuid: id });
  });

  it('an empty membership list becomes the failure and is reported', async () => {
    // The replaced interactor succeeds with an empty list, so the failure must come from the
    // workflow's own check and not from a rejected request.
    const t = (current = setup(ELTERN, { MembershipInteractor: { loadAvailableMemberships: async () => [] } }));
    const answer = await t.ask(getMembershipRequest());
    expect(answer.success).toBe(false);
    expect(t.state().membership).toBeUndefined();
    // Comparing the whole list also proves that the error is reported just once, with the
    // request's action name as a tag.
    expect(crashes.reports).toEqual([{ error: new Error('No membership'), context: { tags: { action: 'GET_MEMBERSHIP_REQUEST', session: 'errored' } } }]);
  });
});
