import type { VideoSubtitleEntry } from './types';

/**
 * A time bound: undefined when absent, NaN when present but no number ("abc"), else the whole
 * number at its start (blanks skipped, optional sign, digits). Only a non-empty text is a time:
 * anything else, a bare number included, counts as absent, so such an entry shows throughout.
 */
export function parseTime(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** Both bounds count; a start that is no number never shows, an end that is no number never hides. */
export function isEntryVisible(entry: VideoSubtitleEntry, position: number): boolean {
  const start = parseTime(entry.video_start_time);
  const end = parseTime(entry.video_end_time);
  const afterStart = start === undefined || (!Number.isNaN(start) && start <= position);
  const beforeEnd = end === undefined || Number.isNaN(end) || position <= end;
  return afterStart && beforeEnd;
}

/** The items' texts in order, each after one blank; items without a text add nothing. */
export function entryText(entry: VideoSubtitleEntry): string {
  return (entry.items ?? [])
    .filter((item) => typeof item?.content === 'string')
    .map((item) => ` ${item.content}`)
    .join('');
}

export interface TimedTextState {
  shown: boolean;
  text: string;
}

export const INITIAL_TIMED_TEXT: TimedTextState = { shown: true, text: '' };

/** The next state of one list at a position: the last visible entry wins; none hides the text but keeps it. */
export function evaluateTimedText(entries: readonly VideoSubtitleEntry[] | undefined, position: number, previous: TimedTextState): TimedTextState {
  const visible = (entries ?? []).filter((entry) => isEntryVisible(entry, position));
  if (visible.length === 0) return { shown: false, text: previous.text };
  return { shown: true, text: entryText(visible[visible.length - 1]) };
}
