/*
 * Decides which behaviour kinds are locked and where a locked one leads. A kind opens once its
 * article is completed, matched by a path text built from the reading states. For a locked kind,
 * checkIfChapterFoundInTrainingPlan looks its chapter up in the plan, and lockedRedirect turns
 * that result into a route.
 */
import { useMemo } from 'react';
import { extractArticlePath, type ArticleReadingState, type KnowledgebaseModule } from '../../../knowledgebase/model';
import { getTrainingPlanModules } from '../../../home/trainingPlan';
import { BEHAVIOUR_KINDS, type BehaviourKind } from './behaviourKinds';

export interface LockableBehaviourKind extends BehaviourKind {
  isLocked: boolean;
}

/** Paths of completed articles; any one completed state of an article counts. */
export function completedArticlePaths(readingStates: readonly ArticleReadingState[] | null | undefined): Set<string> {
  const paths = new Set<string>();
  for (const state of readingStates ?? []) {
    const data = state?.data;
    // Numbers 5, 10 and 4 give "M5_K10_A4". This must equal a kind's articlePath character for
    // character, or the kind stays locked.
    if (data?.completed === true) paths.add(`M${data.moduleNumber}_K${data.chapterNumber}_A${data.articleNumber}`);
  }
  return paths;
}

/**
 * Null or empty states lock every kind. Each kind is copied, so the shared BEHAVIOUR_KINDS objects
 * never receive isLocked.
 */
export function buildLockableList(readingStates: readonly ArticleReadingState[] | null | undefined): LockableBehaviourKind[] {
  const done = completedArticlePaths(readingStates);
  return BEHAVIOUR_KINDS.map((kind) => ({ ...kind, isLocked: !done.has(kind.articlePath) }));
}

export function useBehaviourLockableList(readingStates: readonly ArticleReadingState[] | null | undefined) {
  // The list is rebuilt when readingStates is a new array; a change made inside the same array
  // would not show.
  const lockabeList = useMemo(() => buildLockableList(readingStates), [readingStates]);
  return { lockabeList };
}

export interface BehaviourLockedModalInfo {
  moduleNumber: number;
  chapterNumber: number;
  isTrainingPlanTool: boolean;
  show: boolean;
}

/** Whether the chapter is one of the parent's plan, locked or not. */
export function checkIfChapterFoundInTrainingPlan(
  articlePath: string,
  inputs: { modules: KnowledgebaseModule[]; roadMapAnswers: any[]; readingStates: ArticleReadingState[] },
): BehaviourLockedModalInfo {
  // The article number is dropped, as the plan is searched by module and chapter only.
  const [moduleNumber, chapterNumber] = extractArticlePath(articlePath);
  const plan = getTrainingPlanModules({ modules: inputs.modules ?? [], roadMapAnswers: inputs.roadMapAnswers ?? [], articlesReadingState: inputs.readingStates ?? [] });
  const planModule = plan.find((module) => module.module_number === moduleNumber);
  // A module absent from the plan gives false, the same as a missing chapter.
  const isTrainingPlanTool = Boolean(planModule?.chapters?.some((chapter) => chapter.chapter_number === chapterNumber));
  return { moduleNumber, chapterNumber, isTrainingPlanTool, show: true };
}

/** Where the locked modal's button leads. */
export function lockedRedirect(info: BehaviourLockedModalInfo) {
  return info.isTrainingPlanTool
    ? { routeName: 'TrainingPlan', params: { initialScrollModuleNumber: info.moduleNumber } }
    : { routeName: 'Coaching', params: { initialScrollModuleNumber: info.moduleNumber, chapterNumber: info.chapterNumber } };
}
