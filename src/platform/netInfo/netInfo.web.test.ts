/*
 * Drives createWebNetInfo with a fake window, so the tests decide both the online flag and the
 * backend's reply. Each test configures first, then subscribes, which starts the check, and awaits
 * settled() before looking at the states collected in its listener. stop() ends each test, since
 * an answered check leaves a recheck timer behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetInfo } from './netInfo.web';
import type { NetState } from './index';

/** A window whose connection and backend the test controls. */
function fakeWindow(reply: () => Promise<Response>) {
  // A real EventTarget, so the online and offline listeners are added and dispatched as on a
  // window.
  const target = new EventTarget();
  const navigator = { onLine: true };
  const fetch = vi.fn((_url: string, _init?: RequestInit) => reply());
  const win = Object.assign(target, { navigator, fetch }) as unknown as Window & typeof globalThis;
  const go = (online: boolean) => {
    // The flag must change before the event goes out: the handler reads navigator.onLine and
    // returns early when it equals the known state.
    navigator.onLine = online;
    target.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { win, fetch, go };
}

const configuration = { reachabilityUrl: 'http://backend.test/', reachabilityTest: async (r: Response) => r.status === 200 };

describe('web connectivity check', () => {
  afterEach(() => vi.useRealTimers());

  it('a start asks the backend once, though the shell both subscribes and queries', async () => {
    const { win, fetch } = fakeWindow(async () => new Response('', { status: 200 }));
    const net = createWebNetInfo(win);
    net.configure(configuration);
    const seen: NetState[] = [];
    net.addChangeListener((s) => seen.push(s));
    // Subscribing has already started the service, so this call returns the current state without
    // a second request.
    await net.fetch();
    await net.settled();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe('http://backend.test/');
    expect(fetch.mock.calls[0][1]?.method).toBe('GET');
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
    expect(await net.fetch()).toEqual({ isConnected: true, isInternetReachable: true });
    net.stop();
  });

  it.each([
    ['a server error', async () => new Response('', { status: 502 })],
    ['no answer at all', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s makes the backend unreachable and is checked again soon', async (_name, reply) => {
    vi.useFakeTimers();
    const { win, fetch } = fakeWindow(reply);
    const net = createWebNetInfo(win);
    net.configure(configuration);
    const seen: NetState[] = [];
    net.addChangeListener((s) => seen.push(s));
    // Waits on promises alone, so it resolves although the timers are fake and do not move by
    // themselves.
    await net.settled();
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: false });
    // A failed check is repeated after 5 seconds, a successful one only after 60, so a second
    // request by now shows the short interval was chosen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).toHaveBeenCalledTimes(2);
    net.stop();
  });

  it('going offline reports it without asking; coming back checks once', async () => {
    const { win, fetch, go } = fakeWindow(async () => new Response('', { status: 200 }));
    const net = createWebNetInfo(win);
    net.configure(configuration);
    const seen: NetState[] = [];
    net.addChangeListener((s) => seen.push(s));
    await net.settled();
    go(false);
    // Needs no waiting, because the offline state is published synchronously inside the event
    // handler.
    expect(seen.at(-1)).toEqual({ isConnected: false, isInternetReachable: false });
    expect(fetch).toHaveBeenCalledTimes(1);
    // Reachability goes back to null here and a new check starts, which replaces the promise that
    // settled() returns.
    go(true);
    await net.settled();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(seen.at(-1)).toEqual({ isConnected: true, isInternetReachable: true });
    net.stop();
  });
});
