import { VIDEO_QUALITIES, type VideoQualityContent } from './types';

/** Storage key of the quality the parent last picked in the quality menu. */
export const DEF_VIDEO_QUALITY_KEY = 'DEF_VIDEO_QUALITY';

export function isVideoQuality(value: unknown): value is (typeof VIDEO_QUALITIES)[number] {
  return typeof value === 'string' && (VIDEO_QUALITIES as readonly string[]).includes(value);
}

/** Before (or without) a stored choice: the "480" source, else the first. */
export function defaultContent(contents: readonly VideoQualityContent[]): VideoQualityContent | undefined {
  return contents.find((c) => c.type === '480') ?? contents[0];
}

/**
 * The stored quality's source; a stored quality the video lacks gives the first source (not
 * the "480" one). Anything else stored gives no choice, so the default holds.
 */
export function chooseContent(contents: readonly VideoQualityContent[], stored: string | null | undefined): VideoQualityContent | undefined {
  if (!isVideoQuality(stored)) return undefined;
  return contents.find((c) => c.type === stored) ?? contents[0];
}

/** The URL handed to the playback view: blanks become %20, nothing else changes. */
export function videoSourceUri(content: VideoQualityContent | undefined): string | undefined {
  const url = content?.items?.[0]?.content;
  return typeof url === 'string' && url !== '' ? url.replace(/ /g, '%20') : undefined;
}
