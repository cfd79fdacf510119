import type { KeepAwake } from './index';

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

const tags = new Set<string>();
let sentinel: Sentinel | null = null;
let requesting: Promise<void> | null = null;

async function acquire(): Promise<void> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WakeLockNavigator | undefined;
  if (!nav?.wakeLock || (sentinel && !sentinel.released) || requesting) return;
  requesting = nav.wakeLock
    .request('screen')
    .then((lock) => {
      sentinel = lock;
      // Let go if every holder left while the request ran.
      if (tags.size === 0) return release();
      return undefined;
    })
    .catch(() => undefined)
    .finally(() => {
      requesting = null;
    });
  await requesting;
}

async function release(): Promise<void> {
  const held = sentinel;
  sentinel = null;
  if (held && !held.released) await held.release().catch(() => undefined);
}

// The browser drops the lock when the page is hidden; take it again on return.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && tags.size > 0) void acquire();
  });
}

/** The Screen Wake Lock API where the browser has it; otherwise nothing happens. */
export const webKeepAwake: KeepAwake = {
  async activate(tag) {
    tags.add(tag);
    await acquire();
  },
  async deactivate(tag) {
    tags.delete(tag);
    if (tags.size === 0) await release();
  },
};
