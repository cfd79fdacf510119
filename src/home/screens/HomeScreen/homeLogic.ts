// The home screen's derived values: the share of the plan done, the article to continue with,
// and which prompt the one prompt modal carries.
import type { ArticleReadingState } from '../../../knowledgebase/model';
import { isArticleReadCompeletelyBefore, type StepProgress, type TrainingPlanArticle, type TrainingPlanChapter, type TrainingPlanModule } from '../../trainingPlan';

export const homeScreenTrackingCategory = 'Home Screen';

/** Whole percent, truncated (2 of 3 is 66); 0 without progress or articles. */
export function getTrainingPlanProgress(progress: StepProgress | undefined): number {
  if (!progress || !(progress.totalSteps > 0)) return 0;
  return Math.trunc((progress.passedSteps / progress.totalSteps) * 100);
}

export interface CurrentArticle {
  chapterToRead: TrainingPlanChapter;
  articleToRead: TrainingPlanArticle;
}

/**
 * The first chapter with unread articles in the first unfinished module, and its first article
 * not read yet. Counting the articles read would offer one already read when they were read out of order.
 */
export function findCurrentArticle(modules: readonly TrainingPlanModule[], articlesReadingState: ArticleReadingState[]): CurrentArticle | undefined {
  const module = modules.find((m) => !m.isCompeleted);
  const chapter = module?.chapters.find((c) => c.progress.passedSteps < c.progress.totalSteps);
  const article = chapter?.articles.find((a) => !isArticleReadCompeletelyBefore({ article: a, articlesReadingState }));
  return chapter && article ? { chapterToRead: chapter, articleToRead: article } : undefined;
}

export type PromptContent = 'update' | 'recommendation' | null;

/** The update prompt wins; the recommendation follows once it is closed. */
export function promptContent({ showUpdateModal, recommendationShown }: { showUpdateModal: boolean; recommendationShown: boolean }): PromptContent {
  if (showUpdateModal) return 'update';
  return recommendationShown ? 'recommendation' : null;
}

/** A module is in progress while some but not all of its articles are read. */
export const isModuleInProgress = (progress: StepProgress) => progress.passedSteps !== 0 && progress.passedSteps !== progress.totalSteps;
