/*
 * Defines the actions through which chat screens, sagas and the reducer talk to each other. Most
 * come as a family from createAsyncActions: a request asks for work, and a success or failure
 * reports how it ended. The type parameters give the payloads in that order, request first, then
 * success, then failure. Single events that need no answer, such as a socket going down, come from
 * createTypedAction instead. The strings passed in tell the families apart, so two families must
 * not share one.
 */
import { createAsyncActions, createTypedAction } from '../app/typedActions';
import type { Membership } from '../session/types';
import type {
  ChatMessage,
  ConnectSupportChatPayload,
  LoadVakoficationsPayload,
  NotificationRegistration,
  SupportChatMessage,
  VakoficationAnswerRequest,
  VakoficationHistoryItem,
} from './types';

// Declared for the settings screen and older callers; nothing answers these.
export const {
  request: sendMessageRequest,
  success: sendMessageSuccess,
  failure: sendMessageFailure,
} = createAsyncActions('SEND_MESSAGE');
/**
 * Just the success and failure creators are exported here; code outside this module cannot ask for
 * this work through a request creator.
 */
export const { success: updateMessageSuccess, failure: updateMessageFailure } = createAsyncActions('UPDATE_MESSAGE');
export const { success: loadRoundtableNameSuccess, failure: loadRoundtableNameFailure } =
  createAsyncActions<void, unknown>('LOAD_ROUNDTALBE_NAME');
export const { success: loadUsersSuccess, failure: loadUsersFailure } = createAsyncActions<void, any[]>('LOAD_USERS');
export const {
  request: getUsersRequest,
  success: getUsersSuccess,
  failure: getUsersFailure,
} = createAsyncActions<void, any[]>('GET_USERS');

export const {
  request: subscribeNotificationRequest,
  success: subscribeNotificationSuccess,
  failure: subscribeNotificationFailure,
} = createAsyncActions<void, NotificationRegistration, Error>('SUBSCRIBE_NOTIFICATION');

/**
 * The success list may be empty or missing, in which case the reducer keeps the membership it
 * holds. Otherwise it takes the first entry and copies its id into uuid.
 */
export const {
  request: getMembershipRequest,
  success: getMembershipSuccess,
  failure: getMembershipFailure,
} = createAsyncActions<void, Membership[], unknown>('GET_MEMBERSHIP');

/**
 * One success action serves three events, told apart by the field that is set: vakoOnJoin for the
 * reply to a channel join, vako for a live record and response for the parent's own answer. The
 * reducer counts unread messages differently for the first two, so a payload must use the right
 * field.
 */
export const {
  request: loadVakoficationsRequest,
  success: loadVakoficationsSuccess,
  failure: loadVakoficationsFailure,
} = createAsyncActions<void, LoadVakoficationsPayload, unknown>('LOAD_VAKOFICATIONS');

/**
 * The success payload is typed never, so typed code has no value to pass there. The parent's
 * answer reaches the conversation as the response field of loadVakoficationsSuccess.
 */
export const {
  request: sendVakoficationResponseRequest,
  success: sendVakoficationResponseSuccess,
  failure: sendVakoficationResponseFailure,
} = createAsyncActions<VakoficationAnswerRequest, never, unknown>('SEND_VAKOFICATION_RESPONSE');

export const {
  request: checkinVakoficationRequest,
  success: checkinVakoficationSuccess,
  failure: checkinVakoficationFailure,
} = createAsyncActions<void, void, unknown>('CHECKIN_VAKOFICATION');

/**
 * The userId sent along with a page becomes the author id of the answer bubbles built from it. A
 * success also moves the page number up by one, so dispatching the same page twice would skip a
 * page.
 */
export const {
  request: getVakoMessagesRequest,
  success: getVakoMessagesSuccess,
  failure: getVakoMessagesFailure,
} = createAsyncActions<string, { messages: VakoficationHistoryItem[]; userId?: string | number }>('GET_VAKO_MESSAGE_HISTORY');

export const {
  request: vakoficationHistoryShownRequest,
  success: vakoficationHistoryShownSuccess,
  failure: vakoficationHistoryShownFailure,
} = createAsyncActions<boolean, boolean>('SHOW_VAKOFICATION_HISTORY');

export const {
  request: loadNewVakoMessageRequest,
  success: loadNewVakoMessageSuccess,
  failure: loadNewVakoMessageFailure,
} = createAsyncActions<boolean, boolean>('LOAD_NEW_VAKO_MESSAGE');

export const {
  request: updateUnreadVakoCountRequest,
  success: updateUnreadVakoCountSuccess,
  failure: updateUnreadVakoCountFailure,
} = createAsyncActions<number, number>('UPDATE_UNREAD_VAKO_COUNT');

/**
 * The payload is null and has to be passed explicitly. On success the reducer cuts the
 * conversation back to the newest questions and starts paging again at 0.
 */
export const {
  request: clearVakoChatListRequest,
  success: clearVakoChatListSuccess,
  failure: clearVakoChatListFailure,
} = createAsyncActions<null, null>('CLEAR_VAKO_CHAT');

export const {
  request: updateIsVakoScreenRequest,
  success: updateIsVakoScreenSuccess,
  failure: updateIsVakoScreenFailure,
} = createAsyncActions<boolean, boolean>('UPDATE_IS_VAKO_SCREEN');

/**
 * The success action reports several stages of the connection: room comes with the system channel,
 * currentRoom with a joined room, and message with a live message. The reducer looks at which of
 * them is present.
 */
export const {
  request: connectSupportChatRequest,
  success: connectSupportChatSuccess,
  failure: connectSupportChatFailure,
} = createAsyncActions<void, ConnectSupportChatPayload, unknown>('CONNECT_SUPPORT_CHAT');

/** Answered once the server echoes the message back, so the composer can keep the text until then. */
export const {
  request: sendSupportChatMessageRequest,
  success: sendSupportChatMessageSuccess,
  failure: sendSupportChatMessageFailure,
} = createAsyncActions<string, SupportChatMessage, Error>('SEND_SUPPORT_CHAT_MESSAGE');

export const {
  request: loadNewChatMessageRequest,
  success: loadNewChatMessageSuccess,
  failure: loadNewChatMessageFailure,
} = createAsyncActions<boolean, boolean>('LOAD_NEW_CHAT_MESSAGE');

/**
 * The success carries the bare list without its page number. The reducer counts pages itself and
 * judges by the length of the list whether another page can follow.
 */
export const {
  request: getSupportChatMessagesRequest,
  success: getSupportChatMessagesSuccess,
  failure: getSupportChatMessagesFailure,
} = createAsyncActions<{ page: string; isInBackground?: boolean }, SupportChatMessage[], unknown>('GET_SUPPORT_CHAT_MESSAGE');

export const {
  request: updateUnreadMessageCountRequest,
  success: updateUnreadMessageCountSuccess,
  failure: updateUnreadMessageCountFailure,
} = createAsyncActions<number, number>('UPDATE_UNREAD_MESSAGE_COUNT');

/**
 * Success clears the current and the resolved room id but leaves the page number as it was;
 * resetSupportChatAction is the one that also empties the conversation.
 */
export const {
  request: leaveChatChannelRequest,
  success: leaveChatChannelSuccess,
  failure: leaveChatChannelFailure,
} = createAsyncActions<null, null>('LEAVE_CHAT_CHANNEL');

/**
 * The list holds the placeholder bubbles shown when there is no mascot message yet. Its success
 * ends paging, though a history page that still arrives with items replaces the placeholders.
 */
export const {
  request: updateEmptyMessageRequest,
  success: updateEmptyMessageSuccess,
  failure: updateEmptyMessageFailure,
} = createAsyncActions<ChatMessage[], ChatMessage[]>('UPDATE_VAKO_EMPTY_MESSAGE');

export const getNotified = createTypedAction<{ id: string | number }>('GET_NOTIFIED');
export const resetSupportChatAction = createTypedAction<void>('RESET_SUPPORT_CHAT_MESSAGES');
/** The support socket went down (false) or its system channel joined again (true). */
export const supportChatConnectionChanged = createTypedAction<boolean>('SUPPORT_CHAT_CONNECTION_CHANGED');
/** The mascot socket went down (false); its join reply marks it up again. */
export const vakoConnectionChanged = createTypedAction<boolean>('VAKO_CONNECTION_CHANGED');
/** The parent's answer bubble (by its id) whose push the server never accepted. */
export const vakoAnswerWithdrawn = createTypedAction<string | number>('VAKO_ANSWER_WITHDRAWN');
