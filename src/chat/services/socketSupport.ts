import { Socket, type SocketConnectOption } from 'phoenix';

/** Extra socket options; tests hand in a WebSocket implementation where the runtime has none. */
export type SocketOverrides = Partial<Pick<SocketConnectOption, 'transport' | 'reconnectAfterMs' | 'rejoinAfterMs' | 'timeout'>>;

export function openSocket(url: string, params: Record<string, string>, overrides: SocketOverrides = {}): Socket {
  // No logger: the client would otherwise print the URL, and with it the token.
  const socket = new Socket(url, { params, ...overrides });
  socket.connect();
  return socket;
}

/** Diagnostics only (console output is off in the shipped app); never given tokens, URLs or message contents. */
export const chatDiagnostics = {
  log(message: string): void {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(message);
  },
};
