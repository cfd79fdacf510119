import { createWebCrashReporting } from './crashReporting.web';

function fakeSdk() {
  const sent: unknown[] = [];
  const sdk = {
    init: vi.fn(),
    captureException: (e: unknown, s: unknown) => sent.push(['exception', e, s]),
    captureMessage: (m: unknown, s: unknown) => sent.push(['message', m, s]),
  };
  return { sdk, sent };
}

describe('web crash reporting', () => {
  it('never loads the SDK without a DSN and drops reports', async () => {
    const load = vi.fn();
    const reporting = createWebCrashReporting(load);
    reporting.init({ dsn: '' });
    reporting.captureException(new Error('x'));
    await reporting.ready();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK once with a DSN and sends, scrubbed, the reports made while it loaded', async () => {
    const { sdk, sent } = fakeSdk();
    const load = vi.fn(async () => sdk as never);
    const reporting = createWebCrashReporting(load);
    reporting.init({ dsn: 'https://k@example.org/1', release: '1.0.0' });
    reporting.init({ dsn: 'https://k@example.org/1' });
    reporting.captureMessage('early', { extra: { password: 'Geheim123!' } });
    expect(sent).toEqual([]);
    await reporting.ready();
    reporting.captureException('late');
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://k@example.org/1', release: '1.0.0', tracesSampleRate: 1, debug: false, enabled: true }),
    );
    expect(sent).toHaveLength(2);
    expect(JSON.stringify(sent[0])).not.toContain('Geheim123!');
    expect(sent[1]).toEqual(['exception', 'late', undefined]);
  });

  it('goes on without reports when the SDK cannot load', async () => {
    const reporting = createWebCrashReporting(() => Promise.reject(new Error('offline')));
    reporting.init({ dsn: 'https://k@example.org/1' });
    reporting.captureException(new Error('x'));
    await expect(reporting.ready()).resolves.toBeUndefined();
  });
});
