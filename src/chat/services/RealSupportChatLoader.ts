import type { Channel, Socket } from 'phoenix';
import { RAILS_CONFIG } from '../../app/config';
import { getTokenToFetch } from '../../session/services/tokenHolder';
import { MESSAGE_PER_PAGE } from '../../ui/constants/AppConstants';
import type { EventSink } from '../types';
import { chatDiagnostics, openSocket, type SocketOverrides } from './socketSupport';

export const SupportChatEventType = {
  CONNECTED: 'connected',
  MESSAGE_NEW: 'message:new',
  MESSAGE_CREATE: 'message:add',
  MESSAGE_LIST: 'message:list',
  ROOM_UPDATE: 'room:update',
  ROOM_JOINED: 'room:joined',
} as const;

export type SupportChatEvent = 'connected' | 'room:update' | 'room:joined' | 'message:new' | 'message:list' | 'error' | 'disconnected';

export class SupportChatNotConnectedError extends Error {
  constructor() {
    super('Support chat room not joined');
    this.name = 'SupportChatNotConnectedError';
  }
}

// One support connection for the whole process, whichever instance made it.
const shared: {
  socket?: Socket;
  room?: Channel;
  /** The room's events go to the sink of the latest page request. */
  roomSink?: EventSink<SupportChatEvent>;
} = {};

export class RealSupportChatLoader {
  private socket: Socket | undefined;

  constructor(private readonly overrides: SocketOverrides = {}) {}

  subscribeToSupportChat(sink: EventSink<SupportChatEvent>, userId: string | number): () => void {
    // Without a session there is nobody to connect as.
    if (!getTokenToFetch()) {
      chatDiagnostics.log('[support chat] missing token');
      return () => {};
    }
    const { socket, channel } = this.connect(userId);
    let cancelled = false;
    const emit = (type: SupportChatEvent, payload: unknown) => {
      if (!cancelled && shared.socket === socket) sink({ type, payload });
    };
    // Phoenix reconnects and rejoins by itself; the join reply then reports "connected" again.
    socket.onClose(() => emit('disconnected', null));
    socket.onError(() => emit('disconnected', null));
    channel.on(SupportChatEventType.ROOM_UPDATE, (payload) => emit('room:update', payload));
    // A lost connection is news too: the client rejoins by itself once the backend is back,
    // and the join reply says "connected" again.
    socket.onError(() => emit('disconnected', null));
    socket.onClose(() => emit('disconnected', null));
    channel
      .join()
      .receive('ok', (reply) => emit('connected', (reply as { room?: unknown } | undefined)?.room))
      .receive('error', (reply) => {
        chatDiagnostics.log('socket error');
        emit('error', reply);
      });
    return () => {
      if (cancelled) return;
      cancelled = true;
      chatDiagnostics.log('leave channel and disconnect socket');
      channel.leave();
      socket.disconnect();
      if (shared.socket === socket) shared.socket = undefined;
      if (this.socket === socket) this.socket = undefined;
    };
  }

  connect(userId: string | number): { socket: Socket; channel: Channel } {
    shared.socket?.disconnect();
    this.socket?.disconnect();
    const socket = openSocket(
      RAILS_CONFIG.endpoints.supportChatWss,
      { token: getTokenToFetch() ?? '', referer: 'wss' },
      this.overrides,
    );
    const channel = socket.channel(`chat:user:system:${userId}`, {});
    shared.socket = socket;
    this.socket = socket;
    // A held room belonged to the closed socket; join it again on the new one for the same receiver,
    // so typed messages are not sent into a dead channel.
    const held = shared.room;
    if (held) {
      held.leave();
      shared.room = undefined;
      if (shared.roomSink) this.joinMessageChanel(userId, shared.roomSink);
    }
    return { socket, channel };
  }

  /** Leaves both channels and closes the connection for good (logout). */
  disconnect(): void {
    shared.room?.leave();
    shared.room = undefined;
    shared.roomSink = undefined;
    shared.socket?.disconnect();
    shared.socket = undefined;
    this.socket?.disconnect();
    this.socket = undefined;
  }

  /** Rejects when no room channel can carry the text, so the composer keeps it. */
  async sendMessage(text: string): Promise<void> {
    const room = shared.room;
    // A push on a channel that is not joined would wait in the client's buffer and could arrive
    // long after the parent was told it failed.
    if (!room || !shared.socket || !shared.socket.isConnected() || room.state !== 'joined') {
      throw new SupportChatNotConnectedError();
    }
    room.push(SupportChatEventType.MESSAGE_CREATE, { attributes: { message: text } });
  }

  joinMessageChanel(userId: string | number, sink: EventSink<SupportChatEvent>): { channel: Channel | undefined } {
    shared.roomSink = sink;
    if (!shared.room && shared.socket) {
      const socket = shared.socket;
      const channel = socket.channel(`chat:user:room:${userId}`, {});
      shared.room = channel;
      const emit = (type: SupportChatEvent, payload: unknown) => {
        if (shared.room === channel && shared.socket === socket) shared.roomSink?.({ type, payload });
      };
      channel.on(SupportChatEventType.MESSAGE_NEW, (payload) => emit('message:new', payload));
      channel
        .join()
        .receive('ok', (reply) => {
          chatDiagnostics.log('join chat channel');
          emit('room:joined', reply);
        })
        .receive('error', (reply) => {
          chatDiagnostics.log('Unable to join');
          emit('error', reply);
        });
    }
    return { channel: shared.room };
  }

  getMessages(sink: EventSink<SupportChatEvent>, page: string, userId: string | number): () => void {
    const { channel } = this.joinMessageChanel(userId, sink);
    if (channel) {
      channel
        .push(SupportChatEventType.MESSAGE_LIST, { page, per_page: String(MESSAGE_PER_PAGE) })
        .receive('ok', (reply) => {
          if (shared.room === channel) sink({ type: 'message:list', payload: reply });
        });
    }
    return () => {};
  }

  leaveChannel(): void {
    if (!shared.room) return;
    shared.room.leave();
    shared.room = undefined;
    shared.roomSink = undefined;
  }
}
