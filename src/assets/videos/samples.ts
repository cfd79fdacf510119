// Our own sample videos (made by make-samples.sh) with their timed texts: the welcome
// screen's video and a preview for trying the player.
import sample360 from './sample-360.mp4';
import sample480 from './sample-480.mp4';
import sample720 from './sample-720.mp4';
import welcome from './welcome.mp4';
import captions from './sample-captions.json';
import type { VideoQualityContent, VideoSubtitleEntry } from '../../ui/video/types';

const content = (id: string, type: string, url: string): VideoQualityContent => ({
  id,
  type,
  items: [{ id: `${id}-1`, content: url, navigate_to: '', preview_image_url: '' }],
});

/** The sample in three qualities; there is no "1080" on purpose. */
export const sampleVideoContents: VideoQualityContent[] = [
  content('1', '360', sample360),
  content('2', '480', sample480),
  content('3', '720', sample720),
];

export const sampleSubtitles: VideoSubtitleEntry[] = captions.subtitles;
export const sampleChromaKeys: VideoSubtitleEntry[] = captions.chromaKeys;

export const welcomeVideoContents: VideoQualityContent[] = [content('welcome', '480', welcome)];
