/*
 * Checks the chat reducer by feeding it actions from the real creators and comparing the resulting
 * state, either directly or through the selectors. The cases follow the mascot conversation and
 * its history, the support chat, membership and logout, and finally the connection flags. No store
 * or socket is involved: a starting state and a list of actions make up a whole scenario. Some
 * cases build their bubbles with the saga's and the placeholder screen's own helpers, so a change
 * to the ids or texts made there can show up here too.
 */
import { describe, expect, it } from 'vitest';
import { autoSignInRequest, loadAvailableMembershipsSuccess, logoutSuccess } from '../session/actions';
import type { Action } from '../app/typedActions';
import {
  clearVakoChatListSuccess,
  connectSupportChatSuccess,
  getMembershipSuccess,
  getSupportChatMessagesSuccess,
  getVakoMessagesSuccess,
  leaveChatChannelSuccess,
  loadVakoficationsSuccess,
  resetSupportChatAction,
  supportChatConnectionChanged,
  updateEmptyMessageSuccess,
  vakoConnectionChanged,
} from './actions';
import { chatReducer, type ChatState } from './reducer';
import { parentAnswerBubble } from './sagas';
import { placeholderBubbles } from './screens/Vakofication/placeholders';
import * as selectors from './selectors';
import type { ChatMessage, SupportChatMessage, VakoficationHistoryItem } from './types';

/**
 * Applies the actions from left to right, each to the state the one before it returned. The
 * starting state is given in full by the test, so fields it leaves out are undefined, not filled
 * with defaults.
 */
const run = (state: ChatState, ...actions: Action[]) => actions.reduce((s, a) => chatReducer(s, a), state);
/**
 * Selectors expect the whole app state, but the ones used here read just the chat slice, hence the
 * cast.
 */
const root = (chat: ChatState) => ({ chat }) as any;
/**
 * Without a text the bubble gets "t" and its id, so the id "live" reads "tlive" in the
 * expectations below.
 */
const bubble = (id: string | number, createdAt: string, text = `t${id}`): ChatMessage => ({ _id: id, text, createdAt, user: { _id: 1, name: '' } });

/**
 * Leaving out unread drops the room from the record altogether, while 0 gives a room with a count
 * of 0. The unread cases below need both shapes.
 */
const record = (id: number, frontendIds: string[], unread?: number) => ({
  vakofication: {
    data: {
      id,
      questions: frontendIds.map((f) => ({ frontend_id: f, text: `question ${f}` })),
      responses: [{ text: 'Ja', value: 1, frontend_id: 'yes' }],
    },
  },
  ...(unread !== undefined && { room: { data: { messages_unread: unread } } }),
});

describe('mascot messages', () => {
  // The bubble id joins record id, question id and position: record 12 with question b in second
  // place gives "12_b_1". The position keeps ids apart even if a record repeats a question id.
  it('builds one bubble per question of a join reply, numbered by position', () => {
    const state = run({}, loadVakoficationsSuccess({ vakoOnJoin: record(12, ['a', 'b']), userId: 7 }));
    expect(state.vakoConversation!.map((b) => [b._id, b.messageId, b.user])).toEqual([
      ['12_a_0', 12, { _id: 'VakoID', name: 'Vako' }],
      ['12_b_1', 12, { _id: 'VakoID', name: 'Vako' }],
    ]);
    // The newest questions are also kept on their own, since the conversation is cut back to them
    // when the parent leaves the screen.
    expect(state.vakofication).toEqual(state.vakoConversation);
    expect(state.vakoConversation![0].responses).toEqual([{ text: 'Ja', value: 1, frontend_id: 'yes' }]);
  });

  // The two numbers are the unread count before and after. A live record is news in itself, so a
  // server count of 0 or none still raises the count, 5 to 6 or undefined to 1. A join reply is
  // not news, so without a count it leaves 4 at 4.
  it.each([
    ['a live record with 3 unread takes the server count', { vako: record(1, ['q'], 3) }, 5, 3],
    ['a live record with 0 unread counts one up', { vako: record(1, ['q'], 0) }, 5, 6],
    ['a live record without room counts one up', { vako: record(1, ['q']) }, undefined, 1],
    ['a join reply without unread keeps the count', { vakoOnJoin: record(1, ['q']) }, 4, 4],
    ['a join reply with 2 unread takes it', { vakoOnJoin: record(1, ['q'], 2) }, 4, 2],
  ])('%s', (_name, payload, before, after) => {
    const state = run({ unreadVakoMessagesCount: before }, loadVakoficationsSuccess(payload));
    expect(selectors.getUnreadVakoMessageCount(root(state))).toBe(after);
  });

  // Off screen, a new record takes the place of what was there; on screen, the bubbles the parent
  // is reading must stay, so the new one goes to the end.
  it('replaces the conversation while the screen is not focused and appends while it is', () => {
    const shown = [bubble('old', '2030-01-01T00:00:00Z')];
    const news = loadVakoficationsSuccess({ vako: record(2, ['x']) });
    expect(run({ vakoConversation: shown, isVakoScreenOpen: false }, news).vakoConversation!.map((b) => b._id)).toEqual(['2_x_0']);
    expect(run({ vakoConversation: shown, isVakoScreenOpen: true }, news).vakoConversation!.map((b) => b._id)).toEqual(['old', '2_x_0']);
  });

  it('a record without a question list keeps the newest questions; the parent answer is appended', () => {
    const newest = [bubble('q', '2030-01-01T00:00:00Z')];
    const answer = bubble('yes', '2030-01-02T00:00:00Z');
    // The join reply carries a room but no record, and must not be taken for an empty question
    // list that would wipe the bubbles. The answer that follows joins the conversation but not the
    // newest questions.
    const state = run(
      { vakofication: newest, vakoConversation: newest, isVakoScreenOpen: true },
      loadVakoficationsSuccess({ vakoOnJoin: { room: { data: { messages_unread: 0 } } } }),
      loadVakoficationsSuccess({ response: answer, userId: 1 }),
    );
    // Checks identity, not just equal content: neither action may rebuild the list of newest
    // questions.
    expect(state.vakofication).toBe(newest);
    expect(state.vakoConversation).toEqual([...newest, answer]);
  });
});

describe('mascot history pages', () => {
  // The record id is 100 above the item id, so a test can tell which of the two ends up in
  // messageId: item 2 has to give 102.
  const item = (id: number, createdAt: string | undefined, withAnswer = true): VakoficationHistoryItem => ({
    id,
    created_at: createdAt,
    message: {
      vakofication: { data: { id: 100 + id, questions: [{ frontend_id: 'q', text: 'Wie geht es?' }], responses: [] } },
      ...(withAnswer && { responses: [{ frontend_id: 'a', text: 'Gut' }] }),
    },
  });

  // Five items make a full page here, so a shorter one is taken as the last. Paging needs no total
  // from the server.
  it.each([
    [5, true],
    [4, false],
  ])('a page of %i items leaves a further page available: %s', (size, available) => {
    const messages = Array.from({ length: size }, (_, i) => item(i, `2030-01-0${i + 1}T00:00:00Z`));
    const state = run({}, getVakoMessagesSuccess({ messages, userId: 9 }));
    expect(selectors.getIsVakoNextPageAvailable(root(state))).toBe(available);
    expect(selectors.getVakoMessagePageNo(root(state))).toBe(1);
    expect(state.vakoMessageLoading).toBe(false);
  });

  // The page arrives newest first and overlaps the shown bubble "1_q". The page's copy wins, so
  // "stale" becomes the question text. Question and answer of item 2 carry the same time, and a
  // stable sort is what keeps the question ahead of its answer.
  it('builds question and answer bubbles, lets the page replace a shown copy and sorts by time, stable', () => {
    const shown = [bubble('1_q', '2030-01-01T00:00:00Z', 'stale'), bubble('live', '2030-01-05T00:00:00Z')];
    const state = run(
      { vakoConversation: shown, vakoMessagePageNo: 2 },
      getVakoMessagesSuccess({ messages: [item(2, '2030-01-03T00:00:00Z'), item(1, '2030-01-01T00:00:00Z', false)], userId: 9 }),
    );
    // The third column is the author id. History questions carry the question id there, answers
    // the userId from the payload, and the untouched live bubble its own 1.
    expect(state.vakoConversation!.map((b) => [b._id, b.text, b.user._id])).toEqual([
      ['1_q', 'Wie geht es?', 'q'],
      ['2_q', 'Wie geht es?', 'q'],
      ['2_a', 'Gut', 9],
      ['live', 'tlive', 1],
    ]);
    expect(state.vakoConversation![2].messageId).toBe(102);
    // The count goes on from the 2 in the starting state; it is not derived from the number of
    // bubbles.
    expect(state.vakoMessagePageNo).toBe(3);
  });

  // The item has no created_at either, so the reducer has to supply a Date of its own for the
  // bubble to be sortable.
  it('an item without a record gives only its answers, without a message id', () => {
    const state = run({}, getVakoMessagesSuccess({ messages: [{ id: 3, message: { responses: [{ frontend_id: 'a', text: 'x' }] } }], userId: 9 }));
    expect(state.vakoConversation).toHaveLength(1);
    // The key must be absent, not present with the value undefined.
    expect(state.vakoConversation![0]).not.toHaveProperty('messageId');
    expect(state.vakoConversation![0].createdAt).toBeInstanceOf(Date);
  });

  it('leaving the screen cuts the conversation back to the newest questions and resets paging', () => {
    const newest = [bubble('q', '2030-01-01T00:00:00Z')];
    // Each paging field starts away from its reset value, so a field the reducer forgets to reset
    // fails the comparison.
    const busy: ChatState = { vakoConversation: [bubble('x', '2030-01-01T00:00:00Z')], vakoMessagePageNo: 4, vakoMessageLoading: true, isVakoNextPageAvailable: false, isVakoScreenOpen: true };
    // With newest questions at hand the conversation becomes that very list; the next check covers
    // the state without any, which falls back to an empty list.
    expect(run({ ...busy, vakofication: newest }, clearVakoChatListSuccess(null)).vakoConversation).toBe(newest);
    const cleared = run(busy, clearVakoChatListSuccess(null));
    expect(cleared).toMatchObject({ vakoConversation: [], vakoMessagePageNo: 0, vakoMessageLoading: false, isVakoNextPageAvailable: true, isVakoScreenOpen: false });
  });

  it('the two placeholders end paging', () => {
    const placeholders = [bubble('p1', '2030-01-01T00:00:00Z'), bubble('p2', '2030-01-01T00:00:00Z')];
    // Compares the whole state, so the placeholders may not touch the unread count, the page
    // number or the newest questions.
    expect(run({}, updateEmptyMessageSuccess(placeholders))).toEqual({ vakoConversation: placeholders, isVakoNextPageAvailable: false });
  });
});

describe('support chat', () => {
  // Without an admin the field is an empty object, as opposed to missing. The reducer therefore
  // has to look for an id inside it to tell a support message from the user's own.
  const pageMessage = (id: number, createdAt: string, admin?: SupportChatMessage['admin']): SupportChatMessage => ({
    id,
    message: `m${id}`,
    created_at: createdAt,
    admin: admin ?? {},
    user: { id: 1001, first_name: 'Eva' },
  });

  // Columns are title, payload, state before and the fields expected after. A resolved room sets
  // the unread count to 0 even though it reports 4. An active room without a count also gives 0
  // instead of keeping 5. Joining a room clears the count in the foreground, where the messages
  // are being read, but keeps it in the background.
  it.each<[string, object, ChatState, Partial<ChatState>]>([
    ['resolved room news', { connected: true, room: { id: 7, status: 'resolved', messages_unread: 4 } }, { unreadMessagesCount: 3 }, { resolvedRoomId: 7, unreadMessagesCount: 0, chatSocketConnected: true }],
    ['active room news', { connected: true, room: { id: 7, status: 'active', messages_unread: 2 } }, {}, { unreadMessagesCount: 2 }],
    ['active room without a count', { connected: true, room: { id: 7, status: 'active' } }, { unreadMessagesCount: 5 }, { unreadMessagesCount: 0 }],
    ['no room', { connected: true, room: null }, { unreadMessagesCount: 5, resolvedRoomId: 3 }, { unreadMessagesCount: 0, resolvedRoomId: 3 }],
    ['a joined room in the background', { connected: true, currentRoom: { id: 9 }, isInBackground: true }, { unreadMessagesCount: 5 }, { unreadMessagesCount: 5, currentRoomId: 9 }],
    ['a joined room in the background without a count', { connected: true, currentRoom: { id: 9 }, isInBackground: true }, {}, { unreadMessagesCount: 0 }],
    ['a joined room in the foreground', { connected: true, currentRoom: { id: 9 }, isInBackground: false }, { unreadMessagesCount: 5 }, { unreadMessagesCount: 0, currentRoomId: 9 }],
  ])('%s', (_name, payload, before, expected) => {
    expect(run(before, connectSupportChatSuccess(payload as any))).toMatchObject(expected);
  });

  // The same action runs twice and adds one bubble, so a message delivered again is recognised by
  // its id 5. It stays behind the bubble dated 2031 although it is from 2030, because live
  // messages are appended as they come.
  it('appends a live message with live names once, without sorting', () => {
    const later = bubble('a', '2031-01-01T00:00:00Z');
    // Live messages spell the name firstName, while page messages use first_name and nickname. The
    // admin has an id here and so is the author, ahead of the user.
    const live = { id: 5, message: 'Hallo', created_at: '2030-01-01T00:00:00Z', admin: { id: 3, firstName: 'Sam' }, user: { id: 1001, firstName: 'Eva' } };
    const action = connectSupportChatSuccess({ message: live, connected: true });
    const state = run({ chatMessages: [later], unreadMessagesCount: 2 }, action, action);
    expect(state.chatMessages!.map((b) => [b._id, b.user])).toEqual([
      ['a', { _id: 1, name: '' }],
      [5, { _id: 3, name: 'Sam' }],
    ]);
    expect(state.unreadMessagesCount).toBe(2);
  });

  // Message 2 is both shown and in the page, and the shown bubble wins: its text stays "shown"
  // instead of becoming "m2". This is the reverse of the mascot history, where the page's copy
  // replaces the shown one.
  it('a page keeps shown messages, names authors by page names and sorts by time', () => {
    const shown: ChatMessage = { _id: 2, text: 'shown', createdAt: '2030-01-02T00:00:00Z', user: { _id: 1001, name: 'Eva' } };
    const state = run(
      { chatMessages: [shown] },
      getSupportChatMessagesSuccess([pageMessage(2, '2030-01-02T00:00:00Z'), pageMessage(1, '2030-01-01T00:00:00Z', { id: 3, nickname: 'Support' })]),
    );
    expect(state.chatMessages!.map((b) => [b._id, b.text, b.user.name])).toEqual([
      [1, 'm1', 'Support'],
      [2, 'shown', 'Eva'],
    ]);
    // Two messages are fewer than a full page of 25, so paging ends here.
    expect(state).toMatchObject({ messagePageNo: 1, messageLoading: false, isNextPageAvailable: false });
  });

  it('a full page of 25 leaves a further page available', () => {
    const page = Array.from({ length: 25 }, (_, i) => pageMessage(i, '2030-01-01T00:00:00Z'));
    expect(run({}, getSupportChatMessagesSuccess(page)).isNextPageAvailable).toBe(true);
  });

  // Leaving still matches page number 3, so the conversation can be picked up again; a reset puts
  // paging back to its start.
  it('leaving clears the room ids; a reset also empties the conversation', () => {
    const busy: ChatState = { chatMessages: [bubble(1, '2030-01-01T00:00:00Z')], messagePageNo: 3, messageLoading: true, isNextPageAvailable: false, currentRoomId: 4, resolvedRoomId: 4 };
    expect(run(busy, leaveChatChannelSuccess(null))).toMatchObject({ currentRoomId: null, resolvedRoomId: null, messagePageNo: 3 });
    expect(run(busy, resetSupportChatAction())).toEqual({ chatMessages: [], messagePageNo: 0, messageLoading: false, isNextPageAvailable: true, currentRoomId: null, resolvedRoomId: null });
  });
});

describe('membership and logout', () => {
  // Membership lists come in through two actions, one from the session and one from the chat, and
  // both must be handled alike. Of the two entries the second is dropped.
  it.each([loadAvailableMembershipsSuccess, getMembershipSuccess])('%s keeps the first membership with uuid = id', (creator) => {
    const state = run({}, creator([{ id: '5', name: 'first' }, { id: '6' }] as any));
    expect(selectors.getMembership(root(state))).toEqual({ id: '5', name: 'first', uuid: '5' });
  });

  // The outer brackets are the rows and the next ones the arguments, so the first row passes an
  // empty list. The result must be the same state object, not a copy.
  it.each([[[]], [undefined], [null]])('an empty or missing list (%j) keeps the membership and does not throw', (payload) => {
    const held: ChatState = { membership: { id: '1', uuid: '1' } };
    expect(run(held, getMembershipSuccess(payload as any))).toBe(held);
  });

  // The unread count of 2 survives, which shows that a sign-in drops the membership alone and does
  // not reset the slice as a logout does.
  it('an automatic sign-in forgets the membership', () => {
    expect(run({ membership: { id: '1', uuid: '1' }, unreadMessagesCount: 2 }, autoSignInRequest())).toEqual({ unreadMessagesCount: 2 });
  });

  it('after logout every selector gives its default', () => {
    // The values differ from the selectors' defaults, so anything that outlives the logout shows
    // up in the comparison below.
    const busy: ChatState = {
      membership: { id: '1', uuid: '1' },
      chatMessages: [bubble(1, '2030-01-01T00:00:00Z')],
      isVakoNextPageAvailable: false,
      isNextPageAvailable: false,
      unreadVakoMessagesCount: 3,
      unreadMessagesCount: 2,
      currentRoomId: 4,
      resolvedRoomId: 4,
      chatSocketConnected: true,
      messagePageNo: 2,
      vakoMessagePageNo: 2,
    };
    const state = root(run(busy, logoutSuccess()));
    // The defaults are read through the selectors because screens see them there: both "next page"
    // flags have to come out true, not false or undefined, or a fresh conversation could not load
    // its first page.
    expect({
      chatMessages: selectors.getChatMessages(state),
      vakoNext: selectors.getIsVakoNextPageAvailable(state),
      next: selectors.getIsNextPageAvailable(state),
      vakoUnread: selectors.getUnreadVakoMessageCount(state),
      unread: selectors.getUnreadMessageCount(state),
      room: selectors.getCurrentRoomId(state),
      resolved: selectors.getResolvedRoomId(state),
      connected: selectors.getChatSocketConnected(state),
      page: selectors.getMessagePageNo(state),
      vakoPage: selectors.getVakoMessagePageNo(state),
      membership: selectors.getMembership(state),
    }).toEqual({ chatMessages: [], vakoNext: true, next: true, vakoUnread: 0, unread: 0, room: null, resolved: null, connected: false, page: 0, vakoPage: 0, membership: undefined });
  });
});

describe('history copies of live bubbles', () => {
  // A live question is "12_a_0", but its history copy is named after the history item, as in
  // "h9_a". Comparing bubble ids would therefore miss the pair and show the question twice; the
  // shared record id 12 is what links them.
  it('a page that holds the newest record and its answer adds neither a second time', () => {
    const live = run({ isVakoScreenOpen: true }, loadVakoficationsSuccess({ vakoOnJoin: record(12, ['a']) }), loadVakoficationsSuccess({ response: parentAnswerBubble({ vakofication_uuid: 12, responses: [{ frontend_id: 'yes', text: 'Ja' }] } as never, { id: 7 } as never) }));
    const copy: VakoficationHistoryItem = {
      id: 'h9',
      created_at: new Date().toISOString(),
      message: { vakofication: record(12, ['a']).vakofication, responses: [{ frontend_id: 'yes', text: 'Ja' }] },
    };
    const older: VakoficationHistoryItem = { id: 'h1', created_at: '2025-01-01T08:00:00Z', message: { vakofication: record(3, ['x']).vakofication, responses: [] } };
    const paged = run(live, getVakoMessagesSuccess({ messages: [copy, older], userId: 7 }));
    // The older record shows that the page is still merged in: its question comes first by time,
    // followed by one question and one answer of record 12.
    expect(paged.vakoConversation!.map((b) => b.text)).toEqual(['question x', 'question a', 'Ja']);
  });

  // The opposite risk to the case above. All three answers carry the id "yes", but they belong to
  // records 3, 5 and 12. Dropping duplicates by answer id alone would lose the two older ones.
  it('keeps the answers of older records whose answer ids repeat those of the live answer', () => {
    const live = run({ isVakoScreenOpen: true }, loadVakoficationsSuccess({ vakoOnJoin: record(12, ['a']) }), loadVakoficationsSuccess({ response: parentAnswerBubble({ vakofication_uuid: 12, responses: [{ frontend_id: 'yes', text: 'Ja' }] } as never, { id: 7 } as never) }));
    const older = (id: string, rec: number, at: string, text: string): VakoficationHistoryItem => ({
      id,
      created_at: at,
      message: { vakofication: record(rec, [id]).vakofication, responses: [{ frontend_id: 'yes', text }] },
    });
    const paged = run(live, getVakoMessagesSuccess({ messages: [older('h2', 5, '2025-01-02T08:00:00Z', 'Ja, gestern'), older('h1', 3, '2025-01-01T08:00:00Z', 'Ja, vorgestern')], userId: 7 }));
    // The page lists h2 before h1, so this order also proves the sort by time, with each answer
    // right after its question.
    expect(paged.vakoConversation!.map((b) => b.text)).toEqual(['question h1', 'Ja, vorgestern', 'question h2', 'Ja, gestern', 'question a', 'Ja']);
  });

  it('a first page arriving after the placeholders replaces them; an empty one leaves them', () => {
    // The translator passed in returns its key, which is why the expected placeholder texts below
    // are keys.
    const waiting = run({ isVakoScreenOpen: true, vakoConversation: [] }, updateEmptyMessageSuccess(placeholderBubbles((k) => k)));
    const item: VakoficationHistoryItem = { id: 'h1', created_at: '2025-01-01T08:00:00Z', message: { vakofication: record(3, ['x']).vakofication, responses: [{ frontend_id: 'yes', text: 'Ja' }] } };
    const late = run(waiting, getVakoMessagesSuccess({ messages: [item], userId: 7 }));
    // Both placeholders are gone once a real item is there; leaving them would tell the parent
    // there are no messages right beside one.
    expect(late.vakoConversation!.map((b) => b.text)).toEqual(['question x', 'Ja']);
    expect(run(waiting, getVakoMessagesSuccess({ messages: [], userId: 7 })).vakoConversation!.map((b) => b.text)).toEqual(['CHAT-VAKO_NO_MSG_FOR_U', 'CHAT-VAKO_RECOGNIZE_BY_ORANGE']);
  });
});

describe('connection state', () => {
  // The same join reply comes before and after the drop while the screen is open, where records
  // are normally appended. The bubble ids are equal both times, so two bubbles remain instead of
  // four.
  it('a join reply after a reconnect marks the mascot chat up again and shows its record once', () => {
    const joined = loadVakoficationsSuccess({ vakoOnJoin: record(12, ['a', 'b']) });
    const open = run({ isVakoScreenOpen: true }, joined);
    const down = run(open, vakoConnectionChanged(false));
    expect(selectors.getVakoSocketConnected(root(down))).toBe(false);
    const back = run(down, joined);
    expect(selectors.getVakoSocketConnected(root(back))).toBe(true);
    expect(back.vakoConversation!.map((b) => b._id)).toEqual(['12_a_0', '12_b_1']);
  });

  // Two flags are followed here: one for the socket with its system channel, one for the room. A
  // payload with room sets the first, a payload with currentRoom the second.
  it('a dropped support socket is offline with its room; the join reply brings the socket back, the room join the room', () => {
    const room = { id: 8001, status: 'active' };
    const joined = run({}, connectSupportChatSuccess({ connected: true, room }), connectSupportChatSuccess({ connected: true, currentRoom: room }));
    expect([selectors.getChatSocketConnected(root(joined)), selectors.getSupportRoomJoined(root(joined))]).toEqual([true, true]);
    // One false for the socket has to take both flags down, since a room cannot stay joined over a
    // closed connection.
    const down = run(joined, supportChatConnectionChanged(false));
    expect([selectors.getChatSocketConnected(root(down)), selectors.getSupportRoomJoined(root(down))]).toEqual([false, false]);
    // After the system channel is back, the room counts as not joined until its own join reply
    // arrives, even though the reply names the same room 8001.
    const systemBack = run(down, connectSupportChatSuccess({ connected: true, room }));
    expect([selectors.getChatSocketConnected(root(systemBack)), selectors.getSupportRoomJoined(root(systemBack))]).toEqual([true, false]);
    // Leaving the channel ends the room join without any drop of the socket.
    expect(selectors.getSupportRoomJoined(root(run(joined, leaveChatChannelSuccess(null))))).toBe(false);
  });
});
