import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import type { KeyValueStore } from '../platform/keyValueStore';

// The root is exercised with doubles at every platform edge; the navigator stands in as a marker.
vi.mock('../shell/AppNavigator', () => ({ AppNavigator: () => <View testID="app-navigator" /> }));

const captured: { store?: any; actions: any[] } = { actions: [] };
let storage: KeyValueStore;

const FAKE = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

async function boot(options: { fontsFail?: boolean; manualFonts?: boolean; permission?: 'granted' | 'denied' | 'failing'; storage?: KeyValueStore } = {}) {
  vi.resetModules();
  captured.actions = [];
  // Made afresh with each module graph, so the store and the app share one set of modules.
  vi.doMock('./store', async (importOriginal) => {
    const original = await importOriginal<typeof import('./store')>();
    return {
      ...original,
      createAppStore: () => {
        const made = original.createAppStore({ storage, runSagas: false });
        const dispatch = made.store.dispatch;
        made.store.dispatch = ((action: any) => {
          captured.actions.push(action);
          return dispatch(action);
        }) as any;
        captured.store = made.store;
        return made;
      },
    };
  });
  const { MemoryKeyValueStore } = await import('../platform/keyValueStore');
  storage = options.storage ?? new MemoryKeyValueStore();
  const { MemorySplashScreen, setSplashScreen } = await import('../platform/splash');
  const { MemoryFontLoader, setFontLoader } = await import('../platform/fonts');
  const { MemoryTrackingPermission, setTrackingPermission } = await import('../platform/trackingPermission');
  const { MemoryCrashReporting, setCrashReporting } = await import('../platform/crashReporting');
  const { setImagePrefetch } = await import('../ui/images/preload');
  const splash = new MemorySplashScreen();
  const fontLoader = new MemoryFontLoader();
  fontLoader.failing = Boolean(options.fontsFail);
  fontLoader.manual = Boolean(options.manualFonts);
  const permission = new MemoryTrackingPermission(options.permission === 'denied' ? 'denied' : 'granted');
  permission.failing = options.permission === 'failing';
  const reports = new MemoryCrashReporting();
  setSplashScreen(splash);
  setFontLoader(fontLoader);
  setTrackingPermission(permission);
  setCrashReporting(reports);
  setImagePrefetch(async () => undefined);
  await import('../i18n');
  const { App } = await import('./App');
  const { toast } = await import('../ui/toast/toast');
  const start = Date.now();
  render(<App />);
  // The stored session is read back at once: the gate swaps the placeholder out at time 0.
  await advance(0);
  return { splash, fontLoader, permission, reports, start, toast };
}

const permissionRequests = () => captured.actions.filter((a) => a.type === 'UPDATE_PERMISSIONS_REQUEST');
// React flushes updates made inside act() when it ends, so time is advanced in small steps:
// a timer that a render starts then begins close to the moment of that render.
async function advance(ms: number) {
  let left = ms;
  do {
    const step = Math.min(10, left);
    await act(() => vi.advanceTimersByTimeAsync(step));
    left -= step;
  } while (left > 0);
}

beforeEach(() => vi.useFakeTimers({ toFake: [...FAKE] }));
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('keeps the splash up when loaded, hides it 300 ms after the placeholder goes, asks tracking 1000 ms later, once', async () => {
    const { splash, permission, start } = await boot();
    expect(splash.kept).toBe(1);
    await advance(0);
    expect(screen.getByTestId('app-navigator')).toBeTruthy();
    await advance(299);
    expect(splash.hidden).toEqual([]);
    await advance(1);
    expect(splash.hidden).toEqual([start + 300]);
    await advance(999);
    expect(permission.requests).toBe(0);
    await advance(1);
    expect(permission.requests).toBe(1);
    expect(permissionRequests()).toEqual([
      expect.objectContaining({ type: 'UPDATE_PERMISSIONS_REQUEST', payload: { type: 'analytics', value: true } }),
    ]);
    await advance(10_000);
    expect(permission.requests).toBe(1);
    expect(splash.hidden).toHaveLength(1);
  });

  it('registers the three Manrope families', async () => {
    const { fontLoader } = await boot();
    await advance(0);
    expect(Object.keys(fontLoader.loaded[0])).toEqual(['Manrope', 'Manrope-Regular', 'Manrope-Bold']);
    expect(fontLoader.loaded[0].Manrope).toBe(fontLoader.loaded[0]['Manrope-Regular']);
  });

  it('waits for the fonts before hiding the splash', async () => {
    const { splash, fontLoader, start } = await boot({ manualFonts: true });
    await advance(2000);
    expect(splash.hidden).toEqual([]);
    await act(async () => fontLoader.finish());
    await advance(0);
    expect(splash.hidden).toEqual([start + 2000]);
  });

  it('hides the splash even when the fonts fail to load', async () => {
    const { splash } = await boot({ fontsFail: true });
    await advance(300);
    expect(splash.hidden).toHaveLength(1);
  });

  it('records a denied answer as false', async () => {
    await boot({ permission: 'denied' });
    await advance(1300);
    expect(permissionRequests().map((a) => a.payload)).toEqual([{ type: 'analytics', value: false }]);
  });

  it('a failing question goes to crash reporting and dispatches nothing', async () => {
    const { reports } = await boot({ permission: 'failing' });
    await advance(1300);
    expect(permissionRequests()).toEqual([]);
    expect(reports.reports).toEqual([
      expect.objectContaining({ context: { extra: { message: 'Error in requesting for tracking permission' } } }),
    ]);
  });

  it('shows a toast raised while the session is still being read back', async () => {
    const never: KeyValueStore = {
      getItem: () => new Promise(() => undefined),
      setItem: async () => undefined,
      removeItem: async () => undefined,
      getAllKeys: async () => [],
    };
    const { splash, toast } = await boot({ storage: never });
    act(() => void toast.error('Keine Internetverbindung', { id: 'networkErrorToastId' }));
    await advance(1000);
    expect(screen.queryByTestId('app-navigator')).toBeNull();
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    expect(splash.hidden).toEqual([]);
    act(() => void toast.remove());
  });

  it('drops every toast when the logout succeeds', async () => {
    const { toast } = await boot();
    act(() => void toast.withActions('2 Punkte eingelöst', [{ title: 'Rückgängig' }], { id: 'undoToastId' }));
    expect(screen.getByText('Rückgängig')).toBeTruthy();
    act(() => void captured.store.dispatch({ type: 'LOG_OUT_SUCCESS' }));
    expect(screen.queryByText('Rückgängig')).toBeNull();
  });
});
