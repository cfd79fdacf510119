import type { CrashReportContext, CrashReporting } from './index';
import { scrub, scrubEvent } from './scrub';

type Sdk = typeof import('@sentry/react');
type Report = { kind: 'exception'; error: unknown; context?: CrashReportContext } | { kind: 'message'; message: string; context?: CrashReportContext };

function scope(context?: CrashReportContext) {
  if (!context) return undefined;
  return { tags: context.tags, extra: context.extra ? scrub(context.extra) : undefined };
}

// Reports made while the SDK is still loading; a bound keeps a failing start from piling them up.
const MAX_WAITING = 50;

/**
 * Sentry's browser SDK, loaded only once a DSN is set, so builds without one never fetch or run
 * it. Reports made before it has loaded are sent when it is ready; without a DSN they are dropped.
 */
export function createWebCrashReporting(load: () => Promise<Sdk> = () => import('@sentry/react')): CrashReporting & { ready(): Promise<void> } {
  let sdk: Sdk | undefined;
  let loading: Promise<void> | undefined;
  let waiting: Report[] = [];
  const send = (report: Report) => {
    if (!sdk) return;
    if (report.kind === 'exception') sdk.captureException(report.error, scope(report.context));
    else sdk.captureMessage(report.message, scope(report.context));
  };
  const report = (r: Report) => {
    if (sdk) send(r);
    else if (loading && waiting.length < MAX_WAITING) waiting.push(r);
  };
  return {
    init({ dsn, environment, release }) {
      if (!dsn || loading) return;
      loading = load().then(
        (loaded) => {
          loaded.init({
            dsn,
            environment,
            release,
            // Every transaction is traced; no debug output; reporting on.
            tracesSampleRate: 1,
            debug: false,
            enabled: true,
            beforeSend: (event) => scrubEvent(event as Record<string, any>) as typeof event,
            beforeBreadcrumb: (crumb) => scrub(crumb),
          });
          sdk = loaded;
          const held = waiting;
          waiting = [];
          held.forEach(send);
        },
        // No SDK, no reports: the app goes on without them.
        () => {
          waiting = [];
        },
      );
    },
    captureException(error, context) {
      report({ kind: 'exception', error, context });
    },
    captureMessage(message, context) {
      report({ kind: 'message', message, context });
    },
    ready: () => loading ?? Promise.resolve(),
  };
}

export const webCrashReporting: CrashReporting = createWebCrashReporting();
