/*
 * Turns chat actions into the next chat state for two conversations kept side by side: the
 * mascot's questions and answers, and the support room's messages. Raw records first become
 * bubbles of one shape through liveQuestionBubbles, historyBubbles or supportBubble, and history
 * pages are then folded into what is already shown by mergeBubbles. Duplicate checks rest on the
 * bubble ids, so the id formats and the filters that read them must change together. Socket flags,
 * unread counts and page counters sit beside the lists in the same state, which is copied rather
 * than mutated.
 */
import { createTypedHandler, handleTypedActions } from '../app/typedActions';
import { autoSignInRequest, loadAvailableMembershipsSuccess, logoutSuccess } from '../session/actions';
import { MESSAGE_PER_PAGE, VAKO_PER_PAGE } from '../ui/constants/AppConstants';
import {
  clearVakoChatListSuccess,
  connectSupportChatFailure,
  connectSupportChatSuccess,
  getMembershipSuccess,
  getSupportChatMessagesSuccess,
  getUsersSuccess,
  getVakoMessagesSuccess,
  leaveChatChannelSuccess,
  loadNewChatMessageSuccess,
  loadNewVakoMessageSuccess,
  loadRoundtableNameSuccess,
  loadUsersSuccess,
  loadVakoficationsSuccess,
  resetSupportChatAction,
  supportChatConnectionChanged,
  updateEmptyMessageSuccess,
  updateIsVakoScreenSuccess,
  updateMessageSuccess,
  updateUnreadMessageCountSuccess,
  updateUnreadVakoCountSuccess,
  vakoficationHistoryShownSuccess,
  vakoConnectionChanged,
  vakoAnswerWithdrawn,
} from './actions';
import type {
  ChatMessage,
  ConnectSupportChatPayload,
  LoadVakoficationsPayload,
  SupportChatMessage,
  VakoficationHistoryItem,
  VakoficationNews,
} from './types';

/**
 * The reducer stores `uuid` as a copy of `id`; further fields pass through as received.
 */
export interface Membership {
  id: string;
  uuid: string;
  [key: string]: unknown;
}

/**
 * Fields are optional because the state starts as an empty object and returns to one at logout.
 * The reducers therefore read lists and counters with a fallback such as `?? []` or `?? 0`.
 */
export interface ChatState {
  membership?: Membership;
  /**
   * Question bubbles of the newest live record. They are held apart from the conversation so that
   * clearing the list can start it again from them.
   */
  vakofication?: ChatMessage[];
  vakoConversation?: ChatMessage[];
  isVakoScreenOpen?: boolean;
  showVakoConversation?: boolean;
  unreadVakoMessagesCount?: number;
  /**
   * Number of history pages merged so far, not the index of the last one: after page '0' it is 1.
   */
  vakoMessagePageNo?: number;
  vakoMessageLoading?: boolean;
  /**
   * Judged from the size of the last page: a full page means that another may follow.
   */
  isVakoNextPageAvailable?: boolean;
  chatMessages?: ChatMessage[];
  messagePageNo?: number;
  messageLoading?: boolean;
  isNextPageAvailable?: boolean;
  /**
   * Undefined until a first connect reply or connection change; a failure turns only a true value
   * into false.
   */
  chatSocketConnected?: boolean;
  /** The room channel has joined on the live connection, so a message can be sent. */
  supportRoomJoined?: boolean;
  /** The mascot channel has joined on the live connection. */
  vakoSocketConnected?: boolean;
  unreadMessagesCount?: number;
  currentRoomId?: string | number | null;
  resolvedRoomId?: string | number | null;
  users?: any[];
  messages?: any[];
  roundtablename?: unknown;
}

export const chatInitialState: ChatState = {};

/**
 * Author of the live question bubbles, copied into each one. History questions take only the name
 * and use the question's `frontend_id` as author id.
 */
export const VAKO_USER = { _id: 'VakoID', name: 'Vako' } as const;

/** Server time stamps and app-made dates compare as points in time; an unreadable one counts as the epoch. */
function timeOf(value: Date | string | number | undefined): number {
  // A missing value gives NaN too, and so 0. With NaN left in, the comparison in mergeBubbles
  // would fall through to the index for some pairs and not for others, and the order would no
  // longer be consistent.
  const t = value instanceof Date ? value.getTime() : new Date(value as string).getTime();
  return Number.isNaN(t) ? 0 : t;
}

/** Keeps the first bubble of each `_id`, then orders by time; equal times keep their order. */
export function mergeBubbles(first: ChatMessage[], second: ChatMessage[]): ChatMessage[] {
  // Ids are compared as strings, so 7 and '7' are the same bubble.
  const seen = new Set<string>();
  const merged: ChatMessage[] = [];
  // The argument order decides which copy survives: on an equal id the bubble from `first` stays
  // and the one from `second` is dropped.
  for (const bubble of [...first, ...second]) {
    const key = String(bubble._id);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(bubble);
  }
  return merged
    .map((bubble, index) => ({ bubble, index, time: timeOf(bubble.createdAt) }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map((entry) => entry.bubble);
}

/**
 * Bubbles for a record that arrives over the socket. They share one `now`, so the index tie-break
 * in mergeBubbles keeps the questions in their order.
 */
export function liveQuestionBubbles(record: NonNullable<VakoficationNews['vakofication']>, now: Date = new Date()): ChatMessage[] {
  const data = record.data;
  // The position in the id separates two questions with the same `frontend_id`. Record 'welcome'
  // with question 'welcome-q0' in first place gives 'welcome_welcome-q0_0'.
  return (data.questions ?? []).map((question, i) => ({
    _id: `${data.id}_${question.frontend_id}_${i}`,
    messageId: data.id,
    text: question.text,
    createdAt: now,
    responses: data.responses,
    user: { ...VAKO_USER },
  }));
}

/**
 * Bubbles for one history item, questions before answers. Both carry the item's time, so the
 * stable order in mergeBubbles keeps an answer below its question. The ids start with the item's
 * id and not the record's, which is why a history copy never matches its live twin by id alone.
 */
export function historyBubbles(item: VakoficationHistoryItem, userId: string | number | undefined, now: Date = new Date()): ChatMessage[] {
  const record = item.message?.vakofication;
  const createdAt = item.created_at ?? now;
  const bubbles: ChatMessage[] = [];
  for (const question of record?.data?.questions ?? []) {
    bubbles.push({
      _id: `${item.id}_${question.frontend_id}`,
      messageId: record!.data.id,
      text: question.text,
      createdAt,
      responses: record!.data.responses,
      user: { _id: question.frontend_id, name: VAKO_USER.name },
    });
  }
  for (const answer of item.message?.responses ?? []) {
    const bubble: ChatMessage = {
      _id: `${item.id}_${answer.frontend_id}`,
      text: answer.text,
      createdAt,
      user: { _id: userId as string | number, name: '' },
    };
    // getVakoMessagesReducer needs the record id to recognise an answer already shown live; an
    // answer without it is kept unconditionally there.
    if (record?.data) bubble.messageId = record.data.id;
    bubbles.push(bubble);
  }
  return bubbles;
}

/**
 * An empty object counts as absent, so a message with `admin: {}` is treated as one from the user.
 */
function hasMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** A support message as a bubble; pages and live messages name their authors differently. */
export function supportBubble(message: SupportChatMessage, form: 'page' | 'live'): ChatMessage {
  // With neither admin nor user the author is an empty object: the bubble then has an undefined
  // author id and an empty name.
  const fromStaff = hasMembers(message.admin);
  const author = fromStaff ? message.admin! : message.user ?? {};
  // Staff are named by `nickname` on a page and `firstName` live; users by `first_name` on a page
  // and `firstName` live. Reading the wrong form would leave the name blank.
  const name = fromStaff
    ? form === 'page' ? (author as { nickname?: string }).nickname : (author as { firstName?: string }).firstName
    : form === 'page' ? (author as { first_name?: string }).first_name : (author as { firstName?: string }).firstName;
  return {
    _id: message.id,
    text: message.message,
    createdAt: message.created_at,
    user: { _id: author.id as string | number, name: name ?? '' },
  };
}

/**
 * Folds in a join reply, a new record or the parent's own answer; one payload may hold several of
 * them.
 */
function loadVakoficationsReducer(state: ChatState, payload: LoadVakoficationsPayload | undefined): ChatState {
  const { vakoOnJoin, vako, response } = payload ?? {};
  // While the screen is closed the list starts empty, so a new record replaces the conversation
  // instead of extending it.
  const list = state.isVakoScreenOpen ? [...(state.vakoConversation ?? [])] : [];
  let count = state.unreadVakoMessagesCount ?? 0;
  let newest = state.vakofication;
  // A new record counts as one unread, but a join reply does not, since it may only repeat what
  // was counted before.
  if (vako) count += 1;
  const record = vako ?? vakoOnJoin;
  if (record) {
    const unread = record.room?.data?.messages_unread;
    // A positive server count overrides the local one; zero or a missing count leaves it. With 1
    // stored, a new record with unread 0 gives 2, and one with unread 5 gives 5.
    if (typeof unread === 'number' && unread > 0) count = unread;
    if (record.vakofication?.data && Array.isArray(record.vakofication.data.questions)) {
      newest = liveQuestionBubbles(record.vakofication);
      // A join reply after a reconnect names the record already shown.
      const shown = new Set(list.map((b) => String(b._id)));
      list.push(...newest.filter((b) => !shown.has(String(b._id))));
    }
  }
  if (response) list.push(response);
  const next: ChatState = { ...state, vakoConversation: list, unreadVakoMessagesCount: count };
  if (newest !== undefined) next.vakofication = newest;
  if (vakoOnJoin) next.vakoSocketConnected = true;
  return next;
}

/**
 * Adds one history page. An unusable payload is handled as an empty page: the page counter still
 * rises, loading ends and no further page is offered.
 */
function getVakoMessagesReducer(state: ChatState, payload: { messages?: VakoficationHistoryItem[]; userId?: string | number } | undefined): ChatState {
  const items = Array.isArray(payload?.messages) ? payload!.messages : [];
  const now = new Date();
  // A page that holds messages takes the place of the "no messages yet" bubbles (a late first page).
  const shownBefore = state.vakoConversation ?? [];
  // An empty page leaves the placeholders standing, as there is nothing to show in their place.
  const current = items.length > 0 ? shownBefore.filter((b) => !b.placeholder) : shownBefore;
  // The newest record and the parent's answer to it are shown live under other ids than their
  // history copies. Only those copies go: the same question of the same record, or the same
  // answer to the same record (answer ids repeat from one record to the next).
  const liveQuestions = new Set(current.filter((b) => b.responses && b.messageId !== undefined).map((b) => `${b.messageId}|${b.text}`));
  const liveAnswers = new Set(current.filter((b) => b.answerOf !== undefined).map((b) => `${b.answerOf}|${b._id}`));
  // `flatMap` lets an item yield no bubble at all when its questions and answers are both on
  // screen already.
  const page = items.flatMap((item) =>
    historyBubbles(item, payload?.userId, now).filter((b) => {
      // Questions are matched by record and text because their two id formats differ:
      // 'welcome_welcome-q0_0' live against '12_welcome-q0' for history item 12.
      if (b.responses && b.messageId !== undefined) return !liveQuestions.has(`${b.messageId}|${b.text}`);
      if (b.messageId === undefined) return true;
      // Cutting the item id and the underscore restores the bare answer id that the live bubble
      // uses. For item 12, '12_welcome-yes' loses three characters and becomes 'welcome-yes',
      // which is looked up with its record as 'welcome|welcome-yes'.
      return !liveAnswers.has(`${b.messageId}|${String(b._id).slice(String(item.id).length + 1)}`);
    }),
  );
  // The page is passed first, so on an equal id the history copy wins, and at equal times history
  // stands above the live bubbles.
  return {
    ...state,
    vakoConversation: mergeBubbles(page, current),
    vakoMessagePageNo: (state.vakoMessagePageNo ?? 0) + 1,
    vakoMessageLoading: false,
    isVakoNextPageAvailable: items.length >= VAKO_PER_PAGE,
  };
}

/**
 * Handles two kinds of payload: a live message, which only extends the list, and connection or
 * room news, which only updates flags, counts and room ids.
 */
function newSupportChatMessageReducer(state: ChatState, payload: ConnectSupportChatPayload | undefined): ChatState {
  if (!payload) return state;
  if ('message' in payload && payload.message) {
    const bubble = supportBubble(payload.message, 'live');
    const current = state.chatMessages ?? [];
    // A message already in the list, for instance from a page, returns the same state object, so
    // nothing that depends on it changes.
    if (current.some((b) => String(b._id) === String(bubble._id))) return state;
    return { ...state, chatMessages: [...current, bubble] };
  }
  const room = 'room' in payload ? payload.room : undefined;
  const currentRoom = 'currentRoom' in payload ? payload.currentRoom : undefined;
  const isInBackground = 'isInBackground' in payload ? payload.isInBackground : undefined;
  // Only an active room supplies a count, so news without a room or with a resolved one sets the
  // unread count to 0 unless the payload is marked as background.
  let count = 0;
  let resolvedRoomId = state.resolvedRoomId;
  if (room) {
    if (room.status === 'active') count = room.messages_unread ?? 0;
    else if (room.status === 'resolved') resolvedRoomId = room.id;
  }
  // In the background a known count is kept: with 2 stored and a room reporting 0, the result is
  // 2, while in the foreground it becomes 0.
  const next: ChatState = {
    ...state,
    chatSocketConnected: payload.connected,
    unreadMessagesCount: isInBackground === true && state.unreadMessagesCount !== undefined ? state.unreadMessagesCount : count,
  };
  if (resolvedRoomId !== state.resolvedRoomId) next.resolvedRoomId = resolvedRoomId;
  // The room counts as joined only through this branch. A lost connection clears
  // `supportRoomJoined` but leaves `currentRoomId`, so the id alone does not mean that a message
  // can be sent.
  if (currentRoom) {
    next.currentRoomId = currentRoom.id;
    next.supportRoomJoined = true;
  }
  return next;
}

/**
 * Here the stored bubbles go first, so a message received live keeps its bubble when a page
 * repeats it. If the last page is exactly full, one more request follows, and its empty reply ends
 * the paging.
 */
function getSupportChatMessagesReducer(state: ChatState, payload: SupportChatMessage[] | undefined): ChatState {
  const messages = Array.isArray(payload) ? payload : [];
  return {
    ...state,
    chatMessages: mergeBubbles(state.chatMessages ?? [], messages.map((m) => supportBubble(m, 'page'))),
    messagePageNo: (state.messagePageNo ?? 0) + 1,
    messageLoading: false,
    isNextPageAvailable: messages.length >= MESSAGE_PER_PAGE,
  };
}

/** The first membership, addressed by its id; an empty list is the workflow's failure, so it changes nothing here. */
function loadAvailableMembershipsReducer(state: ChatState, payload: unknown): ChatState {
  if (!Array.isArray(payload) || payload.length === 0 || payload[0] === null || typeof payload[0] !== 'object') return state;
  const first = payload[0] as { id: string };
  // `uuid` comes after the spread, so it replaces any `uuid` the record brings along.
  return { ...state, membership: { ...first, uuid: first.id } };
}

/**
 * Starts the conversation again from the newest live record and resets paging, so history is
 * fetched from its first page again. Marking the screen closed also makes the next live record
 * start a fresh list in loadVakoficationsReducer.
 */
function clearVakoficationListReducer(state: ChatState): ChatState {
  return {
    ...state,
    vakoConversation: state.vakofication && state.vakofication.length > 0 ? state.vakofication : [],
    vakoMessagePageNo: 0,
    vakoMessageLoading: false,
    isVakoNextPageAvailable: true,
    isVakoScreenOpen: false,
  };
}

/**
 * Clears messages, paging and room ids only; the connection flag and the unread count are carried
 * over.
 */
function resetSupportChatReducer(state: ChatState): ChatState {
  return {
    ...state,
    chatMessages: [],
    messagePageNo: 0,
    messageLoading: false,
    isNextPageAvailable: true,
    resolvedRoomId: null,
    currentRoomId: null,
  };
}

/**
 * Gives message authors the names from the loaded users, trying `name`, then `first_name`, then
 * the present name. Ids are compared as strings, so user 5 matches author '5'. A message without a
 * match stays the same object, and a value that is not an array is returned as it came.
 */
function renameMessageUsers(messages: any[] | undefined, users: any[]): any[] | undefined {
  if (!Array.isArray(messages)) return messages;
  return messages.map((m) => {
    const found = users.find((u) => u && m?.user && String(u.id) === String(m.user._id));
    return found ? { ...m, user: { ...m.user, name: found.name ?? found.first_name ?? m.user.name } } : m;
  });
}

/**
 * Logout answers with a new empty object instead of resetting fields one by one, so a field added
 * to the state later is dropped as well. A restored support connection raises only
 * `chatSocketConnected`; the room flag waits for the payload that names the current room.
 */
export const chatReducer = handleTypedActions<ChatState>(
  [
    createTypedHandler(logoutSuccess, () => ({})),
    createTypedHandler(loadVakoficationsSuccess, (state, action) => loadVakoficationsReducer(state, action.payload)),
    createTypedHandler(getVakoMessagesSuccess, (state, action) => getVakoMessagesReducer(state, action.payload)),
    createTypedHandler(loadNewVakoMessageSuccess, (state, action) => ({ ...state, vakoMessageLoading: action.payload })),
    createTypedHandler(updateUnreadVakoCountSuccess, (state, action) => ({ ...state, unreadVakoMessagesCount: action.payload })),
    createTypedHandler(connectSupportChatSuccess, (state, action) => newSupportChatMessageReducer(state, action.payload)),
    // A refused join or a lost connection: the support chat must connect again before it pages.
    createTypedHandler(connectSupportChatFailure, (state) => (state.chatSocketConnected ? { ...state, chatSocketConnected: false } : state)),
    createTypedHandler(getSupportChatMessagesSuccess, (state, action) => getSupportChatMessagesReducer(state, action.payload)),
    createTypedHandler(loadNewChatMessageSuccess, (state, action) => ({ ...state, messageLoading: action.payload })),
    createTypedHandler(updateUnreadMessageCountSuccess, (state, action) => ({ ...state, unreadMessagesCount: action.payload })),
    createTypedHandler(leaveChatChannelSuccess, (state) => ({ ...state, resolvedRoomId: null, currentRoomId: null, supportRoomJoined: false })),
    createTypedHandler(supportChatConnectionChanged, (state, action) =>
      action.payload ? { ...state, chatSocketConnected: true } : { ...state, chatSocketConnected: false, supportRoomJoined: false },
    ),
    createTypedHandler(vakoConnectionChanged, (state, action) => ({ ...state, vakoSocketConnected: action.payload })),
    createTypedHandler(vakoAnswerWithdrawn, (state, action) => ({
      ...state,
      vakoConversation: (state.vakoConversation ?? []).filter((b) => String(b._id) !== String(action.payload)),
    })),
    createTypedHandler(updateEmptyMessageSuccess, (state, action) => ({
      ...state,
      vakoConversation: action.payload,
      isVakoNextPageAvailable: false,
    })),
    createTypedHandler(clearVakoChatListSuccess, clearVakoficationListReducer),
    createTypedHandler(updateIsVakoScreenSuccess, (state, action) => ({ ...state, isVakoScreenOpen: action.payload })),
    createTypedHandler(loadAvailableMembershipsSuccess, (state, action) => loadAvailableMembershipsReducer(state, action.payload)),
    createTypedHandler(getMembershipSuccess, (state, action) => loadAvailableMembershipsReducer(state, action.payload)),
    createTypedHandler(vakoficationHistoryShownSuccess, (state, action) => ({ ...state, showVakoConversation: action.payload })),
    createTypedHandler(autoSignInRequest, (state) => {
      // Without the key the same state object is returned, so a repeated sign-in request causes no
      // change.
      if (!('membership' in state)) return state;
      // Taking the key out, rather than setting it to undefined, is what makes the `in` check
      // above fail the next time.
      const { membership: _dropped, ...rest } = state;
      return rest;
    }),
    createTypedHandler(resetSupportChatAction, resetSupportChatReducer),
    createTypedHandler(getUsersSuccess, (state, action) => ({ ...state, users: action.payload })),
    createTypedHandler(loadUsersSuccess, (state, action) => ({
      ...state,
      users: action.payload,
      messages: renameMessageUsers(state.messages, Array.isArray(action.payload) ? action.payload : []),
    })),
    createTypedHandler(loadRoundtableNameSuccess, (state, action) => ({ ...state, roundtablename: action.payload })),
    createTypedHandler(updateMessageSuccess, (state) => state),
  ],
  chatInitialState,
);
