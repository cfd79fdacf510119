// How `npm start` and `npm run standin` start and stop: a failed start in one line, a stop within a second.
import { StartError } from './db';

/** Prints why the start failed (a StartError as its one line, anything else with its stack) and ends the process. */
export function exitOnStartFailure(err: unknown): never {
  console.error(err instanceof StartError ? err.message : err instanceof Error ? (err.stack ?? err.message) : String(err));
  process.exit(1);
}

/**
 * Ends the process on Ctrl+C or SIGTERM once `close` is done, and after `graceMs` even if something
 * still hangs (a browser holding a connection open): a process left behind keeps its ports and its
 * data file, and the next start fails. A second Ctrl+C ends it at once.
 */
export function stopOnSignals(close: () => Promise<unknown>, graceMs = 800): void {
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(130);
    stopping = true;
    setTimeout(() => process.exit(0), graceMs).unref();
    close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(`Stopping failed: ${err instanceof Error ? err.message : String(err)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
