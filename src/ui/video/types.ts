export type VideoQuality = '360' | '480' | '720' | '1080';

export const VIDEO_QUALITIES: readonly VideoQuality[] = ['360', '480', '720', '1080'];

/** One source of a video in one quality; the player reads `type` and the first item's URL. */
export interface VideoQualityContent {
  id: string | number;
  type: VideoQuality | string;
  items: { id?: string | number; content?: string; navigate_to?: string; preview_image_url?: string }[];
}

/** A timed text; times are milliseconds from the start, as decimal texts (or numbers). */
export interface VideoSubtitleEntry {
  id?: string | number;
  video_start_time?: string | number | null;
  video_end_time?: string | number | null;
  items?: { id?: string | number; content?: string }[];
}
