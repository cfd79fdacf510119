// The tools of the tools tab, the article rules that unlock them and the message a locked tool shows.
import { extractArticlePath } from '../knowledgebase/model';
import { BEHAVIOUR_KINDS } from './diaries/behaviour/behaviourKinds';

export interface UserTool {
  id: string;
  title: string;
  icon: string;
  svgShape: string;
  /** Route of the tool's screen; also keys its unlock rule and lock message. */
  routeName: string;
  /** German label used in the analytics event when the tool is opened. */
  trackingKey: string;
  iconStyles?: Record<string, unknown>;
}

export interface UserToolWithLockState extends UserTool {
  isLocked: boolean;
  lockMessage: string;
}

export interface UnlockArticle {
  moduleNumber: number;
  chapterNumber: number;
  articleNumber: number;
}

export interface ToolArticleReadRule {
  /** "and": every article must be completed; anything else: at least one. */
  logic?: string;
  articles: UnlockArticle[];
}

export interface UserToolUnlockRule {
  config: Record<string, { articleRead: ToolArticleReadRule }>;
}

export const DEFAULT_USER_TOOLS: readonly UserTool[] = Object.freeze([
  { id: '005', routeName: 'ArticleAnswersOverview', title: 'TOOLS-OVERVIEW_TOOLS_MY_ENTRIES', icon: 'ArticleAnswersOverviewIcon', svgShape: 'ArticleOverviewShape', trackingKey: 'Meine Einträge' },
  { id: '007', routeName: 'HeadlightModel', title: 'TOOLS-OVERVIEW_TOOLS_HEADLIGHT_MODEL', icon: 'HeadLightModelIcon', svgShape: 'HeadlightModelShape', trackingKey: 'Scheinwerfermodell' },
  { id: '006', routeName: 'WeekPlanner', title: 'TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER', icon: 'DailyScheduleIcon', svgShape: 'WeekPlannerShape', trackingKey: 'Wochenplan' },
  { id: '004', routeName: 'EmergencyPlan', title: 'TOOLS-OVERVIEW_TOOLS_EMERGENCY_PLANNER', icon: 'EmergencyPlanIcon', svgShape: 'EmergencyPlanShape', trackingKey: 'Ablaufplan' },
  { id: '008', routeName: 'PositiveDiary', title: 'TOOLS-OVERVIEW_TOOLS_POSITIVE_DIARY', icon: 'PositiveDiaryIcon', svgShape: 'PositiveDiaryShape', trackingKey: 'Positivtagebuch' },
  { id: '014', routeName: 'RulesOverView', title: 'TOOLS-OVERVIEW_TOOLS_RULES_PLAN', icon: 'RulesOverviewIcon', svgShape: 'RulesOverviewShape', trackingKey: 'Regelplan' },
  { id: '003', routeName: 'TokenSystem', title: 'TOOLS-OVERVIEW_TOOLS_POINT_PLAN', icon: 'TokenSystemIcon', svgShape: 'TokenSystemShape', trackingKey: 'Punkteplan' },
  { id: '013', routeName: 'BehaviorDiary', title: 'TOOLS-OVERVIEW_TOOLS_BEHAVIOUR_DIARY', icon: 'BehaviorDiaryIcon', svgShape: 'BehaviorDiaryShape', trackingKey: 'Verhaltenstagebuch' },
] as UserTool[]);

/** A fresh copy of the default list, so no caller can change the constant. */
export const defaultUserTools = (): UserTool[] => DEFAULT_USER_TOOLS.map((tool) => ({ ...tool }));

/**
 * The article of each of the behaviour diary's four problem behaviours, in the diary's order;
 * reading any of them opens the diary.
 */
export const BEHAVIOUR_ARTICLE_PATHS: readonly string[] = BEHAVIOUR_KINDS.map((kind) => kind.articlePath);

const article = (moduleNumber: number, chapterNumber: number, articleNumber: number): UnlockArticle => ({
  moduleNumber,
  chapterNumber,
  articleNumber,
});

const fromPath = (path: string): UnlockArticle => {
  const [m, c, a] = extractArticlePath(path);
  return article(m, c, a);
};

/** The unlock rules, built anew on each call. */
export function buildUserToolUnlockRule(): UserToolUnlockRule {
  return {
    config: {
      HeadlightModel: { articleRead: { articles: [article(1, 4, 15)] } },
      RulesOverView: { articleRead: { logic: 'or', articles: [article(5, 6, 1), article(5, 14, 1), article(5, 22, 1), article(5, 30, 1)] } },
      PositiveDiary: { articleRead: { articles: [article(4, 4, 6)] } },
      EmergencyPlan: { articleRead: { articles: [article(3, 3, 4)] } },
      WeekPlanner: { articleRead: { articles: [article(3, 3, 3)] } },
      TokenSystem: { articleRead: { logic: 'or', articles: [article(5, 9, 1), article(5, 17, 1), article(5, 25, 1), article(5, 33, 1)] } },
      BehaviorDiary: { articleRead: { logic: 'or', articles: BEHAVIOUR_ARTICLE_PATHS.map(fromPath) } },
    },
  };
}

const LOCK_MESSAGES: Record<string, string> = {
  HeadlightModel: 'TOOLS-OVERVIEW_HEADLIGHT_IS_LOCKED',
  BehaviorDiary: 'TOOLS-OVERVIEW_BEHAVIOUR-DIARY_IS_LOCKED',
  RulesOverView: 'TOOLS-OVERVIEW_RULES-PLAN_IS_LOCKED',
  PositiveDiary: 'TOOLS-OVERVIEW_POSITIVE-DIARY_IS_LOCKED',
  EmergencyPlan: 'TOOLS-OVERVIEW_EMERGENCY-PLAN_IS_LOCKED',
  WeekPlanner: 'TOOLS-OVERVIEW_WEEKLY-PLANER_IS_LOCKED',
  TokenSystem: 'TOOLS-OVERVIEW_TOKEN-SYSTEM_IS_LOCKED',
};

export function getToolLockedMessage(routeName: string): string {
  return Object.prototype.hasOwnProperty.call(LOCK_MESSAGES, routeName) ? LOCK_MESSAGES[routeName] : 'TOOLS-OVERVIEW_TOOL_IS_LOCKED';
}
