// The walkthroughs' clips. Every named video is shipped per language; several names play the
// same clip of ours.
import de from '../../assets/videos/de/walkthrough.mp4';
import en from '../../assets/videos/en/walkthrough.mp4';

export interface LocalisedVideo {
  de: string;
  en: string;
}

const clip: LocalisedVideo = { de, en };

export const WALKTHROUGH_VIDEO_NAMES = [
  'acticleAnswersOverview_video1',
  'emergencyplan_video1',
  'tokensystem_video1',
  'tokensystem_video2',
  'tokensystem_video3',
  'tokensystem_video4',
  'behaviordiary_video1',
  'behaviordiary_video2',
  'headlightmodel_video1',
  'headlightmodel_video2',
  'regelplan',
  'positivediary_video1',
  'positivediary_video2',
  'weekplanner_video1',
  'weekplanner_video2',
  'weekplanner_video3',
  'weekplanner_video4',
] as const;

export type WalkthroughVideoName = (typeof WALKTHROUGH_VIDEO_NAMES)[number];

export const walkthroughVideos: Record<WalkthroughVideoName, LocalisedVideo> = Object.fromEntries(
  WALKTHROUGH_VIDEO_NAMES.map((name) => [name, clip]),
) as Record<WalkthroughVideoName, LocalisedVideo>;
