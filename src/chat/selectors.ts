/*
 * Reads the chat slice of the store for the rest of the app. Fields that may be absent get a
 * fallback here, so callers need no checks of their own; the others are passed on exactly as
 * stored. Nothing is computed or copied, so a result keeps its reference until the slice itself
 * changes.
 */
import type { RootState } from '../app/store';
import type { ChatMessage } from './types';

/**
 * Asks for no more than the `chat` key, so a test or caller can pass a small object instead of the
 * whole root state.
 */
type WithChat = Pick<RootState, 'chat'>;

/**
 * One shared array for the missing case: a fresh `[]` per call would look like a change to
 * `useSelector` and cause needless renders. It must never be mutated.
 */
const NO_MESSAGES: ChatMessage[] = [];

export const getChat = (state: WithChat) => state.chat;
export const getMessages = (state: WithChat) => state.chat.messages;
export const getUsers = (state: WithChat) => state.chat.users;
export const getRoundtableName = (state: WithChat) => state.chat.roundtablename;
export const getMembership = (state: WithChat) => state.chat.membership;
export const getVakoficationMessage = (state: WithChat) => state.chat.vakofication;
export const getVakoConversation = (state: WithChat) => state.chat.vakoConversation;
export const getVakoConversationHistoryShown = (state: WithChat) => state.chat.showVakoConversation;
export const getChatMessages = (state: WithChat) => state.chat.chatMessages ?? NO_MESSAGES;
export const getMessagePageNo = (state: WithChat) => state.chat.messagePageNo ?? 0;
export const getMessageLoadingStatus = (state: WithChat) => state.chat.messageLoading ?? false;
export const getChatSocketConnected = (state: WithChat) => state.chat.chatSocketConnected ?? false;
/**
 * Without a stored value a further page is assumed to exist. `??` replaces only null and
 * undefined, so a stored false still ends the paging.
 */
export const getIsNextPageAvailable = (state: WithChat) => state.chat.isNextPageAvailable ?? true;
export const getUnreadMessageCount = (state: WithChat) => state.chat.unreadMessagesCount ?? 0;
export const getCurrentRoomId = (state: WithChat) => state.chat.currentRoomId ?? null;
export const getResolvedRoomId = (state: WithChat) => state.chat.resolvedRoomId ?? null;
export const getVakoMessagePageNo = (state: WithChat) => state.chat.vakoMessagePageNo ?? 0;
export const getVakoMessageLoadingStatus = (state: WithChat) => state.chat.vakoMessageLoading ?? false;
export const getIsVakoNextPageAvailable = (state: WithChat) => state.chat.isVakoNextPageAvailable ?? true;
export const getUnreadVakoMessageCount = (state: WithChat) => state.chat.unreadVakoMessagesCount ?? 0;
export const getSupportRoomJoined = (state: WithChat) => state.chat.supportRoomJoined ?? false;
export const getVakoSocketConnected = (state: WithChat) => state.chat.vakoSocketConnected ?? false;
