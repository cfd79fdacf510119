import * as Sentry from '@sentry/react';
import type { CrashReportContext, CrashReporting } from './index';
import { scrub, scrubEvent } from './scrub';

let enabled = false;

function scope(context?: CrashReportContext) {
  if (!context) return undefined;
  return { tags: context.tags, extra: context.extra ? scrub(context.extra) : undefined };
}

/** Sentry's browser SDK; stays off (reports are dropped) until started with a DSN. */
export const webCrashReporting: CrashReporting = {
  init({ dsn, environment, release }) {
    if (!dsn || enabled) return;
    Sentry.init({
      dsn,
      environment,
      release,
      beforeSend: (event) => scrubEvent(event as Record<string, any>) as typeof event,
      beforeBreadcrumb: (crumb) => scrub(crumb),
    });
    enabled = true;
  },
  captureException(error, context) {
    if (enabled) Sentry.captureException(error, scope(context));
  },
  captureMessage(message, context) {
    if (enabled) Sentry.captureMessage(message, scope(context));
  },
};
