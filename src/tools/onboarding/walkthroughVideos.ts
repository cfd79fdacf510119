// The walkthroughs' clips: every video name has its own clip per language, showing the tool
// it introduces (made by assets/videos/make-samples.sh).
import deActicleAnswersOverviewVideo1 from '../../assets/videos/de/acticleAnswersOverview_video1.mp4';
import enActicleAnswersOverviewVideo1 from '../../assets/videos/en/acticleAnswersOverview_video1.mp4';
import deEmergencyplanVideo1 from '../../assets/videos/de/emergencyplan_video1.mp4';
import enEmergencyplanVideo1 from '../../assets/videos/en/emergencyplan_video1.mp4';
import deTokensystemVideo1 from '../../assets/videos/de/tokensystem_video1.mp4';
import enTokensystemVideo1 from '../../assets/videos/en/tokensystem_video1.mp4';
import deTokensystemVideo2 from '../../assets/videos/de/tokensystem_video2.mp4';
import enTokensystemVideo2 from '../../assets/videos/en/tokensystem_video2.mp4';
import deTokensystemVideo3 from '../../assets/videos/de/tokensystem_video3.mp4';
import enTokensystemVideo3 from '../../assets/videos/en/tokensystem_video3.mp4';
import deTokensystemVideo4 from '../../assets/videos/de/tokensystem_video4.mp4';
import enTokensystemVideo4 from '../../assets/videos/en/tokensystem_video4.mp4';
import deBehaviordiaryVideo1 from '../../assets/videos/de/behaviordiary_video1.mp4';
import enBehaviordiaryVideo1 from '../../assets/videos/en/behaviordiary_video1.mp4';
import deBehaviordiaryVideo2 from '../../assets/videos/de/behaviordiary_video2.mp4';
import enBehaviordiaryVideo2 from '../../assets/videos/en/behaviordiary_video2.mp4';
import deHeadlightmodelVideo1 from '../../assets/videos/de/headlightmodel_video1.mp4';
import enHeadlightmodelVideo1 from '../../assets/videos/en/headlightmodel_video1.mp4';
import deHeadlightmodelVideo2 from '../../assets/videos/de/headlightmodel_video2.mp4';
import enHeadlightmodelVideo2 from '../../assets/videos/en/headlightmodel_video2.mp4';
import deRegelplan from '../../assets/videos/de/regelplan.mp4';
import enRegelplan from '../../assets/videos/en/regelplan.mp4';
import dePositivediaryVideo1 from '../../assets/videos/de/positivediary_video1.mp4';
import enPositivediaryVideo1 from '../../assets/videos/en/positivediary_video1.mp4';
import dePositivediaryVideo2 from '../../assets/videos/de/positivediary_video2.mp4';
import enPositivediaryVideo2 from '../../assets/videos/en/positivediary_video2.mp4';
import deWeekplannerVideo1 from '../../assets/videos/de/weekplanner_video1.mp4';
import enWeekplannerVideo1 from '../../assets/videos/en/weekplanner_video1.mp4';
import deWeekplannerVideo2 from '../../assets/videos/de/weekplanner_video2.mp4';
import enWeekplannerVideo2 from '../../assets/videos/en/weekplanner_video2.mp4';
import deWeekplannerVideo3 from '../../assets/videos/de/weekplanner_video3.mp4';
import enWeekplannerVideo3 from '../../assets/videos/en/weekplanner_video3.mp4';
import deWeekplannerVideo4 from '../../assets/videos/de/weekplanner_video4.mp4';
import enWeekplannerVideo4 from '../../assets/videos/en/weekplanner_video4.mp4';

/**
 * Both languages are required, so a clip cannot be registered for one language alone. The shape
 * matches the source of a video bubble, which lets an entry go into a page unchanged.
 */
export interface LocalisedVideo {
  /**
   * Also the fallback: the video bubble plays it for every language other than English.
   */
  de: string;
  /**
   * Played only when the current language is exactly 'en'.
   */
  en: string;
}

/**
 * The names match the mp4 file names in both language folders, including the spelling
 * acticleAnswersOverview. The const assertion keeps each entry as a literal; without it the
 * derived name type would widen to string, and a misspelt name in a page would compile. A new clip
 * needs its two imports, its name here and its entry in the map below.
 */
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

/**
 * Indexing the tuple type with number gives the union of its entries,
 * 'acticleAnswersOverview_video1' | 'emergencyplan_video1' and so on, so the list stays the one
 * place where names are declared.
 */
export type WalkthroughVideoName = (typeof WALKTHROUGH_VIDEO_NAMES)[number];

/**
 * The Record type ties this map to the name list in both directions: a listed name without an
 * entry fails to compile, and so does an entry whose name is not listed. Page definitions read it
 * while their module loads; for example video('regelplan') receives deRegelplan and enRegelplan
 * together, and the bubble passes one of them to the player as its uri. Since all values have the
 * same type, the compiler does not notice a German and an English import put in each other's
 * place.
 */
export const walkthroughVideos: Record<WalkthroughVideoName, LocalisedVideo> = {
  acticleAnswersOverview_video1: { de: deActicleAnswersOverviewVideo1, en: enActicleAnswersOverviewVideo1 },
  emergencyplan_video1: { de: deEmergencyplanVideo1, en: enEmergencyplanVideo1 },
  tokensystem_video1: { de: deTokensystemVideo1, en: enTokensystemVideo1 },
  tokensystem_video2: { de: deTokensystemVideo2, en: enTokensystemVideo2 },
  tokensystem_video3: { de: deTokensystemVideo3, en: enTokensystemVideo3 },
  tokensystem_video4: { de: deTokensystemVideo4, en: enTokensystemVideo4 },
  behaviordiary_video1: { de: deBehaviordiaryVideo1, en: enBehaviordiaryVideo1 },
  behaviordiary_video2: { de: deBehaviordiaryVideo2, en: enBehaviordiaryVideo2 },
  headlightmodel_video1: { de: deHeadlightmodelVideo1, en: enHeadlightmodelVideo1 },
  headlightmodel_video2: { de: deHeadlightmodelVideo2, en: enHeadlightmodelVideo2 },
  regelplan: { de: deRegelplan, en: enRegelplan },
  positivediary_video1: { de: dePositivediaryVideo1, en: enPositivediaryVideo1 },
  positivediary_video2: { de: dePositivediaryVideo2, en: enPositivediaryVideo2 },
  weekplanner_video1: { de: deWeekplannerVideo1, en: enWeekplannerVideo1 },
  weekplanner_video2: { de: deWeekplannerVideo2, en: enWeekplannerVideo2 },
  weekplanner_video3: { de: deWeekplannerVideo3, en: enWeekplannerVideo3 },
  weekplanner_video4: { de: deWeekplannerVideo4, en: enWeekplannerVideo4 },
};
