import type { PlaybackStatus } from '../../platform/video';

export const COMPLETION_SHARE = 0.75;
export const SEEK_STEP_MS = 10000;

/** Three quarters watched; only a known duration can tell, so an unknown one never counts. */
export function reachedCompletion(status: PlaybackStatus | undefined): boolean {
  if (!status?.isLoaded) return false;
  const duration = status.durationMillis ?? 0;
  if (!(duration > 0)) return false;
  return status.positionMillis / duration >= COMPLETION_SHARE;
}

/** A seek target kept within the video: not before 0, not past a known duration. */
export function clampPosition(target: number, durationMillis: number | undefined): number {
  const low = Math.max(0, Number.isFinite(target) ? target : 0);
  return durationMillis !== undefined && durationMillis > 0 ? Math.min(low, durationMillis) : low;
}

/** Remaining time as "mm:ss" of a clock from midnight: seconds rounded down, whole hours dropped. */
export function formatRemaining(durationMillis: number | undefined, positionMillis: number | undefined): string {
  const left = Math.max(0, (durationMillis ?? 0) - (positionMillis ?? 0));
  const seconds = Math.floor(left / 1000);
  const mm = Math.floor(seconds / 60) % 60;
  const ss = seconds % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}
