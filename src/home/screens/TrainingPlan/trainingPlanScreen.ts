// What the training-plan screen derives from the plan: the search's list, the module labels
// and the module to scroll to first.
import type { ArticleListItem } from '../../../knowledgebase/model';
import type { TrainingPlanModule } from '../../trainingPlan';

export const TRAINING_PLAN_SCREEN_SOURCE = 'TrainingPlan';

/** Every article of the plan in plan order, locked ones included and marked. */
export function planSearchSource(plan: readonly TrainingPlanModule[]): ArticleListItem[] {
  return plan.flatMap((module) =>
    module.chapters.flatMap((chapter) => chapter.articles.map((article) => ({ ...article, isLocked: !article.isUnlocked, chapterName: chapter.name }))),
  );
}

/** "Modul 2 " while open, "Modul 2 ist abgeschlossen" once completed. */
export function moduleLabel(t: (key: string) => string, module: Pick<TrainingPlanModule, 'module_number' | 'isCompeleted'>): string {
  return `${t('COMMON_MODULE')} ${module.module_number} ${module.isCompeleted ? t('TRAINING_PLAN_IS_COMPLETED') : ''}`;
}

/** The plan position to scroll to first; module 0 counts as no request. */
export function initialScrollIndex(plan: readonly TrainingPlanModule[], moduleNumber: number | undefined): number | undefined {
  if (!moduleNumber) return undefined;
  const index = plan.findIndex((m) => m.module_number === moduleNumber);
  return index >= 0 ? index : undefined;
}
