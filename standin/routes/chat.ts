// The mascot flow and the support chat: the two Phoenix sockets, push tokens and mascot trackers.
import { requireUser } from '../auth';
import { SOCKET_PATHS, type ChannelReply, type PhoenixConn } from '../phoenix';
import { bodyObject, HttpFail, type RequestContext, type Router } from '../router';
import type { StandinState, StandinUser } from '../state';
import type { RouteDeps } from './index';

/**
 * One message set of the mascot: the texts shown plus the buttons offered. It is held whole as the
 * current set and copied by reference into a history item once answered, so a history entry
 * carries its own questions and buttons and needs no lookup by id.
 */
interface VakoRecord {
  data: {
    id: string;
    questions: { frontend_id: string; text: string }[];
    responses: { text: string; value: string; app_action: string | null; frontend_id: string }[];
  };
}

interface HistoryItem {
  id: string;
  created_at: string;
  message: { vakofication: VakoRecord; responses: { frontend_id: string; text: string }[] };
}

interface Room {
  id: number;
  status: 'active' | 'resolved';
  messages_unread: number;
}

interface StoredMessage {
  id: number;
  message: string;
  created_at: string;
  /** Absent on the parent's own messages. */
  admin?: { id: number; name: string };
}

/** The parent's mascot and room state; history, answers and messages are records of their own. */
interface ChatOfUser {
  /**
   * Starts at 1 for the welcome set, rises with new sets sent through the control route and drops
   * to 0 on a checkin event. Joining the mascot channel or answering leaves it as it is.
   */
  mascotUnread: number;
  /**
   * The set a join returns. An answer enters the history when it names this set's id.
   */
  current: VakoRecord;
  checkins: number;
  room: Room;
}

const K = {
  user: 'chat.user',
  history: 'chat.history',
  answer: 'chat.answer',
  message: 'chat.message',
  pushToken: 'chat.pushToken',
  tracker: 'chat.tracker',
} as const;

/** How many of the next joins of each channel kind are refused: a switch for the run. */
const refusals = (state: StandinState) => state.extOf('chatRefuse', () => ({ mascot: 0, system: 0, room: 0 }));

/**
 * One counter serves answered history items, new mascot sets and support messages, so ids of one
 * kind can skip numbers: if a set takes 4, the next support message takes 5.
 */
const nextId = (state: StandinState) => state.nextNumber('chat');

const MAX_TEXT = 5000;
const SEEDED_HISTORY = 7;
const SUPPORT_ADMIN = { id: 501, name: 'Sam' };

/**
 * Joins the separately stored records back into one object per user. A user without a chat record
 * does not appear, even if answers or messages were stored for that id, because the loop runs over
 * the chat records.
 */
function chatView(state: StandinState) {
  const users = new Map<string, unknown>();
  for (const [userId, own] of state.entries.pairs<ChatOfUser>(K.user)) {
    users.set(userId, {
      ...own,
      history: state.entries.list(K.history, userId),
      answers: state.entries.list(K.answer, userId),
      messages: state.entries.list(K.message, userId),
    });
  }
  // The counter is read here without drawing a number from it, so looking at the view does not
  // shift later ids. Before the first draw there may be no counter value, and 1 is shown instead.
  return {
    users,
    refuse: refusals(state),
    pushTokens: state.entries.list(K.pushToken),
    trackers: state.entries.list(K.tracker),
    nextId: Number(state.meta('counter.chat') ?? 1),
  };
}

type VakoResponse = VakoRecord['data']['responses'][number];

/**
 * Ids of questions and default buttons derive from the set's id, so "m4" gives "m4-q0", "m4-yes"
 * and "m4-later". The two default buttons apply when responses is undefined; an empty list stays
 * empty and gives a set without buttons.
 */
function mascotRecord(id: string, questions: string[], responses?: VakoResponse[]): VakoRecord {
  return {
    data: {
      id,
      questions: questions.map((text, i) => ({ frontend_id: `${id}-q${i}`, text })),
      responses: responses ?? [
        { text: 'Ja, gerne', value: '1', app_action: null, frontend_id: `${id}-yes` },
        { text: 'Später', value: '0', app_action: null, frontend_id: `${id}-later` },
      ],
    },
  };
}

/** Answer buttons given to the control: texts, or records whose missing members are filled in. */
function responsesOf(value: unknown, id: string): VakoResponse[] | undefined {
  // Undefined is passed on rather than turned into a list, because that is what makes mascotRecord
  // choose its default buttons.
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new HttpFail(422, 'responses must be a list');
  return value.map((entry, i) => {
    // A bare text is shorthand for a record with just that text: "Gut" as the first entry for id
    // "m4" becomes value "0", app_action null and frontend_id "m4-r0". A null entry becomes an
    // empty record, so it fails the text check with a 422 and not with a TypeError.
    const given = (typeof entry === 'string' ? { text: entry } : entry ?? {}) as Record<string, unknown>;
    return {
      text: textOf(given.text, 'responses[].text'),
      value: given.value === undefined ? String(i) : (given.value as string),
      app_action: (given.app_action as string | null | undefined) ?? null,
      frontend_id: typeof given.frontend_id === 'string' ? given.frontend_id : `${id}-r${i}`,
    };
  });
}

/** A few past message sets, older first, so that paging has more than one page. */
function seedHistory(base: number): HistoryItem[] {
  // Items lie one minute apart, counted up from base: h1 at 08:00 and h7 at 08:06 for the base
  // chatOf passes. Each is recorded as answered with its first button, "Ja, gerne".
  return Array.from({ length: SEEDED_HISTORY }, (_, i) => {
    const record = mascotRecord(`past-${i + 1}`, [`Tipp ${i + 1}: Lob wirkt am besten sofort.`]);
    return {
      id: `h${i + 1}`,
      created_at: new Date(base + i * 60_000).toISOString(),
      message: { vakofication: record, responses: [{ frontend_id: record.data.responses[0].frontend_id, text: record.data.responses[0].text }] },
    };
  });
}

/**
 * Creates the chat on first use, so callers need no setup step. The stored chat record is also the
 * mark that seeding has happened: a history later emptied through the control route stays empty,
 * because the record still exists. Callers that change the returned object must pass it to
 * saveChat.
 */
function chatOf(state: StandinState, userId: string): ChatOfUser {
  const stored = state.entries.get<ChatOfUser>(K.user, userId);
  if (stored) return stored;
  const own: ChatOfUser = {
    mascotUnread: 1,
    current: mascotRecord('welcome', ['Hallo! Ich bin Vako.', 'Ich begleite dich durch das Training.']),
    checkins: 0,
    room: { id: Number(userId) ? 7000 + Number(userId) : 7000, status: 'active', messages_unread: 0 },
  };
  // The chat record and its seeded history go in together. If the record were stored alone and the
  // seeding failed, the next call would find the record and never seed.
  state.transaction(() => {
    state.entries.put(K.user, userId, own, { owner: userId });
    for (const item of seedHistory(Date.parse('2025-01-01T08:00:00.000Z'))) state.entries.add(K.history, item, userId);
  });
  return own;
}

/**
 * Replaces the whole chat record, so own must carry the unchanged members too. History, answers
 * and messages are stored under other kinds and are not touched.
 */
const saveChat = (state: StandinState, userId: string, own: ChatOfUser) => state.entries.put(K.user, userId, own, { owner: userId });

const historyOf = (state: StandinState, userId: string) => state.entries.list<HistoryItem>(K.history, userId);
const messagesOf = (state: StandinState, userId: string) => state.entries.list<StoredMessage>(K.message, userId);
const addMessage = (state: StandinState, userId: string, message: StoredMessage) => state.entries.add(K.message, message, userId);

/** The topic's user must be the one the connection's token belongs to. */
function topicUser(topic: string, prefix: string, conn: PhoenixConn): string | undefined {
  // With the prefix "chat:user:room:", the topic "chat:user:room:12" gives "12". The rest must
  // equal the user's id exactly, and a connection without a user gets undefined, which the joins
  // answer as unauthorized.
  const id = topic.slice(prefix.length);
  return conn.user && id === conn.user.id ? id : undefined;
}

/**
 * Spends one refusal per call, so call it once per join and after the user check; otherwise an
 * unauthorized join would use up a refusal meant for a real one. With a count of 2, two joins fail
 * and the third passes. The decrement relies on extOf handing back the same object each time.
 */
function refused(state: StandinState, kind: keyof ReturnType<typeof refusals>): boolean {
  const refuse = refusals(state);
  if (refuse[kind] <= 0) return false;
  refuse[kind] -= 1;
  return true;
}

/**
 * Cuts one zero-based page out of a list the caller has already put newest first. A page past the
 * end gives an empty list.
 */
function paged<T>(newestFirst: T[], payload: unknown, fallbackSize: number): T[] {
  const { page, per_page } = (payload ?? {}) as { page?: unknown; per_page?: unknown };
  // Text and numbers are both accepted. Something unreadable such as "abc" parses to NaN and falls
  // to page 0, as does a negative page.
  const pageNo = Math.max(0, Number.parseInt(String(page ?? '0'), 10) || 0);
  // The size ends up between 1 and 100. A per_page of 200 becomes 100 and -3 becomes 1, while 0 or
  // unreadable text takes the fallback, because both are falsy before the clamp.
  const size = Math.min(100, Math.max(1, Number.parseInt(String(per_page ?? fallbackSize), 10) || fallbackSize));
  return newestFirst.slice(pageNo * size, pageNo * size + size);
}

/**
 * The shape for message:list replies, with nickname and first_name. Pushed messages use firstName
 * for both people, so the two forms must be kept apart. A message of the parent's own gets an
 * empty admin object, not a missing one.
 */
function listForm(m: StoredMessage, user: StandinUser) {
  return {
    id: m.id,
    message: m.message,
    created_at: m.created_at,
    admin: m.admin ? { id: m.admin.id, nickname: m.admin.name } : {},
    user: { id: user.record.id, first_name: user.record.first_name },
  };
}

function liveForm(m: StoredMessage, user: StandinUser) {
  return {
    id: m.id,
    message: m.message,
    created_at: m.created_at,
    admin: m.admin ? { id: m.admin.id, firstName: m.admin.name } : {},
    user: { id: user.record.id, firstName: user.record.first_name },
  };
}

const ok = (response: unknown = {}): ChannelReply => ({ status: 'ok', response });
const error = (reason: string): ChannelReply => ({ status: 'error', response: { reason } });

/**
 * Blank text is refused, but accepted text comes back untrimmed. The failure is an HttpFail, which
 * suits the HTTP routes; the message:add handler repeats the same test so that it can answer with
 * a channel error instead.
 */
function textOf(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TEXT) throw new HttpFail(422, `${field} must be a text of 1 to ${MAX_TEXT} characters`);
  return value;
}

/**
 * Connects the two sockets and the HTTP routes over the same state. The app's side runs through
 * join and handleIn; the control routes change the stored chat and then broadcast on the topics
 * built here, whose prefixes must match those registered with phoenix.channel.
 */
export function register(router: Router, state: StandinState, deps: RouteDeps): void {
  const { phoenix } = deps;
  state.ext.view('chat', () => chatView(state));
  const mascotTopic = (userId: string) => `vakofications_flow:${userId}`;
  const systemTopic = (userId: string) => `chat:user:system:${userId}`;
  const roomTopic = (userId: string) => `chat:user:room:${userId}`;
  const userById = (id: string) => {
    const user = state.users.get(id);
    if (!user) throw new Error('unknown user');
    return user;
  };

  phoenix.channel(SOCKET_PATHS.mascot, 'vakofications_flow:*', {
    join(topic, _payload, conn) {
      const userId = topicUser(topic, 'vakofications_flow:', conn);
      if (!userId) return error('unauthorized');
      if (refused(state, 'mascot')) return error('join refused');
      const own = chatOf(state, userId);
      return ok({ data: { vakofication: own.current, room: { data: { messages_unread: own.mascotUnread } } } });
    },
    // The user is taken from the topic alone here; the comparison with the connection's user is
    // made in join.
    handleIn(event, payload, _conn, topic) {
      const userId = topic.slice('vakofications_flow:'.length);
      const own = chatOf(state, userId);
      const body = (payload ?? {}) as Record<string, unknown>;
      if (event === 'respond') {
        const responses = Array.isArray(body.responses) ? (body.responses as { frontend_id?: unknown; text?: unknown }[]) : [];
        state.transaction(() => {
          // The answer is recorded whichever set it names. The history gains an item when the id
          // is that of the current set: with "m5" current, a late answer to "m4" is kept as an
          // answer but adds no history, and the reply is ok in both cases.
          state.entries.add(K.answer, { vakofication_uuid: body.vakofication_uuid, responses }, userId);
          const answered = own.current.data.id === body.vakofication_uuid ? own.current : undefined;
          if (answered) {
            const item: HistoryItem = {
              id: `h${nextId(state)}`,
              created_at: state.now(),
              message: {
                vakofication: answered,
                responses: responses.map((r) => ({ frontend_id: String(r.frontend_id ?? ''), text: String(r.text ?? '') })),
              },
            };
            state.entries.add(K.history, item, userId);
          }
        });
        return ok();
      }
      if (event === 'checkin') {
        // Opening the mascot both counts the visit and clears the unread number, in a single write
        // of the record.
        saveChat(state, userId, { ...own, checkins: own.checkins + 1, mascotUnread: 0 });
        return ok();
      }
      // The list is reversed because paged expects newest first. With the seven seeded items and
      // the default size of 5, page 0 holds h7 to h3 and page 1 holds h2 and h1.
      if (event === 'history') return ok({ data: paged(historyOf(state, userId).reverse(), payload, 5) });
      return error('unknown event');
    },
  });

  // This channel has no handleIn: a join returns the room's state, and later changes arrive as
  // room:update pushes from the support control routes.
  phoenix.channel(SOCKET_PATHS.supportChat, 'chat:user:system:*', {
    join(topic, _payload, conn) {
      const userId = topicUser(topic, 'chat:user:system:', conn);
      if (!userId) return error('unauthorized');
      if (refused(state, 'system')) return error('join refused');
      return ok({ room: { data: chatOf(state, userId).room } });
    },
  });

  phoenix.channel(SOCKET_PATHS.supportChat, 'chat:user:room:*', {
    join(topic, _payload, conn) {
      const userId = topicUser(topic, 'chat:user:room:', conn);
      if (!userId) return error('unauthorized');
      if (refused(state, 'room')) return error('join refused');
      // The parent opened the conversation: what it holds counts as read from now on.
      const own = chatOf(state, userId);
      // Reached after the refusal check, so a refused join leaves the unread count standing. The
      // reply then already shows 0.
      own.room = { ...own.room, messages_unread: 0 };
      saveChat(state, userId, own);
      return ok({ room: { data: own.room } });
    },
    handleIn(event, payload, _conn, topic) {
      const userId = topic.slice('chat:user:room:'.length);
      chatOf(state, userId);
      const user = userById(userId);
      if (event === 'message:list') {
        const page = paged(messagesOf(state, userId).reverse(), payload, 25);
        return ok({ messages: { data: page.map((m) => listForm(m, user)) } });
      }
      if (event === 'message:add') {
        // The text sits at attributes.message. The optional chaining turns a missing payload or
        // attributes into undefined, which the next check answers as an invalid message.
        const text = (payload as { attributes?: { message?: unknown } } | undefined)?.attributes?.message;
        if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TEXT) return error('invalid message');
        const stored: StoredMessage = { id: nextId(state), message: text, created_at: state.now() };
        // Stored before the broadcast, so a client that lists the messages on hearing message:new
        // finds the new one there.
        addMessage(state, userId, stored);
        // Every open room channel of the parent sees the message, the sender's included.
        phoenix.broadcast(SOCKET_PATHS.supportChat, topic, 'message:new', { data: liveForm(stored, user) });
        return ok();
      }
      return error('unknown event');
    },
  });

  router.add('POST', '/api/v1/push_tokens', (ctx) => {
    const user = requireUser(ctx);
    // A missing or null push_token reads as an undefined token, so textOf answers 422 where a
    // plain member access would throw a TypeError.
    const pushToken = bodyObject(ctx).push_token as { token?: unknown } | undefined;
    const token = textOf(pushToken?.token, 'push_token.token');
    state.entries.add(K.pushToken, { userId: user.id, token }, user.id);
    return { status: 201, body: { data: { token } } };
  });

  router.add('POST', '/api/v1/vakofications/trackers', (ctx) => {
    const user = requireUser(ctx);
    const tracker = bodyObject(ctx).tracker as { key?: unknown; tag?: unknown } | undefined;
    const key = textOf(tracker?.key, 'tracker.key');
    const tag = textOf(tracker?.tag, 'tracker.tag');
    state.entries.add(K.tracker, { userId: user.id, key, tag }, user.id);
    return { status: 201, body: { data: { key, tag } } };
  });

  // Control: make the servers send what the real backend would.
  const controlUser = (ctx: RequestContext): StandinUser => {
    const body = bodyObject(ctx);
    // userId wins over email when both are given, and String lets a number such as 12 find the
    // user "12".
    const user = body.userId !== undefined ? state.users.get(String(body.userId)) : state.findUserByEmail(body.email);
    if (!user) throw new HttpFail(404, 'USER_NOT_FOUND');
    return user;
  };

  router.add('POST', '/__standin/chat/mascot/new', (ctx) => {
    const user = controlUser(ctx);
    const body = bodyObject(ctx);
    const own = chatOf(state, user.id);
    // The default question stands in when questions is not a list. An empty list is accepted and
    // gives a set without questions.
    const questions = Array.isArray(body.questions) ? body.questions.map((q) => textOf(q, 'questions[]')) : ['Wie war dein Tag?'];
    const id = `m${nextId(state)}`;
    // The id is drawn first because buttons without a frontend_id are named after it. A bad button
    // list throws while the right side is evaluated, so the current set stays unchanged.
    own.current = mascotRecord(id, questions, responsesOf(body.responses, id));
    // A given number sets the unread count outright; without one it grows by one, from 1 to 2 for
    // a fresh chat.
    own.mascotUnread = typeof body.unread === 'number' ? body.unread : own.mascotUnread + 1;
    saveChat(state, user.id, own);
    const delivered = phoenix.broadcast(SOCKET_PATHS.mascot, mascotTopic(user.id), 'new', {
      data: { vakofication: own.current, room: { data: { messages_unread: own.mascotUnread } } },
    });
    return { status: 200, body: { data: { delivered, vakofication: own.current } } };
  });

  // Control: a long past for the mascot chat (the bench's 300 messages); replaces the seeded one.
  router.add('POST', '/__standin/chat/mascot/history', (ctx) => {
    const user = controlUser(ctx);
    const count = bodyObject(ctx).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 2000) throw new HttpFail(422, 'count must be 0 to 2000');
    // Called for its effect: it creates the chat and its seeded items now. Without it, the user's
    // first later access would add the seven seeded items on top of the ones written here.
    chatOf(state, user.id);
    const base = Date.parse('2025-01-01T08:00:00.000Z');
    // The seeded past is replaced by one of the asked length, in one write.
    state.transaction(() => {
      state.entries.removeOwned(K.history, user.id);
      for (let i = 0; i < count; i++) {
        const record = mascotRecord(`past-${i + 1}`, [`Tipp ${i + 1}: Lob wirkt am besten sofort.`]);
        const [first] = record.data.responses;
        // Same ids and one-minute spacing as the seeded past, so with a count of 300 the last item
        // is h300 at 12:59. A count of 0 skips the loop and leaves the history empty.
        const item: HistoryItem = { id: `h${i + 1}`, created_at: new Date(base + i * 60_000).toISOString(), message: { vakofication: record, responses: [{ frontend_id: first.frontend_id, text: first.text }] } };
        state.entries.add(K.history, item, user.id);
      }
    });
    return { status: 200, body: { data: { count } } };
  });

  router.add('POST', '/__standin/chat/mascot/navigate', (ctx) => {
    const user = controlUser(ctx);
    const value = bodyObject(ctx).value;
    // Nothing is stored: the value goes to the mascot topic's current listeners, and a later join
    // does not receive it.
    const delivered = phoenix.broadcast(SOCKET_PATHS.mascot, mascotTopic(user.id), 'navigate_to', {
      data: { attributes: { variables: [{ value }] } },
    });
    return { status: 200, body: { data: { delivered } } };
  });

  router.add('POST', '/__standin/chat/support/message', (ctx) => {
    const user = controlUser(ctx);
    const own = chatOf(state, user.id);
    const message = textOf(bodyObject(ctx).text, 'text');
    const stored: StoredMessage = { id: nextId(state), message, created_at: state.now(), admin: SUPPORT_ADMIN };
    addMessage(state, user.id, stored);
    // Has to come before the room update, because the number of deliveries decides whether the
    // message counts as unread.
    const delivered = phoenix.broadcast(SOCKET_PATHS.supportChat, roomTopic(user.id), 'message:new', { data: liveForm(stored, user) });
    // Shown at once in an open conversation, it is read; otherwise it waits as unread.
    own.room = { ...own.room, status: 'active', messages_unread: own.room.messages_unread + (delivered > 0 ? 0 : 1) };
    saveChat(state, user.id, own);
    // Sent on the system topic, so a client that has not joined the room still learns the new
    // unread count. The delivered number in the reply is that of the room broadcast, not of this
    // one.
    phoenix.broadcast(SOCKET_PATHS.supportChat, systemTopic(user.id), 'room:update', { data: own.room });
    return { status: 200, body: { data: { delivered, message: liveForm(stored, user) } } };
  });

  router.add('POST', '/__standin/chat/support/room', (ctx) => {
    const user = controlUser(ctx);
    const body = bodyObject(ctx);
    const own = chatOf(state, user.id);
    if (body.status !== undefined && body.status !== 'active' && body.status !== 'resolved') throw new HttpFail(422, 'status must be "active" or "resolved"');
    // Members left out of the body keep their value: a condition that fails yields false, and
    // spreading false adds nothing.
    own.room = {
      ...own.room,
      ...(body.status !== undefined && { status: body.status as Room['status'] }),
      ...(typeof body.messages_unread === 'number' && { messages_unread: body.messages_unread }),
    };
    saveChat(state, user.id, own);
    const delivered = phoenix.broadcast(SOCKET_PATHS.supportChat, systemTopic(user.id), 'room:update', { data: own.room });
    return { status: 200, body: { data: { delivered, room: own.room } } };
  });

  router.add('POST', '/__standin/chat/refuse', (ctx) => {
    const { channel, times } = bodyObject(ctx);
    if (channel !== 'mascot' && channel !== 'system' && channel !== 'room') throw new HttpFail(422, 'channel must be mascot, system or room');
    // A missing or unusable times means one refusal, and 0 lifts those still pending. The count
    // replaces the old one and is not added to it.
    const count = typeof times === 'number' && Number.isInteger(times) && times >= 0 ? times : 1;
    refusals(state)[channel] = count;
    return { status: 200, body: { data: { channel, times: count } } };
  });
}
