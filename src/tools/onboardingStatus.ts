/**
 * Records which tool walkthroughs have been completed, one flag per tool, with a starting value in
 * which none has.
 */
export interface ToolOnboardingStatus {
  articleAnswersOverviewToolCompleted: boolean;
  tokenSystemCompleted: boolean;
  positiveDiaryCompleted: boolean;
  behaviorDiaryCompleted: boolean;
  weekPlannerCompleted: boolean;
  emergencyPlanCompleted: boolean;
  headlightModelCompleted: boolean;
  rulesOverviewCompleted: boolean;
  id?: string;
}

/**
 * Has no id. The tools reducer starts from it and falls back to it on an empty payload.
 */
export const defaultOnboardingStatus: ToolOnboardingStatus = {
  articleAnswersOverviewToolCompleted: false,
  tokenSystemCompleted: false,
  positiveDiaryCompleted: false,
  behaviorDiaryCompleted: false,
  weekPlannerCompleted: false,
  emergencyPlanCompleted: false,
  headlightModelCompleted: false,
  rulesOverviewCompleted: false,
};
