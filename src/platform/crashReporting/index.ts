// Crash reporting behind one interface; the web implementation wraps Sentry's browser SDK
// and stays off without a DSN. Reports never carry tokens or passwords.
import { webCrashReporting } from './crashReporting';
export interface CrashReportContext {
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface CrashReporting {
  init(options: { dsn?: string; environment?: string; release?: string }): void;
  captureException(error: unknown, context?: CrashReportContext): void;
  captureMessage(message: string, context?: CrashReportContext): void;
}

/** Collects reports in memory: the double for tests. */
export class MemoryCrashReporting implements CrashReporting {
  reports: { error: unknown; context?: CrashReportContext }[] = [];
  messages: { message: string; context?: CrashReportContext }[] = [];
  init(): void {}
  captureException(error: unknown, context?: CrashReportContext): void {
    this.reports.push({ error, context });
  }
  captureMessage(message: string, context?: CrashReportContext): void {
    this.messages.push({ message, context });
  }
}

let current: CrashReporting = webCrashReporting;

export function setCrashReporting(impl: CrashReporting): void {
  current = impl;
}

export function getCrashReporting(): CrashReporting {
  return current;
}

export const crashReporting: CrashReporting = {
  init: (o) => current.init(o),
  captureException: (e, c) => current.captureException(e, c),
  captureMessage: (m, c) => current.captureMessage(m, c),
};
