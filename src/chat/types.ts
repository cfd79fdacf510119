// Wire records of the two chat sockets and the bubbles the chat lists draw.

export interface ChatUser {
  _id: string | number;
  name: string;
}

export interface VakoficationResponse {
  text: string;
  value: unknown;
  app_action?: unknown;
  frontend_id: string;
  [member: string]: unknown;
}

export interface VakoficationQuestion {
  frontend_id: string;
  text: string;
}

export interface VakoficationRecord {
  data: {
    id: string | number;
    questions?: VakoficationQuestion[];
    responses?: VakoficationResponse[];
  };
}

/** The join reply's data and the data of a "new" event. */
export interface VakoficationNews {
  vakofication?: VakoficationRecord;
  room?: { data?: { messages_unread?: number } };
}

export interface VakoficationHistoryItem {
  id: string | number;
  created_at?: string;
  message?: {
    vakofication?: VakoficationRecord;
    responses?: { frontend_id: string; text: string }[];
  };
}

export interface ChatMessage {
  _id: string | number;
  text: string;
  /** A date made by the app, or the server's time stamp as received. */
  createdAt: Date | string;
  user: ChatUser;
  messageId?: string | number;
  responses?: VakoficationResponse[];
  /** On the parent's live answer: the record it answers (its history copy carries it as `messageId`). */
  answerOf?: string | number;
  /** One of the "no messages yet" bubbles, which a history page replaces. */
  placeholder?: true;
}

export interface SupportChatRoom {
  id: string | number;
  status?: 'active' | 'resolved' | string;
  messages_unread?: number;
}

/** A support message; pages name the authors `nickname`/`first_name`, live messages `firstName`. */
export interface SupportChatMessage {
  id: string | number;
  message: string;
  created_at: string;
  admin?: { id?: string | number; nickname?: string; firstName?: string };
  user?: { id?: string | number; first_name?: string; firstName?: string };
}

export interface VakoficationAnswerRequest {
  vakofication_uuid: string | number;
  responses: VakoficationResponse[];
}

export type ConnectSupportChatPayload =
  | { connected: true; room: SupportChatRoom | null }
  | { currentRoom: SupportChatRoom; connected: true; isInBackground?: boolean }
  | { message: SupportChatMessage; connected: true; isInBackground?: boolean };

export interface LoadVakoficationsPayload {
  vakoOnJoin?: VakoficationNews;
  vako?: VakoficationNews;
  response?: ChatMessage;
  userId?: string | number;
}

export interface ChannelEvent<T extends string = string> {
  type: T;
  payload: any;
}

export type EventSink<T extends string = string> = (event: ChannelEvent<T>) => void;

export interface NotificationRegistration {
  token?: string;
  granted: boolean;
}

export interface MappedNotification {
  type: 'message';
  meta: { roomId: string | number; [member: string]: unknown };
  origin: unknown;
}
