/*
 * Checks how push notifications get from the platform to the app and how a device is registered
 * with the backend. The mapper is tested as a plain function, while the real interactor runs
 * against an in-memory push service and a stubbed fetch, so its requests can be read back without
 * a network. Its tests share the push double, the fetch mock and the app state, which are rebuilt
 * before each test; a test changes them first and then creates its interactor. The last block
 * covers the web platform and the in-memory interactor, the latter on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pointBackendAt } from '../../app/config';
import { MemoryPushNotifications } from '../../platform/push';
import { webPushNotifications } from '../../platform/push/push';
import { deleteToken, setTokenToFetch } from '../../session/services/tokenHolder';
import { NotificationMapper } from './NotificationMapper';
import { DEFAULT_NOTIFICATION_CHANNEL, InMemoryNotificationInteractor, RealNotificationInteractor } from './RealNotificationInteractor';

describe('NotificationMapper', () => {
  // Each row gives a notification and the `meta` expected from it. Data fields are laid over
  // top-level ones, and `roomId` is derived from `room_id` unless data brings its own. A `room_id`
  // of 0 yields an empty `roomId`, while the raw 0 stays beside it.
  it.each([
    ['no data', { origin: 'received', title: 'Hi' }, { roomId: '', title: 'Hi' }],
    ['room 42', { origin: 'selected', data: { room_id: 42 }, title: 'Hi' }, { roomId: 42, room_id: 42, title: 'Hi' }],
    ['room 0', { data: { room_id: 0 } }, { roomId: '', room_id: 0 }],
    ['empty room text', { data: { room_id: '' } }, { roomId: '', room_id: '' }],
    ['a roomId inside data wins', { data: { room_id: '5', roomId: 'x' } }, { roomId: 'x', room_id: '5' }],
    ['data wins over top-level fields', { body: 'top', data: { body: 'data' } }, { roomId: '', body: 'data' }],
  ])('%s', (_name, notification, meta) => {
    const mapped = NotificationMapper.mapNotification(notification as any);
    // toEqual treats an undefined member like a missing one, so rows without an origin pass
    // whether or not the key is there.
    expect(mapped).toEqual({ type: 'message', meta, origin: (notification as any).origin });
  });

  it('maps nothing at all without failing', () => {
    expect(NotificationMapper.mapNotification(undefined)).toEqual({ type: 'message', meta: { roomId: '' }, origin: undefined });
  });
});

describe('RealNotificationInteractor', () => {
  let push: MemoryPushNotifications;
  let fetchMock: ReturnType<typeof vi.fn>;
  let appState: 'active' | 'background';
  // Builds a new interactor on each call. The app state is handed over as a function, so the value
  // is read when it is needed and not fixed at construction.
  const interactor = () => new RealNotificationInteractor({ push, projectId: 'project-1', appState: () => appState });

  beforeEach(() => {
    push = new MemoryPushNotifications();
    appState = 'active';
    pointBackendAt('http://backend.test');
    // A response body can be read only once, so the mock creates a new Response for every call.
    fetchMock = vi.fn(async () => new Response('{}', { status: 201 }));
    vi.stubGlobal('fetch', fetchMock);
    setTokenToFetch('session-token');
  });
  afterEach(() => {
    // Without this the stubbed fetch and the held token would outlive the test.
    vi.unstubAllGlobals();
    deleteToken();
  });

  // The columns are the stored status, the answer a prompt would give, the expected result and the
  // number of prompts. Where no prompt is expected, the answer contradicts the status, so a
  // needless prompt would flip the result as well as the count.
  it.each<[string, 'granted' | 'denied' | 'undetermined', 'granted' | 'denied', boolean, number]>([
    ['already granted: no prompt', 'granted', 'denied', true, 0],
    ['granted at the prompt', 'undetermined', 'granted', true, 1],
    ['refused at the prompt', 'undetermined', 'denied', false, 1],
    ['refused before: no prompt', 'denied', 'granted', false, 0],
  ])('permission %s', async (_name, status, answer, granted, prompts) => {
    push.permission = status;
    push.promptAnswer = answer;
    expect(await interactor().getNotificationPermission()).toBe(granted);
    expect(push.prompts).toBe(prompts);
  });

  it('registers the token with the backend and sets up the default channel', async () => {
    expect(await interactor().registerToPushNotification()).toEqual({ token: 'token', granted: true });
    // The configured project id has to reach the token request unchanged.
    expect(push.tokenRequests).toEqual(['project-1']);
    expect(push.channels).toEqual([{ id: 'default', settings: DEFAULT_NOTIFICATION_CHANNEL }]);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://backend.test/api/v1/push_tokens/');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ push_token: { token: 'token' } });
    // The session token is sent as it is, without a scheme such as "Bearer" in front.
    expect((init.headers as Record<string, string>).Authorization).toBe('session-token');
  });

  it('without permission asks for no token and posts nothing', async () => {
    push.permission = 'denied';
    expect(await interactor().registerToPushNotification()).toEqual({ granted: false });
    expect(push.tokenRequests).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('without a device token (the web) posts nothing', async () => {
    push.token = null;
    // Permission and token are separate results: `granted` stays true although there is no token
    // to register.
    expect(await interactor().registerToPushNotification()).toEqual({ granted: true });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the token request fails', () => (push.tokenError = new Error('no service')), 'no service'],
    ['no session token is held', () => deleteToken(), 'No token'],
  ])('rejects when %s', async (_name, arrange, message) => {
    // Runs after the beforeEach, so it can break one part of a setup that would otherwise succeed.
    arrange();
    await expect(interactor().registerToPushNotification()).rejects.toThrow(message);
  });

  it('hands mapped notifications to the subscriber until removed', () => {
    const received: unknown[] = [];
    const remove = interactor().subscribeToNotificationEvent((n) => received.push(n));
    push.deliver({ data: { room_id: 3 } });
    remove();
    // Delivered after the removal, so room 4 must not show up in the list.
    push.deliver({ data: { room_id: 4 } });
    expect(received).toEqual([{ type: 'message', meta: { roomId: 3, room_id: 3 }, origin: undefined }]);
  });

  it.each([
    ['active', 1],
    ['background', 0],
  ] as const)('dismisses delivered notifications only while %s', async (state, dismissed) => {
    appState = state;
    // The call resolves to true in both states; only the dismiss count tells whether anything was
    // done.
    expect(await interactor().removeNotifications()).toBe(true);
    expect(push.dismissed).toBe(dismissed);
  });
});

describe('stand-ins without a push service', () => {
  it('the web issues no device token', async () => {
    expect(await webPushNotifications.getDevicePushToken('x')).toBeNull();
  });

  it('the in-memory interactor delivers one fake notification after 2 s unless removed first', () => {
    // The fake clock has to be in place before subscribing, or the delivery would be scheduled on
    // the real one.
    vi.useFakeTimers();
    try {
      const double = new InMemoryNotificationInteractor();
      const kept: unknown[] = [];
      const dropped: unknown[] = [];
      double.subscribeToNotificationEvent((n) => kept.push(n));
      const remove = double.subscribeToNotificationEvent((n) => dropped.push(n));
      // Stops one millisecond short of the delivery, the last moment at which removing can still
      // prevent it.
      vi.advanceTimersByTime(1999);
      remove();
      vi.advanceTimersByTime(10_000);
      // About twelve seconds have passed by now, so a length of one also shows that the delivery
      // does not repeat.
      expect(kept).toHaveLength(1);
      expect(dropped).toEqual([]);
    } finally {
      // Placed in finally so that a failed expectation cannot leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});
