/*
 * Keeps a Phoenix connection for one user's vakofications and turns its traffic into typed events
 * for a sink. `subscribeVakofications` connects, attaches its handlers and joins; after that
 * answers, check-ins and history requests are pushed on the joined channel. The socket belongs to
 * the instance while the latest channel is shared by the module, and both are compared by identity
 * before anything is delivered or cleared, so leftovers of an old connection cannot disturb a
 * newer one.
 */
import type { Channel, Socket } from 'phoenix';
import { RAILS_CONFIG } from '../../app/config';
import { getTokenToFetch } from '../../session/services/tokenHolder';
import { VAKO_PER_PAGE } from '../../ui/constants/AppConstants';
import type { EventSink, VakoficationAnswerRequest } from '../types';
import { chatDiagnostics, openSocket, type SocketOverrides } from './socketSupport';

export const VakoficationType = {
  VAKO_JOINED: 'joined',
  INCOMMING_VAKOFICATION: 'new',
  RESPOND_TO_VAKOFICATION: 'respond',
  CHECKIN: 'checkin',
  ERROR_INCOMMING_VAKOFICATION: 'error',
  NAVIGATION_VAKOFICATION: 'navigateTo',
  VAKO_HISTORY: 'history',
} as const;

/**
 * The names the sink sees, which can differ from those on the wire: the server's `navigate_to`
 * arrives as `navigateTo`.
 */
export type VakoficationEventType = 'joined' | 'new' | 'navigateTo' | 'error' | 'history' | 'disconnected';

// Every push goes to the channel of the latest connection, whichever instance made it.
let latestChannel: Channel | undefined;

export class RealVakoficationsLoader {
  private socket: Socket | undefined;

  constructor(private readonly overrides: SocketOverrides = {}) {}

  subscribeVakofications(sink: EventSink<VakoficationEventType>, userId: string | number): () => void {
    const token = getTokenToFetch();
    // Without a session no connection is opened and the sink hears nothing; the caller still gets
    // a function it can call.
    if (!token) {
      chatDiagnostics.log('[notifications] missing token');
      return () => {};
    }
    const { socket, channel } = this.connect(userId);
    let cancelled = false;
    // Events of a replaced or closed connection reach nobody.
    const emit = (type: VakoficationEventType, payload: unknown) => {
      if (!cancelled && this.socket === socket) sink({ type, payload });
    };
    socket.onClose(() => emit('disconnected', null));
    socket.onError(() => emit('disconnected', null));
    // Handlers are attached before the join, so an event sent right after joining is not missed.
    channel.on('new', (payload) => emit('new', payload));
    channel.on('navigate_to', (payload) => emit('navigateTo', payload));
    channel
      .join()
      .receive('ok', (reply) => emit('joined', reply))
      .receive('error', (reply) => {
        chatDiagnostics.log('on error');
        emit('error', reply);
      });
    return () => {
      if (cancelled) return;
      // Set before leaving, so the close caused by this very cleanup is not reported as
      // 'disconnected'. It also makes a second call harmless.
      cancelled = true;
      channel.leave();
      socket.disconnect();
      // A cleanup may run after a newer subscription has connected; the identity checks here and
      // below then leave the new socket and channel in place.
      if (this.socket === socket) this.socket = undefined;
      if (latestChannel === channel) latestChannel = undefined;
    };
  }

  connect(userId: string | number): { socket: Socket; channel: Channel } {
    // Closes this instance's earlier socket first, so it never holds two. The new channel is
    // returned unjoined; joining is up to the caller.
    this.socket?.disconnect();
    const socket = openSocket(RAILS_CONFIG.endpoints.staging, { token: getTokenToFetch() ?? '' }, this.overrides);
    const channel = socket.channel(`vakofications_flow:${userId}`, {});
    this.socket = socket;
    latestChannel = channel;
    return { socket, channel };
  }

  /** Leaves and closes the connection for good (logout): nothing of it reaches the next parent. */
  disconnect(): void {
    latestChannel?.leave();
    latestChannel = undefined;
    this.socket?.disconnect();
    this.socket = undefined;
  }

  /**
   * Settles when the server answered the push: an answer pushed on a channel that is not joined,
   * or left unanswered, may never have arrived, so it fails and the parent can send it again.
   */
  sendResponse(request: VakoficationAnswerRequest): Promise<void> {
    const channel = latestChannel;
    // Needs both a joined shared channel and an open socket of this very instance; otherwise it
    // rejects at once and pushes nothing.
    if (!channel || channel.state !== 'joined' || !this.socket?.isConnected()) return Promise.reject(new Error('Not connected'));
    return new Promise<void>((resolve, reject) => {
      channel
        .push(VakoficationType.RESPOND_TO_VAKOFICATION, { vakofication_uuid: request.vakofication_uuid, responses: request.responses })
        .receive('ok', () => {
          chatDiagnostics.log('respond ok');
          resolve();
        })
        .receive('error', () => reject(new Error('Answer refused')))
        .receive('timeout', () => reject(new Error('Answer not acknowledged')));
    });
  }

  checkin(): void {
    // Does nothing before the first connection or after logout. Nobody waits for the reply;
    // success is merely logged.
    if (!latestChannel) return;
    latestChannel.push(VakoficationType.CHECKIN, {}).receive('ok', () => chatDiagnostics.log('checkin ok'));
  }

  getMessages(sink: EventSink<VakoficationEventType>, page: string): () => void {
    const channel = latestChannel;
    if (channel) {
      channel
        .push(VakoficationType.VAKO_HISTORY, { page, per_page: String(VAKO_PER_PAGE) })
        .receive('ok', (reply) => {
          // A reply that comes after a reconnect or logout is dropped, so history of the old
          // connection cannot land in the new one's list.
          if (latestChannel === channel) sink({ type: 'history', payload: reply });
        });
    }
    // There is nothing to cancel: calling this does not stop a pending reply from reaching the
    // sink.
    return () => {};
  }
}
