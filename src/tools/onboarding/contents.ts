// The eight tools' walkthroughs: pages of chat bubbles and short clips.
import { walkthroughVideos } from './walkthroughVideos';

/**
 * The members are plain strings, so the comparisons in the walkthrough screen match a bubble
 * written with the enum member as well as one written with the bare literal 'text' or 'video'.
 */
export enum OnboardingContentType {
  Video = 'video',
  Text = 'text',
}

/**
 * The type field decides which other field exists: a text bubble has a translation key, a video
 * bubble has a clip address for each language. Checking type first lets TypeScript narrow the
 * bubble before text or source is read.
 */
export type OnboardingBubble =
  | { type: OnboardingContentType.Text | 'text'; text: string }
  | { type: OnboardingContentType.Video | 'video'; source: { en: string; de: string } };

/**
 * One screen of a walkthrough. Its position in the array is the index in the route, so reordering
 * pages changes the walkthrough's order and its progress steps without any other edit.
 */
export interface OnboardingPage {
  /**
   * Bubbles appear in array order, from top to bottom.
   */
  data: OnboardingBubble[];
  /** Label of the page's Next button; "DEFAULT_NEXT_BUTTON" when absent. */
  goToNextScreenTitle?: string;
}

/**
 * Takes a translation key, not display text; the screen translates it on rendering, so the arrays
 * below can be built once and still follow the language. Both helpers must stay above those
 * arrays, which call them while the module loads.
 */
const text = (key: string): OnboardingBubble => ({ type: OnboardingContentType.Text, text: key });
/**
 * The parameter accepts only keys of walkthroughVideos, so a misspelt clip name fails to compile.
 * The result carries both language versions, and the video bubble chooses between them when it
 * renders.
 */
const video = (name: keyof typeof walkthroughVideos): OnboardingBubble => ({ type: OnboardingContentType.Video, source: walkthroughVideos[name] });

/**
 * Text keys end in page and bubble number, both counted from 0: ..._1_0 is the first bubble of the
 * second page. The button keys end in the page number alone. With four pages, the progress bar
 * runs from 0 to 1 of 4 on the first page and from 3 to 4 of 4 on the last, whose button finishes
 * the walkthrough.
 */
export const articleAnswersOverviewOnboarding: OnboardingPage[] = [
  { data: [text('ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_0'), text('ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_0_1')], goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_1_0')], goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_2_0'), video('acticleAnswersOverview_video1')], goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_3_0')], goToNextScreenTitle: 'ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_NEXT_BUTTON_3' },
];

/**
 * Four pages with the clip on index 2. The last button takes COMMON_LETS_GO, a key outside this
 * walkthrough's own prefix, so there is no NEXT_BUTTON_3 among the keys used here.
 */
export const emergencyOnBoarding: OnboardingPage[] = [
  { data: [text('EMERGENCY_ONBOARDING_0_0')], goToNextScreenTitle: 'EMERGENCY_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('EMERGENCY_ONBOARDING_1_0'), text('EMERGENCY_ONBOARDING_1_1')], goToNextScreenTitle: 'EMERGENCY_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('EMERGENCY_ONBOARDING_2_0'), video('emergencyplan_video1')], goToNextScreenTitle: 'EMERGENCY_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('EMERGENCY_ONBOARDING_3_0')], goToNextScreenTitle: 'COMMON_LETS_GO' },
];

/**
 * Seven pages. The four clips sit on indexes 1 to 4, so here a clip's number equals the index of
 * its page; the opening page and the last two are text only. On pages with a clip, the text
 * bubbles come first.
 */
export const tokenSystemOnBoarding: OnboardingPage[] = [
  { data: [text('TOKEN_SYSTEM_ONBOARDING_0_0'), text('TOKEN_SYSTEM_ONBOARDING_0_1'), text('TOKEN_SYSTEM_ONBOARDING_0_2')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('TOKEN_SYSTEM_ONBOARDING_1_0'), text('TOKEN_SYSTEM_ONBOARDING_1_1'), video('tokensystem_video1')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('TOKEN_SYSTEM_ONBOARDING_2_0'), video('tokensystem_video2')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('TOKEN_SYSTEM_ONBOARDING_3_0'), text('TOKEN_SYSTEM_ONBOARDING_3_1'), video('tokensystem_video3')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_3' },
  { data: [text('TOKEN_SYSTEM_ONBOARDING_4_0'), text('TOKEN_SYSTEM_ONBOARDING_4_1'), video('tokensystem_video4')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_4' },
  { data: [text('TOKEN_SYSTEM_ONBOARDING_5_0'), text('TOKEN_SYSTEM_ONBOARDING_5_1')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_5' },
  { data: [text('TOKEN_SYSTEM_ONBOARDING_6_0'), text('TOKEN_SYSTEM_ONBOARDING_6_1')], goToNextScreenTitle: 'TOKEN_SYSTEM_ONBOARDING_NEXT_BUTTON_6' },
];

/**
 * Four pages, with clips on the two middle ones, indexes 1 and 2, and text only at both ends.
 */
export const behaviorDiaryOnBoarding: OnboardingPage[] = [
  { data: [text('BEHAVIOR_DIARY_ONBOARDING_0_0'), text('BEHAVIOR_DIARY_ONBOARDING_0_1')], goToNextScreenTitle: 'BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('BEHAVIOR_DIARY_ONBOARDING_1_0'), text('BEHAVIOR_DIARY_ONBOARDING_1_1'), video('behaviordiary_video1')], goToNextScreenTitle: 'BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('BEHAVIOR_DIARY_ONBOARDING_2_0'), video('behaviordiary_video2')], goToNextScreenTitle: 'BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('BEHAVIOR_DIARY_ONBOARDING_3_0'), text('BEHAVIOR_DIARY_ONBOARDING_3_1')], goToNextScreenTitle: 'BEHAVIOR_DIARY_ONBOARDING_NEXT_BUTTON_3' },
];

/**
 * Six pages with clips on indexes 2 and 4. The page at index 3 has no label of its own and falls
 * back to the default one. The later button keys still follow the page index, 4 and 5, instead of
 * closing the gap.
 */
export const headlightOnBoarding: OnboardingPage[] = [
  { data: [text('HEADLIGHT_ONBOARDING_0_0'), text('HEADLIGHT_ONBOARDING_0_1')], goToNextScreenTitle: 'HEADLIGHT_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('HEADLIGHT_ONBOARDING_1_0'), text('HEADLIGHT_ONBOARDING_1_1')], goToNextScreenTitle: 'HEADLIGHT_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('HEADLIGHT_ONBOARDING_2_0'), video('headlightmodel_video1')], goToNextScreenTitle: 'HEADLIGHT_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('HEADLIGHT_ONBOARDING_3_0'), text('HEADLIGHT_ONBOARDING_3_1')] },
  { data: [text('HEADLIGHT_ONBOARDING_4_0'), video('headlightmodel_video2')], goToNextScreenTitle: 'HEADLIGHT_ONBOARDING_NEXT_BUTTON_4' },
  { data: [text('HEADLIGHT_ONBOARDING_5_0'), text('HEADLIGHT_ONBOARDING_5_1')], goToNextScreenTitle: 'HEADLIGHT_ONBOARDING_NEXT_BUTTON_5' },
];

/**
 * Four pages. Index 1 uses the default button label, and index 2 shows the clip named regelplan,
 * the one clip name without a _video number.
 */
export const rulesOnBoarding: OnboardingPage[] = [
  { data: [text('RULES_ONBOARDING_0_0')], goToNextScreenTitle: 'RULES_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('RULES_ONBOARDING_1_0'), text('RULES_ONBOARDING_1_1')] },
  { data: [text('RULES_ONBOARDING_2_0'), video('regelplan')], goToNextScreenTitle: 'RULES_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('RULES_ONBOARDING_3_0'), text('RULES_ONBOARDING_3_1'), text('RULES_ONBOARDING_3_2')], goToNextScreenTitle: 'RULES_ONBOARDING_NEXT_BUTTON_3' },
];

/**
 * Six pages with clips on indexes 2 and 4. The spelling POSTIVE is part of each key: a key spelt
 * otherwise would look up a different translation entry, so keys and translations have to change
 * together.
 */
export const postiveDiaryOnBoarding: OnboardingPage[] = [
  { data: [text('POSTIVE_DIARY_ONBOARDING_0_0'), text('POSTIVE_DIARY_ONBOARDING_0_1')], goToNextScreenTitle: 'POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('POSTIVE_DIARY_ONBOARDING_1_0'), text('POSTIVE_DIARY_ONBOARDING_1_1'), text('POSTIVE_DIARY_ONBOARDING_1_2')], goToNextScreenTitle: 'POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('POSTIVE_DIARY_ONBOARDING_2_0'), video('positivediary_video1')], goToNextScreenTitle: 'POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('POSTIVE_DIARY_ONBOARDING_3_0')], goToNextScreenTitle: 'POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_3' },
  { data: [text('POSTIVE_DIARY_ONBOARDING_4_0'), video('positivediary_video2')], goToNextScreenTitle: 'POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_4' },
  { data: [text('POSTIVE_DIARY_ONBOARDING_5_0')], goToNextScreenTitle: 'POSTIVE_DIARY_ONBOARDING_NEXT_BUTTON_5' },
];

/**
 * The longest walkthrough, with nine pages and clips on indexes 2, 3, 5 and 7. Indexes 3 and 5 use
 * the default button label. On the last page the key ending in 8_0.5 stands between 8_0 and 8_1;
 * the array position puts it there, as nothing sorts bubbles by key.
 */
export const weekPlannerOnBoarding: OnboardingPage[] = [
  { data: [text('WEEK_PLANNER_ONBOARDING_0_0'), text('WEEK_PLANNER_ONBOARDING_0_1')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_0' },
  { data: [text('WEEK_PLANNER_ONBOARDING_1_0'), text('WEEK_PLANNER_ONBOARDING_1_1')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_1' },
  { data: [text('WEEK_PLANNER_ONBOARDING_2_0'), video('weekplanner_video1')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_2' },
  { data: [text('WEEK_PLANNER_ONBOARDING_3_0'), video('weekplanner_video2')] },
  { data: [text('WEEK_PLANNER_ONBOARDING_4_0')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_4' },
  { data: [text('WEEK_PLANNER_ONBOARDING_5_0'), video('weekplanner_video3')] },
  { data: [text('WEEK_PLANNER_ONBOARDING_6_0')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_6' },
  { data: [text('WEEK_PLANNER_ONBOARDING_7_0'), video('weekplanner_video4')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_7' },
  { data: [text('WEEK_PLANNER_ONBOARDING_8_0'), text('WEEK_PLANNER_ONBOARDING_8_0.5'), text('WEEK_PLANNER_ONBOARDING_8_1')], goToNextScreenTitle: 'WEEK_PLANNER_ONBOARDING_NEXT_BUTTON_8' },
];
/** Which walkthrough each tool screen shows and which flag of the status records it. */
export const TOOL_WALKTHROUGHS = {
  ArticleAnswersOverview: { contents: articleAnswersOverviewOnboarding, flag: 'articleAnswersOverviewToolCompleted' },
  EmergencyPlan: { contents: emergencyOnBoarding, flag: 'emergencyPlanCompleted' },
  TokenSystem: { contents: tokenSystemOnBoarding, flag: 'tokenSystemCompleted' },
  BehaviorDiary: { contents: behaviorDiaryOnBoarding, flag: 'behaviorDiaryCompleted' },
  HeadlightModel: { contents: headlightOnBoarding, flag: 'headlightModelCompleted' },
  RulesOverView: { contents: rulesOnBoarding, flag: 'rulesOverviewCompleted' },
  PositiveDiary: { contents: postiveDiaryOnBoarding, flag: 'positiveDiaryCompleted' },
  WeekPlanner: { contents: weekPlannerOnBoarding, flag: 'weekPlannerCompleted' },
} as const;
