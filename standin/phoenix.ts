// Phoenix channels, protocol v2: every frame is a JSON array [join_ref, ref, topic, event, payload].
import crypto from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, WebSocket, type RawData } from 'ws';
import { userForToken } from './auth';
import { maskSecrets, type StandinState, type StandinUser } from './state';

/** Mount points of the app's two sockets; the client appends "/websocket". */
export const SOCKET_PATHS = {
  mascot: '/cable',
  supportChat: '/app/chat/user/socket',
} as const;

export type ChannelReply = { status: 'ok' | 'error'; response?: unknown };
type MaybePromise<T> = T | Promise<T>;

export interface ChannelHandlers {
  /** Decides a "phx_join"; an "error" reply refuses it. */
  join(topic: string, payload: unknown, conn: PhoenixConn): MaybePromise<ChannelReply>;
  /** Answers a push on a joined topic; undefined sends no reply. */
  handleIn?(event: string, payload: unknown, conn: PhoenixConn, topic: string): MaybePromise<ChannelReply | undefined>;
  /** Called when the client leaves the topic or the connection ends. */
  leave?(topic: string, conn: PhoenixConn): void;
}

/** Accepts a connection (with values the channels can read) or refuses it. */
export type ConnectHandler = (params: Record<string, string>) => MaybePromise<{ ok: true; assigns?: Record<string, unknown> } | { ok: false }>;

export interface PhoenixConn {
  readonly id: string;
  readonly socketPath: string;
  readonly params: Record<string, string>;
  readonly assigns: Record<string, unknown>;
  /** The signed-in user, when the default token check accepted the connection. */
  readonly user?: StandinUser;
  joinedTopics(): string[];
  /** Sends a server event on a topic this connection has joined; false when it has not. */
  push(topic: string, event: string, payload: unknown): boolean;
  close(): void;
}

type Frame = [string | null, string | null, string, string, unknown];

interface Registration {
  pattern: string;
  handlers: ChannelHandlers;
}

function topicMatches(pattern: string, topic: string): boolean {
  return pattern.endsWith('*') ? topic.startsWith(pattern.slice(0, -1)) : pattern === topic;
}

function normaliseSocketPath(path: string): string {
  let p = path.startsWith('/') ? path : `/${path}`;
  p = p.replace(/\/+$/, '').replace(/\/websocket$/, '');
  return p === '' ? '/' : p;
}

class Connection implements PhoenixConn {
  readonly id = crypto.randomUUID();
  /** topic -> join_ref of the current join */
  readonly joins = new Map<string, string>();
  /** Frames are handled one after another, even when a handler is asynchronous. */
  queue: Promise<void> = Promise.resolve();

  constructor(
    readonly ws: WebSocket,
    readonly socketPath: string,
    readonly params: Record<string, string>,
    readonly assigns: Record<string, unknown>,
    readonly user: StandinUser | undefined,
  ) {}

  joinedTopics(): string[] {
    return [...this.joins.keys()];
  }

  send(frame: Frame): void {
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(JSON.stringify(frame));
  }

  push(topic: string, event: string, payload: unknown): boolean {
    const joinRef = this.joins.get(topic);
    if (joinRef === undefined) return false;
    this.send([joinRef, null, topic, event, payload]);
    return true;
  }

  close(): void {
    this.ws.close(1000, 'server closed');
  }
}

export class PhoenixServer {
  private readonly wss = new WebSocketServer({
    noServer: true,
    // The client offers "phoenix" (and a token protocol) when it is given an auth token.
    handleProtocols: (protocols) => (protocols.has('phoenix') ? 'phoenix' : false),
  });
  private readonly channels = new Map<string, Registration[]>();
  private readonly connectHandlers = new Map<string, ConnectHandler>();
  private readonly conns = new Set<Connection>();
  /** Socket path -> time until which new connections are refused, as while a server is down. */
  private readonly pausedUntil = new Map<string, number>();
  /** A stop that waits for the next push of this event: that push is lost with the server. */
  private armedStop: { path?: string; event: string; pauseMs: number } | undefined;

  constructor(private readonly state: StandinState) {
    for (const path of Object.values(SOCKET_PATHS)) this.channels.set(path, []);
  }

  /** Topic patterns are exact, or a prefix when they end with "*". The first matching registration wins. */
  channel(socketPath: string, topicPattern: string, handlers: ChannelHandlers): void {
    const path = this.knownPath(socketPath);
    this.channels.get(path)!.push({ pattern: topicPattern, handlers });
  }

  /** Replaces the default check (a valid session token in the `token` parameter). */
  onConnect(socketPath: string, handler: ConnectHandler): void {
    this.connectHandlers.set(this.knownPath(socketPath), handler);
  }

  /** Sends a server event to every connection on the socket that has joined the topic; answers how many got it. */
  broadcast(socketPath: string, topic: string, event: string, payload: unknown): number {
    const path = this.knownPath(socketPath);
    let delivered = 0;
    for (const conn of this.conns) {
      if (conn.socketPath !== path || !conn.joins.has(topic)) continue;
      conn.send([null, null, topic, event, payload]);
      delivered += 1;
    }
    return delivered;
  }

  connections(socketPath?: string): PhoenixConn[] {
    const path = socketPath === undefined ? undefined : this.knownPath(socketPath);
    return [...this.conns].filter((c) => path === undefined || c.socketPath === path);
  }

  /** Closes every connection (of one socket), as a server restart would. */
  disconnectAll(socketPath?: string): void {
    for (const conn of this.connections(socketPath)) conn.close();
  }

  /**
   * Stops the socket (or both) as a crashing server would: every connection is closed and new ones
   * are refused for `pauseMs`. With `onEvent`, the stop waits for the next push of that event from a
   * client, which is swallowed unanswered.
   */
  stop(socketPath: string | undefined, { pauseMs = 0, onEvent }: { pauseMs?: number; onEvent?: string } = {}): void {
    const path = socketPath === undefined ? undefined : this.knownPath(socketPath);
    if (onEvent) {
      this.armedStop = { path, event: onEvent, pauseMs };
      return;
    }
    this.stopNow(path, pauseMs);
  }

  private stopNow(path: string | undefined, pauseMs: number): void {
    const until = Date.now() + pauseMs;
    for (const p of path === undefined ? [...this.channels.keys()] : [path]) {
      if (pauseMs > 0) this.pausedUntil.set(p, until);
      else this.pausedUntil.delete(p);
    }
    this.disconnectAll(path);
  }

  /** Forgets pauses and armed stops (a reset). */
  resume(): void {
    this.pausedUntil.clear();
    this.armedStop = undefined;
  }

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      void this.handleUpgrade(req, socket, head);
    });
  }

  async close(): Promise<void> {
    for (const conn of this.conns) conn.ws.terminate();
    this.conns.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private knownPath(socketPath: string): string {
    const path = normaliseSocketPath(socketPath);
    if (!this.channels.has(path)) throw new Error(`Unknown socket ${socketPath}; known: ${[...this.channels.keys()].join(', ')}`);
    return path;
  }

  private async handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const url = new URL(req.url ?? '/', 'http://standin');
    if (!url.pathname.replace(/\/+$/, '').endsWith('/websocket')) return refuse(404, 'Not Found');
    const path = normaliseSocketPath(url.pathname);
    if (!this.channels.has(path)) return refuse(404, 'Not Found');
    if ((this.pausedUntil.get(path) ?? 0) > Date.now()) return refuse(503, 'Service Unavailable');
    const params = Object.fromEntries(url.searchParams);
    const vsn = params.vsn;
    if (vsn !== undefined && !vsn.startsWith('2.')) return refuse(400, 'Bad Request');
    delete params.vsn;

    let assigns: Record<string, unknown> = {};
    let user: StandinUser | undefined;
    try {
      const custom = this.connectHandlers.get(path);
      if (custom) {
        const verdict = await custom(params);
        if (!verdict.ok) return refuse(403, 'Forbidden');
        assigns = verdict.assigns ?? {};
      } else {
        user = userForToken(this.state, params.token);
        if (!user) return refuse(403, 'Forbidden');
        assigns = { userId: user.record.id };
      }
    } catch (err) {
      console.error('[standin] socket connect handler failed:', (err as Error).message);
      return refuse(500, 'Internal Server Error');
    }

    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const conn = new Connection(ws, path, params, assigns, user);
      this.conns.add(conn);
      ws.on('message', (data: RawData, isBinary: boolean) => {
        conn.queue = conn.queue.then(() => this.handleFrame(conn, data, isBinary));
      });
      ws.on('close', () => {
        this.conns.delete(conn);
        for (const topic of conn.joins.keys()) this.registrationFor(path, topic)?.handlers.leave?.(topic, conn);
        conn.joins.clear();
      });
      ws.on('error', () => ws.terminate());
    });
  }

  private registrationFor(path: string, topic: string): Registration | undefined {
    return this.channels.get(path)!.find((r) => topicMatches(r.pattern, topic));
  }

  private async handleFrame(conn: Connection, data: RawData, isBinary: boolean): Promise<void> {
    let frame: Frame;
    try {
      if (isBinary) throw new Error('binary frames are not used');
      const parsed: unknown = JSON.parse(data.toString());
      if (!Array.isArray(parsed) || parsed.length !== 5 || typeof parsed[2] !== 'string' || typeof parsed[3] !== 'string') {
        throw new Error('not a v2 frame');
      }
      frame = parsed as Frame;
    } catch {
      // A peer that does not speak the protocol gets no answers; drop it like the real server.
      conn.ws.close(1003, 'invalid frame');
      return;
    }
    const [joinRef, ref, topic, event, payload] = frame;
    const reply = (status: 'ok' | 'error', response: unknown, replyJoinRef: string | null = joinRef) =>
      conn.send([replyJoinRef, ref, topic, 'phx_reply', { status, response }]);

    if (topic === 'phoenix' && event === 'heartbeat') {
      reply('ok', {});
      return;
    }

    const armed = this.armedStop;
    if (armed && armed.event === event && (armed.path === undefined || armed.path === conn.socketPath)) {
      this.armedStop = undefined;
      this.stopNow(armed.path, armed.pauseMs);
      return;
    }

    if (event !== 'heartbeat') {
      this.state.recordSocket({ socket: conn.socketPath, topic, event, payload: maskSecrets(payload), time: this.state.now() });
    }

    const registration = this.registrationFor(conn.socketPath, topic);

    if (event === 'phx_join') {
      if (!registration) return reply('error', { reason: 'unmatched topic' });
      const previous = conn.joins.get(topic);
      if (previous !== undefined) {
        // A second join of the same topic replaces the first, which is told it closed.
        conn.send([previous, previous, topic, 'phx_close', {}]);
        conn.joins.delete(topic);
        registration.handlers.leave?.(topic, conn);
      }
      let result: ChannelReply;
      try {
        result = await registration.handlers.join(topic, payload, conn);
      } catch (err) {
        console.error(`[standin] join of ${topic} failed:`, (err as Error).message);
        return reply('error', { reason: 'join crashed' });
      }
      if (result.status === 'ok' && joinRef !== null) conn.joins.set(topic, joinRef);
      return reply(result.status, result.response ?? {});
    }

    const currentJoin = conn.joins.get(topic);
    if (currentJoin === undefined || currentJoin !== joinRef || !registration) {
      return reply('error', { reason: 'unmatched topic' });
    }

    if (event === 'phx_leave') {
      conn.joins.delete(topic);
      reply('ok', {});
      conn.send([currentJoin, currentJoin, topic, 'phx_close', {}]);
      registration.handlers.leave?.(topic, conn);
      return;
    }

    if (!registration.handlers.handleIn) return;
    try {
      const result = await registration.handlers.handleIn(event, payload, conn, topic);
      if (result) reply(result.status, result.response ?? {});
    } catch (err) {
      // A crashed channel: the client is told and has to join again.
      console.error(`[standin] ${event} on ${topic} failed:`, (err as Error).message);
      conn.joins.delete(topic);
      conn.send([currentJoin, currentJoin, topic, 'phx_error', {}]);
      registration.handlers.leave?.(topic, conn);
    }
  }
}
